/*
 * Renders the connection overlay over the stores of a sensor rig whose Bluetooth, ANT+, alert and
 * keep-awake facilities are simulated, and checks what the user sees and what the stores do. A
 * typical test pairs a sensor, registers a matching peripheral, opens a session and then moves a
 * fake clock or sends a notification. The rig, the rendered view and the session handler are
 * renewed before each test; Android cases replace the rig through `reopen`. The last group enters
 * through `startConnection` and covers the checks that can refuse a session before it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testRender';
import { overrideBuildConfigForTests } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import type { SimulatedPeripheral } from '../platform/bleCentral/simulated';
import { ConnectionOverlay } from './ConnectionOverlay';
import type { ConnectHandler } from './ConnectionStore';
import { simulatedAntplusSensor } from './simulation/simulatedSensors';
import { createSensorRig, strap, type SensorRig } from './testing/sensorRig';

const TIMED_OUT = 14000;
const HEART_RATE_WITH_ONE_RR = [0x10, 60, 0x00, 0x04];

let rig: SensorRig;
let handler: jest.Mock & ConnectHandler;

/**
 * Makes a paired sensor reachable: the peripheral's id must equal the paired address, or connect
 * calls and notifications would miss it. `extra` is spread last, so a test can replace the
 * defaults.
 */
function peripheral(device = strap('a'), extra: Partial<SimulatedPeripheral> = {}): void {
  rig.facilities.bleCentral.addPeripheral({ id: device.address, name: device.name, characteristics: {}, ...extra });
}

function openSession(): void {
  // Opens a session directly, past the checks of `startConnection`; `act` lets the overlay render
  // the change before the next assertion.
  act(() => rig.stores.connectionStore.init(true, handler));
}

/** Moves the clock, then runs what the failures it caused scheduled at once (the 0 ms attempt timer). */
async function passTime(ms: number): Promise<void> {
  // The clock ends 3 ms past `ms`: `passTime(0)` moves it by 3 ms and `passTime(14000)` by 14003
  // ms, which matters for steps placed just before a limit.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // A timer set while the clock ticks is due one millisecond later at the earliest.
    for (let round = 0; round < 3; round++) await jest.advanceTimersByTimeAsync(1);
  });
}

const connectCalls = () => rig.facilities.bleCentral.calls.filter((call) => call.startsWith('connectToDevice'));
/**
 * Throws when the interrupted content is not on screen, so a check of the text also proves which
 * content is shown.
 */
const reason = () => screen.getByTestId('reading-interrupted-reason').props.children as string;

beforeEach(() => {
  // Fake timers go in before the rig and the overlay exist, so that the timers they set are under
  // the test's control.
  jest.useFakeTimers();
  rig = createSensorRig('ios');
  handler = jest.fn() as jest.Mock & ConnectHandler;
  renderWithProviders(<ConnectionOverlay />, rig.stores);
});

