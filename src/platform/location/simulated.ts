import type { LocationAuthorization, LocationFacility, PositionFailure, PositionFix, PositionOptions } from './types';

export const SIMULATED_FIX: PositionFix = {
  coords: { latitude: 52.52, longitude: 13.405, altitude: 34, accuracy: 5 },
  timestamp: Date.UTC(2026, 0, 1),
};

/** A scripted position: records every request, and fails or times out on demand. */
export class SimulatedLocation implements LocationFacility {
  /** What the user answers to the in-use request. */
  answer: LocationAuthorization = 'granted';
  /** The next fixes; `failure` makes them fail, `hang` keeps them pending until the time-out. */
  fix: PositionFix = SIMULATED_FIX;
  failure: PositionFailure | undefined;
  hang = false;
  requests = 0;
  readonly fixOptions: PositionOptions[] = [];

  async requestWhenInUse(): Promise<LocationAuthorization> {
    this.requests += 1;
    return this.answer;
  }

  currentPosition(options: PositionOptions): Promise<PositionFix> {
    this.fixOptions.push({ ...options });
    if (this.failure) return Promise.reject({ ...this.failure });
    if (this.hang) {
      return new Promise((_resolve, reject) => {
        setTimeout(() => reject({ code: 3, message: 'Location request timed out' }), options.timeout);
      });
    }
    return Promise.resolve({ ...this.fix, coords: { ...this.fix.coords } });
  }
}
