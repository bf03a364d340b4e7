/*
 * Simulates Bluetooth in memory. One radio holds the adapter state, the sensors and the call log,
 * and makes centrals that read from it. Events raised on the radio go to each central not yet
 * destroyed, which passes them to its own state, scan and notification listeners. A central also
 * keeps its connections and its waiting connects, and destroy empties all of these. Reading a
 * characteristic needs an earlier successful connect through the same central; monitoring does not
 * check for one.
 */
import type {
  BleCentral,
  BleCentralFactory,
  BleCharacteristicValue,
  BleFailure,
  BleNotificationListener,
  BlePeripheral,
  BleScanListener,
  BleSubscription,
} from './types';

/** How a connect call to a sensor ends. */
export type ConnectOutcome = { kind: 'success' } | { kind: 'failure'; message: string } | { kind: 'timeout' };

/** Pushes one notification value (Base64) to the sensor's subscribers. */
export type NotificationPush = (base64: string) => void;

/** A sensor in range of the simulated radio. */
export interface SimulatedPeripheral {
  id: string;
  name?: string | null;
  localName?: string | null;
  /** Shows up in scans. */
  advertising?: boolean;
  /** Already connected to the phone, so listed by `connectedDevices`. */
  connectedToPhone?: boolean;
  /**
   * Left out, it becomes success in addPeripheral. Given explicitly as undefined, it overrides
   * that default and the connect ends in a timeout.
   */
  connect?: ConnectOutcome;
  /** Characteristic values by "service/characteristic" (lower case); null reads without a value. */
  characteristics?: Record<string, string | null>;
  /** Started when someone subscribes to a characteristic; gives the stop. */
  stream?: (characteristicKey: string, push: NotificationPush) => () => void;
}

export const TIMED_OUT_MESSAGE = 'Operation timed out';
export const DESTROYED_MESSAGE = 'BleManager was destroyed';

/**
 * Lower-casing makes lookups independent of the caller's spelling: '180D' and '2A37' give
 * '180d/2a37'. Keys in a sensor's characteristics are compared as written, so they must already be
 * in this form.
 */
export function characteristicKey(serviceId: string, characteristicId: string): string {
  return `${serviceId.toLowerCase()}/${characteristicId.toLowerCase()}`;
}

/** Base64 of the given bytes, as a central hands characteristic values over. */
export function bytesToBase64(bytes: readonly number[]): string {
  // btoa rejects characters above 255, so the mask keeps the low eight bits: 300 becomes 44 and -1
  // becomes 255. The bytes 0 and 72 come out as 'AEg='.
  return btoa(String.fromCharCode(...bytes.map((byte) => byte & 0xff)));
}

function failure(message: string): BleFailure & Error {
  return new Error(message);
}

interface Monitor {
  deviceId: string;
  key: string;
  listener: BleNotificationListener;
  stopStream?: () => void;
}

/**
 * The radio world the simulated centrals share: the adapter, the sensors in
 * range and how they answer. Tests script it and read back the calls made.
 */
export class SimulatedBleRadio implements BleCentralFactory {
  /**
   * Assigning this directly is silent; setAdapterState also tells the state listeners.
   */
  adapterState = 'PoweredOn';
  /** What `enable` does: switch the adapter on, or fail with this message. */
  enableFailure: string | undefined = undefined;
  readonly peripherals = new Map<string, SimulatedPeripheral>();
  readonly bonded = new Set<string>();
  readonly centrals: SimulatedBleCentral[] = [];
  /**
   * One log shared by all centrals, in call order, with arguments after the name, as in
   * 'connectToDevice abc 5000'.
   */
  readonly calls: string[] = [];
  readonly restoreIdentifiers: string[] = [];

  create(options: { restoreStateIdentifier: string }): SimulatedBleCentral {
    this.restoreIdentifiers.push(options.restoreStateIdentifier);
    const central = new SimulatedBleCentral(this);
    this.centrals.push(central);
    this.calls.push('create');
    return central;
  }

  /** The central made last, while it is not destroyed. */
  get current(): SimulatedBleCentral | undefined {
    // With no centrals the index is -1 and gives undefined. When the newest is destroyed, an older
    // live one is not offered in its place.
    const last = this.centrals[this.centrals.length - 1];
    return last && !last.destroyed ? last : undefined;
  }

