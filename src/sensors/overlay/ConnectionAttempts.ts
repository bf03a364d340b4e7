// The work of the connection overlay: it picks the sensor, waits for the
// adapter, connects, subscribes, counts failed attempts and reports to the
// session handler once samples arrive. Each watcher runs once at start and
// again whenever one of the values it watches changes.
import { action, compareShallow, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { routeRequest } from '../../foundation/navigationActions';
import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import { PLATFORM } from '../../utils/constants';
import { log, warn } from '../../utils/logging';
import { AntPlusService } from '../AntPlusService';
import { isSimulatingReadings } from '../connectionEntries';
import { CONNECT_RESTARTS_LIMIT, type SensorStoreKey } from '../ConnectionStore';
import type { Device } from '../deviceRecord';
import { isAntPlus } from '../heartRate';
import { unboundAndroidDevice } from '../sensorEntries';
import { Content } from './content';

/**
 * Activation and deactivation must pass the same tag, because the wake lock is released by the
 * name it was taken under.
 */
export const KEEP_AWAKE_TAG = 'ConnectionOverlay';

export type OverlayStores = Pick<StoreRegistry, 'rootStore' | 'connectionStore' | 'devicesStore' | 'bluetoothStore' | 'antPlusStore'>;

/**
 * Drives one connection session as a chain of watchers rather than one long routine. chooseSensor
 * stores a device record, checkAdapter marks it ready, connect opens the link, subscribe asks for
 * data, and reportReady tells the session handler. A step passes control on by changing a store
 * value that the next one watches, so a changed or dropped write breaks the chain without an
 * error. A failed attempt raises connectionRestarts, which leads back to chooseSensor.
 */
export class ConnectionAttempts {
  /**
   * Undefined means there is nothing to show. It is observable so that views reading it follow
   * each change, and it is written through setContent alone.
   */
  content: Content | undefined = undefined;

  private disposers: IReactionDisposer[] = [];

  /**
   * setContent is private, so its name has to be given as a type argument before makeObservable
   * accepts it in the map.
   */
  constructor(private readonly stores: OverlayStores) {
    makeObservable<ConnectionAttempts, 'setContent'>(this, { content: observable, setContent: action });
  }

  /** Whether the overlay covers the screen. */
  get visible(): boolean {
    // Three conditions must hold together: there is content, the session is active, and a handler
    // waits for the result. Content set before the session becomes active therefore stays hidden
    // until then.
    const { connectionStore } = this.stores;
    return this.content !== undefined && connectionStore.isActive === true && connectionStore.onConnectHandler !== undefined;
  }

  /**
   * Ends earlier watchers first, so a second start does not run every step twice. The immediate
   * runs happen in list order: the handler check comes before the choice of a sensor, which comes
   * before the adapter check and the connect.
   */
  start(): void {
    this.dispose();
    const { connectionStore: session, devicesStore: devices, bluetoothStore: bluetooth, antPlusStore: antPlus } = this.stores;
    // The watched expressions build a new array on each evaluation. Shallow comparison looks at
    // the elements instead of the array's identity, so an effect runs only when one of them
    // differs.
    const always = { fireImmediately: true, equals: compareShallow } as const;
    this.disposers = [
      reaction(() => [session.onConnectHandler, session.restarted], () => this.watchHandler(), always),
      reaction(
        () => [session.connectionRestarts, devices.deviceConnected, session.restarted, session.onConnectHandler],
        () => this.chooseSensor(),
        always,
      ),
      reaction(() => [session.deviceReadyToConnect.device, bluetooth.stateBluetooth], () => this.checkAdapter(), always),
      reaction(() => [session.deviceReadyToConnect.device, session.deviceReadyToConnect.ready], () => this.connect(), always),
      reaction(() => [devices.deviceConnected, session.isActive], () => this.subscribe(), always),
      reaction(() => bluetooth.isReadingReady, (ready) => this.onReadingReady(ready, 'bluetoothStore'), always),
      reaction(() => antPlus.isReadingReady, (ready) => this.onReadingReady(ready, 'antPlusStore'), always),
      reaction(() => bluetooth.stateMonitorHRVError, (failure) => this.onDataError(failure), always),
      reaction(() => antPlus.stateMonitorHRVError, (failure) => this.onDataError(failure), always),
      reaction(() => [bluetooth.characteristicsLength, antPlus.characteristicsLength], () => this.onFirstSample(), always),
      reaction(() => session.isActive, (active) => this.onActiveChange(active), always),
    ];
  }

  /**
   * Emptying the list lets start call this at any time; with no watchers it does nothing.
   */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  /** "try again": a new try of the same session. */
  retry = (): void => {
    // The pending timer goes first; left running, it could count a failure against the new try.
    const { connectionStore } = this.stores;
    connectionStore.cancelRestartTimeout();
    connectionStore.restart();
  };

  /** Back and Cancel: the recording screen's stop action while one is registered, else cancel. */
  cancel = (): void => {
    const { connectionStore } = this.stores;
    // A registered stop action takes over completely, and the connect handler is then not called.
    // Without one, calling the handler with no store key is what signals a cancel.
    if (connectionStore.onConnectStopHandler) {
      connectionStore.onConnectStopHandler();
      return;
    }
    connectionStore.onConnectHandler?.();
  };

  /** "Use another device": leaves the reading for the devices list. */
  useAnotherDevice = (): void => {
    // The first argument stays undefined because no sensor store delivered a reading; the route in
    // the second says where to go instead.
    this.stores.connectionStore.onConnectHandler?.(undefined, routeRequest('DevicesList'));
  };

  /**
   * Being an action, it may also be called after an await or from a callback, outside any running
   * MobX batch.
   */
  private setContent(content: Content | undefined): void {
    this.content = content;
  }

  private watchHandler(): void {
    const { connectionStore, devicesStore } = this.stores;
    // No handler means nobody waits for a result, so a retry still pending is dropped. The screen
    // is kept awake only once a handler exists.
    if (!connectionStore.onConnectHandler) {
      connectionStore.cancelRestartTimeout();
      return;
    }
    platform().keepAwake.activate(KEEP_AWAKE_TAG);
    if (!devicesStore.pairedDevicesFirst) this.setContent(Content.NoPairedDevices);
  }

  /**
   * Runs at start, after each counted failure and on each restart. Simulated readings skip the
   * hardware and report at once, ahead of the other checks, so they need no paired device.
   */
  private chooseSensor(): void {
    const { connectionStore, devicesStore } = this.stores;
    if (isSimulatingReadings()) {
      log('Device Connection - [isReadingReady] - simulating');
      this.reportReady('antPlusStore');
      return;
    }
    if (!connectionStore.onConnectHandler || devicesStore.deviceConnected || !devicesStore.pairedDevicesFirst) return;
    // Fills in the connecting page only where nothing is shown yet; a message already on screen
    // stays until a later step replaces it.
    if (this.content === undefined) this.setContent(Content.Connecting);
    // Counts from 0 up to one below the limit each choose a sensor, and reaching the limit ends
    // the tries. Clearing the chosen device makes checkAdapter and connect return early, so
    // nothing goes on behind the troubleshooting message.
    if (connectionStore.connectionRestarts >= CONNECT_RESTARTS_LIMIT) {
      connectionStore.cancelRestartTimeout();
      connectionStore.setDeviceReadyToConnect(undefined);
      this.setContent(Content.Troubleshooting);
      return;
    }
    const [device] = devicesStore.pairedDevices;
    // A new record each attempt, so that the adapter check and the connect run again.
    const copy = devicesStore.clone(device);
    // An ANT+ sensor on Android does not depend on the Bluetooth adapter, so it is marked ready
    // here and checkAdapter passes over it. Other sensors start with ready undefined and wait for
    // that check.
    const readyAtOnce = phoneSystem() === PLATFORM.ANDROID && isAntPlus(device);
    connectionStore.setDeviceReadyToConnect(copy, readyAtOnce ? true : undefined);
  }

  /**
   * Runs for each new device record and each change of the adapter state. Once ready is set it
   * returns at once, so a later state report does not repeat the check for the same record.
   */
  private checkAdapter(): void {
    const { connectionStore, bluetoothStore } = this.stores;
    const { device, ready } = connectionStore.deviceReadyToConnect;
    if (!device || ready) return;
    if (this.content === undefined) this.setContent(Content.Connecting);
    const phone = phoneSystem();
    const state = bluetoothStore.stateBluetooth;
    // The device record must belong to the phone's own system. A record from another one falls
    // through to the warning, is not marked ready here, and so does not reach connect from this
    // step.
    if (phone !== PLATFORM.ANDROID && device.platform === phone) {
      this.checkAppleAdapter(state);
      return;
    }
    if (phone === PLATFORM.ANDROID && device.platform === PLATFORM.ANDROID) {
      this.checkAndroidAdapter(state);
      return;
    }
    warn('Unhandled case [Check chosen device dependencies]', { phone, device: device.platform, state });
  }

  /** iOS, and the browser build, whose simulated radio behaves the same way. */
  private checkAppleAdapter(state: string | undefined): void {
    switch (state) {
      case undefined:
        this.startCentral();
        return;
      case 'Unauthorized':
        this.setContent(Content.BluetoothIOSUnauthorized);
        return;
      case 'PoweredOff':
        this.setContent(Content.BluetoothIOSPoweredOff);
        return;
      case 'PoweredOn':
        // Marking the record ready changes a value that the connect watcher observes; that is the
        // whole hand-over to the next step.
        this.stores.connectionStore.setDeviceReady(true);
        return;
      default:
        // "Unsupported" never settles; the rest will: the next report runs this again.
        return;
    }
  }

  private checkAndroidAdapter(state: string | undefined): void {
    if (state === undefined || state === 'Unsupported') {
      this.startCentral();
      return;
    }
    // Nothing to do yet: the next state report brings control back here.
    if (state === 'Unknown') return;
    if (state === 'PoweredOn') {
      this.stores.connectionStore.setDeviceReady(true);
      return;
    }
    // Reached by the remaining states, such as a switched-off adapter. The result is not awaited,
    // since a change to "PoweredOn" runs the check again and marks the device ready.
    void this.stores.bluetoothStore.enableAndroid();
  }

  private startCentral(): void {
    const { bluetoothStore } = this.stores;
    // A defined state shows that a central is already reporting, so no second one is set up. The
    // manager has to exist before the listener is attached to it.
    if (bluetoothStore.stateBluetooth !== undefined) return;
    bluetoothStore.initManager();
    bluetoothStore.runBluetoothStateListener();
  }

  /**
   * Both values are needed: a device without ready still waits for its adapter. Setting the
   * content here also replaces an earlier message, such as MonitorError, when a new try begins.
   */
  private connect(): void {
    const { device, ready } = this.stores.connectionStore.deviceReadyToConnect;
    if (!device || !ready) return;
    this.setContent(Content.Connecting);
    if (isAntPlus(device)) void this.connectAntPlus(device);
    else this.connectBluetooth(device);
  }

  private async connectAntPlus(device: Device): Promise<void> {
    // The timer is armed before the connect call, so an attempt that neither succeeds nor fails is
    // still counted after the time-out. Success is picked up by subscribe through deviceConnected.
    await this.armAttemptTimer(AntPlusService.CONNECT_DEVICE_TIMEOUT);
    try {
      await this.stores.devicesStore.connectAntPlusDevice(device);
    } catch {
      // Arming again cancels the long timer and lets one of zero delay take its place, so a
      // rejected call counts once and without the wait.
      await this.armAttemptTimer(0);
    }
  }

  /** The connect call ends itself after its time-out; no timer runs meanwhile. */
  private connectBluetooth(device: Device): void {
    const { devicesStore, bluetoothStore } = this.stores;
    devicesStore.connectBluetoothDevice(device).catch(() => {
      // A central torn down under the call (a stop) is no failed attempt.
      if (bluetoothStore.stateBluetooth !== undefined) void this.armAttemptTimer(0);
    });
  }

  /** At most one timer: when it fires without a connected sensor, the attempt counts as failed. */
  private async armAttemptTimer(delay: number): Promise<void> {
    // Every failure path ends here, which keeps the counting in one place. The old timer is
    // cancelled before the bond step is awaited, so it cannot fire during that wait.
    const { connectionStore, devicesStore } = this.stores;
    connectionStore.cancelRestartTimeout();
    try {
      await unboundAndroidDevice(connectionStore, devicesStore);
    } catch {
      // Logged by the bond step; the attempt still counts.
    }
    const timer = setTimeout(() => {
      // The stored handle is cleared only if it is still this timer's own; a newer timer must
      // remain cancellable.
      if (connectionStore.restartTimeout === timer) connectionStore.setRestartTimeout(undefined);
      // Raising the count, say from 0 to 1, is what starts the next attempt, because chooseSensor
      // watches it. With a sensor connected in the meantime the count stays as it is.
      if (!devicesStore.deviceConnected) connectionStore.setConnectionRestarts(connectionStore.connectionRestarts + 1);
    }, delay);
    connectionStore.setRestartTimeout(timer);
  }

  private subscribe(): void {
    const { connectionStore, devicesStore, bluetoothStore, antPlusStore } = this.stores;
    const device = devicesStore.deviceConnected;
    // Watches both values because either may arrive last; data is requested only when a sensor is
    // connected and the session is active.
    if (!device || !connectionStore.isActive) return;
    // The connection has succeeded, so its attempt timer must not go on to count a failure.
    connectionStore.cancelRestartTimeout();
    this.setContent(Content.Subscribing);
    if (isAntPlus(device)) void antPlusStore.monitorHRV(device);
    else bluetoothStore.monitorHRV(device);
  }

  private onReadingReady(ready: boolean, storeKey: SensorStoreKey): void {
    // The immediate run at start usually sees false and does nothing; a ready store also counts
    // for nothing outside an active session.
    if (ready && this.stores.connectionStore.isActive) this.reportReady(storeKey);
  }

  /**
   * The restart mark and the timer are reset even without a handler. The store key is saved before
   * the handler runs, so code called from it can already read which store delivers. If the
   * recording screen is already open, only the key is updated and the handler is not called again.
   */
  private reportReady(storeKey: SensorStoreKey): void {
    const { connectionStore } = this.stores;
    connectionStore.setRestarted(0);
    connectionStore.cancelRestartTimeout();
    const handler = connectionStore.onConnectHandler;
    if (!handler) return;
    connectionStore.setLatestConnectedStore(storeKey);
    if (!connectionStore.isNavigatedRecordScreen()) handler(storeKey);
  }

  /**
   * Undefined and null return early, so the immediate run at start shows no error while none is
   * set. A real failure shows MonitorError, and an active session is retried at once without
   * asking the user.
   */
  private onDataError(failure: unknown): void {
    if (failure === undefined || failure === null || failure === '') return;
    this.setContent(Content.MonitorError);
    if (this.stores.connectionStore.isActive) this.retry();
  }

  private onFirstSample(): void {
    const { bluetoothStore, antPlusStore } = this.stores;
    if (this.content === undefined) return;
    // One stored sample in either store is enough: lengths of 0 and 1 hide the overlay, 0 and 0
    // leave it up.
    if (bluetoothStore.characteristicsLength > 0 || antPlusStore.characteristicsLength > 0) this.setContent(undefined);
  }

  /**
   * Only an exact false counts as an end. Undefined, which the immediate run may see before a
   * session exists, must not trigger a stop. The overlay and the wake lock are released without
   * waiting for stop to finish.
   */
  private onActiveChange(active: boolean | undefined): void {
    if (active !== false) return;
    void this.stores.connectionStore.stop();
    this.setContent(undefined);
    platform().keepAwake.deactivate(KEEP_AWAKE_TAG);
  }
}

function phoneSystem(): string {
  return platform().deviceInfo.os;
}
