import { action, actionBound, computed, makeObservable, observable, observableShallow } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import type { AntplusFailure, AntplusFoundSensor, HeartRateDataEvent, ManufacturerEvent, RrIntervalEvent } from '../platform/antPlus/types';
import { warn } from '../utils/logging';
import { resolveName } from './antPlusManufacturers';
import { DataWatchdog } from './dataWatchdog';
import type { Device, FoundAntPlusSensor } from './deviceRecord';
import { DevicesService } from './DevicesService';
import { ANT_PLUS_PLATFORM, subscriptionAliveSettings, type SensorRrSample } from './heartRate';
import { passToSmoothing } from './sampleBuffer';
import { RrGenerator, type RrGeneratorOptions } from './simulation/rrGenerator';
import { startHeartbeat } from './simulation/simulatedSensors';

export const ANT_PLUS_NOT_CONNECTED_ERROR_CODE = 'not_connected';
const ALREADY_CONNECTED_CODE = 'ALREADY_CONNECTED';
/** ANT+ straps send this value in place of an interval they could not measure. */
const ANT_PLUS_NO_INTERVAL = 2;

// At most one manufacturer rename per run of the app, whichever store asks.
let manufacturerRenameDone = false;

/** Tests only: a fresh run of the app as far as the rename goes. */
export function resetManufacturerRenameForTests(): void {
  manufacturerRenameDone = false;
}

function failureText(failure: unknown): string {
  if (failure === undefined || failure === null) return ANT_PLUS_NOT_CONNECTED_ERROR_CODE;
  if (typeof failure === 'string') return failure || ANT_PLUS_NOT_CONNECTED_ERROR_CODE;
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : String(failure);
}

/** ANT+ straps: the scan list, the link, the pairing of heart-rate and RR events, the sample buffer. */
export class AntPlusStore {
  static readonly ANT_PLUS_PLATFORM_NAME = ANT_PLUS_PLATFORM;

  stateScanInProgress = false;
  stateMonitorHRVError: string | undefined = undefined;
  /** Found sensors, one per pair of address and service. */
  devices: AntplusFoundSensor[] = [];
  characteristicsLength = 0;
  monitoringSubscribed: boolean | undefined = undefined;

  /** The sample buffer of the current connection; not observable, watch `characteristicsLength`. */
  characteristics: SensorRrSample[] = [];

  readonly antPlusService = container.get(IoC.AntPlusService);

  private pendingRr: number | undefined = undefined;
  private latchedHr: number | undefined = undefined;
  private timeMark: number | undefined = undefined;
  private readonly watchdog = new DataWatchdog();
  private stopSimulation: (() => void) | undefined = undefined;

  constructor(readonly rootStore: RootStore) {
    makeObservable<AntPlusStore, 'setScanInProgress' | 'addFound' | 'subscribed' | 'subscriptionFailed'>(this, {
      stateScanInProgress: observable,
      stateMonitorHRVError: observable,
      devices: observableShallow,
      characteristicsLength: observable,
      monitoringSubscribed: observable,
      hasDevices: computed,
      isReadingReady: computed,
      monitorHeartRateCallback: actionBound,
      monitorRRCallback: actionBound,
      monitorManufacturerCallback: actionBound,
      clearDevices: action,
      clear: action,
      saveCharacteristics: action,
      clearCharacteristics: action,
      fakeSubscribe: action,
      fakeUnsubscribe: action,
      setScanInProgress: action,
      addFound: action,
      subscribed: action,
      subscriptionFailed: action,
    });
  }

  get hasDevices(): boolean {
    return this.devices.length > 0;
  }

  get isReadingReady(): boolean {
    return !!this.monitoringSubscribed && this.characteristicsLength >= DevicesService.CONNECTION_MINIMUM_RRS_TO_TREAT_AS_SUBSCRIBED;
  }

  /**
   * One native scan. The flag is set only once the call returns, so a further
   * call while the module still waits for a sensor scans again.
   */
  async scanStart(): Promise<void> {
    if (this.stateScanInProgress) return;
    try {
      const found = await this.antPlusService.scanStart();
      if (found) this.addFound(found);
    } catch {
      // A failed scan only ends this scan.
    }
    this.setScanInProgress(true);
  }

  async scanStop(): Promise<void> {
    if (!this.stateScanInProgress) return;
    try {
      await this.antPlusService.scanStop();
    } catch {
      // The flag clears all the same.
    }
    this.setScanInProgress(false);
  }

  clearDevices(): void {
    this.devices = [];
  }

  existsByAddressAndService(address: number | string, service: number | string): boolean {
    return this.devices.some((known) => String(known.address) === String(address) && String(known.service) === String(service));
  }

  /**
   * The sensor when linked (also when it already was); nothing when the module
   * took the request without confirming it. Other failures reach the caller.
   */
  async connect(sensor: FoundAntPlusSensor): Promise<FoundAntPlusSensor | undefined> {
    if (await this.antPlusService.isConnected(sensor.address)) return sensor;
    try {
      const linked = await this.antPlusService.connect(sensor.address, sensor.service);
      return linked ? sensor : undefined;
    } catch (failure) {
      if ((failure as AntplusFailure | undefined)?.code === ALREADY_CONNECTED_CODE) return sensor;
      throw failure;
    }
  }

