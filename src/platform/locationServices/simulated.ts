/*
 * Records the requests, then plays one of three outcomes from two switches: services already on,
 * prompt accepted, or prompt declined with an error.
 */
import type { LocationServices, LocationServicesAnswer, LocationServicesRequest } from './types';

export const LOCATION_SERVICES_DECLINED = 'The user declined to switch location services on';

export class SimulatedLocationServices implements LocationServices {
  enabled = true;
  /** What the user answers when the prompt shows. */
  userAccepts = true;
  readonly requests: LocationServicesRequest[] = [];

  async requestEnable(request: LocationServicesRequest): Promise<LocationServicesAnswer> {
    this.requests.push({ ...request });
    if (this.enabled) return 'already-enabled';
    if (!this.userAccepts) throw new Error(LOCATION_SERVICES_DECLINED);
    // Accepting leaves the services on, so the next request answers 'already-enabled' even if
    // `userAccepts` is false by then.
    this.enabled = true;
    return 'enabled';
  }
}
