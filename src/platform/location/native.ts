/*
 * Gets a position through expo-location: a cached fix if it is young enough, otherwise a fresh one
 * raced against a timer. Either way the result is cut down to the fields of `PositionFix`.
 */
import * as Location from 'expo-location';

import type { LocationAuthorization, LocationFacility, PositionFix, PositionOptions } from './types';

export const TIMEOUT_CODE = 'E_LOCATION_TIMEOUT';

function asFix(object: Location.LocationObject): PositionFix {
  const { latitude, longitude, altitude, accuracy } = object.coords;
  return { coords: { latitude, longitude, altitude, accuracy }, timestamp: object.timestamp };
}

export class DeviceLocation implements LocationFacility {
  async requestWhenInUse(): Promise<LocationAuthorization> {
    const answer = await Location.requestForegroundPermissionsAsync();
    // An undetermined status counts as denied too.
    return answer.status === 'granted' ? 'granted' : 'denied';
  }

  async currentPosition(options: PositionOptions): Promise<PositionFix> {
    // A young enough cached position spares the wait for a fresh one.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (cached) return asFix(cached);
    const accuracy = options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The module has no time-out of its own.
    const timedOut = new Promise<never>((_resolve, reject) => {
      // The clock starts after the cache lookup, so that wait is not counted. The plain object has
      // the two fields `isPositionFailure` looks for.
      timer = setTimeout(() => reject({ code: TIMEOUT_CODE, message: 'Location request timed out' }), options.timeout);
    });
    try {
      // Losing the race does not cancel the module's request; its late result is simply ignored.
      return asFix(await Promise.race([Location.getCurrentPositionAsync({ accuracy }), timedOut]));
    } finally {
      // Without this the timer would stay pending after a fix or an error came first.
      clearTimeout(timer);
    }
  }
}
