/*
 * Wraps the browser's callback geolocation in promises. Permission is read from the Permissions
 * API where that gives a decision; otherwise a throwaway position request makes the browser
 * prompt, and its outcome is turned into an answer.
 */
import type { LocationAuthorization, LocationFacility, PositionFix, PositionOptions } from './types';

const PERMISSION_DENIED = 1;

function browserFix(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, altitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, altitude, accuracy }, timestamp: position.timestamp };
}

function ask(options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ code: 'unavailable', message: 'This browser gives no position' });
      return;
    }
    // The browser's option names are the same as those of `PositionOptions`, so the object goes in
    // as it is.
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(browserFix(position)),
      (failure) => reject({ code: failure.code, message: failure.message }),
      options,
    );
  });
}

/** The browser's own geolocation; its permission prompt stands in for the phone's in-use request. */
export class BrowserLocation implements LocationFacility {
  async requestWhenInUse(): Promise<LocationAuthorization> {
    const state = await this.permissionState();
    if (state === 'granted' || state === 'denied') return state;
    // The browser asks only when a position is wanted.
    try {
      // The position itself is discarded, so a cached one of any age will do and high accuracy is
      // not asked for.
      await ask({ enableHighAccuracy: false, timeout: 15000, maximumAge: Infinity });
      return 'granted';
    } catch (failure) {
      // Only a refusal means denied. A time-out, code 3, says nothing about the permission and so
      // gives 'granted'.
      const refused = (failure as { code?: unknown }).code === PERMISSION_DENIED;
      return refused ? 'denied' : 'granted';
    }
  }

  currentPosition(options: PositionOptions): Promise<PositionFix> {
    return ask(options);
  }

  /**
   * Gives undefined when the Permissions API is missing or the query fails; `requestWhenInUse`
   * then treats it like 'prompt' and asks for a position.
   */
  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state;
    } catch {
      return undefined;
    }
  }
}
