import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { toNavigateAction, toNavigationAction, type ParamRecord, type RouteRequest } from '../foundation/navigationActions';
import type { RootStore } from '../foundation/RootStore';
import { platform } from '../platform';
import { allowsEveryNotification, setLocalMrNotifications } from '../utils/reminders';
import { isIOS } from '../utils/platformEntries';
import { hasNoDevicesOnConnection } from './connectionEntries';
import { hasDeviceConnectionAppearance } from '../foundation/routeNames';
import { READING_TYPE, UserOptionTypes } from '../utils/constants';
import { log, warn } from '../utils/logging';
import type { NavigationDispatch } from './connectionEntries';
import type { Device } from './deviceRecord';
import { isAntPlus } from './heartRate';
import { MEMBER_ALREADY_TAKEN_ALERT, showRefusal } from './readinessChecks';

/** Connection attempts of one try before the overlay offers troubleshooting. */
export const CONNECT_RESTARTS_LIMIT = 3;
/** The member alert waits this long after the query, so that it does not clash with the loader closing. */
export const MEMBER_ALERT_DELAY = 1000;

/** The registry keys of the two sensor stores that hold sample buffers. */
export type SensorStoreKey = 'bluetoothStore' | 'antPlusStore';

/** A navigation the handler follows instead of the reading: a route request or a navigator action. */
export type LeaveAction = RouteRequest | { type: string; payload?: object };

/**
 * The session handler. With a store key: samples flow into that store.
 * With a leave action only: the user chose to go elsewhere. With neither: cancelled.
 */
export type ConnectHandler = (storeKey?: SensorStoreKey, leaveAction?: LeaveAction) => void;

/** The stop action a recording screen registers while it is shown. */
export type ConnectStopHandler = () => void;

export interface DeviceReadyToConnect {
  /** A copy of the device to connect; a new record on every attempt. */
  device: Device | undefined;
  /** The adapter is ready: the connect call may start. */
  ready: boolean;
}

/** A team member as the set-up screens hand it over: `user` holds the member's user id. */
export interface ReadingMember {
  user: number | string;
  [field: string]: unknown;
}

/** A route description of the set-up screens: the parameters this session reads. */
export interface RecordingRoute extends RouteRequest {
  params?: ParamRecord & {
    readingType?: string;
    user?: ReadingMember;
    recordingNavigationDetails?: RecordingRoute;
    store?: SensorStoreKey;
    /** Where the filmed preview's back leads. */
    previousScreen?: RouteRequest;
    resolution?: { formatDescription?: string };
  };
}

const NO_DEVICE: DeviceReadyToConnect = Object.freeze({ device: undefined, ready: false });

function isReadiness(route: RecordingRoute | undefined): boolean {
  return route?.params?.readingType === READING_TYPE.READINESS;
}

/** Whether the reading is a Riduded Izuderara one, also when a preview screen comes first. */
export function isReadinessReading(action: RecordingRoute): boolean {
  return isReadiness(action) || isReadiness(action.params?.recordingNavigationDetails);
}

/** The sensor-connection session of a reading: its handlers, attempts and the device being connected. */
export class ConnectionStore {
  readonly CONNECT_RESTARTS_LIMIT = CONNECT_RESTARTS_LIMIT;

  restarted = 0;
  /** Unset until the first session or navigation; the overlay closes the session when it turns false. */
  isActive: boolean | undefined = undefined;
  onConnectHandler: ConnectHandler | undefined = undefined;
  connectionRestarts = 0;
  restartTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  deviceReadyToConnect: DeviceReadyToConnect = NO_DEVICE;
  /** The registry key of the store of the latest successful connection; kept after the session ends. */
  latestConnectedStore: SensorStoreKey | undefined = undefined;
  /** Set while `startConnection` runs its checks; a second call meanwhile is refused. */
  isStartingConnection = false;

  /** Not observable: the overlay reads it when a control is pressed. */
  onConnectStopHandler: ConnectStopHandler | undefined = undefined;

  constructor(readonly rootStore: RootStore) {
    makeObservable<ConnectionStore, 'setStarting'>(this, {
      restarted: observable,
      isActive: observable,
      onConnectHandler: observableRef,
      connectionRestarts: observable,
      restartTimeout: observableRef,
      deviceReadyToConnect: observableRef,
      latestConnectedStore: observable,
      isStartingConnection: observable,
      init: action,
      setActive: action,
      setRestarted: action,
      setConnectionRestarts: action,
      setDeviceReady: action,
      setDeviceReadyToConnect: action,
      setRestartTimeout: action,
      cancelRestartTimeout: action,
      setLatestConnectedStore: action,
      restart: action,
      setStarting: action,
    });
  }

  init(active: boolean, handler: ConnectHandler | undefined): void {
    this.isActive = active;
    this.onConnectHandler = handler;
  }

  setActive(active: boolean): void {
    this.isActive = active;
  }

  setRestarted(count: number): void {
    this.restarted = count;
  }

  setConnectionRestarts(count: number): void {
    this.connectionRestarts = count;
  }

  setDeviceReady(ready: boolean): void {
    this.deviceReadyToConnect = { ...this.deviceReadyToConnect, ready };
  }

