/*
 * Checks the figures and sentences of the biofeedback results through tables of inputs and
 * expected outputs. The functions are pure, so nothing is rendered or mocked and the cases can run
 * in any order. The percentages and paces still pass through the real percentage helper and the
 * real pattern table, so a change to either can break rows here.
 */
import {
  ansPowerShown,
  arrowOf,
  biofeedbackShareMessage,
  changeText,
  comparisonBarWidth,
  heartRateDiff,
  paceDurations,
  percentChangeText,
  sessionComparisonText,
  shownScore,
} from './biofeedbackValues';

// Between 30 and 90 the width is 1.25 * (score - 30) + 10: a score of 60 gives 37.5 + 10 = 47.5.
// The row for 25 covers the fixed lower end.
describe('the comparison bar', () => {
  test.each([
    [25, 10],
    [30, 10],
    [60, 47.5],
    [90, 85],
    // Above 90 the bar is shorter than at 90.
    [91, 78],
  ])('a score of %s draws %s %% of the row', (score, width) => {
    expect(comparisonBarWidth(score)).toBe(width);
  });
});

// 119999 and 120000 pin the limit from both sides: the limit itself counts as long enough.
describe('Ans Power', () => {
  test.each([
    [undefined, false],
    [0, false],
    [90000, false],
    [119999, false],
    [120000, true],
    [600000, true],
  ])('a practice-length option of %s shows the card: %s', (duration, shown) => {
    expect(ansPowerShown(duration)).toBe(shown);
  });
});

describe('changes and arrows', () => {
  test.each([
    [5, '+5', 'up', '5%'],
    [-12, '-12', 'down', '12%'],
    [0, '', undefined, '0%'],
  ])('a change of %s', (value, change, arrow, percent) => {
    expect(changeText(value)).toBe(change);
    expect(arrowOf(value)).toBe(arrow);
    expect(percentChangeText(value)).toBe(percent);
  });

  // A rise of 3 on 60 is 5%. The last two rows hold the rule that a missing or 0 previous average
  // means no change, not an infinite one.
  test.each([
    [63, 60, 5],
    [60, 60, 0],
    [60, undefined, 0],
    [60, 0, 0],
  ])('an average heart rate of %s after %s changes by %s', (average, previous, diff) => {
    expect(heartRateDiff(average, previous)).toBe(diff);
  });

  // From 70 to 63.2 is a fall of about 9.7%, reported as 10. The word "down" replaces the minus
  // sign.
  test.each([
    [63.2, 70, 'Your average HRV is down 10% since last session. Keep doing the exercises to get better.'],
    [63.2, 50, 'Your average HRV is up 26% since last session. Keep it up!'],
    [63.2, 63.2, 'Your average HRV is the same as it was during your last session. Keep doing the exercises to get better.'],
    [63.2, undefined, undefined],
  ])('a session of %s after one of %s', (score, previous, text) => {
    expect(sessionComparisonText(score, previous)).toBe(text);
  });
});

describe('the score shown and shared', () => {
  test.each([
    [63.2, 63],
    [112.7, 100],
    [0.2, 1],
    [null, undefined],
  ])('%s shows as %s', (score, shown) => {
    expect(shownScore(score)).toBe(shown);
  });

  test('the share text carries the shown score', () => {
    expect(biofeedbackShareMessage(63.2)).toBe('Just finished a #biofeedback session with @ZererezOVU! My average HRV was 63.');
  });
});

describe('the breathing pace', () => {
  // Four different numbers, so that a mixed-up key shows as a wrong place in the list.
  const custom = { inhaleDuration: 5, afterInhalePause: 2, exhaleDuration: 7, afterExhalePause: 3 };
  // The fallback works per duration: pattern 1 supplies 4 and 4 for the breaths, and its two holds
  // of 0 are filled with 2 and 3 from the custom pattern.
  test.each([
    ['a pattern without holds and no custom pattern', { breathingPattern: 4 }, [4, 0, 6, 0]],
    ['a pattern with holds', { breathingPattern: 2 }, [4, 1, 8, 1]],
    ['the custom pattern', { breathingPattern: 0, customBreathingPattern: custom }, [5, 2, 7, 3]],
    ['the custom pattern stored as text', { breathingPattern: 0, customBreathingPattern: JSON.stringify(custom) }, [5, 2, 7, 3]],
    ['a pattern whose holds of 0 fall back to the custom pattern', { breathingPattern: 1, customBreathingPattern: custom }, [4, 2, 4, 3]],
    ['an unreadable custom pattern', { breathingPattern: 0, customBreathingPattern: '{' }, [0, 0, 0, 0]],
  ])('%s', (_name, reading, expected) => {
    const pace = paceDurations(reading);
    expect([pace.inhaleDuration, pace.afterInhalePause, pace.exhaleDuration, pace.afterExhalePause]).toEqual(expected);
  });
});
