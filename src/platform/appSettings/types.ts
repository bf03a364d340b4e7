/** The app's own page of the system settings. */
export interface AppSettings {
  /** iOS: the app's settings page by its address; Android: the app's details page. */
  open(): Promise<void>;
}
