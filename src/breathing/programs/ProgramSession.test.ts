/*
 * Drives ProgramSession as a screen would, without drawing, and checks it from three sides: the
 * session's own fields, the record left in the settings, and the alerts and analytics events that
 * the simulated platform keeps. A test seeds progress with withProgress, opens a session with
 * opened, then presses goals or the main button and awaits the result. The store registry comes
 * from createStores, but its save is replaced by a mock that writes straight into the settings
 * object. The variables at the top are shared by the whole file and rebuilt before each test.
 */
import { runInAction } from 'mobx';

import type { SettingsJson } from '../../data/SettingsOptions';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedAlerts } from '../../platform/alerts/simulated';
import { SimulatedAnalytics } from '../../platform/analytics/simulated';
import { CONFETTI_TOTAL_MS, getId, ProgramSession, RESTART_ALERT } from './ProgramSession';

let stores: StoreRegistry;
let alerts: SimulatedAlerts;
let analytics: SimulatedAnalytics;
/**
 * Values passed to save, in call order, failed attempts included.
 */
let saves: unknown[];
/**
 * Read at each save, so a test can let the first saves succeed and switch to failure halfway.
 */
let saveFails: boolean;

beforeEach(() => {
  alerts = new SimulatedAlerts();
  analytics = new SimulatedAnalytics();
  // ProgramSession reaches alerts and analytics through platform(), so the simulated ones must be
  // in place before a test presses anything.
  setPlatform({ alerts, analytics });
  stores = createStores();
  saves = [];
  saveFails = false;
  // As the settings store does: a failed save is logged and keeps the settings it had.
  jest.spyOn(stores.settingsStore, 'save').mockImplementation(async (key, value) => {
    saves.push(value);
    if (saveFails) return;
    runInAction(() => {
      stores.settingsStore.settings = { ...stores.settingsStore.settings, [key]: value };
    });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The confetti test switches to fake timers; without this they would stay on for the tests after
  // it.
  jest.useRealTimers();
});

const stored = () => stores.settingsStore.settings.featuredPrograms as Record<string, { weeks: number[]; goals: string[] }> | undefined;
const events = () => analytics.events.map((entry) => [entry.event, entry.properties]);

function withProgress(progress: Record<string, SettingsJson>) {
  // Replaces the whole settings object, so a later call within a test overrides the record seeded
  // by beforeEach.
  runInAction(() => (stores.settingsStore.settings = { featuredPrograms: progress }));
}

async function opened(id = 'varnellv2') {
  const session = new ProgramSession(stores, id);
  await session.open();
  return session;
}

async function checkAll(session: ProgramSession) {
  // Pressing toggles, so this checks all goals only if none is checked yet. The presses run one
  // after another because each builds its list from the record the last one saved.
  for (const goal of session.weeks[session.selectedTab].goals) await session.pressGoal(session.selectedTab, goal);
}

test('getId puts the tab index in, and takes missing parts as varnell, 0 and 0', () => {
  expect(getId('varnellv2', 1, 2)).toBe('program-varnellv2-week-1-goal2');
  expect(getId()).toBe('program-varnell-week-0-goal0');
});

test('the first opening stores a new record, shows the Intro, and Begin Program is enabled', async () => {
  withProgress({ other: { weeks: [0, 1], goals: ['x'] } });
  const session = await opened();
  expect(stored()).toEqual({ other: { weeks: [0, 1], goals: ['x'] }, varnellv2: { weeks: [0], goals: [] } });
  // The Intro has no goals: zero checked equals zero needed, so goalsDone is true as soon as a
  // record exists.
  expect([session.selectedTab, session.mainButton, session.goalsDone]).toEqual([0, 'Begin Program', true]);
});

test('a goal touched before the program is begun offers the overlay, whose START PROGRAM unlocks Week 1', async () => {
  const session = await opened();
  session.select(3);
  await session.pressGoal(3, session.weeks[3].goals[0]);
  expect(session.getStartedShown).toBe(true);
  expect(stored()?.varnellv2.goals).toEqual([]);
  await session.startFromOverlay();
  expect([session.selectedTab, session.unlockedIndex, session.getStartedShown]).toEqual([1, 1, false]);
  expect(stored()?.varnellv2.weeks).toEqual([0, 1]);
  // The target is tab 1 whichever tab is shown, but the event carries the tab that was viewed,
  // here 3.
  expect(events()).toEqual([['Accomplished Weekly Goals', { program: 'varnellv2', week: 3 }]]);
});

describe('a begun program', () => {
  beforeEach(() => withProgress({ varnellv2: { weeks: [0, 1], goals: [] } }));

  test('opens on the highest unlocked week; all its goals checked enable Unlock Week 2, one unchecked disables it', async () => {
    const session = await opened();
    expect([session.selectedTab, session.mainButton, session.goalsDone]).toEqual([1, 'Unlock Week 2', false]);
    await checkAll(session);
    expect(session.goalsDone).toBe(true);
    // Index 2 holds the goal with id 3. It was checked a moment ago, so this press removes it and
    // leaves 4 of 5.
    await session.pressGoal(1, session.weeks[1].goals[2]);
    expect(session.goalsDone).toBe(false);
    expect(events().at(-1)).toEqual(['Deselected Goal', { program: 'varnellv2', week: 1, goal: 'program-varnellv2-week-1-goal3' }]);
  });

  test('a later, locked week can be viewed, but its goals do not respond and its button stays disabled', async () => {
    const session = await opened();
    session.select(4);
    await session.pressGoal(4, session.weeks[4].goals[0]);
    expect([stored()?.varnellv2.goals, session.goalsDone, session.isGoalEnabled(4)]).toEqual([[], false, false]);
  });

  test('a passed week shows Restart Program and its goals cannot change', async () => {
    withProgress({ varnellv2: { weeks: [0, 1, 2], goals: [getId('varnellv2', 1, 1)] } });
    const session = await opened();
    session.select(1);
    // Goal 2 is still unchecked, so a press that got through would show up as a second stored id.
    await session.pressGoal(1, session.weeks[1].goals[1]);
    expect(session.mainButton).toBe('Restart Program');
    expect(stored()?.varnellv2.goals).toEqual([getId('varnellv2', 1, 1)]);
  });

  test('unlocking a week already held saves nothing, but selects it and still says so', async () => {
    withProgress({ varnellv2: { weeks: [0, 1, 2], goals: [] } });
    const session = await opened();
    session.select(0);
    saves = [];
    // Beginning aims at tab 1, which the record already holds, so only the selection moves.
    await session.unlock(true);
    expect([saves, session.selectedTab]).toEqual([[], 1]);
    expect(events()).toEqual([['Accomplished Weekly Goals', { program: 'varnellv2', week: 0 }]]);
  });

  test('Restart then Cancel changes nothing; Yes unchecks every goal and returns to the Intro', async () => {
    withProgress({ varnellv2: { weeks: [0, 1], goals: [getId('varnellv2', 1, 1)] } });
    const session = await opened();
    session.select(0);
    await session.pressMain();
    expect(alerts.shown.map((alert) => [alert.title, alert.message, alert.buttons?.map((button) => button.text)])).toEqual([
      [RESTART_ALERT.title, RESTART_ALERT.message, ['Cancel', 'Yes']],
    ]);
    expect(stored()?.varnellv2.weeks).toEqual([0, 1]);
    alerts.shown[0].buttons?.[1].onPress?.();
    // The button does not hand back the restart's promise. Two turns are needed: one for the save
    // inside saveRecord, one for saveRecord inside restart.
    await Promise.resolve();
    await Promise.resolve();
    expect(stored()?.varnellv2).toEqual({ weeks: [0], goals: [] });
    expect([session.selectedTab, session.mainButton]).toEqual([0, 'Begin Program']);
  });

  test('the two versions keep separate records', async () => {
    withProgress({ varnellv2: { weeks: [0, 1], goals: [] }, varnell: { weeks: [0, 1], goals: [] } });
    const session = await opened();
    await session.pressGoal(1, session.weeks[1].goals[0]);
    expect(stored()?.varnell.goals).toEqual([]);
    expect(stored()?.varnellv2.goals).toEqual([getId('varnellv2', 1, 1)]);
  });

  test('a failed save leaves the screen ahead of the stored record', async () => {
    const session = await opened();
    await checkAll(session);
    saveFails = true;
    await session.pressMain();
    // The session moves on to tab 2 once save returns, while the settings keep weeks [0, 1].
    expect([session.selectedTab, session.unlockedIndex, stored()?.varnellv2.weeks]).toEqual([2, 2, [0, 1]]);
  });
});

test('Week 10 finished: frozen, Congrats!, the confetti for 5,700 ms, then Restart Program; reopened it reads Complete Program again', async () => {
  jest.useFakeTimers();
  const lastGoals = Array.from({ length: 6 }, (_, index) => getId('varnellv2', 10, index + 1));
  withProgress({ varnellv2: { weeks: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], goals: lastGoals } });
  const session = await opened();
  expect([session.selectedTab, session.mainButton, session.congratsShown, session.isGoalEnabled(10)]).toEqual([10, 'Complete Program', true, false]);
  await session.pressGoal(10, session.weeks[10].goals[0]);
  expect(stored()?.varnellv2.goals).toEqual(lastGoals);
  // Not awaited yet: the promise settles only after the fake clock has been moved on. The confetti
  // flag is set before the first wait, so it can be checked at once.
  const done = session.pressMain();
  expect(session.confettiShown).toBe(true);
  jest.advanceTimersByTime(CONFETTI_TOTAL_MS - 1);
  expect(session.completed).toBe(false);
  jest.advanceTimersByTime(1);
  // The timer has fired, but completed is set in the continuation after it, which runs during this
  // await.
  await done;
  expect([session.confettiShown, session.mainButton]).toEqual([false, 'Restart Program']);
  expect((await opened()).mainButton).toBe('Complete Program');
});
