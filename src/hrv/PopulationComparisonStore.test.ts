/**
 * @jest-environment jsdom
 */
// The histogram request against the back-end stand-in over loopback.
import { answeringServer, refusingAddress, backendRigPerTest, type BackendRig } from '../data/testing/backendRig';
import { createStores } from '../foundation/appStores';
import { HISTOGRAM_PATH } from './PopulationComparisonService';
import { populationComparisonData } from './populationNorms';

/**
 * Replaced for each test by the callback below, so read it inside a test and never while the
 * module loads.
 */
let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

/**
 * A function, so that the stores are created inside the running test, once its rig has been handed
 * over.
 */
const comparisonStore = () => createStores().populationComparisonStore;

test('get sends only the device fields and the session, and parses the table', async () => {
  const table = await comparisonStore().get();
  expect(rig.last().url).toBe(HISTOGRAM_PATH);
  // The service posts the path without a body of its own, so whatever arrives here was added by
  // the API client.
  expect(rig.last().body.endsWith(`sessionId=${rig.backend.demo.sessionId}`)).toBe(true);
  expect(table).toEqual(populationComparisonData().histogram);
  expect(rig.reports()).toEqual([]);
});

test.each([
  ['a signed-out answer', { isAuthenticated: false, error: 'Your session has ended' }],
  ['an answer with an error text', { isAuthenticated: true, error: 'No data' }],
])('%s still gives the histogram it carries: only the histogram is read', async (_case, fields) => {
  // The table travels as JSON text inside the JSON answer, hence the second stringify below.
  const histogram = { hrv: { 'age-30-39': { male: [1, 2] } } };
  const server = await answeringServer(200, { ...fields, histogram: JSON.stringify(histogram) });
  rig.pointAt(server.url);
  await expect(comparisonStore().get()).resolves.toEqual(histogram);
  expect(rig.reports()).toEqual([]);
  await server.close();
});

// The first text breaks off and fails in `JSON.parse`; the second case reaches `tableOf` as
// undefined, which throws its own message. Both end in the store's catch, the one place that warns
// here.
test.each([
  ['a histogram that is not JSON', { isAuthenticated: true, error: '', histogram: '{"hrv":' }, 'JSON'],
  ['no histogram', { isAuthenticated: true, error: '' }, 'no histogram'],
])('%s gives false and one warning', async (_case, answer, warned) => {
  const server = await answeringServer(200, answer);
  rig.pointAt(server.url);
  await expect(comparisonStore().get()).resolves.toBe(false);
  expect(rig.reports()).toHaveLength(1);
  expect(rig.reports()[0]).toContain('PopulationComparisonStore [get]');
  expect(rig.reports()[0]).toContain(warned);
  await server.close();
});

test('an HTTP failure gives false, and the warning carries the failure text without the request body', async () => {
  const server = await answeringServer(500, { error: 'boom' });
  rig.pointAt(server.url);
  // Emptied so that the exact list expected below holds just this request's warning.
  rig.platform.crashReporter.messages.length = 0;
  await expect(comparisonStore().get()).resolves.toBe(false);
  expect(rig.reports()).toEqual(['Warning: ["PopulationComparisonStore [get]","Error: Request failed with status code 500"]']);
  expect(rig.reports().join('')).not.toContain(rig.backend.demo.sessionId);
  await server.close();
});

// The store has no branch for a lost connection: it takes the same catch as the HTTP failure, so
// keeping the report back is decided outside it.
test('no network gives false without a crash report', async () => {
  rig.pointAt(await refusingAddress());
  await expect(comparisonStore().get()).resolves.toBe(false);
  expect(rig.reports()).toEqual([]);
});
