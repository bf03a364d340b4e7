import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { RootStore } from './RootStore';
import type { RouteStateLike } from './routeNames';
import { onNavigationStateChange, type TrackedStores } from './routeTracking';

let facilities: SimulatedPlatform;
let stores: TrackedStores;
const sensor = { connected: false, scanning: false };

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  // Both flags start as true, so a false afterwards can only come from a call made during the
  // change.
  sensor.connected = true;
  sensor.scanning = true;
  stores = {
    rootStore: new RootStore(),
    connectionStore: { setActive: (active: boolean) => (sensor.connected = active) },
    scanningStore: { setScanning: (scanning: boolean) => (sensor.scanning = scanning) },
  } as unknown as TrackedStores;
});

/**
 * The screen sits one navigator below the root, so its name is found only by following the nested
 * state down, not by reading `AppStack`.
 */
const at = (name: string, params?: object): RouteStateLike => ({
  index: 0,
  routes: [{ name: 'AppStack', state: { index: 0, routes: [{ name, params }] } }],
});

test('a new route is recorded in the store, as a breadcrumb and as an analytics screen', () => {
  onNavigationStateChange(at('Home'), at('TagAdd'), stores);
  expect([stores.rootStore.routeName, stores.rootStore.previousRouteName]).toEqual(['TagAdd', 'Home']);
  expect(facilities.crashReporter.breadcrumbs.map((crumb) => crumb.message)).toEqual(['TagAdd']);
  expect(facilities.analytics.screens).toEqual(['TagAdd']);
});

// The names are stored before the comparison that returns early, hence previous becomes `TagEdit`
// too.
test('a change within the same route name (new parameters) updates the names but records nothing', () => {
  onNavigationStateChange(at('TagEdit', { id: 1 }), at('TagEdit', { id: 2 }), stores);
  expect([stores.rootStore.routeName, stores.rootStore.previousRouteName]).toEqual(['TagEdit', 'TagEdit']);
  expect(facilities.crashReporter.breadcrumbs).toEqual([]);
  expect(facilities.analytics.screens).toEqual([]);
});

// Both flags begin true, so leaving a scan for `Home` also ends the connection: `Home` belongs to
// neither group of screens.
test.each([
  ['leaving the recording for the results ends the connection', 'Record', 'ReadingDetail', false, false],
  ['moving on from the live preview to the recording keeps it', 'LivePreview', 'Record', true, false],
  ['leaving the scan stops scanning', 'ScanDevices', 'Home', false, false],
  ['moving between the two scan screens keeps scanning', 'ScanDevices', 'DevicesList', false, true],
])('%s', (_case, from, to, stillConnected, stillScanning) => {
  onNavigationStateChange(at(from), at(to), stores);
  expect(sensor).toEqual({ connected: stillConnected, scanning: stillScanning });
});
