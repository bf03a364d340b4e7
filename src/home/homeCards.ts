// What each Home card shows and whether it shows, as plain functions of store
// values, so the whole card table can be checked without drawing anything.
import { scaleLinear } from 'd3-scale';
import dayjs from 'dayjs';

import { getIndication } from '../hrv/readiness';
import { lnrmssdToHrv, NO_HRV_SCORE } from '../hrv/liveHrv';
import type { Reading } from '../readings/readingRecord';
import { colors } from '../utils/colors';
import { getAvg } from '../utils/numbers';

/** The store values the Home cards decide from. */
export interface HomeFacts {
  /** `readingStore.readingCount`. */
  rc: number;
  /** Readiness readings. */
  rq: number;
  /** Readiness readings with a score. */
  sq: number;
  /** Two scored readiness readings: the onboarding store's "finished". */
  finished: boolean;
  /**
   * The moment the other facts were worked out for. The rules read the hour from here and not from
   * the clock, which lets a test pick any time.
   */
  now: Date;
  unauthenticated: boolean;
  activeAnnouncements: number;
  /** Today's first readiness reading. */
  readinessToday?: Reading;
  /**
   * Either of these two flags hides StreakCard, whatever the streak is.
   */
  streakDisabled: boolean;
  streakClosed: boolean;
  /** Some reading is dated before the day 24 hours ago. */
  readingFromEarlierDay: boolean;
  /** The reading the first-results card would show. */
  firstResultsReading?: Reading;
  /**
   * One reading or one tag today is enough for TodaySummary, provided there are three scores.
   */
  readingsToday: number;
  tagsToday: number;
  /**
   * Lets LogsLinkCard show for a user who has tags but no reading yet.
   */
  tagCount: number;
  /** Today's Open, Snapshot and breathing readings with an HRV value. */
  otherHrvToday: number;
  /** A readiness reading dated in the current Sunday-to-Saturday week. */
  trendsEligible: boolean;
  /** Readiness readings with an HRV value in the last 7 calendar days. */
  insightReadings: number;
  hasDevices: boolean;
  /**
   * A finger sensor removes DevicePromptCard. Another device, such as a strap, sets `hasDevices`
   * but leaves the prompt in place.
   */
  hasFingerSensor: boolean;
  remindersSet: boolean;
  weeklyProgressVisible: boolean;
  populationReading?: Reading;
  researchSurvey: boolean;
}

/**
 * The order here is the order on the screen, because visibleHomeCards filters this list without
 * sorting. A name added here also needs a rule in SHOWS, or the Record type fails to compile.
 */
export const HOME_CARDS = [
  'SessionErrorBanner',
  'WelcomeHeader',
  'AnnouncementBanner',
  'StreakCard',
  'PreFirstReadingCard',
  'GettingStartedCard',
  'HrvCard',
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
  'ResearchFeedbackModal',
] as const;
export type HomeCard = (typeof HOME_CARDS)[number];

/**
 * Compared with the local hour by >=, so 11:59 is still morning and 12:00 is not.
 */
const MORNING_ENDS_HOUR = 12;

/**
 * Zero counts as no value, the same as null or a missing reading.
 */
export function hasHrv(reading: Reading | undefined | null): boolean {
  return typeof reading?.hrv === 'number' && reading.hrv !== 0;
}

/** The readiness streak of today, when it is one. */
export function streakOf(reading: Reading | undefined): number | undefined {
  const streak = reading?.streak;
  return typeof streak === 'number' && streak > 0 ? streak : undefined;
}

/**
 * Later conditions overwrite earlier ones, so the order of the lines matters. With rc 4, rq 3 and
 * sq 2 the step goes 1, 2 and then 4. Steps 3 and 4 want an exact number of scores, so with rq 5
 * and sq 3 the result is 2 again. A `fixed` step wins over the counts, even when it is 0.
 */
export function gettingStartedStep(rc: number, rq: number, sq: number, fixed?: number): number {
  let step = 0;
  if (rc > 0) step = 1;
  if (rq > 0) step = 2;
  if (rq > 1 && sq === 1) step = 3;
  if (rq > 2 && sq === 2) step = 4;
  return fixed ?? step;
}

