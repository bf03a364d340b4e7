/**
 * @jest-environment jsdom
 */
// A practice from its samples to the stand-in: nothing of it is lost offline,
// across a reload, a restart, a sign-out or a failing write. A real database
// file, the upload queue and the back-end stand-in over loopback.
import { analysesSettled } from '../../../backend/readingResults';
import { DEMO, eventually, startPhone, type PhoneRig } from '../../account/testing/phoneRig';
import { removeTempDirectories } from '../../data/db/nodeDriver';
import { refusingAddress } from '../../data/testing/backendRig';
import { container, IoC } from '../../foundation/container';
import type { RouteRequest } from '../../foundation/navigationActions';
import type { Reading } from '../../readings/readingRecord';
import { syntheticSamples } from '../../readings/testing/readingRig';
import { utils } from '../../utils';
import { BiofeedbackSession, type BiofeedbackParams } from './BiofeedbackSession';

/**
 * Id 0 goes with durations of the user's own: the server must then hold customBreathingPattern,
 * while for id 4 it must be empty.
 */
const CUSTOM = { id: 0, title: 'Custom', settings: { inhaleDuration: 5, afterInhalePause: 0, exhaleDuration: 5, afterExhalePause: 0 } };

let phone: PhoneRig;
/**
 * Kept because the setup assigns over the shared utils object, and jest.restoreAllMocks undoes
 * spies, not plain assignments.
 */
const originalLocation = utils.getLocation;

afterAll(removeTempDirectories);

beforeEach(async () => {
  // Replaced before the phone starts and the user signs in, so anything that asks for a location
  // during a test gets false.
  utils.getLocation = (async () => false) as unknown as typeof utils.getLocation;
  phone = await startPhone();
  await phone.stores.userStore.login(DEMO);
  phone.backend.received.length = 0;
});

afterEach(async () => {
  utils.getLocation = originalLocation;
  await phone.close();
  jest.restoreAllMocks();
});

/** Sends both HTTP clients to another origin, keeping the stores, their services and the session. */
function serveFrom(url: string): void {
  // Swaps the origin and keeps each client's own path. A missing baseURL becomes '' and makes new
  // URL throw, so a client without an absolute base fails here at once. The given url must not end
  // in a slash, since pathname already begins with one.
  for (const client of [container.get(IoC.ApiService), container.get(IoC.ApiV1Service)]) {
    const base = new URL(client.api.defaults.baseURL ?? '');
    client.api.defaults.baseURL = `${url}${base.pathname}`;
  }
}

function serverBody(uuid: string): Record<string, unknown> | undefined {
  const row = phone.backend.db.prepare('SELECT body FROM readings WHERE uuid = ?').get(uuid) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as Record<string, unknown>) : undefined;
}

/** A reading saved as a recording screen saves it, without the screen. */
async function saveRecorded(uuid: string, readingType: 'snapshot' | 'breathing', beats: number): Promise<void> {
  // The reading data must be in place before initializeReading, and both before saveReading. The
  // save is checked here, so a test that builds on this reading stops at the save and not at a
  // later assertion.
  const store = phone.stores.readingStore;
  store.replaceReadingData({ readInit: new Date(), uuid, readingType, msConvert: true });
  await store.initializeReading();
  expect((await store.saveReading(syntheticSamples(beats))).error).toBe(false);
}

/** Records a practice of `beats` samples through the session, stops it and waits for the route out. */
async function practise(params: BiofeedbackParams, beats = 40): Promise<{ uuid: string; route: RouteRequest }> {
  const { stores } = phone;
  // Duration 0 sets no time limit, so only stopAction below ends the practice. The position is the
  // value the tests later look for in the uploaded body.
  await stores.userStore.updateOptionReading({ positionBreathing: 'sitting', durationBreathingPractice: 0 });
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  const routes: RouteRequest[] = [];
  const session = new BiofeedbackSession(stores, { store: 'antPlusStore', ...params }, {
    navigate: (request) => routes.push(request),
    stopVideo: () => undefined,
    cancelVideo: () => undefined,
  });
  session.open();
  // open() begins the reading asynchronously; samples go in only once the store holds a uuid for
  // them.
  await eventually(() => Boolean(stores.readingStore.readingData.uuid));
  const samples = syntheticSamples(beats, false);
  samples.forEach((sample, index) => {
    stores.antPlusStore.saveCharacteristics(sample);
    // The loop is synchronous, so no timer can fire inside it, and the recording steps are made by
    // hand after every fifth sample: 40 samples give 8 ticks, at indexes 4, 9 and so on up to 39.
    if (index % 5 === 4) session.tick();
  });
  session.stopAction();
  // Stopping leads to an asynchronous save, and the request to navigate is the sign that it has
  // come to an end, whether well or badly.
  await eventually(() => routes.length > 0, 5000);
  session.close();
  // Work the store still has queued after the route went out must finish before a test reads
  // readings or markers.
  await stores.readingStore.idle();
  return { uuid: String(stores.readingStore.readingData.uuid), route: routes[0] };
}