  addPeripheral(peripheral: SimulatedPeripheral): void {
    // The defaults come first so that given fields win. The radio keeps a merged copy, so fields
    // reassigned on the passed object later have no effect, and adding the same id again replaces
    // the entry.
    this.peripherals.set(peripheral.id, { advertising: true, connect: { kind: 'success' }, ...peripheral });
    // Reported only after it is stored, because reportScanned looks the sensor up by id. Centrals
    // that are not scanning ignore it.
    if (this.peripherals.get(peripheral.id)?.advertising) this.live().forEach((central) => central.reportScanned(peripheral.id));
  }

  setAdapterState(state: string): void {
    this.adapterState = state;
    this.live().forEach((central) => central.reportState(state));
  }

  /** A notification from the sensor: bytes, or a Base64 text as it is. */
  notify(deviceId: string, value: readonly number[] | string, key = characteristicKey('180d', '2a37')): void {
    const base64 = typeof value === 'string' ? value : bytesToBase64(value);
    this.live().forEach((central) => central.deliver(deviceId, key, null, { value: base64 }));
  }

  notifyError(deviceId: string, message: string, key = characteristicKey('180d', '2a37')): void {
    this.live().forEach((central) => central.deliver(deviceId, key, failure(message), null));
  }

  failScan(message: string): void {
    this.live().forEach((central) => central.reportScanError(message));
  }

  record(call: string): void {
    this.calls.push(call);
  }

  private live(): SimulatedBleCentral[] {
    // filter builds a new array, so a central created by a listener does not join the round in
    // progress.
    return this.centrals.filter((central) => !central.destroyed);
  }
}

/** One simulated central over the shared radio. */
export class SimulatedBleCentral implements BleCentral {
  destroyed = false;
  logLevelErrors = false;
  private readonly stateListeners = new Set<(state: string) => void>();
  private scanListener: BleScanListener | undefined = undefined;
  private readonly monitors = new Set<Monitor>();
  /**
   * Ways to reject the connects still waiting, so destroy can end them before their timeout.
   */
  private readonly pending = new Set<(error: Error) => void>();
  /**
   * Filled by connectToDevice; a sensor's connectedToPhone flag does not add it here.
   */
  readonly connected = new Set<string>();

  constructor(private readonly radio: SimulatedBleRadio) {}

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  get isScanning(): boolean {
    return this.scanListener !== undefined;
  }

  get monitorCount(): number {
    return this.monitors.size;
  }

  async setLogLevelErrors(): Promise<void> {
    this.logLevelErrors = true;
  }

