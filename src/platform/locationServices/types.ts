/** How often the app would like location updates; Android shows its prompt with these. */
export interface LocationServicesRequest {
  interval: number;
  fastestInterval: number;
}

/** What the prompt ended with: the services were on already, or the user switched them on. */
export type LocationServicesAnswer = 'already-enabled' | 'enabled';

/** The phone's location services (Android): Bluetooth scans need them on. */
export interface LocationServices {
  /** Asks the user to switch the services on when they are off; fails when the user declines or the prompt fails. */
  requestEnable(request: LocationServicesRequest): Promise<LocationServicesAnswer>;
}
