/*
 * Checks the results screen's decisions as plain calls: facts go in as objects, numbers and dates,
 * and the returned set, text, boolean or list is compared with a literal. Nothing is rendered or
 * mocked, and no case depends on another having run. Where a rule needs the current time, a fixed
 * local date is passed in, so the outcome does not change with the day the tests run.
 */
import {
  headerTitle,
  isCelebratedStreak,
  onboardingSheets,
  qualifiesForReview,
  resultItems,
  reviewDue,
  type OnboardingFacts,
  type ResultFlags,
  type ResultItem,
} from './resultLayout';

/**
 * An own readiness reading after the first days, not blinded and with its data present. The table
 * rows name only the flags that differ, so changing a value here changes what each row that
 * inherits it must expect.
 */
const BASE: ResultFlags = {
  readingType: 'readiness',
  anotherUser: false,
  blindedToday: false,
  blindedUser: false,
  firstDays: false,
  fresh: false,
  snapshotStep: false,
  firstReadiness: false,
  streakCardShown: true,
  hasHrv: true,
  hasScore: true,
  hasUuid: true,
  hrvComparison: true,
};

/**
 * The first and last of these have an unconditional rule; `rpmCard` depends on `hasUuid`, which is
 * true in `BASE` and cleared by no row. A row with `hasUuid: false` could not spread this list.
 */
const ALWAYS: ResultItem[] = ['viewAllData', 'rpmCard', 'respirationSurveyCard'];

describe('the cards of each kind of reading', () => {
  // The two blinded rows show how the day matters: with `blindedToday` the `hrvChart` rule passes,
  // while for the earlier day `blindedToday || !blindedUser` is false on both sides, so the chart
  // drops out and the gauge appears instead.
  test.each<[string, Partial<ResultFlags>, ResultItem[]]>([
    [
      'own Riduded Izuderara after the first days',
      {},
      ['streakCard', 'gauge', 'hrvHrPair', 'calculatingNotice', 'balance', 'recommendation', ...ALWAYS, 'researchInvitation', 'hrvComparison', 'respirationSurveyModal', 'hrvChart', 'tagsCard', 'bodyPosition', 'deleteReading'],
    ],
    [
      'own Riduded Izuderara in the first days',
      { firstDays: true },
      ['streakCard', 'firstScores', 'firstReadingsComparison', ...ALWAYS, 'researchInvitation', 'hrvComparison', 'respirationSurveyModal', 'hrvChart', 'tagsCard', 'bodyPosition', 'deleteReading'],
    ],
    [
      'open reading',
      { readingType: 'open', streakCardShown: false },
      ['hrvHrPair', 'calculatingNotice', ...ALWAYS, 'researchInvitation', 'respirationSurveyModal', 'hrvChart', 'heartRateChart', 'comparedTo', 'tagsCard', 'bodyPosition', 'deleteReading'],
    ],
    [
      'snapshot in the snapshot step',
      { readingType: 'snapshot', snapshotStep: true },
      ['hrvHrPair', 'calculatingNotice', ...ALWAYS, 'researchInvitation', 'comparedTo', 'signalQuality'],
    ],
    [
      'research reading',
      { readingType: 'research' },
      ['hrvHrPair', 'calculatingNotice', ...ALWAYS, 'researchSurvey', 'respirationSurveyModal', 'researchQuestions', 'hrvChart', 'heartRateChart', 'bodyPosition', 'deleteReading'],
    ],
    [
      "another user's Riduded Izuderara reading",
      { anotherUser: true, streakCardShown: false, hrvComparison: false },
      ['hrvHrPair', 'calculatingNotice', ...ALWAYS, 'researchInvitation', 'respirationSurveyModal', 'hrvChart', 'heartRateChart', 'deleteReading'],
    ],
    [
      "a blinded user's reading of today",
      { blindedToday: true, blindedUser: true },
      ['streakCard', 'prophecyMessage', 'hrvHrPair', 'calculatingNotice', ...ALWAYS, 'researchInvitation', 'respirationSurveyModal', 'hrvChart', 'heartRateChart', 'tagsCard', 'bodyPosition', 'deleteReading'],
    ],
    [
      "the same blinded user's reading of an earlier day",
      { blindedUser: true, streakCardShown: false },
      ['gauge', 'hrvHrPair', 'calculatingNotice', 'balance', 'recommendation', ...ALWAYS, 'researchInvitation', 'hrvComparison', 'respirationSurveyModal', 'tagsCard', 'bodyPosition', 'deleteReading'],
    ],
  ])('%s', (_case, flags, expected) => {
    // Both sides are sorted, so only membership is compared and the screen order of the cards is
    // not tested here.
    expect([...resultItems({ ...BASE, ...flags })].sort()).toEqual([...expected].sort());
  });

  test('the how-to card shows for a first readiness reading of the own account only', () => {
    expect(resultItems({ ...BASE, firstReadiness: true }).has('howTo')).toBe(true);
    expect(resultItems({ ...BASE, firstReadiness: true, anotherUser: true }).has('howTo')).toBe(false);
  });
});

