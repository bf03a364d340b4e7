/*
 * Checks the connection store without rendering anything: what the session handler does when
 * called, what stopping and restarting clear or keep, and which routes count as recording. Every
 * test gets a fresh iOS rig with one paired strap, since without a sensor a session would be
 * refused. The handler tests go through `startConnection`, so they run the handler the store built
 * itself, while the stop tests fill the stores by hand. The clock is real here, so waiting for
 * background work means yielding to the event loop.
 */
import { runInAction } from 'mobx';

import type { ConnectHandler, RecordingRoute } from './ConnectionStore';
import { createSensorRig, strap, type SensorRig } from './testing/sensorRig';

let rig: SensorRig;
const dispatch = jest.fn();
const fallback = { routeName: 'MRNotification' };

beforeEach(() => {
  rig = createSensorRig('ios');
  rig.pair(strap('a'));
  dispatch.mockReset();
});

afterEach(() => {
  rig.done();
  jest.restoreAllMocks();
});

/** Opens a session through the checks and gives its handler. */
async function sessionFor(action: RecordingRoute): Promise<ConnectHandler> {
  await rig.stores.connectionStore.startConnection(dispatch, fallback, action);
  const handler = rig.stores.connectionStore.onConnectHandler;
  // A refused start does not throw by itself; failing here points at the checks rather than at a
  // later call on undefined.
  if (!handler) throw new Error('no session opened');
  return handler;
}

/**
 * Gives user 1 reminder settings as a JSON string inside `options`; the reminder tests need them
 * in place before the handler runs.
 */
function withReminders(): void {
  runInAction(() => {
    rig.stores.userStore.currentUser = { id: 1, options: JSON.stringify({ notification: { days: [1, 3] } }) };
  });
}

describe('the session handler', () => {
  test('with a store key it names the store in the route and navigates there, and the session stays open', async () => {
    const action = { routeName: 'LivePreview', params: { readingType: 'open', recordingNavigationDetails: { routeName: 'Record' } } };
    const handler = await sessionFor(action);
    handler('antPlusStore');
    expect(dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: {
        name: 'LivePreview',
        pop: true,
        params: { readingType: 'open', recordingNavigationDetails: { routeName: 'Record' }, store: 'antPlusStore' },
      },
    });
    expect(rig.stores.connectionStore.isActive).toBe(true);
  });

  // In both cases the session ends; the leave action only decides the destination, and the
  // fallback given to `startConnection` applies when there is none.
  test.each([
    ['a leave action follows it', { routeName: 'DevicesList' }, 'DevicesList'],
    ['nothing returns to the fallback', undefined, 'MRNotification'],
  ])('without a store key the session closes and %s', async (_case, leave, route) => {
    const handler = await sessionFor({ routeName: 'Record', params: { readingType: 'open' } });
    handler(undefined, leave);
    expect(rig.stores.connectionStore.isActive).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: route }) }));
  });

  const allowed = (alert: boolean, badge: boolean, sound: boolean) => ({ alert, badge, sound });
  // Grants are alert, badge and sound, in that order. On iOS all three are needed, so the rows
  // with one or two missing expect nothing; on Android the answer does not count, shown by
  // granting nothing and still expecting a reschedule. A chosen member blocks it even when it is
  // user 1, the current user.
  test.each([
    ['an own Riduded Izuderara on iOS with everything allowed', 'ios', { readingType: 'readiness' }, allowed(true, true, true), true],
    ['an own Riduded Izuderara on iOS with alerts alone allowed', 'ios', { readingType: 'readiness' }, allowed(true, false, false), false],
    ['an own Riduded Izuderara on iOS with alerts and badges but no sounds', 'ios', { readingType: 'readiness' }, allowed(true, true, false), false],
    ['an own Riduded Izuderara on iOS with badges and sounds but no alerts', 'ios', { readingType: 'readiness' }, allowed(false, true, true), false],
    ['an own Riduded Izuderara on Android, without asking', 'android', { readingType: 'readiness' }, allowed(false, false, false), true],
    ['a Riduded Izuderara with a member chosen', 'ios', { readingType: 'readiness', user: { user: 1 } }, allowed(true, true, true), false],
    ['an open reading', 'ios', { readingType: 'open' }, allowed(true, true, true), false],
  ] as const)('reminders: %s', async (_case, os, params, grants, rescheduled) => {
    rig.facilities.deviceInfo.os = os;
    rig.facilities.notificationPermissions.answer = grants;
    withReminders();
    const handler = await sessionFor({ routeName: 'Record', params: { ...params } });
    handler('bluetoothStore');
    // The handler returns before the rescheduling is done; one turn of the event loop lets its
    // promise chain finish.
    await new Promise((resolve) => setImmediate(resolve));
    const { notifications } = rig.facilities;
    // Ids run from 0 to 6, matching `getDay()`, so the list can be indexed by today's weekday
    // below.
    expect(notifications.scheduled.map((entry) => entry.id)).toEqual(rescheduled ? ['0', '1', '2', '3', '4', '5', '6'] : []);
    if (!rescheduled) return;
    // Today's reminder moves to next week even where its time is still ahead.
    const today = notifications.scheduled[new Date().getDay()]!;
    // Next week's reminder is more than 6 days away but not always a full 7: at 20:00, one for
    // 08:00 is six and a half days ahead. One left on today would be less than a day away.
    expect(today.firstFire.getTime()).toBeGreaterThan(Date.now() + 6 * 86_400_000);
  });

  test('a failing reschedule leaves the reading going on', async () => {
    withReminders();
    rig.facilities.notifications.scheduleFailure = new Error('scheduling refused');
    const handler = await sessionFor({ routeName: 'Record', params: { readingType: 'readiness' } });
    handler('bluetoothStore');
    await new Promise((resolve) => setImmediate(resolve));
    expect(dispatch).toHaveBeenCalled();
    expect(rig.stores.connectionStore.isActive).toBe(true);
  });
});

