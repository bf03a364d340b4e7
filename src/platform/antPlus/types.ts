/** A heart-rate sensor found by an ANT+ scan. */
export interface AntplusFoundSensor {
  name?: string | null;
  /** Identifies the sensor to the module. */
  address: number;
  /** The module's own value for the sensor's channel; only handed back on connecting. */
  service: number;
}

export const ANTPLUS_EVENTS = {
  heartRate: 'HeartRateDataEvent',
  rrInterval: 'RrIntervalEvent',
  manufacturer: 'Manufacturer',
} as const;

export type AntplusEventName = (typeof ANTPLUS_EVENTS)[keyof typeof ANTPLUS_EVENTS];

export interface HeartRateDataEvent {
  /** Beats per minute. */
  computedHeartRate?: number;
}

export interface RrIntervalEvent {
  /** Beat interval in 1/1024 s. */
  rrInterval?: number;
}

export interface ManufacturerEvent {
  /** ANT+ manufacturer id of the strap. */
  manufacturerIdentifier?: number;
}

export interface AntplusEventPayloads {
  HeartRateDataEvent: HeartRateDataEvent;
  RrIntervalEvent: RrIntervalEvent;
  Manufacturer: ManufacturerEvent;
}

export interface AntplusEventSubscription {
  remove(): void;
}

/** Where the module's events arrive. */
export interface AntplusEventSource {
  addListener<E extends AntplusEventName>(event: E, listener: (payload: AntplusEventPayloads[E]) => void): AntplusEventSubscription;
  removeAllListeners(event: AntplusEventName): void;
  listenerCount(event: AntplusEventName): number;
}

/** A failure of the module; `code` is "ALREADY_CONNECTED" for a sensor that is linked already. */
export interface AntplusFailure extends Error {
  code?: string;
}

/** The phone's ANT+ module. Addresses and services are whole numbers. */
export interface Antplus {
  /** Waits for one heart-rate sensor; nothing when the scan ends without one. */
  scan(): Promise<AntplusFoundSensor | null | undefined>;
  stopScan(): Promise<void>;
  /**
   * True when the link is up; false when the module took the request but has
   * not confirmed the link yet (the subscription then tells).
   */
  connect(address: number, service: number): Promise<boolean>;
  disconnect(address: number): Promise<void>;
  isConnected(address: number): Promise<boolean>;
  /** Starts heart-rate, RR and manufacturer events for the sensor. */
  subscribe(address: number): Promise<boolean>;
  unSubscribe(address: number): Promise<void>;
  /** The module's event source; made on every call, so callers keep one. */
  createEventSource(): AntplusEventSource;
}
