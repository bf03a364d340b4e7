/*
 * Checks how a nested navigation state is reduced to one route name, and how route names and
 * readings are then sorted into screens. The functions are called directly with plain objects, so
 * no navigator is mounted.
 */
import {
  getCurrentRouteName,
  getReadingDetailScreenName,
  hasDeviceConnectionAppearance,
  hasDeviceScanAppearance,
  type RouteStateLike,
} from './routeNames';

/**
 * Index 1 picks `AppStack` over `Redirect`; index 0 at each level below leads through
 * `MainCardStack` and `Main` to `Home`.
 */
const homeInTabs: RouteStateLike = {
  index: 1,
  routes: [
    { name: 'Redirect' },
    {
      name: 'AppStack',
      state: {
        index: 0,
        routes: [{ name: 'MainCardStack', state: { index: 0, routes: [{ name: 'Main', state: { index: 0, type: 'tab', routes: [{ name: 'Home' }, { name: 'Trends' }] } }] } }],
      },
    },
  ],
};

describe('getCurrentRouteName', () => {
  // With two routes and no index, the fallback is 1 when the type is absent and 0 for `tab`. An
  // empty nested state ends the descent, which leaves the navigator's own name, `AuthStack`.
  test.each<[string, RouteStateLike | undefined, string | undefined]>([
    ['an absent state', undefined, undefined],
    ['the home tab inside AppStack', homeInTabs, 'Home'],
    ['a stack handed in without index (its last route shows)', { routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
    ['tabs handed in without index (their first route shows)', { type: 'tab', routes: [{ name: 'Home' }, { name: 'Trends' }] }, 'Home'],
    ['a navigator whose state has no routes yet', { index: 0, routes: [{ name: 'AuthStack', state: { routes: [] } }] }, 'AuthStack'],
  ])('of %s', (_case, state, expected) => {
    expect(getCurrentRouteName(state)).toBe(expected);
  });
});

// Columns are the route name, the expected scan answer and the expected connection answer. No name
// here belongs to both groups, and an undefined name belongs to neither.
test.each([
  ['ScanDevices', true, false],
  ['DevicesList', true, false],
  ['Record', false, true],
  ['BreathingPracticesRecording', false, true],
  ['LivePreview', false, true],
  ['VQI', false, true],
  ['FingerCalibration', false, true],
  ['FingerRecording', false, true],
  ['Home', false, false],
  [undefined, false, false],
])('%s: scan screen %p, connection screen %p', (name, scan, connection) => {
  expect(hasDeviceScanAppearance(name)).toBe(scan);
  expect(hasDeviceConnectionAppearance(name)).toBe(connection);
});

// The breathing results need both the breathing type and a peak; when either is missing, or there
// is no reading, the answer falls back to `ReadingDetail`.
test.each([
  ['a breathing reading with a peak HRV', { readingType: 'breathing', peakHrv: 61 }, 'BreathingPracticesResults'],
  ['a breathing reading without one', { readingType: 'breathing' }, 'ReadingDetail'],
  ['a readiness reading with a peak HRV', { readingType: 'readiness', peakHrv: 61 }, 'ReadingDetail'],
  ['no reading', undefined, 'ReadingDetail'],
])('getReadingDetailScreenName of %s is %s', (_case, reading, expected) => {
  // The breathing test writes a debug line.
  const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(getReadingDetailScreenName(reading)).toBe(expected);
  print.mockRestore();
});