/**
 * The check for no readings comes first, so a new user sees the card at any hour. Everyone else
 * sees it before noon, as long as today's readiness reading is not done and some reading is old
 * enough.
 */
export function preFirstReadingShows(facts: Pick<HomeFacts, 'rc' | 'now' | 'readinessToday' | 'readingFromEarlierDay'>): boolean {
  if (facts.rc === 0) return true;
  if (facts.now.getHours() >= MORNING_ENDS_HOUR) return false;
  if (facts.readinessToday) return false;
  return facts.readingFromEarlierDay;
}

/**
 * One rule per card, each a pure function of the facts. Rules don't look at one another, so cards
 * that exclude each other do so through the counts: HrvCard needs sq to be 0 and MorningHrvCard
 * needs at least 1.
 */
const SHOWS: Record<HomeCard, (facts: HomeFacts) => boolean> = {
  SessionErrorBanner: (f) => f.unauthenticated,
  WelcomeHeader: () => true,
  AnnouncementBanner: (f) => f.rc >= 4 && f.activeAnnouncements > 0,
  StreakCard: (f) => streakOf(f.readinessToday) !== undefined && !f.streakDisabled && !f.streakClosed,
  PreFirstReadingCard: preFirstReadingShows,
  // The limit on sq is needed besides the step, because the step falls back to 2 once there are
  // three or more scores and the card would return.
  GettingStartedCard: (f) => [1, 2, 3].includes(gettingStartedStep(f.rc, f.rq, f.sq)) && f.sq <= 2,
  HrvCard: (f) => f.sq === 0 && f.firstResultsReading !== undefined,
  TodaySummary: (f) => f.sq >= 3 && (f.readingsToday > 0 || f.tagsToday > 0),
  MorningHrvCard: (f) => hasHrv(f.readinessToday) && f.sq >= 1,
  LatestReadingCard: (f) => f.finished && f.otherHrvToday > 0,
  AddEvents: (f) => f.rc >= 3,
  LogsLinkCard: (f) => f.rc > 0 || f.tagCount > 0,
  // Two different spans must both hold a reading: the Sunday-to-Saturday week and the last 7 days.
  // On a Sunday before the first readiness reading the card is therefore hidden, however full the
  // days before were.
  InsightCard: (f) => f.trendsEligible && f.sq >= 3 && f.insightReadings > 0,
  ReminderCard: (f) => f.hasDevices && !f.remindersSet && f.rc >= 3,
  WeeklyProgressCard: (f) => f.hasDevices && f.finished && f.weeklyProgressVisible,
  PopulationComparisonCard: (f) => f.rq >= 1 && hasHrv(f.populationReading),
  DevicePromptCard: (f) => f.rc >= 3 && !f.hasFingerSensor,
  ResearchFeedbackModal: (f) => f.researchSurvey,
};

export function cardShows(card: HomeCard, facts: HomeFacts): boolean {
  return SHOWS[card](facts);
}

/** The cards that show, top to bottom. */
export function visibleHomeCards(facts: HomeFacts): HomeCard[] {
  // filter keeps the order of HOME_CARDS.
  return HOME_CARDS.filter((card) => SHOWS[card](facts));
}

// ---- texts -----------------------------------------------------------------

const WELCOME_BACK_AFTER_MS = 43_200_000;

/**
 * A missing or unreadable start date becomes NaN and gives "Welcome!", as does a start in the
 * future, whose difference is negative.
 */
export function welcomeText(startUsingAppDate: Date | string | null | undefined, now: Date): string {
  const start = startUsingAppDate ? new Date(startUsingAppDate).getTime() : NaN;
  return Number.isFinite(start) && now.getTime() - start > WELCOME_BACK_AFTER_MS ? 'Welcome back!' : 'Welcome!';
}

/**
 * An empty name is treated like a missing one, so no stray comma appears.
 */
export function preFirstGreeting(now: Date, name: string | null | undefined): string {
  const part = now.getHours() < 13 ? 'morning' : 'evening';
  return `Good ${part}${name ? `, ${name}!` : '!'}`;
}

/**
 * Keyed by the result of gettingStartedStep. Steps 0 and 4 have no text, and GettingStartedCard
 * does not show for them.
 */