describe('stop', () => {
  // Puts a value other than the initial one into what a stop may clear, so that a reset can be
  // told from a field never set. The Bluetooth manager is created too, to give the central
  // something to lose.
  function fill(): void {
    const { bluetoothStore, antPlusStore, connectionStore } = rig.stores;
    bluetoothStore.saveCharacteristics({ t: 0, rr: 1000 });
    antPlusStore.saveCharacteristics({ t: 0, rr: 1000 });
    connectionStore.init(true, jest.fn());
    connectionStore.setOnConnectStopHandler(jest.fn());
    connectionStore.setRestarted(2);
    connectionStore.setConnectionRestarts(2);
    connectionStore.setDeviceReadyToConnect(strap('a'), true);
    connectionStore.setRestartTimeout(setTimeout(() => undefined, 60000));
    bluetoothStore.initManager();
  }

  test('a full stop clears the buffers, the handlers, the attempt and the Bluetooth central', async () => {
    fill();
    const { connectionStore, bluetoothStore, antPlusStore } = rig.stores;
    await connectionStore.stop();
    expect([bluetoothStore.characteristicsLength, antPlusStore.characteristicsLength]).toEqual([0, 0]);
    expect(connectionStore.onConnectHandler).toBeUndefined();
    expect(connectionStore.onConnectStopHandler).toBeUndefined();
    expect(connectionStore.restarted).toBe(0);
    expect(connectionStore.connectionRestarts).toBe(0);
    expect(connectionStore.deviceReadyToConnect).toEqual({ device: undefined, ready: false });
    expect(connectionStore.restartTimeout).toBeUndefined();
    expect(rig.facilities.bleCentral.current).toBeUndefined();
  });

  test('a stop that keeps the session keeps its handlers, count of restarts and samples', async () => {
    fill();
    const { connectionStore, bluetoothStore } = rig.stores;
    const handler = connectionStore.onConnectHandler;
    await connectionStore.stop(true);
    expect(connectionStore.onConnectHandler).toBe(handler);
    // The two counters part ways: `restarted` stays at 2 for the session, while
    // `connectionRestarts` goes back to 0 for a new series of attempts.
    expect(connectionStore.restarted).toBe(2);
    expect(bluetoothStore.characteristicsLength).toBe(1);
    expect(connectionStore.connectionRestarts).toBe(0);
  });

  test('a connected ANT+ strap is disconnected; a failing disconnect is logged, not thrown', async () => {
    const ant = strap('ant', { platform: 'antPlus', address: '4242', service: '1' });
    rig.facilities.antPlus.connected.add(4242);
    rig.facilities.antPlus.disconnectFailure = 'module busy';
    runInAction(() => {
      rig.stores.devicesStore.deviceConnected = ant;
    });
    await expect(rig.stores.connectionStore.stop()).resolves.toBeUndefined();
    expect(rig.facilities.antPlus.calls).toContain('disconnect 4242');
    // The store lets go of the sensor even though the module refused the disconnect.
    expect(rig.stores.devicesStore.deviceConnected).toBeUndefined();
  });

  test('restart is a stop that keeps the session, then one more restart', () => {
    const { connectionStore } = rig.stores;
    connectionStore.init(true, jest.fn());
    connectionStore.setConnectionRestarts(2);
    // Not awaited: the checks below look at the counters and the handler right after the call, so
    // these changes must happen synchronously.
    connectionStore.restart();
    expect(connectionStore.restarted).toBe(1);
    expect(connectionStore.connectionRestarts).toBe(0);
    expect(connectionStore.onConnectHandler).toBeDefined();
  });
});

// An undefined route counts as not recording, just like a screen of another kind.
test.each([
  ['Record', true],
  ['FingerRecording', true],
  ['DevicesList', false],
  [undefined, false],
])('the recording routes keep the session: %s gives %s', (route, expected) => {
  rig.stores.rootStore.setRouteName(route);
  expect(rig.stores.connectionStore.isNavigatedRecordScreen()).toBe(expected);
});