  /** `ready` is left as it was when not given. */
  setDeviceReadyToConnect(device: Device | undefined, ready?: boolean): void {
    this.deviceReadyToConnect = { device, ready: ready ?? this.deviceReadyToConnect.ready };
  }

  /** Keeps the one attempt timer; a timer held before is cancelled. */
  setRestartTimeout(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (this.restartTimeout !== undefined && this.restartTimeout !== timer) clearTimeout(this.restartTimeout);
    this.restartTimeout = timer;
  }

  cancelRestartTimeout(): void {
    if (this.restartTimeout !== undefined) clearTimeout(this.restartTimeout);
    this.restartTimeout = undefined;
  }

  setLatestConnectedStore(key: SensorStoreKey): void {
    this.latestConnectedStore = key;
  }

  setOnConnectStopHandler(handler: ConnectStopHandler | undefined): void {
    this.onConnectStopHandler = handler;
  }

  /** A new try with the same session: handlers and sample buffers stay. */
  restart(): void {
    void this.stop(true);
    this.restarted += 1;
  }

  /**
   * Closes the connection. With `keep` the session itself (handlers, sample
   * buffers) survives. Everything but the ANT+ disconnect happens before the
   * first wait, so a caller that does not wait sees the state at once.
   */
  async stop(keep = false): Promise<void> {
    const { devicesStore, bluetoothStore } = this.rootStore.stores();
    runInAction(() => {
      if (!keep) {
        devicesStore.clearCharacteristics();
        this.restarted = 0;
        this.onConnectHandler = undefined;
        this.onConnectStopHandler = undefined;
      }
      this.deviceReadyToConnect = NO_DEVICE;
      this.connectionRestarts = 0;
      this.cancelRestartTimeout();
      bluetoothStore.destroy();
    });
    const connected = devicesStore.deviceConnected;
    if (isAntPlus(connected)) {
      try {
        await devicesStore.disconnectAntPlusDevice(connected);
      } catch (failure) {
        // The steps before have taken effect; the user is not told.
        warn('ConnectionStore [stop]', failure);
      }
    }
    devicesStore.initConnection();
  }

  isNavigatedRecordScreen(): boolean {
    return hasDeviceConnectionAppearance(this.rootStore.routeName);
  }

  /**
   * Runs the pre-reading checks and opens the session; refusals show their
   * alerts and open nothing. A call while another one runs its checks is refused.
   */
  async startConnection(dispatch: NavigationDispatch, fallbackAction: RouteRequest, action: RecordingRoute): Promise<void> {
    if (this.isStartingConnection) {
      log('ConnectionStore [startConnection]', 'refused: a start is under way');
      return;
    }
    this.setStarting(true);
    try {
      if (!(await this.passesChecks(dispatch, action))) return;
      this.init(true, this.sessionHandler(dispatch, fallbackAction, action));
    } finally {
      this.setStarting(false);
    }
  }

  private setStarting(starting: boolean): void {
    this.isStartingConnection = starting;
  }

  private async passesChecks(dispatch: NavigationDispatch, action: RecordingRoute): Promise<boolean> {
    const { devicesStore, readingStore } = this.rootStore.stores();
    if (hasNoDevicesOnConnection(devicesStore, dispatch)) return false;
    if (isReadinessReading(action) && readingStore.hasMrReadingsToday()) return false;
    const member = this.otherMember(action);
    if (member === undefined) return true;
    const reading = await readingStore.getReadinessTodayFromAnotherUser(member.user);
    if (!reading) return true;
    await new Promise((resolve) => setTimeout(resolve, MEMBER_ALERT_DELAY));
    showRefusal(MEMBER_ALREADY_TAKEN_ALERT);
    return false;
  }

  /** The member of a Riduded Izuderara reading taken on someone else's behalf; ids compare as values. */
  private otherMember(action: RecordingRoute): ReadingMember | undefined {
    const recording = action.params?.recordingNavigationDetails ?? action;
    if (!isReadiness(recording)) return undefined;
    const member = recording.params?.user;
    if (member?.user === undefined || member.user === null) return undefined;
    const ownId = this.rootStore.stores().userStore.currentUser?.id;
    return String(member.user) === String(ownId) ? undefined : member;
  }

  private sessionHandler(dispatch: NavigationDispatch, fallbackAction: RouteRequest, action: RecordingRoute): ConnectHandler {
    return (storeKey, leaveAction) => {
      if (storeKey) {
        action.params = action.params ?? {};
        action.params.store = storeKey;
        dispatch(toNavigateAction(action));
        if (isReadiness(action) && !action.params.user) void this.skipTodaysReminder();
        return;
      }
      this.setActive(false);
      const leave = leaveAction === undefined ? undefined : toNavigationAction(leaveAction);
      dispatch(leave ?? toNavigateAction(fallbackAction));
    };
  }

  /** Today's reading is taken: today's reminder moves to next week. */
  private async skipTodaysReminder(): Promise<void> {
    const { userStore } = this.rootStore.stores();
    if (!userStore.getOption(UserOptionTypes.notification)) return;
    try {
      if (isIOS()) {
        const grants = await platform().notificationPermissions.request();
        if (!allowsEveryNotification(grants)) return;
      }
      await setLocalMrNotifications(userStore, true);
    } catch (failure) {
      warn('ConnectionStore [setLocalMrNotifications]', failure);
    }
  }
}
