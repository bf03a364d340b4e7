// The Home card table read from real stores, and the cards' texts and numbers.
import { runInAction } from 'mobx';

import type { User } from '../account/User';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import type { Reading } from '../readings/readingRecord';
import type { Device } from '../sensors/DevicesStore';
import type { Tag } from '../tags/tagRecord';
import { READING_TYPE } from '../utils/constants';
import { collectHomeFacts } from './components/homeFacts';
import {
  gettingStartedStep,
  hrvCardSentence,
  insightBars,
  insightChartCaption,
  insightOf,
  insightPhrase,
  isoWeekBounds,
  preFirstGreeting,
  visibleHomeCards,
  weeklyProgressText,
  welcomeText,
} from './homeCards';

// Run with TZ=Europe/Berlin. Wednesday 2024-03-06 is "today".
const TODAY = '2024-03-06';
/**
 * The string has no zone, so it parses as local midnight, and setDate rolls over month ends:
 * offset -9 gives 26 February 2024. Minutes stay 0, so tests that need 11:59 set them afterwards.
 */
const dayAt = (offset: number, hour = 7): Date => {
  const date = new Date(`${TODAY}T00:00:00`);
  date.setDate(date.getDate() + offset);
  date.setHours(hour);
  return date;
};
/**
 * Local midnight of the same day, the form in which these readings carry their `date`.
 */
const startOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Readiness readings start at 07:00 and the others at 10:00, both with an HRV value unless
 * `fields` says otherwise. The spread comes last, so a test can override a default, for instance
 * with `hrv: null`.
 */
function reading(type: string, offset: number, fields: Partial<Reading> = {}): Reading {
  const datetime = dayAt(offset, type === READING_TYPE.READINESS ? 7 : 10);
  return { uuid: `${type}-${offset}-${String(fields.score)}`, readingType: type, date: startOf(datetime), datetime, startDateTime: datetime, hrv: 4, hr: 60, ...fields } as Reading;
}

/**
 * Describes a user by what differs from the plain case. Left out, a field means no readings, no
 * sensor, no reminders, not blinded, no tags or no announcement, and the hour is 9.
 */
interface UserState {
  /** Readiness readings by day offset; a number is its score, null none. */
  mr?: [number, number | null][];
  /** Open readings by day offset. */
  open?: number[];
  hour?: number;
  sensor?: 'strap' | 'finger';
  reminders?: boolean;
  blinded?: boolean;
  tagsToday?: number;
  announcement?: boolean;
}

/**
 * Builds real stores holding the described user and returns them with the matching `now`. The
 * clock is set before the stores are created, so whatever reads the time while they are built gets
 * the test's day. It needs fake timers to be on already, which the beforeEach below sees to.
 */
function stateStores(state: UserState): { stores: StoreRegistry; now: Date } {
  const now = dayAt(0, state.hour ?? 9);
  jest.setSystemTime(now);
  const stores = createStores();
  stores.unsavedStore.stopTimer();
  // A scored reading gets a streak of 2 and an unscored one 0, so whether StreakCard shows follows
  // from today's score.
  const readings = [
    ...(state.mr ?? []).map(([offset, score]) => reading(READING_TYPE.READINESS, offset, { score, streak: score === null ? 0 : 2 })),
    ...(state.open ?? []).map((offset) => reading(READING_TYPE.OPEN, offset)),
  ];
  const tags: Tag[] = Array.from({ length: state.tagsToday ?? 0 }, (_, index) => ({ uuid: `t${index}`, type: 'mood', startDatetime: dayAt(0, 8), endDatetime: dayAt(0, 8) }));
  // One action makes MobX hold back reactions until user, lists and devices are all in place. Each
  // list is assigned before its count update is called, so the update runs against the new list.
  runInAction(() => {
    stores.userStore.currentUser = {
      id: 7,
      prophecy: state.blinded ?? false,
      options: state.reminders ? JSON.stringify({ notification: ['08:30', '08:30', '08:30', '08:30', '08:30', '08:30', '08:30'] }) : undefined,
    } as unknown as User;
    stores.readingStore.readings = readings;
    stores.readingStore.storeCountUpdate();
    stores.tagStore.tags = tags;
    stores.tagStore.storeCountUpdate();
    // The two kinds of sensor differ in nothing but this name, so the name alone decides the
    // finger sensor cases of the table.
    const name = state.sensor === 'finger' ? 'Dedarir 12' : 'Chest Strap';
    stores.devicesStore.devices = state.sensor ? [{ uuid: 'd-1', name, paired: true } as unknown as Device] : [];
  });
  if (state.announcement) stores.announcementsStore.replaceAnnouncements([{ id: 1, isActive: true, url: 'https://example.com', imageUrl: 'https://example.com/a.png' }]);
  return { stores, now };
}

