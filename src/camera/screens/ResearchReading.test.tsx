/*
 * Exercises the set-up screen of a research reading over a simulated camera, permission and
 * analytics, under fake time. The tests sign a user in with chosen options, render the screen, and
 * drive it by presses, by camera reports sent by hand or by moving the clock. Starting a
 * connection and saving a setting are mocked, so outcomes are read from the spies, the in-memory
 * settings, the recorded events and the text on screen.
 */
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import type { User } from '../../account/User';
import { renderStack } from '../../foundation/testing/stackRig';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { SimulatedCameraPermission } from '../../platform/cameraPermission/simulated';
import { createSensorRig, strap, type SensorRig } from '../../sensors/testing/sensorRig';
import { ResearchReading } from './ResearchReading';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The two finger states fed to the trainer: with GOOD it reaches success, with BAD it fails and
 * uploads a clip.
 */
const GOOD = { isFingerBright: true, isLensCovered: true };
const BAD = { isFingerBright: false, isLensCovered: false };
let rig: SensorRig;
let startConnection: jest.SpyInstance;

function NamedScreen() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * Options are stored on the user as a JSON string, hence the stringify. This has to run before
 * rendering, because the screen reads the reading options once, on its first render. The cast is
 * needed as only two fields of the user are filled in.
 */
function signIn(options: Record<string, unknown>) {
  runInAction(() => {
    rig.stores.userStore.currentUser = { id: 1, options: JSON.stringify(options) } as User;
  });
}

/**
 * The default options switch the 90-second notice off. A caller's options replace the default as a
 * whole and are not merged, so a test that passes its own must repeat that flag or the notice
 * appears.
 */
async function renderSetup(options: Record<string, unknown> = { general: { researchReadingNinetySecondsNotificationDisabled: true } }) {
  signIn(options);
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [['ResearchReading', ResearchReading]],
    standIns: ['Options'],
    StandIn: NamedScreen,
    routes: [{ name: 'ResearchReading' }],
  });
  // An empty async act lets promises started on mount settle before the test looks at the screen.
  await act(async () => undefined);
}

function reports(count: number) {
  const camera = rig.facilities.fingerCamera;
  // Each report gets its own act, so the screen has drawn one before the next arrives, and each is
  // a fresh copy of the scene's state. Set the scene first, as both trainer tests do.
  for (let i = 0; i < count; i += 1) act(() => camera.fingerCheck({ ...camera.scene.state! }));
}

function events(): { action?: unknown; screen?: unknown }[] {
  // Keeps the events of this screen's family in the order sent and cuts them to action and screen,
  // so extras such as permissionStatus do not disturb the comparisons.
  return (rig.facilities.analytics as SimulatedAnalytics).events.filter((e) => e.event === 'Research reading').map((e) => ({ action: e.properties?.action, screen: e.properties?.screen }));
}

/**
 * Walks the chain of sheets from "Remind Me How" through "How it works" to the trainer. The last
 * press is awaited because its work continues after the press; researchReadingEnabled is already
 * saved when this returns.
 */
async function openTrainer() {
  fireEvent.press(screen.getByTestId('research-remind-me-how'));
  fireEvent.press(screen.getByTestId('remind-me-how-next'));
  await act(async () => fireEvent.press(screen.getByTestId('how-it-works-next')));
}

beforeEach(() => {
  jest.useFakeTimers();
  rig = createSensorRig('ios');
  // Far longer than the clock moves in these tests, so the reports counted are those sent by
  // reports().
  rig.facilities.fingerCamera.intervalMs = 10_000_000;
  // Resolves at once without connecting; the arguments stay available on the spy, the third being
  // the route to open.
  startConnection = jest.spyOn(rig.stores.connectionStore, 'startConnection').mockResolvedValue(undefined);
  jest.spyOn(rig.stores.settingsStore, 'save').mockImplementation(async (key, value) => {
    runInAction(() => {
      // Replaces the settings object instead of changing it in place, inside an action, so
      // observers see the new value as they would after a real save.
      rig.stores.settingsStore.settings = { ...rig.stores.settingsStore.settings, [key]: value };
    });
  });
});