test('a practice saved offline keeps its marker across a reload and a restart, and is uploaded later with its breathing fields', async () => {
  // The address is refused before the practice begins, so neither the save nor the two sync
  // attempts below can reach the back end.
  serveFrom(await refusingAddress());
  const { uuid, route } = await practise({ breathingPattern: CUSTOM });
  expect(route).toMatchObject({ routeName: 'BreathingPracticesResults', params: { isRecordingNavigated: true } });
  await phone.queuePass();
  await phone.stores.readingStore.getUpdates();
  // The marker has to outlive both a failed upload pass and a failed fetch of updates; losing it
  // here would mean the practice is not sent later.
  expect(await phone.markers()).toContain(uuid);

  serveFrom(phone.backend.url);
  const stores = await phone.restart();
  // The restarted phone has new stores, so the user is restored first and the readings after that.
  await stores.userStore.restoreUser();
  await stores.readingStore.restore();
  // Read before the next queue pass, so what is proved is that the marker came through the
  // restart, not that an upload put things right.
  expect(await phone.markers()).toContain(uuid);
  await phone.queuePass();
  expect(await phone.markers()).toEqual([]);
  // The pattern id 0 is falsy and still has to arrive as 0, together with the custom durations.
  expect(serverBody(uuid)).toMatchObject({
    readingType: 'breathing',
    breathingPattern: 0,
    customBreathingPattern: expect.anything(),
    position: 'sitting',
    peakHrv: expect.any(Number),
  });
});

test('a practice after a snapshot uploads its link, and the snapshot its link as a change of that field', async () => {
  const { stores } = phone;
  await saveRecorded('snapshot-1', 'snapshot', 60);
  const snapshot = stores.readingStore.getReading('snapshot-1') as Reading;
  // Uploads the snapshot first, so that its own marker is gone and the one found after the
  // practice can only come from the link.
  await phone.queuePass();
  const { uuid } = await practise({ breathingPattern: { id: 4, title: 'Resonance' }, readingSnapshot: snapshot });
  expect(stores.readingStore.getReading('snapshot-1')?.nextReading).toBe(uuid);
  // A marker is the bare uuid for a whole reading, as in the offline test, and uuid+field for a
  // change of one field. The filter leaves out the marker of the practice itself.
  expect((await phone.markers()).filter((key) => key.startsWith('snapshot-1'))).toEqual(['snapshot-1+nextReading']);
  await phone.queuePass();
  expect(serverBody(uuid)).toMatchObject({ prevReading: 'snapshot-1', breathingPattern: 4 });
  // Accepts both a missing field and a stored null.
  expect(serverBody(uuid)?.customBreathingPattern ?? null).toBeNull();
  expect(serverBody('snapshot-1')).toMatchObject({ nextReading: uuid });
});

test('a sign-out with the practice pending, then a sign-in again: it is uploaded', async () => {
  serveFrom(await refusingAddress());
  const { uuid } = await practise({});
  // The back end is reachable again before the sign-out, yet the row is still absent after it. The
  // upload found at the end therefore comes from the second sign-in and its queue pass.
  serveFrom(phone.backend.url);
  await phone.stores.userStore.logout();
  expect(serverBody(uuid)).toBeUndefined();
  await phone.stores.userStore.login(DEMO);
  await phone.queuePass();
  expect(serverBody(uuid)).toMatchObject({ readingType: 'breathing', position: 'sitting' });
});

test('a failed write deletes the practice and opens the failure page with the retake route', async () => {
  // Each update through the persistence service now rejects, so the save cannot store the
  // practice.
  jest.spyOn(container.get(IoC.PersistenceService), 'update').mockRejectedValue(new Error('disk I/O error'));
  const { uuid, route } = await practise({});
  expect(route).toEqual({ routeName: 'ReadingFail', params: { title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: 'BreathingPracticesRecording' } });
  // The failed practice must also be gone from the store's memory, or it would stay visible
  // without a stored row.
  expect(phone.stores.readingStore.getReading(uuid)).toBeUndefined();
});

test('an analytics failure after the write keeps the stored practice and opens its results', async () => {
  const { platform } = jest.requireActual('../../platform');
  // Every tracking call throws. Since the practice is already written by then, the error must
  // neither delete it nor lead to the failure page.
  jest.spyOn(platform().analytics, 'track').mockImplementation(() => {
    throw new Error('analytics down');
  });
  const { uuid, route } = await practise({});
  expect(route.routeName).toBe('BreathingPracticesResults');
  expect(phone.stores.readingStore.getReading(uuid)).toBeDefined();
});

test('a practice longer than the phone analyses gets its results from the stand-in, and a sync brings them', async () => {
  const { stores } = phone;
  await saveRecorded('long-1', 'breathing', 700);
  // Precondition of the test: at 700 beats the phone leaves hrv unset, so a number seen later can
  // only have come from the back end.
  expect(stores.readingStore.getReading('long-1')?.hrv ?? undefined).toBeUndefined();
  await phone.queuePass();
  await analysesSettled();
  expect(serverBody('long-1')?.hrv).toEqual(expect.any(Number));
  await stores.readingStore.getUpdates();
  await stores.readingStore.idle();
  // Polls for the value, since the fetched result may show up in the store a little after the sync
  // call returns.
  await eventually(() => typeof stores.readingStore.getReading('long-1')?.hrv === 'number');
});