// jest.setSystemTime works on fake timers alone, and real ones come back after each test so that
// the fixed date does not leak out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * WelcomeHeader is the one card whose rule has no condition, so each expected list starts from it.
 */
const BASE = ['WelcomeHeader'];
// Four scores, a strap, an Open reading and tags today, an announcement.
const BUSY_DAY = [
  'WelcomeHeader',
  'AnnouncementBanner',
  'StreakCard',
  'TodaySummary',
  'MorningHrvCard',
  'LatestReadingCard',
  'AddEvents',
  'LogsLinkCard',
  'InsightCard',
  'ReminderCard',
  'WeeklyProgressCard',
  'PopulationComparisonCard',
  'DevicePromptCard',
];
/**
 * Six readiness readings, four of them scored, so rq is 6 and sq is 4. The scored ones lie within
 * the last 7 calendar days and three of them in the week that began on Sunday 3 March. The two
 * unscored ones fall in the 7 days before.
 */
const FOUR_SCORED: [number, number | null][] = [
  [-9, null],
  [-8, null],
  [-6, 5],
  [-2, 6],
  [-1, 7],
  [0, 8],
];

// Each state goes through the real stores and collectHomeFacts before the rules see it, so a wrong
// fact fails here as well as a wrong rule. Take "first score today": rq is 2 and sq is 1, which
// gives step 3 and shows GettingStartedCard, while HrvCard is gone because a score exists. In the
// last case the newest reading is from Saturday 2 March, a day before the current week, so
// InsightCard stays away although sq is 4.
describe('the card table', () => {
  test.each<[string, UserState, string[]]>([
    ['a new user at 20:00', { hour: 20 }, [...BASE, 'PreFirstReadingCard']],
    ['a new user with a tag only', { hour: 20, tagsToday: 1 }, [...BASE, 'PreFirstReadingCard', 'LogsLinkCard']],
    ['one Open reading today', { open: [0] }, [...BASE, 'GettingStartedCard', 'HrvCard', 'LogsLinkCard']],
    ['one Open reading yesterday, at 09:00', { open: [-1] }, [...BASE, 'PreFirstReadingCard', 'GettingStartedCard', 'HrvCard', 'LogsLinkCard']],
    ['one Open reading yesterday, at 12:00', { open: [-1], hour: 12 }, [...BASE, 'GettingStartedCard', 'HrvCard', 'LogsLinkCard']],
    [
      'three readings, no sensor',
      { open: [-3], mr: [[-2, null], [-1, null]] },
      [...BASE, 'PreFirstReadingCard', 'GettingStartedCard', 'HrvCard', 'AddEvents', 'LogsLinkCard', 'PopulationComparisonCard', 'DevicePromptCard'],
    ],
    [
      'three readings, a strap, no reminders',
      { open: [-3], mr: [[-2, null], [-1, null]], sensor: 'strap' },
      [...BASE, 'PreFirstReadingCard', 'GettingStartedCard', 'HrvCard', 'AddEvents', 'LogsLinkCard', 'ReminderCard', 'PopulationComparisonCard', 'DevicePromptCard'],
    ],
    [
      'three readings, the finger sensor and reminders set',
      { open: [-3], mr: [[-2, null], [-1, null]], sensor: 'finger', reminders: true },
      [...BASE, 'PreFirstReadingCard', 'GettingStartedCard', 'HrvCard', 'AddEvents', 'LogsLinkCard', 'PopulationComparisonCard'],
    ],
    [
      'first score today',
      { mr: [[-2, null], [0, 5]], sensor: 'strap', reminders: true },
      [...BASE, 'StreakCard', 'GettingStartedCard', 'MorningHrvCard', 'LogsLinkCard', 'PopulationComparisonCard'],
    ],
    [
      'four scores, a strap, an Open reading and tags today, an announcement',
      { mr: FOUR_SCORED, open: [0], sensor: 'strap', tagsToday: 2, announcement: true },
      BUSY_DAY,
    ],
    [
      'the same user blinded, with reminders and the finger sensor, in the evening',
      { mr: FOUR_SCORED, open: [0], sensor: 'finger', tagsToday: 2, announcement: true, reminders: true, blinded: true, hour: 20 },
      BUSY_DAY.filter((card) => card !== 'ReminderCard' && card !== 'DevicePromptCard'),
    ],
    [
      'scores but none this Sunday-to-Saturday week, before the morning reading',
      { mr: [[-9, 5], [-8, 6], [-5, 7], [-4, 7]], hour: 8 },
      [...BASE, 'PreFirstReadingCard', 'AddEvents', 'LogsLinkCard', 'PopulationComparisonCard', 'DevicePromptCard'],
    ],
  ])('%s', (_name, state, expected) => {
    const { stores, now } = stateStores(state);
    // toEqual compares arrays in order, so this checks the cards' sequence on the screen too.
    expect(visibleHomeCards(collectHomeFacts(stores, now))).toEqual(expected);
  });

  // The score stays the same in all three cases, so the streak value alone decides. Zero and a
  // missing streak must both count as none.
  test.each([
    ['a streak of 3 shows it', 3, true],
    ['a streak of 0 is none', 0, false],
    ['no streak is none', undefined, false],
  ])('the streak card: %s', (_case, streak, shows) => {
    const { stores, now } = stateStores({ mr: [[0, 5]] });
    // Replaces the streak of 2 that stateStores gave the reading.
    runInAction(() => {
      for (const entry of stores.readingStore.readings) entry.streak = streak;
    });
    expect(visibleHomeCards(collectHomeFacts(stores, now)).includes('StreakCard')).toBe(shows);
  });

  // Yesterday's reading stays in the store with a streak of 2 and an HRV value, so cards fed from
  // the latest reading instead of today's would wrongly remain.
  test('yesterday’s streak and morning result are gone after midnight and after today’s reading is deleted', () => {
    const { stores } = stateStores({ mr: [[-1, 5], [0, 6]] });
    // True when either card shows, so a false result proves that both are gone.
    const shows = (now: Date) => {
      const cards = visibleHomeCards(collectHomeFacts(stores, now));
      return cards.includes('StreakCard') || cards.includes('MorningHrvCard');
    };
    expect(shows(dayAt(0, 9))).toBe(true);
    runInAction(() => {
      // Dates are compared by their time value, since two Date objects for the same day are never
      // equal by identity.
      stores.readingStore.readings = stores.readingStore.readings.filter((entry) => entry.date?.getTime() !== startOf(dayAt(0)).getTime());
      stores.readingStore.storeCountUpdate();
    });
    expect(shows(dayAt(0, 9))).toBe(false);
    expect(shows(dayAt(1, 0))).toBe(false);
  });
});

