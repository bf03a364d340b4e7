/*
 * Checks the label helpers of a reading with tables of inputs and expected results. The functions
 * keep no state and need no set-up, so the rows do not depend on each other.
 */
import { getName, getSignalQuality, isRRsEnough, tips } from './readingLabels';

describe('reading labels', () => {
  // A pattern id may come as a number or as its text, so '5' finds the same entry as 5. An id that
  // matches nothing, such as 99, gives the text 'none', not undefined.
  test.each([
    [{ readingType: 'open' }, 'Open HRV Reading'],
    [{ readingType: 'snapshot' }, 'HRV Snapshot'],
    [{ readingType: 'readiness' }, 'Riduded Izuderara'],
    [{ readingType: 'research' }, 'Research Reading'],
    [{ readingType: 'breathing', breathingPattern: 4 }, 'Resonance'],
    [{ readingType: 'breathing', breathingPattern: '5' }, 'Relieve Stress (Box)'],
    [{ readingType: 'breathing', breathingPattern: 99 }, 'none'],
    [{ readingType: 'breathing', breathingPattern: 0 }, 'Custom Breathing'],
    [{ readingType: 'breathing' }, 'Custom Breathing'],
    [{ readingType: 'breathing', breathingPattern: '' }, 'Custom Breathing'],
    [{ readingType: 'other' }, 'Reading'],
    [undefined, undefined],
  ])('getName(%j) is %p', (reading, expected) => {
    expect(getName(reading)).toBe(expected);
  });

  // 10 is still good and 20 is already poor. NaN fails both comparisons and falls through to poor.
  // A true second argument decides before the percentage is looked at.
  test.each([
    [10, false, 'good'],
    [0, false, 'good'],
    [10.01, false, 'okay'],
    [19.99, false, 'okay'],
    [20, false, 'poor'],
    [NaN, false, 'poor'],
    [0, true, 'poor'],
    [5, undefined, undefined],
    [undefined, false, undefined],
  ])('getSignalQuality(%p, %p) is %p', (percent, smoothed, expected) => {
    expect(getSignalQuality(percent, smoothed)).toBe(expected);
  });

  test('nine tips, the first shown outside Riduded Izuderara readings', () => {
    expect(tips).toHaveLength(9);
    expect(tips[0]).toBe('Relax and breathe normally');
  });

  test.each([
    [0, false],
    [19, false],
    [20, true],
    [500, true],
  ])('isRRsEnough(%p) is %p, from the Record screen too', (count, expected) => {
    expect(isRRsEnough(count)).toBe(expected);
    expect(isRRsEnough(count, false)).toBe(expected);
  });
});
