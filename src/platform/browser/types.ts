/** Colours of the in-app browser's bars and controls. */
export interface InAppBrowserStyle {
  toolbarColor: string;
  secondaryToolbarColor: string;
  controlsColor: string;
}

/** The in-app browser, and the system's URL opener as its fallback. */
export interface Browser {
  inAppAvailable(): Promise<boolean>;
  openInApp(url: string, style: InAppBrowserStyle): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}
