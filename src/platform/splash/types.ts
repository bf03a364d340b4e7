/**
 * Lets the app hold the splash on screen until it calls `hide`.
 */
export interface SplashScreen {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
