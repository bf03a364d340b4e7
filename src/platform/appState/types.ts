/**
 * The status admits any string; addListener returns the function that stops listening.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background' | string;

export interface AppStateSource {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): () => void;
}