export const GETTING_STARTED_TEXTS: Record<number, string> = {
  1: 'Hooray - you completed your first HRV reading! Take your first Riduded Izuderara reading tomorrow - the next step towards unlocking the power of regular HRV tracking.',
  2: 'Way to go! You completed your first Riduded Izuderara reading! Tomorrow morning, you’ll unlock your “baseline” assessment, which you will use to make better daily stress, health and training decisions.',
  3: 'Great job establishing your baseline assessment! Now you will receive your personalized Readiness Score with every morning HRV reading so you can make better stress, health and training decisions. Continue taking readings to maintain your baseline in order to receive the most accurate daily guidance. See you tomorrow!',
};

export const POPULATION_AVERAGE_FALLBACK = 59;
const TOMORROW_TAIL =
  'But HRV is sensitive to age, gender, fitness and other factors. Tomorrow, you’ll see exactly where you stack up compared to people like you and what to do to meet your goals.';

/** The first-results card's HRV score: blank without an HRV value. */
export function firstResultsScore(reading: Reading): number | undefined {
  // Without this check a reading with no value would be converted and shown as if it had a score.
  return hasHrv(reading) ? lnrmssdToHrv(reading.hrv) : undefined;
}

/**
 * An undefined score fails the first two tests and ends with the "lower" sentence.
 */
export function hrvCardSentence(score: number | undefined, average: number): string {
  if (score !== undefined && score > average) {
    return `Your HRV score is higher than the global average of ${average}, so nice job! ${TOMORROW_TAIL}`;
  }
  if (score === average) return `The global average HRV score is ${average}, so you’re right on track. ${TOMORROW_TAIL}`;
  return `Your HRV score is lower than the global average HRV score of ${average}. ${TOMORROW_TAIL}`;
}

export function hrvCardTitle(date: Date | null | undefined, now: Date): string {
  // dayjs takes undefined as the current time but null as an invalid date, so null is turned into
  // undefined first. A reading without a date is thus titled by the clock's day.
  const day = dayjs(date ?? undefined);
  if (day.isSame(now, 'day')) return "Today's Results";
  if (day.isSame(dayjs(now).subtract(1, 'day'), 'day')) return "Yesterday's Results";
  return `${day.format('MM/DD')} Results`;
}

// ---- weeks -----------------------------------------------------------------

/** The ISO week of `now`, Monday 00:00 to Sunday 23:59:59.999 local: the weekly progress card counts in it. */
export function isoWeekBounds(now: Date): [Date, Date] {
  // getDay counts from Sunday as 0. The shift makes Monday 0 and Sunday 6: a Wednesday gives (3 +
  // 6) % 7 = 2, so Monday is two days back.
  const daysSinceMonday = (now.getDay() + 6) % 7;
  const monday = dayjs(now).startOf('day').subtract(daysSinceMonday, 'day');
  return [monday.toDate(), monday.add(6, 'day').endOf('day').toDate()];
}

/**
 * Zero takes the plural. The ending changes once the count reaches 7.
 */
export function weeklyProgressText(count: number): string {
  const noun = count === 1 ? 'reading' : 'readings';
  return `${count} Morning HRV ${noun} out of 7 this week.${count < 7 ? ' KEEP GOING!' : ' NICE JOB!'}`;
}

// ---- insight ---------------------------------------------------------------

export interface Insight {
  /**
   * The readings of the current window that have an HRV value; the others are dropped.
   */
  readings: Reading[];
  /**
   * An HRV score, not an lnRMSSD value. It is NO_HRV_SCORE when no reading has a value.
   */
  avg: number;
  /**
   * Current minus previous score, so positive means a rise. It is also 0 when there is nothing to
   * compare with.
   */
  diff: number;
  /**
   * Refers to the earlier of the two windows. Check it before reading a diff of 0 as "unchanged".
   */
  hasReadingFromPastWeek: boolean;
}

/** The last 7 calendar days, today included, and the 7 before them. */
export function insightWindows(now: Date): { current: [Date, Date]; previous: [Date, Date] } {
  // Both windows cover 7 whole days and neither overlaps the other. On 6 March 2024 the current
  // one runs from 29 February to 6 March and the previous one from 22 to 28 February.
  const today = dayjs(now).startOf('day');
  return {
    current: [today.subtract(6, 'day').toDate(), today.endOf('day').toDate()],
    previous: [today.subtract(13, 'day').toDate(), today.subtract(7, 'day').endOf('day').toDate()],
  };
}

