/** How a position fix is taken. */
export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Give up after this many ms. */
  timeout: number;
  /** A cached position this young (ms) will do. */
  maximumAge: number;
}

/** The platform's position record; the altitude may be unknown. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy?: number | null;
  };
  timestamp: number;
}

/** What a failed fix rejects with. */
export interface PositionFailure {
  code: string | number;
  message: string;
}

export type LocationAuthorization = 'granted' | 'denied';

/**
 * The phone's position. Android asks its permission through the permissions
 * facility; iOS and the browser ask through `requestWhenInUse`.
 */
export interface LocationFacility {
  /** Asks for the position while the app is in use; answers at once when the user has already decided. */
  requestWhenInUse(): Promise<LocationAuthorization>;
  /** One fix; rejects with a `PositionFailure`. */
  currentPosition(options: PositionOptions): Promise<PositionFix>;
}

export function isPositionFailure(value: unknown): value is PositionFailure {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value;
}
