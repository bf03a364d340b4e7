/*
 * Checks the crash reporter's release string and the options start-up hands to the outside
 * services in different builds. Tests override the build environment, then either read the string
 * directly or run the set-up and inspect what the simulated platform recorded. The override is
 * module-wide state, so it is undone after every test.
 */
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { crashReporterRelease, setUpOutsideServices } from './appSetup';
import { overrideBuildConfigForTests, type EnvironmentName } from './config';

let facilities: SimulatedPlatform;
/**
 * A no-op until a test installs an override, so afterEach can call it in any case.
 */
let undo: () => void = () => undefined;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  // Has to precede setUpOutsideServices, which fetches the platform when called; a new one per
  // test keeps recorded options from carrying over into the toBeNull check.
  setPlatform(facilities);
});

afterEach(() => undo());

test.each<[EnvironmentName, string]>([
  ['development', 'com.zererezovu.app.development-5.5.2'],
  ['alpha', 'com.zererezovu.app.alpha-5.5.2'],
  ['release', 'com.zererezovu.app-5.5.2'],
])('the crash-reporter release of a %s build is %s', (environment, expected) => {
  undo = overrideBuildConfigForTests({ environment });
  expect(crashReporterRelease()).toBe(expected);
});

test('a development build starts no crash reporter and sends analytics one by one', () => {
  undo = overrideBuildConfigForTests({ environment: 'development' });
  setUpOutsideServices();
  expect(facilities.crashReporter.options).toBeNull();
  expect(facilities.analytics.options).toMatchObject({ debug: true, flushAt: 1 });
  expect(facilities.helpDesk.widgetId).not.toBeNull();
});

test('a release build starts the crash reporter and batches analytics by 20', () => {
  undo = overrideBuildConfigForTests({ environment: 'release', buildNumber: '812', crashReporterDsn: 'https://dsn.example' });
  setUpOutsideServices();
  expect(facilities.crashReporter.options).toEqual({
    dsn: 'https://dsn.example',
    environment: 'release',
    attachStacktrace: true,
    release: 'com.zererezovu.app-5.5.2',
    dist: '812',
  });
  expect(facilities.analytics.options).toMatchObject({ debug: false, flushAt: 20, trackAppLifecycleEvents: true, trackAttributionData: true });
});