/** Averages over lnRMSSD values, converted to a score once. */
export function insightOf(current: Reading[], previous: Reading[]): Insight {
  const withHrv = (list: Reading[]) => list.filter(hasHrv);
  const now = withHrv(current);
  const before = withHrv(previous);
  // No reading this week has no mean; the card is not shown then.
  const avg = now.length > 0 ? lnrmssdToHrv(getAvg(now, 'hrv')) : NO_HRV_SCORE;
  // Falling back to the current average makes the difference 0 instead of a jump from an empty
  // week.
  const previousScore = before.length > 0 ? lnrmssdToHrv(getAvg(before, 'hrv')) : avg;
  return { readings: now, avg, diff: avg - previousScore, hasReadingFromPastWeek: before.length > 0 };
}

/**
 * The texts end in a space because the sentence goes on after them. An unchanged score shares its
 * colour with a lower one.
 */
export function insightPhrase(diff: number): { text: string; color: string } {
  if (diff > 0) return { text: `${diff} points higher than `, color: colors.turquoise };
  if (diff < 0) return { text: `${Math.abs(diff)} points lower than `, color: colors.yellow9 };
  return { text: 'the same as ', color: colors.yellow9 };
}

export function insightChartCaption(diff: number): string {
  if (diff > 0) return `+${diff} compared to`;
  if (diff < 0) return `-${Math.abs(diff)} compared to`;
  return 'The same as';
}

export const CHART_HEIGHT = 125;
/**
 * Height open to the bars, less than the chart's full height. Inside it y counts downwards from 0
 * at the top.
 */
export const BAR_AREA = 107;

/**
 * Geometry of one bar. y and height add up to BAR_AREA, so the bars share a base line.
 */
export interface InsightBar {
  x: number;
  y: number;
  height: number;
  width: number;
  color: string;
  label: string;
}

/**
 * Coloured by the readiness score, not by the HRV score that sets the height, so a tall bar can
 * still be grey or pink. Any indication not named here gets turquoise.
 */
function indicationColor(score: number | null | undefined): string {
  switch (getIndication(score)) {
    case 'N':
      return colors.grey;
    case 'R':
      return colors.pink7;
    case 'Y':
      return colors.yellow9;
    default:
      return colors.turquoise;
  }
}

/**
 * Indexed by getDay, where Sunday is 0.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The bars of the weekly chart on a canvas `width` wide. */
export function insightBars(readings: readonly Reading[], width: number, now: Date): InsightBar[] {
  // The domain ends with today's last moment while bars stand at midnight, so today's bar stops a
  // seventh of the range short of the right end. On a width of 350 the range is 122.5 to 290 and
  // today falls at about 266.
  const xScale = scaleLinear()
    .domain([dayjs(now).startOf('day').subtract(6, 'day').valueOf(), dayjs(now).endOf('day').valueOf()])
    .range([0.35 * width, width - 60]);
  const points = readings
    .map((reading) => ({ reading, v: lnrmssdToHrv(reading.hrv) }))
    .filter((point) => Number.isFinite(point.v) && point.v !== NO_HRV_SCORE);
  // Math.min and Math.max of no values are infinite, which would spoil the scale.
  if (points.length === 0) return [];
  const values = points.map((point) => point.v);
  // Gives the lowest bar a visible height and keeps the domain from shrinking to a point when all
  // scores are equal.
  const low = Math.min(...values) - 10;
  const high = Math.max(...values);
  // The range is reversed because y grows downwards: the highest score maps to 0 and so gets the
  // full height.
  const yScale = scaleLinear().domain([low, high]).range([BAR_AREA, 0]);
  return points.map(({ reading, v }) => {
    // Taking the start of the day gives readings of one day the same x. A reading without a date
    // is placed on the clock's current day.
    const day = dayjs(reading.date ?? undefined).startOf('day').valueOf();
    const x = xScale(day);
    const y = yScale(v);
    return {
      x,
      y,
      height: BAR_AREA - y,
      width: (0.28 * width) / 7,
      color: indicationColor(reading.score),
      label: WEEKDAY_LETTERS[new Date(day).getDay()],
    };
  });
}
