/*
 * Runs `getLocation` through combinations of system, saved setting, permission answer and
 * emulator, and checks the result together with its side effects: the saved setting, whether a
 * prompt was made, the settings alert and the number of fixes. The simulated platform is shared by
 * all the tests here, so its recorded state is cleared before each one, and `prepare` then sets up
 * the system and the answers. Further tests cover the fix options, the dialogs and the two ways a
 * fix can fail.
 */
import { platform } from '../platform';
import type { SimulatedAlerts } from '../platform/alerts/simulated';
import type { SimulatedAppSettings } from '../platform/appSettings/simulated';
import type { SimulatedCrashReporter } from '../platform/crashReporter/simulated';
import type { SimulatedDeviceInfo } from '../platform/deviceInfo/simulated';
import type { OperatingSystem } from '../platform/deviceInfo/types';
import { SIMULATED_FIX, type SimulatedLocation } from '../platform/location/simulated';
import type { SimulatedPermissions } from '../platform/permissions/simulated';
import type { PermissionAnswer } from '../platform/permissions/types';
import { FINE_LOCATION, getLocation, LOCATION_RATIONALE, type LocationSettings } from './location';

/**
 * Must match the title in `enableInSettingsAlert` exactly: with a different text the rows that
 * expect no alert would pass without checking anything.
 */
const ENABLE_ALERT = 'Enable location in app settings';

class RecordingSettings implements LocationSettings {
  settings: { locationPermission?: boolean | null } = {};
  constructor(start: boolean | undefined) {
    // Without a start value the key stays absent, which stands for a user who was never asked;
    // false means tagging was turned off, and `askInUse` treats the two differently.
    if (start !== undefined) this.settings = { locationPermission: start };
  }
  async save(key: 'locationPermission', value: boolean): Promise<void> {
    // The object is replaced, not changed in place, so a caller sees the new value only by reading
    // `settings` again, as `getLocation` does after the permission step.
    this.settings = { ...this.settings, [key]: value };
  }
}

/**
 * These look the facility up at each call and cast it to its simulated type, which exposes the
 * recorded calls and the adjustable answers.
 */
const location = () => platform().location as SimulatedLocation;
const permissions = () => platform().permissions as SimulatedPermissions;
const alerts = () => platform().alerts as SimulatedAlerts;
const device = () => platform().deviceInfo as SimulatedDeviceInfo;

interface World {
  os: OperatingSystem;
  /**
   * Left out for a user who was never asked.
   */
  setting?: boolean;
  askOnly?: boolean;
  /** iOS and web: the answer to the in-use request; Android: to the permission request. */
  answer: 'granted' | 'denied';
  /** Android: granted before anything is asked. */
  grantedBefore?: boolean;
  emulator?: boolean;
}

interface Outcome {
  /**
   * 'fix' stands for `SIMULATED_FIX`; a boolean is compared as it is.
   */
  result: 'fix' | boolean;
  setting: boolean | undefined;
  asked: boolean;
  /**
   * When left out, the alert is not checked for that row.
   */
  alert?: boolean;
  fixes: number;
}

/**
 * The answer goes to both the location and the permission facility; `getLocation` asks just one of
 * them, depending on the system. System and emulator flag are set on every call, so nothing
 * carries over from the row before.
 */
function prepare(world: World): RecordingSettings {
  device().os = world.os;
  device().isEmulator = world.emulator ?? false;
  location().answer = world.answer;
  permissions().answers.set(FINE_LOCATION, world.answer as PermissionAnswer);
  // Lets `permissions.check` succeed without a request, which is how the Android rows separate
  // holding the permission from asking for it.
  if (world.grantedBefore) permissions().granted.add(FINE_LOCATION);
  return new RecordingSettings(world.setting);
}

beforeEach(() => {
  const fresh = { answer: 'granted' as const, fix: SIMULATED_FIX, failure: undefined, hang: false, requests: 0 };
  Object.assign(location(), fresh);
  // Emptied in place, while the other lists are replaced by new ones.
  location().fixOptions.length = 0;
  Object.assign(permissions(), { granted: new Set(), answers: new Map(), requested: [], rationales: [] });
  alerts().shown = [];
  (platform().crashReporter as SimulatedCrashReporter).messages = [];
});

// `beforeEach` does not touch these two device fields, so the last values from `prepare` would
// otherwise remain.
afterAll(() => {
  device().os = 'ios';
  device().isEmulator = false;
});

