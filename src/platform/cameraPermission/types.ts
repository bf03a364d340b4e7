/** The camera permission as the platform reports it; only "granted" allows the camera. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The system's camera permission, as iOS asks for it. */
export interface CameraPermission {
  /** Asks when the user was never asked; answers the status. */
  request(): Promise<CameraPermissionStatus>;
  /** Never asks. */
  status(): Promise<CameraPermissionStatus>;
}
