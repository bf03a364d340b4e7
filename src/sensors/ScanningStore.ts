import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import type { RouteRequest } from '../foundation/navigationActions';
import type { RootStore } from '../foundation/RootStore';
import { platform } from '../platform';
import { isAndroid } from '../utils/platformEntries';
import { warn } from '../utils/logging';
import type { AntPlusStore } from './AntPlusStore';
import { hasBluetoothPermissions, requestBluetoothPermissions } from './bluetoothPermissions';
import type { BluetoothStore } from './BluetoothStore';

/** Both scans start again this often while a schedule runs. */
export const SCAN_RESTART_INTERVAL = 15000;
/** Restarts of one schedule; the verdict follows one interval after the last. */
export const SCAN_RESTARTS_LIMIT = 3;
/** The update intervals named in Android's location-services prompt. */
export const LOCATION_SERVICES_REQUEST = Object.freeze({ interval: 10000, fastestInterval: 5000 });

const IDLE = -1;

/** The scan screen's subscription to its navigation events; gives the unsubscribe. */
export type NavigateListener = (event: 'focus', callback: () => void) => () => void;

const lackAway = (routeName: 'AllowBluetoothAccess' | 'BluetoothTurnOn' | 'ScanDevicesFailed'): RouteRequest => ({ routeName });

/** The scan for new sensors: permission and power checks, the restart schedule and the verdict. */
export class ScanningStore {
  /** Where the scan screens must go because something is missing; they dispatch it. */
  navigateLackAway: RouteRequest | undefined = undefined;
  isScanning: boolean | undefined = undefined;
  /** Remembered for the rest of the app run once found granted. */
  androidLocationGranted: boolean | undefined = undefined;
  /** −1 while idle, else the restarts of the current schedule. */
  scanRestarts = IDLE;
  onNavigateListener: NavigateListener | undefined = undefined;

  bluetoothStore: BluetoothStore | undefined = undefined;
  antPlusStore: AntPlusStore | undefined = undefined;
  restartTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  didFocusListener: (() => void) | undefined = undefined;
  private scanningObserver: IReactionDisposer | undefined = undefined;
  private restartsObserver: IReactionDisposer | undefined = undefined;
  private adapterObserver: IReactionDisposer | undefined = undefined;

  constructor(readonly rootStore: RootStore) {
    makeObservable<ScanningStore, 'setNavigateLackAway' | 'prepare' | 'setScanRestarts' | 'setAndroidLocationGranted'>(this, {
      navigateLackAway: observableRef,
      isScanning: observable,
      androidLocationGranted: observable,
      scanRestarts: observable,
      onNavigateListener: observableRef,
      setScanning: action,
      scanRestart: action,
      setNavigateLackAway: action,
      prepare: action,
      setScanRestarts: action,
      setAndroidLocationGranted: action,
    });
  }

  setScanning(scanning: boolean): void {
    this.isScanning = scanning;
  }

  /** Opens the session: permissions first, then the observers, then the scan. */
  async init(scanning = true, onNavigateListener?: NavigateListener): Promise<void> {
    this.prepare(onNavigateListener);
    if (!(await this.checkAndroidLocationServices())) return;
    this.scanningObserver?.();
    this.scanningObserver = reaction(
      () => this.isScanning,
      (wanted) => {
        if (wanted) void this.startBluetoothStateListener();
        else this.stopScanning();
      },
    );
    this.restartsObserver?.();
    this.restartsObserver = reaction(
      () => this.scanRestarts,
      (count) => {
        if (count !== IDLE) this.armRestartTimer();
      },
    );
    this.adapterObserver?.();
    this.adapterObserver = reaction(
      () => this.sensorStores().bluetoothStore.stateBluetooth,
      () => this.stateBluetoothListener(),
      { fireImmediately: true },
    );
    this.setScanning(scanning);
  }

  stateBluetoothListener(): void {
    if (this.navigateAwayCheckHandler()) return;
    const adapterOn = this.sensorStores().bluetoothStore.stateBluetooth === 'PoweredOn';
    if (adapterOn && (!isAndroid() || this.androidLocationGranted)) this.scanRestart();
  }

  /** Restarts both scans now; the count always changes, so the schedule begins again. */
  scanRestart(): void {
    void this.restart();
    this.scanRestarts = this.scanRestarts === 0 ? 1 : 0;
  }

  /** Stops and starts both scans; the lists keep what they found. */
  async restart(): Promise<void> {
    const { bluetoothStore, antPlusStore } = this.sensorStores();
    void bluetoothStore.stopDeviceScan();
    bluetoothStore.startDeviceScan();
    if (!isAndroid()) return;
    await antPlusStore.scanStop();
    await antPlusStore.scanStart();
  }