  onStateChange(listener: (state: string) => void, emitCurrent: boolean): BleSubscription {
    this.assertAlive();
    this.stateListeners.add(listener);
    // Runs before the subscription is returned, so the listener cannot yet use it to remove
    // itself.
    if (emitCurrent) listener(this.radio.adapterState);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  async startDeviceScan(serviceIds: string[], listener: BleScanListener): Promise<void> {
    this.assertAlive();
    this.radio.record(`startDeviceScan ${serviceIds.join(',')}`);
    // Set before the loop, since reportScanned delivers through it. A second scan replaces the
    // earlier listener, and a listener that stops the scan during the loop hears of no further
    // sensors. The service ids are logged but do not filter.
    this.scanListener = listener;
    for (const peripheral of this.radio.peripherals.values()) {
      if (peripheral.advertising) this.reportScanned(peripheral.id);
    }
  }

  async stopDeviceScan(): Promise<void> {
    this.assertAlive();
    this.radio.record('stopDeviceScan');
    this.scanListener = undefined;
  }

  async connectedDevices(serviceIds: string[]): Promise<BlePeripheral[]> {
    this.assertAlive();
    this.radio.record(`connectedDevices ${serviceIds.join(',')}`);
    // The service ids play no part in the choice; connectedToPhone alone decides.
    return [...this.radio.peripherals.values()].filter((p) => p.connectedToPhone).map((p) => this.peripheralObject(p));
  }

  connectToDevice(deviceId: string, options: { timeout: number }): Promise<BlePeripheral> {
    this.assertAlive();
    this.radio.record(`connectToDevice ${deviceId} ${options.timeout}`);
    const peripheral = this.radio.peripherals.get(deviceId);
    // An unknown device acts like one that never answers: with a timeout of 5000 the promise
    // rejects after 5000 ms with TIMED_OUT_MESSAGE.
    const outcome: ConnectOutcome = peripheral?.connect ?? { kind: 'timeout' };
    if (peripheral && outcome.kind === 'success') {
      this.connected.add(deviceId);
      return Promise.resolve(this.peripheralObject(peripheral));
    }
    if (outcome.kind === 'failure') return Promise.reject(failure(outcome.message));
    return this.pendingUntilTimeout(options.timeout);
  }

  async enable(): Promise<void> {
    this.assertAlive();
    this.radio.record('enable');
    if (this.radio.enableFailure) throw failure(this.radio.enableFailure);
    // Goes through the radio so that listeners on the other live centrals hear of it too.
    this.radio.setAdapterState('PoweredOn');
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.radio.record('destroy');
    // Set before the cleanup, so a stream's stop that calls back into the radio no longer reaches
    // this central.
    this.destroyed = true;
    this.stateListeners.clear();
    this.scanListener = undefined;
    this.monitors.forEach((monitor) => monitor.stopStream?.());
    this.monitors.clear();
    this.connected.clear();
    // Each reject also clears its timer and takes itself out of the set, which a Set permits while
    // it is being walked.
    this.pending.forEach((reject) => reject(failure(DESTROYED_MESSAGE)));
    this.pending.clear();
  }

  async readCharacteristicForDevice(deviceId: string, serviceId: string, characteristicId: string): Promise<BleCharacteristicValue> {
    this.assertAlive();
    const key = characteristicKey(serviceId, characteristicId);
    this.radio.record(`read ${deviceId} ${key}`);
    if (!this.connected.has(deviceId)) throw failure(`Device ${deviceId} is not connected`);
    const values = this.radio.peripherals.get(deviceId)?.characteristics ?? {};
    // Tells a missing characteristic from one stored as null: the first fails, the second reads as
    // a null value.
    if (!(key in values)) throw failure(`Characteristic ${key} not found`);
    return { value: values[key] };
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    listener: BleNotificationListener,
  ): BleSubscription {
    this.assertAlive();
    const key = characteristicKey(serviceId, characteristicId);
    this.radio.record(`monitor ${deviceId} ${key}`);
    const monitor: Monitor = { deviceId, key, listener };
    // Added before the stream starts, so a value pushed during the start already finds this
    // monitor.
    this.monitors.add(monitor);
    const stream = this.radio.peripherals.get(deviceId)?.stream;
    if (stream) monitor.stopStream = stream(key, (base64) => this.deliver(deviceId, key, null, { value: base64 }));
    return {
      remove: () => {
        // After a destroy this can be the second call of the same stop, so a sensor's stop
        // function has to bear being called twice.
        monitor.stopStream?.();
        this.monitors.delete(monitor);
      },
    };
  }

  async removeBond(deviceId: string): Promise<boolean> {
    this.radio.record(`removeBond ${deviceId}`);
    // delete gives true only if the id was bonded, so a repeated call answers false. A destroyed
    // central still answers.
    return this.radio.bonded.delete(deviceId);
  }

  reportState(state: string): void {
    this.stateListeners.forEach((listener) => listener(state));
  }

  reportScanned(deviceId: string): void {
    const peripheral = this.radio.peripherals.get(deviceId);
    if (peripheral && this.scanListener) this.scanListener(null, this.peripheralObject(peripheral));
  }

  reportScanError(message: string): void {
    this.scanListener?.(failure(message), null);
  }

  deliver(deviceId: string, key: string, error: BleFailure | null, value: BleCharacteristicValue | null): void {
    // Walks a copy, so listeners may add or remove monitors meanwhile. A monitor added during the
    // walk misses this value, and one removed during it can still receive it.
    for (const monitor of [...this.monitors]) {
      if (monitor.deviceId === deviceId && monitor.key === key) monitor.listener(error, value);
    }
  }

  private pendingUntilTimeout(timeout: number): Promise<BlePeripheral> {
    return new Promise((_resolve, reject) => {
      // The single way out for both the timer and destroy. It names timer before that constant is
      // assigned, which works because it runs only later, from one of those two.
      const settle = (error: Error) => {
        clearTimeout(timer);
        this.pending.delete(settle);
        reject(error);
      };
      const timer = setTimeout(() => settle(failure(TIMED_OUT_MESSAGE)), timeout);
      this.pending.add(settle);
    });
  }

  private peripheralObject(peripheral: SimulatedPeripheral): BlePeripheral {
    const object: BlePeripheral = {
      id: peripheral.id,
      name: peripheral.name ?? null,
      localName: peripheral.localName ?? null,
      discoverAllServicesAndCharacteristics: async () => {
        this.radio.record(`discover ${peripheral.id}`);
        // Gives back the very object the caller already holds, not a new one.
        return object;
      },
    };
    return object;
  }

  /**
   * In async methods this throw becomes a rejected promise. onStateChange, connectToDevice and
   * monitorCharacteristicForDevice are not async, so there it reaches the caller directly.
   */
  private assertAlive(): void {
    if (this.destroyed) throw failure(DESTROYED_MESSAGE);
  }
}