afterEach(() => {
  rig.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('interrupted content', () => {
  test('a session without a paired sensor says so; "try again" leaves it there and "Cancel" cancels', () => {
    openSession();
    expect(reason()).toBe('You do not have any device connected to your account.');
    fireEvent.press(screen.getByText('try again'));
    expect(reason()).toBe('You do not have any device connected to your account.');
    // Cancelling without a recording screen calls the handler with neither a store key nor a leave
    // action.
    fireEvent.press(screen.getByText('Cancel'));
    expect(handler).toHaveBeenCalledWith();
  });

  test.each([
    ['PoweredOff', 'Bluetooth is powered off. Please, enable bluetooth and try again.'],
    ['Unauthorized', 'There is no access to bluetooth. Please, give bluetooth access to the application and try again.'],
  ])('on iOS an adapter %s is explained, and switching it on goes on to connect without a tap', async (state, text) => {
    rig.pair(strap('a'));
    peripheral();
    // Assigned directly so the state is in place before the session opens; `setAdapterState`
    // further down changes it during the session.
    rig.facilities.bleCentral.adapterState = state;
    openSession();
    expect(reason()).toBe(text);
    expect(connectCalls()).toEqual([]);
    await act(async () => rig.facilities.bleCentral.setAdapterState('PoweredOn'));
    expect(screen.getByTestId('connecting-screen')).toBeTruthy();
    expect(connectCalls()).toHaveLength(1);
  });
});

describe('attempts', () => {
  test('a sensor that never answers: three 14 s connect calls, the attempt line, then troubleshooting with the battery', async () => {
    rig.pair(strap('a', { batteryLevel: 40 }));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    openSession();
    expect(screen.getByText(/Waiting to receive pulse data from/)).toBeTruthy();
    // The first try shows no attempt line; the numbering appears with 2 of 3.
    expect(screen.queryByTestId('connecting-attempt')).toBeNull();
    await passTime(TIMED_OUT);
    expect(screen.getByTestId('connecting-attempt')).toHaveTextContent('Attempt 2 of 3');
    await passTime(TIMED_OUT);
    expect(screen.getByTestId('connecting-attempt')).toHaveTextContent('Attempt 3 of 3');
    await passTime(TIMED_OUT);
    // The third timeout uses up the limit, so the content changes to troubleshooting instead of a
    // fourth connect call being made.
    expect(reason()).toBe('Connection to your heart rate monitor is taking too long.');
    expect(screen.getByText('Battery Level: 40% (last detected)')).toBeTruthy();
    expect(connectCalls()).toEqual(Array(3).fill('connectToDevice addr-a 14000'));
    expect(rig.stores.connectionStore.restartTimeout).toBeUndefined();
  });

  test('"try again" after troubleshooting starts a new try of three; without a whole battery level no battery line', async () => {
    rig.pair(strap('a', { batteryLevel: undefined }));
    peripheral(strap('a'), { connect: { kind: 'failure', message: 'Device refused' } });
    openSession();
    // Each refusal comes at once and the next attempt is scheduled with a 0 ms timer, so the 1 ms
    // rounds of `passTime` are enough for all three tries.
    await passTime(0);
    expect(reason()).toBe('Connection to your heart rate monitor is taking too long.');
    expect(screen.queryByText(/Battery Level/)).toBeNull();
    expect(connectCalls()).toHaveLength(3);
    fireEvent.press(screen.getByText('try again'));
    expect(screen.getByTestId('connecting-screen')).toBeTruthy();
    await passTime(0);
    // Three calls from the first series plus three from the retry: the count of attempts starts
    // afresh.
    expect(connectCalls()).toHaveLength(6);
  });

  test('an ANT+ strap that never connects counts an attempt per 14 s timer', async () => {
    // The platform is chosen when the rig is created, so the iOS rig from `beforeEach` has to be
    // replaced before anything is paired.
    rig = reopen('android');
    rig.pair(strap('ant', { platform: 'antPlus', address: '4242', service: '1' }));
    rig.facilities.antPlus.addSensor({ address: 4242, connect: false });
    // The module takes the request without confirming the link: no sensor counts as connected only by the timer.
    jest.spyOn(rig.stores.devicesStore, 'connectAntPlusDevice').mockReturnValue(new Promise(() => undefined));
    openSession();
    // The clock has moved 13003 ms here, still short of the 14000 ms limit; the next step takes it
    // to 14006 ms and past it.
    await passTime(TIMED_OUT - 1000);
    expect(rig.stores.connectionStore.connectionRestarts).toBe(0);
    await passTime(1000);
    expect(rig.stores.connectionStore.connectionRestarts).toBe(1);
    expect(screen.getByTestId('connecting-attempt')).toHaveTextContent('Attempt 2 of 3');
  });
});

describe('samples', () => {
  test('the first Bluetooth sample calls the handler with the Bluetooth store and hides the overlay', async () => {
    rig.pair(strap('a'));
    peripheral();
    openSession();
    await passTime(0);
    expect(rig.facilities.bleCentral.calls).toContain('monitor addr-a 180d/2a37');
    expect(screen.getByTestId('connecting-screen')).toBeTruthy();
    // Receiving a sample, not the finished connect or subscription, is what ends the connecting
    // content.
    act(() => rig.facilities.bleCentral.notify('addr-a', HEART_RATE_WITH_ONE_RR));
    expect(handler).toHaveBeenCalledWith('bluetoothStore');
    expect(screen.queryByTestId('connection-overlay')).toBeNull();
    expect(rig.stores.connectionStore.latestConnectedStore).toBe('bluetoothStore');
    expect(rig.stores.connectionStore.isActive).toBe(true);
  });

  test('an ANT+ strap on Android connects at once and reports the ANT+ store', async () => {
    rig = reopen('android');
    rig.pair(strap('ant', { platform: 'antPlus', address: '4242', service: '1' }));
    rig.facilities.antPlus.addSensor(simulatedAntplusSensor());
    openSession();
    await passTime(2500);
    expect(handler).toHaveBeenCalledWith('antPlusStore');
    expect(screen.queryByTestId('connection-overlay')).toBeNull();
  });

  test('a data error shows the connecting content and starts a new try with the same handler', async () => {
    rig.pair(strap('a'));
    peripheral();
    openSession();
    await passTime(0);
    // The error arrives after the subscription was made, so this covers a link that fails later
    // rather than a failed connect.
    act(() => rig.facilities.bleCentral.notifyError('addr-a', 'Characteristic notify failed'));
    expect(screen.getByTestId('connecting-screen')).toBeTruthy();
    await passTime(0);
    expect(connectCalls()).toHaveLength(2);
    expect(rig.stores.connectionStore.onConnectHandler).toBe(handler);
  });

  test('during a reading a reconnect does not call the handler again', async () => {
    rig.pair(strap('a'));
    peripheral();
    // The route name is what marks this session as a reconnect in the middle of a reading; the
    // recording screen is already showing and needs no navigation.
    act(() => rig.stores.rootStore.setRouteName('Record'));
    openSession();
    await passTime(0);
    act(() => rig.facilities.bleCentral.notify('addr-a', HEART_RATE_WITH_ONE_RR));
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('connection-overlay')).toBeNull();
  });
});

describe('controls', () => {
  test('with a recording screen registered, "Use another device" is gone and back stops the reading', () => {
    const stopReading = jest.fn();
    rig.pair(strap('a'));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    // Plays the part of a recording screen: its handler takes the place of the session handler on
    // back and removes the way to another device.
    rig.stores.connectionStore.setOnConnectStopHandler(stopReading);
    openSession();
    expect(screen.queryByText('Use another device')).toBeNull();
    fireEvent.press(screen.getByTestId('connecting-back'));
    expect(stopReading).toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });

  test('"Use another device" hands the handler the way to the devices list', () => {
    rig.pair(strap('a'));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    openSession();
    fireEvent.press(screen.getByText('Use another device'));
    expect(handler).toHaveBeenCalledWith(undefined, { routeName: 'DevicesList' });
  });

  test.each([
    ['the finger sensor shows the tips carousel', 'Dedarir 0042', 'finger-sensor-tips'],
    ['any other sensor shows the chest strap', 'Polar H10 1', 'chest-strap-picture'],
  ])('%s', (_case, name, testId) => {
    rig.pair(strap('a', { name }));
    peripheral(strap('a', { name }), { connect: { kind: 'timeout' } });
    openSession();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('closing the session stops it all, hides the overlay and lets the screen sleep', async () => {
    rig.pair(strap('a'));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    openSession();
    expect(rig.facilities.keepAwake.active.size).toBe(1);
    act(() => rig.stores.connectionStore.setActive(false));
    expect(screen.queryByTestId('connection-overlay')).toBeNull();
    expect(rig.facilities.keepAwake.active.size).toBe(0);
    expect(rig.stores.connectionStore.onConnectHandler).toBeUndefined();
    expect(rig.facilities.bleCentral.current).toBeUndefined();
  });
});

describe('startConnection refusals', () => {
  const dispatch = jest.fn();
  const fallback = { routeName: 'MRNotification' };
  // `params` are merged after the reading type, so a test can add a member or override the type.
  const readiness = (params: Record<string, unknown> = {}) => ({ routeName: 'Record', params: { readingType: 'readiness', ...params } });
  const alerts = () => rig.facilities.alerts.shown;

  // `dispatch` is shared by the whole group; without the reset, `mock.calls[0]` could belong to an
  // earlier test.
  beforeEach(() => dispatch.mockReset());

  async function start(action: ReturnType<typeof readiness>): Promise<void> {
    await act(() => rig.stores.connectionStore.startConnection(dispatch, fallback, action));
  }

  function expectNoSession(): void {
    // Written as `not.toBe(true)` so that an unset flag passes as well as false.
    expect(rig.stores.connectionStore.isActive).not.toBe(true);
    expect(screen.queryByTestId('connection-overlay')).toBeNull();
  }

  test('without a paired sensor: the "Connect your device" alert, which opens the devices stack', async () => {
    await start(readiness());
    expectNoSession();
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Connect your device',
        message: 'To take a reading, you have to connect a device first',
        options: { cancelable: false },
      }),
    ]);
    expect(alerts()[0].buttons.map((button) => button.text)).toEqual(['Later', 'Connect Device']);
    rig.facilities.alerts.press('Connect Device');
    expect(dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: { name: 'DevicesStack', pop: true } });
  });

  test('in a development build with simulated readings the gate never blocks and samples are simulated', async () => {
    // The override lasts until it is undone, hence the `finally`: a failed assertion must not
    // leave later tests in simulation mode.
    const undo = overrideBuildConfigForTests({ simulateReadings: true, environment: 'development' });
    try {
      await start({ routeName: 'Record', params: { readingType: 'open' } });
      expect(alerts()).toEqual([]);
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'Record' }) }));
      expect(dispatch.mock.calls[0][0].payload.params).toEqual({ readingType: 'open', store: 'antPlusStore' });
    } finally {
      undo();
    }
  });

  test.each([
    ['started directly', readiness()],
    ['started through the live preview', { routeName: 'LivePreview', params: { recordingNavigationDetails: readiness() } }],
    ['for a member by an owner who took their own today', readiness({ user: { user: 7, name: 'Member' } })],
  ])('a second Riduded Izuderara of the day is refused, %s', async (_case, action) => {
    rig.pair(strap('a'));
    const query = jest.spyOn(container.get(IoC.ReadingService), 'getReadinessTodayFromAnotherUser');
    // One own reading dated now is enough for all three routes: the second nests the recording
    // action inside the preview's params, and the third names member 7.
    rig.stores.readingStore.readings = [{ uuid: 'today', readingType: 'readiness', date: new Date() }];
    await start(action as ReturnType<typeof readiness>);
    expectNoSession();
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Riduded Izuderara',
        message: 'You have already taken your Riduded Izuderara HRV reading today. See you tomorrow!',
        buttons: [expect.objectContaining({ text: 'Ok', style: 'cancel' })],
      }),
    ]);
    // The refusal rests on the owner's own readings held in the store, so the member query is not
    // made even with a member chosen.
    expect(query).not.toHaveBeenCalled();
  });

  test('a member who already took theirs today: the alert comes one second after the query, no session', async () => {
    rig.pair(strap('a'));
    jest.spyOn(container.get(IoC.ReadingService), 'getReadinessTodayFromAnotherUser').mockResolvedValue({ uuid: 'theirs' });
    // Not awaited yet: the promise settles only after the fake clock has moved, so awaiting it
    // here would hang.
    const started = rig.stores.connectionStore.startConnection(dispatch, fallback, readiness({ user: { user: '7' } }));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(alerts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => started);
    expectNoSession();
    expect(alerts()).toEqual([
      {
        title: 'Morning HRV test',
        message: 'This member already took the test today! Each member can have one Morning HRV test per day only.',
        buttons: [{ text: 'Ok', style: 'cancel' }],
        options: { cancelable: false },
      },
    ]);
  });

  // The last column tells whether the member query is expected. Choosing oneself, as 1 or '1',
  // skips it; a query that fails does not block the reading, just like an answer of null.
  test.each([
    ['oneself chosen by number', { user: 1 }, undefined, false],
    ['oneself chosen by text', { user: '1' }, undefined, false],
    ['a member whose query fails', { user: 7 }, new Error('Network Error'), true],
    ['a member without a reading today', { user: 7 }, null, true],
  ])('%s: the session opens', async (_case, member, answer, queried) => {
    rig.pair(strap('a'));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    const query = jest.spyOn(container.get(IoC.ReadingService), 'getReadinessTodayFromAnotherUser');
    if (answer instanceof Error) query.mockRejectedValue(answer);
    else query.mockResolvedValue(answer);
    await start(readiness({ user: member }));
    expect(query).toHaveBeenCalledTimes(queried ? 1 : 0);
    expect(rig.stores.connectionStore.isActive).toBe(true);
    expect(screen.getByTestId('connecting-screen')).toBeTruthy();
    expect(rig.stores.rootStore.isLoaderVisible).toBe(false);
  });

  test('a second start while the first waits for the member query is refused', async () => {
    rig.pair(strap('a'));
    peripheral(strap('a'), { connect: { kind: 'timeout' } });
    // Keeps the query open until `answer` is called, so the second start falls inside the first
    // one's wait.
    let answer: (value: unknown) => void = () => undefined;
    const query = jest
      .spyOn(container.get(IoC.ReadingService), 'getReadinessTodayFromAnotherUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = rig.stores.connectionStore.startConnection(dispatch, fallback, readiness({ user: { user: 7 } }));
    const secondHandlerAction = { routeName: 'Record', params: { readingType: 'open' } };
    await act(() => rig.stores.connectionStore.startConnection(dispatch, fallback, secondHandlerAction));
    expect(rig.stores.connectionStore.isActive).not.toBe(true);
    await act(async () => {
      answer(null);
      await first;
    });
    expect(query).toHaveBeenCalledTimes(1);
    expect(rig.stores.connectionStore.isActive).toBe(true);
    // The handler is run to see whose action it holds: `readiness` belongs to the first start,
    // `open` would be the second's.
    act(() => rig.stores.connectionStore.onConnectHandler?.('bluetoothStore'));
    expect(dispatch.mock.calls[0][0].payload.params.readingType).toBe('readiness');
  });
});

/**
 * Replaces the rig and the rendered view in mid-test, closing the old ones first so that two
 * overlays do not run together. The caller must assign the result to `rig`, which `afterEach` then
 * shuts down; the `handler` from `beforeEach` stays in use.
 */
function reopen(os: 'android' | 'ios'): SensorRig {
  rig.done();
  screen.unmount();
  const next = createSensorRig(os);
  renderWithProviders(<ConnectionOverlay />, next.stores);
  return next;
}
