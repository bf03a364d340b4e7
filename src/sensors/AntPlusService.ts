import { platform } from '../platform';
import {
  ANTPLUS_EVENTS,
  type AntplusEventSource,
  type AntplusFoundSensor,
  type HeartRateDataEvent,
  type ManufacturerEvent,
  type RrIntervalEvent,
} from '../platform/antPlus/types';

/** Addresses and services travel as text in records and as whole numbers to the module. */
export function toModuleNumber(value: number | string): number {
  const number = typeof value === 'number' ? value : Number.parseInt(value, 10);
  if (!Number.isSafeInteger(number)) throw new Error(`AntPlusService: not a whole number: ${String(value)}`);
  return number;
}

/** The phone's ANT+ module, reached through the native module `Antplus`. */
export class AntPlusService {
  static readonly CONNECT_DEVICE_TIMEOUT = 14000;

  private eventSource: AntplusEventSource | undefined = undefined;

  /** One found sensor, when the module reports one. */
  async scanStart(): Promise<AntplusFoundSensor | undefined> {
    return (await platform().antPlus.scan()) ?? undefined;
  }

  scanStop(): Promise<void> {
    return platform().antPlus.stopScan();
  }

  /** A failure may carry the code "ALREADY_CONNECTED". */
  async connect(address: number | string, service: number | string): Promise<boolean> {
    return platform().antPlus.connect(toModuleNumber(address), toModuleNumber(service));
  }

  async disconnect(address: number | string): Promise<void> {
    return platform().antPlus.disconnect(toModuleNumber(address));
  }

  async isConnected(address: number | string): Promise<boolean> {
    return platform().antPlus.isConnected(toModuleNumber(address));
  }

  /**
   * Subscribes the sensor, then puts one listener per event in place of any
   * there were, so listeners never stack up over subscriptions.
   */
  async monitorHRV(
    address: number | string,
    onHeartRate: (event: HeartRateDataEvent) => void,
    onRrInterval: (event: RrIntervalEvent) => void,
    onManufacturer: (event: ManufacturerEvent) => void,
  ): Promise<true> {
    await platform().antPlus.subscribe(toModuleNumber(address));
    const events = this.getEventEmitter();
    events.removeAllListeners(ANTPLUS_EVENTS.heartRate);
    events.addListener(ANTPLUS_EVENTS.heartRate, onHeartRate);
    events.removeAllListeners(ANTPLUS_EVENTS.rrInterval);
    events.addListener(ANTPLUS_EVENTS.rrInterval, onRrInterval);
    events.removeAllListeners(ANTPLUS_EVENTS.manufacturer);
    events.addListener(ANTPLUS_EVENTS.manufacturer, onManufacturer);
    return true;
  }

  async unsubscribe(address: number | string): Promise<void> {
    return platform().antPlus.unSubscribe(toModuleNumber(address));
  }

  getEventEmitter(): AntplusEventSource {
    this.eventSource ??= platform().antPlus.createEventSource();
    return this.eventSource;
  }
}