describe('first days', () => {
  // The numbers are rc, rq, sq and the expected step. With two readiness readings both scored the
  // step is 2, not 3, because step 3 wants exactly one score. Step 4 lies outside the steps for
  // which the card shows.
  test.each([
    ['no reading', 0, 0, 0, 0],
    ['an Open reading', 1, 0, 0, 1],
    ['a readiness reading', 2, 1, 0, 2],
    ['two readiness readings, one scored', 2, 2, 1, 3],
    ['two readiness readings, both scored', 2, 2, 2, 2],
    ['three readiness readings, two scored', 3, 3, 2, 4],
  ])('the getting-started step with %s', (_name, rc, rq, sq, step) => {
    expect(gettingStartedStep(rc, rq, sq)).toBe(step);
  });

  // The rule compares whole hours, so the card goes at 12:00 sharp. The reading is an Open one
  // from yesterday: rc is 1 and there is no readiness reading today, which leaves the hour to
  // decide.
  test.each([
    ['11:59', 11, 59, true],
    ['12:00', 12, 0, false],
  ])('the morning card for a user with yesterday’s reading at %s', (_name, hour, minute, shows) => {
    const { stores } = stateStores({ open: [-1] });
    const now = dayAt(0, hour);
    now.setMinutes(minute);
    expect(visibleHomeCards(collectHomeFacts(stores, now)).includes('PreFirstReadingCard')).toBe(shows);
  });

  // The greeting changes at 13, an hour after the card ends for users who have readings. A user
  // with no readings sees the card at any hour, hence the 20:00 case.
  test.each([
    ['12:59', 12, 59, 'Ana', 'Good morning, Ana!'],
    ['13:00', 13, 0, 'Ana', 'Good evening, Ana!'],
    ['20:00 without a name', 20, 0, undefined, 'Good evening!'],
  ])('the greeting at %s', (_name, hour, minute, name, text) => {
    const now = dayAt(0, hour);
    now.setMinutes(minute);
    expect(preFirstGreeting(now, name)).toBe(text);
  });

  // Only the beginnings are compared, as the three sentences share a long ending. A missing score
  // gets the "lower" sentence.
  test.each([
    [60, 59, 'Your HRV score is higher than the global average of 59, so nice job!'],
    [59, 59, 'The global average HRV score is 59, so you’re right on track.'],
    [58, 59, 'Your HRV score is lower than the global average HRV score of 59.'],
    [undefined, 59, 'Your HRV score is lower than the global average HRV score of 59.'],
    [70, 72, 'Your HRV score is lower than the global average HRV score of 72.'],
  ])('the first-results sentence for %s against %i', (score, average, start) => {
    expect(hrvCardSentence(score, average).startsWith(start)).toBe(true);
  });

  // The limit is 12 hours and must be exceeded: exactly 43,200,000 ms still reads "Welcome!". An
  // elapsed time of -1 puts the first start in the future.
  test.each([
    [-1, 'Welcome!'],
    [43_200_000, 'Welcome!'],
    [43_200_001, 'Welcome back!'],
  ])('the greeting header %i ms after the first start', (elapsed, text) => {
    const now = dayAt(0, 20);
    expect(welcomeText(new Date(now.getTime() - elapsed), now)).toBe(text);
  });
});

