/**
 * Links reach subscribers as an event with an optional error and parameters; `subscribe` returns
 * the unsubscriber.
 */
export type DeepLinkParams = Record<string, unknown>;

export interface DeepLinkEvent {
  error?: string | null;
  params?: DeepLinkParams;
}

export type DeepLinkListener = (event: DeepLinkEvent) => void;

export interface DeepLinks {
  subscribe(listener: DeepLinkListener): () => void;
  logout(): void;
}