  /** Ends the session; a new `init` is needed to scan again. */
  stopScanning(): void {
    const { bluetoothStore, antPlusStore } = this.sensorStores();
    if (isAndroid()) void antPlusStore.scanStop();
    bluetoothStore.destroy();
    this.didFocusListener?.();
    this.didFocusListener = undefined;
    this.scanningObserver?.();
    this.restartsObserver?.();
    this.adapterObserver?.();
    this.scanningObserver = undefined;
    this.restartsObserver = undefined;
    this.adapterObserver = undefined;
    this.setScanRestarts(IDLE);
    this.cancelRestartTimer();
  }

  async startBluetoothStateListener(): Promise<void> {
    this.didFocusListener?.();
    this.didFocusListener = this.onNavigateListener?.('focus', () => void this.didFocus());
    if (isAndroid()) await this.checkAndroidLocationServices();
    this.sensorStores().bluetoothStore.runBluetoothStateListener();
  }

  async didFocus(): Promise<void> {
    if (await this.checkAndroidLocationServices()) this.navigateAwayCheckHandler();
  }

  /** True when a scan may run as far as Android's location goes; otherwise it has set where to go. */
  async checkAndroidLocationServices(): Promise<true | undefined> {
    if (!isAndroid()) return true;
    try {
      await platform().locationServices.requestEnable(LOCATION_SERVICES_REQUEST);
    } catch (failure) {
      warn('ScanningStore - [checkAndroidLocationServices]', failure);
      this.setNavigateLackAway(lackAway('AllowBluetoothAccess'));
      return undefined;
    }
    const granted = this.androidLocationGranted || (await this.permissionCheck());
    this.setAndroidLocationGranted(granted);
    if (granted) return true;
    const answer = await this.permissionRequest();
    if (answer !== 'granted') {
      this.setNavigateLackAway(lackAway('AllowBluetoothAccess'));
      return undefined;
    }
    this.setAndroidLocationGranted(true);
    return true;
  }

  /** True when the adapter state sends the user away (it has set where). */
  navigateAwayCheckHandler(): true | undefined {
    const state = this.sensorStores().bluetoothStore.stateBluetooth;
    if (state === 'Unauthorized') {
      this.setNavigateLackAway(lackAway('AllowBluetoothAccess'));
      return true;
    }
    if (state === 'PoweredOff') {
      this.setNavigateLackAway(lackAway('BluetoothTurnOn'));
      return true;
    }
    return undefined;
  }

  /** The verdict of a schedule: nothing found at all leads to the failure screen. */
  statusCheckerInterval(): void {
    const { bluetoothStore, antPlusStore } = this.sensorStores();
    if (!bluetoothStore.hasDevices && !antPlusStore.hasDevices) this.setNavigateLackAway(lackAway('ScanDevicesFailed'));
  }

  private armRestartTimer(): void {
    this.cancelRestartTimer();
    this.restartTimeout = setTimeout(() => this.onRestartTimer(), SCAN_RESTART_INTERVAL);
  }

  private onRestartTimer(): void {
    this.restartTimeout = undefined;
    if (this.scanRestarts >= SCAN_RESTARTS_LIMIT) {
      this.statusCheckerInterval();
      return;
    }
    void this.restart();
    this.setScanRestarts(this.scanRestarts + 1);
  }

  private cancelRestartTimer(): void {
    if (this.restartTimeout !== undefined) clearTimeout(this.restartTimeout);
    this.restartTimeout = undefined;
  }

  private prepare(onNavigateListener: NavigateListener | undefined): void {
    const stores = this.rootStore.stores();
    this.bluetoothStore = stores.bluetoothStore;
    this.antPlusStore = stores.antPlusStore;
    this.onNavigateListener = onNavigateListener;
    this.navigateLackAway = undefined;
  }

  private sensorStores(): { bluetoothStore: BluetoothStore; antPlusStore: AntPlusStore } {
    const stores = this.rootStore.stores();
    return { bluetoothStore: this.bluetoothStore ?? stores.bluetoothStore, antPlusStore: this.antPlusStore ?? stores.antPlusStore };
  }

  private async permissionCheck(): Promise<boolean> {
    try {
      return await hasBluetoothPermissions('scan');
    } catch (failure) {
      warn('ScanningStore [androidPermissionCheck]', failure);
      return false;
    }
  }

  private async permissionRequest(): Promise<string> {
    try {
      return await requestBluetoothPermissions('scan');
    } catch (failure) {
      warn('ScanningStore [androidPermissionRequest]', failure);
      return 'denied';
    }
  }

  private setNavigateLackAway(target: RouteRequest | undefined): void {
    this.navigateLackAway = target;
  }

  private setScanRestarts(count: number): void {
    this.scanRestarts = count;
  }

  private setAndroidLocationGranted(granted: boolean): void {
    this.androidLocationGranted = granted;
  }
}