describe('the weekly cards', () => {
  // Turns a wanted HRV score into the lnRMSSD value a reading holds, so the cases can be written
  // in scores: 58 becomes 3.77.
  const lnOf = (score: number) => (score * 6.5) / 100;
  // `score` sets the HRV value and so the height of a bar, `readinessScore` sets its colour.
  const mr = (offset: number, score: number, readinessScore = 5) => reading(READING_TYPE.READINESS, offset, { hrv: lnOf(score), score: readinessScore });

  // One difference feeds both texts. The phrase says the direction in words and drops the sign,
  // while the caption keeps it.
  test.each([
    ['58 against 55', [mr(0, 58)], [mr(-8, 55)], 3, '3 points higher than ', '+3 compared to'],
    ['55 against 58', [mr(0, 55)], [mr(-8, 58)], -3, '3 points lower than ', '-3 compared to'],
    ['equal', [mr(0, 58)], [mr(-8, 58)], 0, 'the same as ', 'The same as'],
  ])('the insight: %s', (_name, current, previous, diff, phrase, caption) => {
    const insight = insightOf(current, previous);
    expect([insight.diff, insightPhrase(insight.diff).text, insightChartCaption(insight.diff)]).toEqual([diff, phrase, caption]);
  });

  // The reading without a value is filtered out, so there is nothing to average, and a mean of
  // nothing must not reach the texts.
  test('a week without HRV readings gives numbers, not NaN', () => {
    const insight = insightOf([reading(READING_TYPE.READINESS, -2, { hrv: null })], [mr(-8, 58)]);
    expect([insight.readings.length, Number.isFinite(insight.avg), Number.isFinite(insight.diff)]).toEqual([0, true, true]);
  });

  test('the insight averages lnRMSSD values and converts once, and ignores readings without one', () => {
    // Scores 40 and 61 average 50.5 as scores but their lnRMSSD mean converts to 51 (halves up).
    const current = [mr(0, 40), mr(-1, 61), reading(READING_TYPE.READINESS, -2, { hrv: null })];
    // With no earlier readings the average is compared with itself, so diff is 0. The flag tells
    // this from a real tie.
    const insight = insightOf(current, []);
    expect([insight.avg, insight.diff, insight.hasReadingFromPastWeek, insight.readings.length]).toEqual([51, 0, false, 2]);
  });

  test('bars: the tallest fills the bar area, the shortest 107 × 10 / (range + 10); one day letter each', () => {
    // The scores 40, 60 and 50 give a scale from 30 to 60. The bar for 40 is 10/30 of 107, or
    // 35.67, and the bar for 50 is 20/30, or 71.33.
    const bars = insightBars([mr(-6, 40, 2), mr(0, 60, 0), mr(-3, 50, 9)], 350, dayAt(0, 9));
    expect(bars.map((bar) => Math.round(bar.height * 100) / 100)).toEqual([35.67, 107, 71.33]);
    // Bars keep the order of the input, not of the dates: Thursday, Wednesday, Sunday. The colours
    // come from the readiness scores 2, 0 and 9.
    expect(bars.map((bar) => [bar.label, bar.color])).toEqual([
      ['T', '#ff59b0'],
      ['W', '#8E8E93'],
      ['S', '#00FFFF'],
    ]);
    // Six days back is the very start of the time scale, so this bar sits at the left end of the
    // range, 122.5.
    expect(bars[0].x).toBeCloseTo(0.35 * 350);
  });

  // The scale then runs from 50 to 60. Without the 10 taken off the lowest score both ends would
  // be 60 and the bar would have no defined height.
  test('with one reading the bar is full height', () => {
    expect(insightBars([mr(0, 60)], 350, dayAt(0, 9))[0].height).toBe(107);
  });

  // Sunday 10 March is the edge case: getDay gives 0 for it, yet it must close the week of Monday
  // 4 March instead of opening the next.
  test.each([
    ['a Sunday reading counts in the week from the Monday before', dayAt(4, 23), [dayAt(-2, 0), dayAt(4, 0)]],
    ['a Monday starts a week', dayAt(-2, 0), [dayAt(-2, 0), dayAt(4, 0)]],
  ])('%s', (_name, now, [monday, sunday]) => {
    const [from, to] = isoWeekBounds(now);
    expect([from.getTime(), startOf(to).getTime(), to.getHours()]).toEqual([monday.getTime(), sunday.getTime(), 23]);
  });

  // Covers the singular noun at 1 and the change of ending at 7.
  test.each([
    [1, '1 Morning HRV reading out of 7 this week. KEEP GOING!'],
    [3, '3 Morning HRV readings out of 7 this week. KEEP GOING!'],
    [7, '7 Morning HRV readings out of 7 this week. NICE JOB!'],
  ])('the weekly line for %i', (count, text) => {
    expect(weeklyProgressText(count)).toBe(text);
  });
});