describe('header title', () => {
  // Months count from 0, so this is 5 March 2024, 9:00 local time. Midnight of that date still
  // gives "Today", because the comparison is by calendar day.
  const now = new Date(2024, 2, 5, 9);
  test.each([
    ['open', undefined, 'Open reading'],
    ['breathing', undefined, 'Breathing practice'],
    ['snapshot', undefined, 'HRV snapshot'],
    ['readiness', new Date(2024, 2, 5), 'Today, Mar 05'],
    ['research', new Date(2024, 2, 4), 'Mon, Mar 04'],
  ] as const)('a %s reading of %p is titled "%s"', (type, date, title) => {
    expect(headerTitle(type, date, now)).toBe(title);
  });
});

describe('store-review prompt', () => {
  const now = new Date(2024, 8, 1, 12);
  // Whole multiples of 86400000 ms keep the ceiling in `reviewDue` from rounding up: 209 days
  // stays 209 and is too recent, while one millisecond more would count as 210 and be due.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000);

  // The text row lies 244 days before `now`, so age alone would make it due; it is refused because
  // the type is checked before the age.
  test.each([
    ['no stored date', undefined, { due: true }],
    ['210 days ago', daysAgo(210), { due: true }],
    ['209 days ago', daysAgo(209), { due: false, reason: 'recent' }],
    ['today', now, { due: false, reason: 'recent' }],
    ['a value that is no date', '2024-01-01', { due: false, reason: 'notADate' }],
  ])('%s', (_case, stored, due) => {
    expect(reviewDue(stored, now)).toEqual(due);
  });

  // The limit is a magnitude of 7, inclusive: -7 passes as 7 and 6 fails. The row with 8 shows
  // that size does not help a result that is not fresh.
  test.each([
    [7, true, true],
    [-7, true, true],
    [10, true, true],
    [6, true, false],
    [8, false, false],
    [null, true, false],
  ])('a fresh result of %p (fresh %p) qualifies: %p', (score, fresh, qualifies) => {
    expect(qualifiesForReview({ readingType: 'readiness', score }, fresh)).toBe(qualifies);
  });

  test('another reading type never qualifies', () => {
    expect(qualifiesForReview({ readingType: 'open', score: 9 }, true)).toBe(false);
  });
});

// 0 % 5 is 0 just as 10 % 5 is, so only the `streak > 0` condition keeps 0 out.
test.each([
  [1, true],
  [2, false],
  [4, false],
  [5, true],
  [10, true],
  [15, true],
  [0, false],
  [null, false],
])('a streak of %p is celebrated: %p', (streak, celebrated) => {
  expect(isCelebratedStreak(streak)).toBe(celebrated);
});

describe('onboarding sheets', () => {
  // The defaults describe a second score fresh from the recording and not yet tagged, which is why
  // the row without overrides expects the tagging sheet.
  const facts = (extra: Partial<OnboardingFacts>): OnboardingFacts => ({
    readiness: true,
    fresh: true,
    fromTags: false,
    hasScore: true,
    readinessQuantity: 2,
    scoreQuantity: 2,
    doneRecorded: false,
    ...extra,
  });

  // With two scores, `fromTags` chooses between the tagging and the done sheet, so the two never
  // come together. The done sheet does not look at `fresh`; the not-fresh row stays empty because
  // `fromTags` is false there as well.
  test.each<[string, Partial<OnboardingFacts>, string[]]>([
    ['the first reading, fresh and unscored: the info sheet', { hasScore: false, readinessQuantity: 1, scoreQuantity: 0 }, ['info']],
    ['the first score: the baseline sheet', { scoreQuantity: 1 }, ['baseline']],
    ['the second score fresh from the recording: the tagging sheet', {}, ['tagging']],
    ['the second score back from tagging: the done sheet', { fromTags: true }, ['done']],
    ['the done sheet once recorded never again', { fromTags: true, doneRecorded: true }, []],
    ['not fresh: nothing but a due done sheet', { fresh: false }, []],
    ['another reading type: nothing', { readiness: false, fromTags: true }, []],
  ])('%s', (_case, extra, sheets) => {
    expect(onboardingSheets(facts(extra))).toEqual(sheets);
  });
});
