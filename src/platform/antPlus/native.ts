/*
 * Passes ANT+ calls on to the app's native module and wraps its events in a typed source. The
 * module is looked up at every call, so a phone without it fails when a call is made and not when
 * the class is created. Commands go out through NativeAntplus, and sensor data comes back through
 * the emitter that createEventSource builds.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { Antplus, AntplusEventName, AntplusEventPayloads, AntplusEventSource } from './types';

/** The app's own native module, as registered on Android: the calls, and the emitter's bookkeeping. */
interface AntplusNativeModule extends Omit<Antplus, 'createEventSource'> {
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const UNAVAILABLE = 'ANT+ is not available on this phone';

function nativeModule(): AntplusNativeModule {
  const module = (NativeModules as { Antplus?: AntplusNativeModule }).Antplus;
  if (!module) throw new Error(UNAVAILABLE);
  return module;
}

class NativeAntplusEvents implements AntplusEventSource {
  constructor(private readonly emitter: NativeEventEmitter) {}

  addListener<E extends AntplusEventName>(event: E, listener: (payload: AntplusEventPayloads[E]) => void) {
    // An event without a payload reaches the listener as an empty object, so reading a field gives
    // undefined instead of throwing.
    return this.emitter.addListener(event, (payload: AntplusEventPayloads[E]) => listener(payload ?? {}));
  }

  removeAllListeners(event: AntplusEventName): void {
    this.emitter.removeAllListeners(event);
  }

  listenerCount(event: AntplusEventName): number {
    return this.emitter.listenerCount(event);
  }
}

/** The module behind `Antplus`; every call fails on phones without it. */
export class NativeAntplus implements Antplus {
  async scan() {
    return nativeModule().scan();
  }

  async stopScan() {
    return nativeModule().stopScan();
  }

  async connect(address: number, service: number) {
    return nativeModule().connect(address, service);
  }

  async disconnect(address: number) {
    return nativeModule().disconnect(address);
  }

  async isConnected(address: number) {
    return nativeModule().isConnected(address);
  }

  async subscribe(address: number) {
    return nativeModule().subscribe(address);
  }

  async unSubscribe(address: number) {
    return nativeModule().unSubscribe(address);
  }

  /**
   * Not async, so a missing module throws here at once, where the other methods reject their
   * promise.
   */
  createEventSource(): AntplusEventSource {
    return new NativeAntplusEvents(new NativeEventEmitter(nativeModule()));
  }
}
