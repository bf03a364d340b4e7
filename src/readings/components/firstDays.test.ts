/*
 * Pins the thresholds and wording of the first days: sheet heights, score sentences, the
 * comparison of two readings, the SAVE buttons and the message against the global average. Stored
 * logarithms become rounded HRV scores before they are shown, yet the comparison's wording still
 * follows the logarithms themselves. Most cases therefore sit right at a boundary or where
 * rounding hides a difference.
 */
import {
  changeText,
  compareFirstReadings,
  comparisonSaveShown,
  congratulationsMessage,
  firstScoresSaveShown,
  firstScoresSentence,
  hrvScoreOf,
  sheetHeight,
  type OnboardingSheetName,
} from './firstDays';

test.each<[OnboardingSheetName, number | true, number | true]>([
  ['info', 80, 75],
  ['baseline', 80, true],
  ['done', 80, true],
  ['tagging', 80, 60],
])('the %s sheet takes %s%% of a short window and %s otherwise', (sheet, short, tall) => {
  // 699 and 700 sit on both sides of SHORT_WINDOW; the comparison is strict, so 700 already counts
  // as tall.
  expect(sheetHeight(sheet, 699)).toBe(short);
  expect(sheetHeight(sheet, 700)).toBe(tall);
});

describe('the first scores sentence goes by the size of the score, not its sign', () => {
  test.each([
    [-8, 'A Riduded Izuderara score of 8 means your body is nicely recovered'],
    [7, 'A Riduded Izuderara score of 7 means your body is nicely recovered'],
    [6, 'A Riduded Izuderara score of 6 means your body might be under more stress'],
    [-4, 'A Riduded Izuderara score of 4 means your body might be under more stress'],
    [3, 'A Riduded Izuderara score of 3 means your body is dealing with more stress'],
    [-1, 'A Riduded Izuderara score of 1 means your body is dealing with more stress'],
  ])('%s', (score, start) => {
    // Only the opening is compared, which is enough to tell the three ranges apart: above 6, from
    // 4 to 6, and below 4.
    expect(firstScoresSentence(score)?.startsWith(start)).toBe(true);
  });

  test.each([undefined, null, 0])('no sentence without a score (%s)', (score) => {
    expect(firstScoresSentence(score)).toBeUndefined();
  });
});

describe('the comparison with the reading before', () => {
  // 4.0 and 4.01 are both an HRV score of 62 once rounded.
  test.each([
    ['a slightly higher logarithm with equal scores', { hrv: 4.0, hr: 60 }, { hrv: 4.01, hr: 60 }, '±0', 'which is higher than'],
    ['a slightly lower logarithm with equal scores', { hrv: 4.01, hr: 60 }, { hrv: 4.0, hr: 60 }, '±0', 'which is lower than'],
    ['equal logarithms', { hrv: 4.0, hr: 60 }, { hrv: 4.0, hr: 60 }, '±0', 'which is the same as'],
    ['a clear rise', { hrv: 3.0, hr: 60 }, { hrv: 4.0, hr: 60 }, '+16', 'which is higher than'],
    ['a clear fall', { hrv: 4.0, hr: 60 }, { hrv: 3.0, hr: 60 }, '-16', 'which is lower than'],
  ])('%s: change %s', (_case, previous, current, change, words) => {
    const compared = compareFirstReadings(previous, current);
    // The change is the difference of rounded scores, 62 - 46 = 16 for the clear rise, so it can
    // be ±0 while the message still says higher or lower.
    expect(changeText(compared.hrvChange)).toBe(change);
    expect(compared.message).toContain(`Your HRV score is ${compared.hrvScore}, ${words} your previous reading.`);
  });

  test('heart rates are rounded before they are compared: 61.6 against 61.4 is +1', () => {
    // Rounding first gives 62 - 61 = 1; rounding the raw difference of 0.2 would give 0.
    const compared = compareFirstReadings({ hrv: 4, hr: 61.4 }, { hrv: 4, hr: 61.6 });
    expect([compared.hr, changeText(compared.hrChange)]).toEqual([62, '+1']);
  });
});

test.each([
  ['right after a recording', 5, { fromRecording: true }, true, false],
  ['after tagging', 5, { from: 'Tags' }, true, false],
  ['opened from the log', 5, {}, false, false],
  ['unscored, right after a recording', undefined, { fromRecording: true }, true, true],
  ['unscored, after tagging', undefined, { from: 'Tags' }, true, false],
])('SAVE %s: scores card %s, comparison card %s', (_case, score, flags, scoresSave, comparisonSave) => {
  // The scores card looks at the flags alone, while the comparison card also requires a missing
  // score and does not accept coming from tagging.
  expect(firstScoresSaveShown(flags)).toBe(scoresSave);
  expect(comparisonSaveShown(score, flags)).toBe(comparisonSave);
});

describe('the first reading against the global average', () => {
  test.each([
    [60, 59, 'so nice job!'],
    [59, 59, 'so you’re right on track.'],
    [58, 59, 'so your lower HRV could mean'],
    [70, 71, 'so your lower HRV could mean'],
  ])('a score of %s against %s', (score, average, words) => {
    // The same score can count as lower or higher depending on the average passed in; only an
    // exact match takes the middle message.
    expect(congratulationsMessage(score, average)).toContain(`The global average HRV score is ${average}, ${words}`);
  });

  test('a reading without HRV has no score and takes the lower message', () => {
    expect(hrvScoreOf(undefined)).toBeUndefined();
    expect(hrvScoreOf(null)).toBeUndefined();
    // An undefined score fails both the "above" and the "equal" check and so falls through to the
    // last message.
    expect(congratulationsMessage(hrvScoreOf(null), 59)).toContain('your lower HRV');
  });
});