afterEach(() => {
  rig.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ResearchReading', () => {
  test.each([
    ['a finger sensor first', 'Dedarir 42', 'research-picture-finger-sensor', true],
    ['a chest strap first', 'Polar H10 1', 'research-picture', false],
  ])('with %s it shows its variant', async (_name, sensorName, picture, suggestion) => {
    rig.pair(strap('1', { name: sensorName }));
    await renderSetup();
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.queryByText(/We suggest sitting or standing/) !== null).toBe(suggestion);
  });

  test('the variant follows the first paired sensor while the screen is open', async () => {
    rig.pair(strap('1', { name: 'Dedarir 42' }));
    await renderSetup();
    // The finger sensor stays paired but moves to second place, which shows that the first place
    // decides the variant, not mere presence.
    act(() => rig.pair(strap('2', { name: 'Polar H10 2' }), strap('1', { name: 'Dedarir 42' })));
    expect(screen.getByTestId('research-picture')).toBeTruthy();
  });

  test('an unknown stored position shows "None" under "Position", with the title in the header bar', async () => {
    // "hanging" is not a known position, so the row falls back to "None". The general flag is
    // repeated because these options replace the default.
    await renderSetup({ reading: { positionResearchReading: 'hanging' }, general: { researchReadingNinetySecondsNotificationDisabled: true } });
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('Position')).toBeTruthy();
    expect(screen.getByTestId('setup-header-title').props.children).toBe('RESEARCH READING');
  });

  test.each([
    ['opens by itself 1 s after a first visit', undefined, true],
    ['stays shut once the trainer succeeded', true, false],
  ])('"Help Us Do Research" %s', async (_name, info, opens) => {
    runInAction(() => {
      // Set before rendering, since the screen checks researchReadingInfo once, on mounting.
      rig.stores.settingsStore.settings = { researchReadingInfo: info };
    });
    await renderSetup();
    // Exactly the delay of the automatic opening, which is enough for the timer to fire.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Help Us Do Research') !== null).toBe(opens);
    expect(events().some((e) => e.action === 'Modal open' && e.screen === 'Research reading: Remind Me How modal')).toBe(opens);
  });

  test.each([
    ['granted', 'granted', ['Permission asked', 'Permission granted'], 1],
    ['refused', 'denied', ['Permission asked', 'Permission denied', 'Modal open'], 0],
  ])('"Take test" with the camera %s', async (_name, answer, sent, connections) => {
    (rig.facilities.cameraPermission as SimulatedCameraPermission).answer = answer as 'granted';
    await renderSetup();
    await act(async () => fireEvent.press(screen.getByTestId('setup-start')));
    // The whole list is compared, order included. The clock is not advanced here, so the "Remind
    // Me How" sheet does not open by itself and add a "Modal open" of its own.
    expect(events().map((e) => e.action)).toEqual(sent);
    expect(startConnection).toHaveBeenCalledTimes(connections);
    expect(rig.stores.settingsStore.settings.researchReadingEnabled === true).toBe(connections === 1);
    // The calibration route carries the recording route as a nested parameter, to be opened after
    // it.
    if (connections) expect(startConnection.mock.calls[0]?.[2]).toMatchObject({ routeName: 'FingerCalibration', params: { recordingNavigationDetails: { routeName: 'FingerRecording', params: {} } } });
    else expect(screen.getByTestId('camera-denied')).toBeTruthy();
  });

  test('the trainer succeeds at report 11, keeps "Success!" across a reopening and saves researchReadingInfo on LET\'S GO!', async () => {
    rig.facilities.fingerCamera.setScene({ state: GOOD });
    await renderSetup();
    await openTrainer();
    expect(rig.stores.settingsStore.settings.researchReadingEnabled).toBe(true);
    // Ten good reports are not enough; the eleventh brings success.
    reports(10);
    expect(screen.getByText("Let's Try It")).toBeTruthy();
    reports(1);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(events().map((e) => e.action)).toContain('Contidions passed');
    fireEvent.press(screen.getByTestId('setup-close'));
    // Closing the sheet does not lose the result, because the trainer's state is held by the
    // screen and not by the modal.
    await openTrainer();
    expect(screen.getByText('Success!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('finger-education-button'));
    expect(rig.stores.settingsStore.settings.researchReadingInfo).toBe(true);
    expect(events().at(-1)).toEqual({ action: 'User closed the modal', screen: 'Research reading: Finger education' });
  });

  test('the trainer says "OOPS!" at report 24 with the clip started at 19 and uploaded', async () => {
    rig.facilities.fingerCamera.setScene({ state: BAD });
    await renderSetup();
    await openTrainer();
    const sent = () => rig.facilities.fingerCamera.views.commandNames();
    // The counts add up: 18 reports send nothing, the 19th starts the clip, and five more make 24,
    // where the trainer gives up and uploads it.
    reports(18);
    expect(sent()).toEqual([]);
    reports(1);
    expect(sent()).toEqual(['startFrameVideo']);
    reports(5);
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(sent()).toEqual(['startFrameVideo', 'uploadFrameVideo']);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText("Let's Try It")).toBeTruthy();
    // The rules stay as the reset left them, and the counts start again from 0: 25 reports this time.
    expect(screen.getByTestId('finger-rule-1').props.accessibilityValue).toEqual({ text: 'non started' });
    // One report more than in the first round is needed, so the 24th still shows no failure and
    // the 25th does.
    reports(24);
    expect(screen.queryByText('OOPS!')).toBeNull();
    reports(1);
    expect(screen.getByText('OOPS!')).toBeTruthy();
  });

  test('the 90-second notice shows until dismissed and stores the general option', async () => {
    const update = jest.spyOn(rig.stores.userStore, 'updateOptionGeneral').mockResolvedValue(undefined);
    // Empty options leave the notice visible. The update is mocked and stores nothing, so the
    // notice must hide on the press itself and not wait for the option to change.
    await renderSetup({});
    fireEvent.press(screen.getByTestId('ninety-seconds-ok'));
    expect(screen.queryByTestId('ninety-seconds-notice')).toBeNull();
    expect(update).toHaveBeenCalledWith({ researchReadingNinetySecondsNotificationDisabled: true });
  });
});