describe('getLocation', () => {
  // The two refused `askOnly` rows on iOS depend on order. `askInUse` looks at the setting before
  // saving false: undefined at the first ask gives no alert, while an earlier false gives one.
  // Saving first would show the alert in both. In the emulator rows the permission is still asked
  // and saved as true, and the run stops just before the fix, hence setting true with 0 fixes.
  test.each<[string, World, Outcome]>([
    ['iOS, never asked: no ask and no fix', { os: 'ios', answer: 'granted' }, { result: false, setting: undefined, asked: false, fixes: 0 }],
    ['iOS, askOnly granted: on, without a fix', { os: 'ios', askOnly: true, answer: 'granted' }, { result: true, setting: true, asked: true, fixes: 0 }],
    ['iOS, askOnly refused at the first ask: off, no alert', { os: 'ios', askOnly: true, answer: 'denied' }, { result: false, setting: false, asked: true, alert: false, fixes: 0 }],
    ['iOS, askOnly refused after turning it off: the settings alert', { os: 'ios', setting: false, askOnly: true, answer: 'denied' }, { result: false, setting: false, asked: true, alert: true, fixes: 0 }],
    ['iOS, on and granted: a fix', { os: 'ios', setting: true, answer: 'granted' }, { result: 'fix', setting: true, asked: true, fixes: 1 }],
    ['iOS, on but refused now: off, no alert', { os: 'ios', setting: true, answer: 'denied' }, { result: false, setting: false, asked: true, alert: false, fixes: 0 }],
    ['iOS, off: no ask', { os: 'ios', setting: false, answer: 'granted' }, { result: false, setting: false, asked: false, fixes: 0 }],
    ['iOS emulator: no fix', { os: 'ios', setting: true, answer: 'granted', emulator: true }, { result: false, setting: true, asked: true, fixes: 0 }],
    ['browser, askOnly granted: on', { os: 'web', askOnly: true, answer: 'granted' }, { result: true, setting: true, asked: true, fixes: 0 }],
    ['browser, on and granted: a fix', { os: 'web', setting: true, answer: 'granted' }, { result: 'fix', setting: true, asked: true, fixes: 1 }],
    ['Android, never asked, no permission: saved off', { os: 'android', answer: 'denied' }, { result: false, setting: false, asked: false, fixes: 0 }],
    ['Android, never asked, permission held: stays unset', { os: 'android', answer: 'granted', grantedBefore: true }, { result: false, setting: undefined, asked: false, fixes: 0 }],
    ['Android, askOnly granted: on', { os: 'android', askOnly: true, answer: 'granted' }, { result: true, setting: true, asked: true, fixes: 0 }],
    ['Android, askOnly refused: off', { os: 'android', setting: true, askOnly: true, answer: 'denied' }, { result: false, setting: false, asked: true, alert: false, fixes: 0 }],
    ['Android, on and granted: a fix', { os: 'android', setting: true, answer: 'granted', grantedBefore: true }, { result: 'fix', setting: true, asked: true, fixes: 1 }],
    ['Android, off with the permission held: no ask, no fix', { os: 'android', setting: false, answer: 'granted', grantedBefore: true }, { result: false, setting: false, asked: false, fixes: 0 }],
    ['Android emulator: no fix', { os: 'android', setting: true, answer: 'granted', emulator: true }, { result: false, setting: true, asked: true, fixes: 0 }],
  ])('%s', async (_case, world, outcome) => {
    const settings = prepare(world);
    const result = await getLocation(settings, world.askOnly);
    expect(result).toEqual(outcome.result === 'fix' ? SIMULATED_FIX : outcome.result);
    expect(settings.settings.locationPermission).toBe(outcome.setting);
    // Android prompts through the permissions facility, iOS and the browser through the location
    // facility, so the evidence of a prompt lies in different places.
    const asked = world.os === 'android' ? permissions().requested.length > 0 : location().requests > 0;
    expect(asked).toBe(outcome.asked);
    if (outcome.alert !== undefined) expect(alerts().shown.some((shown) => shown.title === ENABLE_ALERT)).toBe(outcome.alert);
    expect(location().fixOptions).toHaveLength(outcome.fixes);
  });

  test('a fix is asked with high accuracy, a 15 s time-out and a 10 s cache', async () => {
    await getLocation(prepare({ os: 'ios', setting: true, answer: 'granted' }));
    // Comparing the whole list also proves that exactly one fix was requested.
    expect(location().fixOptions).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]);
  });

  test('Android asks with its rationale dialog', async () => {
    await getLocation(prepare({ os: 'android', askOnly: true, answer: 'granted' }), true);
    expect(permissions().rationales).toEqual([LOCATION_RATIONALE]);
  });

  test('the settings alert cannot be tapped away, and its OK opens the app\'s settings page', async () => {
    await getLocation(prepare({ os: 'ios', setting: false, askOnly: true, answer: 'denied' }), true);
    const shown = alerts().shown[0];
    expect(shown).toMatchObject({ message: 'To enable the location tagging, please turn location on in app setting', options: { cancelable: false } });
    expect(shown?.buttons.map((button) => button.text)).toEqual(['Never Mind', 'OK']);
    const appSettings = platform().appSettings as SimulatedAppSettings;
    // `beforeEach` does not reset this counter, so the test measures the increase, not an absolute
    // count.
    const before = appSettings.opened;
    alerts().press('OK');
    expect(appSettings.opened).toBe(before + 1);
  });

  test.each([
    ['a failed fix', { code: 2, message: 'position unavailable' }, false],
    ['a fix that times out', undefined, true],
  ])('%s gives false with the "Location error" warning', async (_case, failure, hang) => {
    // With fake timers the 15 s time-out passes without a real wait.
    jest.useFakeTimers();
    try {
      Object.assign(location(), { failure, hang });
      const pending = getLocation(prepare({ os: 'ios', setting: true, answer: 'granted' }));
      // The asynchronous form also lets pending promises run. `getLocation` awaits the permission
      // answer and the save before it requests the position, so that request has not yet been made
      // when `pending` is returned.
      await jest.advanceTimersByTimeAsync(15000);
      await expect(pending).resolves.toBe(false);
      // The hanging row has no failure of its own, so the expected warning is the time-out's. Its
      // text lacks "timeout of", so the noise filter in `warn` lets it through.
      const { code, message } = failure ?? { code: 3, message: 'Location request timed out' };
      const { messages } = platform().crashReporter as SimulatedCrashReporter;
      expect(messages.map((entry) => entry.message)).toEqual([`Warning: ${JSON.stringify(['Location error', code, message])}`]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
