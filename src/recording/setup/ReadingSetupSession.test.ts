// The one start flow of the reading set-ups, driven without drawing a screen.
import { platform } from '../../platform';
import type { SimulatedPlatform } from '../../platform/simulated';
import { ReadingSetupSession, type SetupStart } from './ReadingSetupSession';

const BACK = { routeName: 'MRNotification', params: {} };
const FIRST = { routeName: 'Record', params: { readingType: 'readiness' } };

/**
 * A promise settled from outside. The executor runs synchronously, so the real resolver has
 * replaced the placeholder before the pair is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Builds a session on fake stores that write into one shared events list, so the tests can compare
 * the order of saves, connections and the started callback.
 */
function rig(options: Record<string, unknown> = { duration: 120 }) {
  const events: string[] = [];
  let connection = deferred();
  let failSave = false;
  const stores = {
    userStore: {
      getOption: (group: string) => (group === 'reading' ? options : undefined),
      updateOptionReading: async (entries: Record<string, unknown>) => {
        // Noted before the failure is thrown, so a save that fails still leaves its event.
        events.push(`save ${JSON.stringify(entries)}`);
        if (failSave) throw new Error('options not written');
      },
    },
    connectionStore: {
      startConnection: (_dispatch: unknown, back: { routeName: string }, first: { routeName: string }) => {
        events.push(`connect ${first.routeName} back ${back.routeName}`);
        // Stays pending until finishConnection, which keeps the session's start under way for as
        // long as a test needs.
        return connection.promise;
      },
      init: (active: boolean) => events.push(`init ${active}`),
    },
  };
  const session = new ReadingSetupSession(stores, () => undefined);
  const recording = (saves: Record<string, unknown>[] = []): (() => SetupStart) => () => ({
    saves,
    begin: { back: BACK, first: FIRST, started: () => events.push('told') },
  });
  // A zero timeout runs after the promise callbacks already queued, so the session's chain of
  // awaits, its catch and its finally have gone as far as they can.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  return {
    session,
    events,
    recording,
    settled,
    failSaves: () => (failSave = true),
    // Resolves the current connection and puts a fresh one in its place, so the next start is
    // pending again.
    finishConnection: () => {
      connection.resolve();
      connection = deferred();
    },
  };
}

test('the options are read once, as the screen opens', () => {
  const options = { duration: 120 };
  const { session } = rig(options);
  // Changes the source object after the session was built; the session keeps 120 because it holds
  // a copy.
  options.duration = 300;
  expect(session.options).toEqual({ duration: 120 });
});

test('changed options are kept in order before the connection starts, and the start is told before it connects', async () => {
  const { session, events, recording, settled } = rig();
  session.start(recording([{ disableLivePreview: true }, { inhale: 4 }]));
  await settled();
  // The connection is never finished here, so "told" in the list proves that the callback does not
  // wait for it.
  expect(events).toEqual(['save {"disableLivePreview":true}', 'save {"inhale":4}', 'connect Record back MRNotification', 'told']);
});

test('taps while a start is under way open no second session; once it is done a tap starts again', async () => {
  const { session, events, recording, settled, finishConnection } = rig();
  session.start(recording());
  session.start(recording());
  await settled();
  // The saves are long done by now, but the connection is still pending, so this tap is ignored as
  // well.
  session.start(recording());
  await settled();
  expect(events.filter((event) => event.startsWith('connect'))).toHaveLength(1);
  finishConnection();
  await settled();
  session.start(recording());
  await settled();
  expect(events.filter((event) => event.startsWith('connect'))).toHaveLength(2);
});

test('a failed options save starts nothing, is logged, and lets the next tap try again', async () => {
  const { session, events, recording, settled, failSaves } = rig();
  failSaves();
  session.start(recording([{ guide: false }]));
  await settled();
  expect(events).toEqual(['save {"guide":false}']);
  const reported = (platform() as SimulatedPlatform).crashReporter.messages.map((entry) => entry.message).join('\n');
  expect(reported).toContain('options not written');
  session.start(recording([{ guide: false }]));
  await settled();
  // The second save fails too. Two events mean that the guard was released after the first failure
  // and that neither tap reached the connection.
  expect(events).toHaveLength(2);
});

test('a practice hands the connection session its own handler', async () => {
  const { session, events, settled } = rig();
  session.start(() => ({ saves: [], begin: { handler: () => undefined } }));
  await settled();
  // The handler branch returns before startConnection, so no connect event appears.
  expect(events).toEqual(['init true']);
});
