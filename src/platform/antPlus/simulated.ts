/*
 * Plays the ANT+ module in memory, with sensors, failures and found devices set up from outside.
 * Commands are logged in calls before their outcome is decided, so failed ones appear there too. A
 * scan and find meet in either order: whichever comes first waits for the other. Subscribing
 * starts a sensor's stream, which emits into the one shared event source until unSubscribe stops
 * it.
 */
import type {
  Antplus,
  AntplusEventName,
  AntplusEventPayloads,
  AntplusEventSource,
  AntplusEventSubscription,
  AntplusFailure,
  AntplusFoundSensor,
} from './types';

type AnyListener = (payload: never) => void;

/** Events of the simulated module; tests emit them as the strap would. */
export class SimulatedAntplusEvents implements AntplusEventSource {
  private readonly listeners = new Map<AntplusEventName, Set<AnyListener>>();

  addListener<E extends AntplusEventName>(event: E, listener: (payload: AntplusEventPayloads[E]) => void): AntplusEventSubscription {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    // A set holds a function once, so adding the same listener twice still delivers each event to
    // it once.
    set.add(listener as AnyListener);
    this.listeners.set(event, set);
    // Removes from the set it was added to. After removeAllListeners that set is detached, so a
    // late remove can't touch listeners added since.
    return { remove: () => set.delete(listener as AnyListener) };
  }

  removeAllListeners(event: AntplusEventName): void {
    this.listeners.delete(event);
  }

  listenerCount(event: AntplusEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit<E extends AntplusEventName>(event: E, payload: AntplusEventPayloads[E]): void {
    // Goes through a copy, so listeners may add or remove others while an event is delivered; one
    // removed midway still gets this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (value: AntplusEventPayloads[E]) => void)(payload);
  }
}

/** What the module answers for one sensor. */
export interface SimulatedAntplusSensor {
  address: number;
  /** true or false as the module answers, or a failure with a code or a message. */
  connect?: boolean | { code?: string; message?: string };
  /** Subscribing fails with this error; null fails without one. */
  subscribeFailure?: Error | null;
  /** Started on subscribing, stopped on unsubscribing; gives the stop. */
  stream?: (events: SimulatedAntplusEvents) => () => void;
}

function moduleFailure(message: string, code?: string): AntplusFailure {
  const failure: AntplusFailure = new Error(message);
  if (code) failure.code = code;
  return failure;
}

/** The ANT+ module of tests and the web build. */
export class SimulatedAntplus implements Antplus {
  readonly events = new SimulatedAntplusEvents();
  readonly calls: string[] = [];
  readonly connected = new Set<number>();
  readonly sensors = new Map<number, SimulatedAntplusSensor>();
  eventSourcesMade = 0;
  scanFailure: string | undefined = undefined;
  disconnectFailure: string | undefined = undefined;
  unsubscribeFailure: string | undefined = undefined;
  private readonly found: AntplusFoundSensor[] = [];
  private waitingScan: ((sensor: AntplusFoundSensor | undefined) => void) | undefined = undefined;
  private readonly streams = new Map<number, () => void>();

  addSensor(sensor: SimulatedAntplusSensor): void {
    this.sensors.set(sensor.address, sensor);
  }

  /** The next scan (or the one waiting now) finds this sensor. */
  find(sensor: AntplusFoundSensor): void {
    if (this.waitingScan) {
      const answer = this.waitingScan;
      // Cleared before answering, so the next sensor found is queued and not given to a scan that
      // has ended.
      this.waitingScan = undefined;
      answer(sensor);
      return;
    }
    this.found.push(sensor);
  }

  async scan(): Promise<AntplusFoundSensor | undefined> {
    this.calls.push('scan');
    // Checked before the queue is touched, so a queued sensor is kept for a later scan.
    if (this.scanFailure) throw moduleFailure(this.scanFailure);
    const next = this.found.shift();
    if (next) return next;
    // Nothing queued: the promise stays open until find or stopScan settles it.
    return new Promise((resolve) => {
      this.waitingScan = resolve;
    });
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
    // Ends a waiting scan with no sensor, so its caller isn't left hanging.
    this.waitingScan?.(undefined);
    this.waitingScan = undefined;
  }

  async connect(address: number, service: number): Promise<boolean> {
    this.calls.push(`connect ${address} ${service}`);
    // An unknown address, or a sensor without an outcome, connects. An outcome of false is
    // returned as it is and leaves the address out of connected.
    const outcome = this.sensors.get(address)?.connect ?? true;
    if (typeof outcome === 'object') throw moduleFailure(outcome.message ?? 'connect failed', outcome.code);
    if (outcome) this.connected.add(address);
    return outcome;
  }

  async disconnect(address: number): Promise<void> {
    this.calls.push(`disconnect ${address}`);
    // A failed disconnect leaves the address in connected.
    if (this.disconnectFailure) throw moduleFailure(this.disconnectFailure);
    this.connected.delete(address);
  }

  async isConnected(address: number): Promise<boolean> {
    this.calls.push(`isConnected ${address}`);
    return this.connected.has(address);
  }

  async subscribe(address: number): Promise<boolean> {
    this.calls.push(`subscribe ${address}`);
    const sensor = this.sensors.get(address);
    // Compares with undefined because null counts as a failure as well; a plain truth test would
    // let it pass.
    if (sensor?.subscribeFailure !== undefined) throw sensor.subscribeFailure;
    // One stream per address: subscribing again while it runs doesn't start a second, which would
    // emit the events twice.
    if (sensor?.stream && !this.streams.has(address)) this.streams.set(address, sensor.stream(this.events));
    return true;
  }

  async unSubscribe(address: number): Promise<void> {
    this.calls.push(`unSubscribe ${address}`);
    // Stopped before the failure is thrown, so even a failed unsubscribe ends the stream.
    this.streams.get(address)?.();
    this.streams.delete(address);
    if (this.unsubscribeFailure) throw moduleFailure(this.unsubscribeFailure);
  }

  createEventSource(): SimulatedAntplusEvents {
    this.eventSourcesMade += 1;
    // The same source on each call, so listeners from different callers share it; the counter
    // tells how often one was asked for.
    return this.events;
  }
}