  async monitorHRV(device: Pick<Device, 'address' | 'name'>): Promise<void> {
    this.timeMark = undefined;
    // A beat half-paired on the previous link must not open this one.
    this.pendingRr = undefined;
    this.latchedHr = undefined;
    try {
      await this.antPlusService.monitorHRV(
        device.address,
        this.monitorHeartRateCallback,
        this.monitorRRCallback,
        this.monitorManufacturerCallback,
      );
      this.subscribed();
    } catch (failure) {
      this.subscriptionFailed(failureText(failure));
    }
    this.resetTroubleshootingListener(device);
  }

  monitorRRCallback(event: RrIntervalEvent): void {
    if (!this.rootStore.stores().connectionStore.isActive) return;
    const rr = event?.rrInterval;
    if (typeof rr !== 'number' || !Number.isFinite(rr)) return;
    if (this.pendingRr !== undefined) this.storePaired(this.pendingRr, this.latchedHr);
    this.pendingRr = rr;
    this.latchedHr = undefined;
  }

  monitorHeartRateCallback(event: HeartRateDataEvent): void {
    if (this.latchedHr !== undefined) return;
    const hr = event?.computedHeartRate;
    if (typeof hr !== 'number' || !Number.isFinite(hr)) return;
    this.latchedHr = hr;
    if (this.pendingRr === undefined) return;
    this.storePaired(this.pendingRr, hr);
    this.pendingRr = undefined;
  }

  monitorManufacturerCallback(event: ManufacturerEvent): void {
    const name = resolveName(event?.manufacturerIdentifier);
    if (!name || manufacturerRenameDone) return;
    const { devicesStore } = this.rootStore.stores();
    const device = devicesStore.deviceConnected;
    if (!device || device.name.includes(name)) return;
    manufacturerRenameDone = true;
    void devicesStore.updateAntPlusDeviceName(device, name);
  }

  /** Ends the subscription and the link; a failed disconnect is logged and reaches the caller. */
  async disconnect(address: string): Promise<void> {
    try {
      if (!(await this.antPlusService.isConnected(address))) {
        this.clear();
        return;
      }
      await this.antPlusService.unsubscribe(address).catch(() => undefined);
      await this.antPlusService.disconnect(address);
    } catch (failure) {
      warn('AntPlusStore [disconnect]', failure);
      throw failure;
    }
    this.clear();
  }

  clear(): void {
    this.watchdog.stop();
    this.monitoringSubscribed = undefined;
    this.stateMonitorHRVError = undefined;
  }

  saveCharacteristics(sample: SensorRrSample): void {
    if (sample.rr === ANT_PLUS_NO_INTERVAL) return;
    const { devicesStore } = this.rootStore.stores();
    devicesStore.setCharacteristics(this.characteristics);
    this.characteristics.push(sample);
    this.characteristicsLength = this.characteristics.length;
    passToSmoothing(devicesStore, sample);
  }

  clearCharacteristics(): void {
    this.characteristics = [];
    this.characteristicsLength = 0;
    this.rootStore.stores().devicesStore.releaseCharacteristics();
  }

  /** Starts (or restarts) the check that samples keep coming; a silent period disconnects the strap. */
  resetTroubleshootingListener(device: Pick<Device, 'name'>): void {
    this.watchdog.start(subscriptionAliveSettings(device), () => this.characteristics.length, () => this.dropSilentLink());
  }

  get isWatchdogRunning(): boolean {
    return this.watchdog.isRunning;
  }

  /**
   * Simulated samples of the development simulation mode: a person's heartbeat,
   * each beat stored when its interval has passed. A running simulation is
   * replaced, so two never feed the buffer at once.
   */
  fakeSubscribe(options: RrGeneratorOptions = {}): void {
    this.stopSimulation?.();
    this.stateMonitorHRVError = undefined;
    const generator = new RrGenerator(options);
    this.stopSimulation = startHeartbeat(generator, (beat) =>
      this.saveCharacteristics({ t: beat.rrMs, rr: beat.rr1024, hr: beat.hr }),
    );
  }

  fakeUnsubscribe(): void {
    this.stopSimulation?.();
    this.stopSimulation = undefined;
    this.monitoringSubscribed = undefined;
  }

  private storePaired(rr: number, hr: number | undefined): void {
    const now = Date.now();
    const t = this.timeMark === undefined ? 0 : now - this.timeMark;
    this.timeMark = now;
    this.saveCharacteristics(hr === undefined ? { t, rr } : { t, rr, hr });
  }

  private dropSilentLink(): void {
    const { devicesStore } = this.rootStore.stores();
    devicesStore
      .disconnectAntPlusDevice(devicesStore.deviceConnected)
      .catch((failure: unknown) => warn('AntPlusStore [resetTroubleshootingListener]', failure));
  }

  private setScanInProgress(scanning: boolean): void {
    this.stateScanInProgress = scanning;
  }

  private addFound(found: AntplusFoundSensor): void {
    if (!this.existsByAddressAndService(found.address, found.service)) this.devices.push(found);
  }

  private subscribed(): void {
    this.monitoringSubscribed = true;
  }

  private subscriptionFailed(text: string): void {
    this.stateMonitorHRVError = text;
    this.watchdog.stop();
    this.monitoringSubscribed = undefined;
  }
}
