/*
 * Pins down the pure rules behind the tag sheets: reading typed numbers, range checks, BMI,
 * default times, exercise search, the intensity slider and hashtag choices. Most cases are table
 * rows of inputs and an expected result, passed straight to one function with no screen or store.
 * The functions take typed text as strings and answer with a value, a message or undefined, so a
 * row states the whole contract. Fixed dates are passed in rather than read from the clock, which
 * keeps the time cases repeatable.
 */
import type { NewTag } from '../tagRecord';
import { exerciseIntensity } from '../tagValues';
import { HASHTAG_MAX_LENGTH, extraChips, hashtagMatches, plusHashtag, recentChips, renamedName, submittedHashtag, withSelected } from './hashtagRules';
import {
  GLUCOSE_MESSAGES,
  WEIGHT_MISSING,
  bloodGlucoseProblem,
  bmiValue,
  displayHeight,
  intensityAt,
  intensitySlider,
  numberText,
  recentExercises,
  searchExercises,
  sleepDefaults,
  startBefore,
  weightProblem,
} from './sheetRules';

/**
 * A date-time text without an offset is read as local time. Inputs and expected values both go
 * through here, so the comparisons don't depend on the machine's time zone.
 */
const at = (text: string) => new Date(text);

describe('blood glucose checks', () => {
  // Columns are glucose, ketones, unit and message. An empty text counts as not given, but a
  // separator alone counts as given and unreadable, so '100' with ',' fails although '100' with ''
  // would pass. Readability is checked before either range, and the glucose range before the
  // ketone range.
  test.each([
    ['600 mg/dL is the upper bound', '600', '', 'mg/dL', undefined],
    ['601 mg/dL is out', '601', '', 'mg/dL', GLUCOSE_MESSAGES.mgdl],
    ['19 mg/dL is out', '19', '', 'mg/dL', GLUCOSE_MESSAGES.mgdl],
    ['no unit counts as mg/dL', '601', '', undefined, GLUCOSE_MESSAGES.mgdl],
    ['36 mmol/L is the upper bound', '36', '', 'mmol/L', undefined],
    ['36.5 mmol/L is out', '36.5', '', 'mmol/L', GLUCOSE_MESSAGES.mmol],
    ['1.2 mmol/L is the lower bound', '1.2', '', 'mmol/L', undefined],
    ['a comma is the decimal point', '5,5', '', 'mmol/L', undefined],
    ['a ketone alone passes', '', '0.4', 'mg/dL', undefined],
    ['ketones 0 and 6 are the bounds', '100', '6', 'mg/dL', undefined],
    ['ketones above 6 are out', '', '6.1', 'mg/dL', GLUCOSE_MESSAGES.ketones],
    ['negative ketones are a number below the range', '', '-0,1', 'mg/dL', GLUCOSE_MESSAGES.ketones],
    ['a negative glucose is a number below the range', '-5', '', 'mmol/L', GLUCOSE_MESSAGES.mmol],
    ['a minus sign alone is no number', '', '-', 'mg/dL', GLUCOSE_MESSAGES.missing],
    ['nothing typed', '', '', 'mg/dL', GLUCOSE_MESSAGES.missing],
    ['a point alone is no number', '.', '', 'mg/dL', GLUCOSE_MESSAGES.missing],
    ['commas and points alone are no number', ',.,', '', 'mmol/L', GLUCOSE_MESSAGES.missing],
    ['two separators are no number', '5.5.1', '', 'mmol/L', GLUCOSE_MESSAGES.missing],
    ['a separator-only ketone beside a good glucose', '100', ',', 'mg/dL', GLUCOSE_MESSAGES.missing],
  ])('%s', (_case, glucose, ketones, unit, message) => {
    expect(bloodGlucoseProblem(glucose, ketones, unit)).toBe(message);
  });

  test('typing keeps digits, points and commas only', () => {
    // The minus sign is dropped too, so the negative rows above cover text that did not pass
    // through numberText.
    expect(numberText('5a,5 mg-')).toBe('5,5');
  });
});

describe('weight and BMI', () => {
  const imperial = { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' } as const;
  const metric = { weight: 'kg', height: 'cm', massvolume: 'mg/dL' } as const;
  // For 70 kg at 175 cm: 70 / (1.75 * 1.75) = 22.857, shown as 22.86. The comma row also relies on
  // convertWeightBMIMetrics, because bmiValue hands it the text as typed and Number('70,5') would
  // be NaN.
  test.each([
    ['154 lbs at 5 ft 9 in', '154', 5, 9, imperial, '22.74'],
    ['70 kg at 175 cm', '70', 175, undefined, metric, '22.86'],
    ['a comma in the weight', '70,5', 175, undefined, metric, '23.02'],
    ['180 lbs at 5 ft 9 in', '180', 5, 9, imperial, '26.58'],
    ['no units: kilograms and centimetres', '70', 175, undefined, undefined, '22.86'],
    ['no height', '70', undefined, undefined, metric, undefined],
    ['a weight of separators only', ',', 175, undefined, metric, undefined],
  ])('%s', (_case, weight, height, heightin, units, expected) => {
    expect(bmiValue(weight, height, heightin, units)).toBe(expected);
  });

  // Two different guards are at work: the pattern in readDecimal rejects '1e999' at the letter,
  // while 400 nines match the pattern, become Infinity and fail the finite check.
  test.each([
    ['empty', '', WEIGHT_MISSING],
    ['"..", no digit', '..', WEIGHT_MISSING],
    ['"7,0,5", two separators', '7,0,5', WEIGHT_MISSING],
    ['"1e999", an exponent', '1e999', WEIGHT_MISSING],
    ['of 400 digits, beyond any number', '9'.repeat(400), WEIGHT_MISSING],
    ['"70,5"', '70,5', undefined],
  ])('the weight %s', (_case, weight, message) => {
    expect(weightProblem(weight)).toBe(message);
  });

  // 175.26 / 2.54 is exactly 69 inches, or 5 ft 9. 180 / 2.54 is 70.87, which must round to 71 and
  // give 5 ft 11.
  test.each([
    [175.26, { height: 5, heightin: 9 }],
    [180, { height: 5, heightin: 11 }],
  ])('a stored %s cm shows in feet and inches', (centimetres, shown) => {
    expect(displayHeight(centimetres, { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' })).toEqual(shown);
  });
});

describe('times', () => {
  test('a new sleep opened at 07:30 runs from 23:25 to 07:25', () => {
    // Both offsets count back from the opening time: 300,000 ms is 5 minutes and 29,100,000 ms is
    // 8 hours 5 minutes, so the start falls on the previous day.
    expect(sleepDefaults(at('2026-12-28T07:30'))).toEqual({ startDatetime: at('2026-12-27T23:25'), endDatetime: at('2026-12-28T07:25') });
  });

  test('an exercise ending at 10:00 that lasted 1 h 30 m started at 08:30', () => {
    expect(startBefore(at('2026-12-28T10:00'), [1, 30])).toEqual(at('2026-12-28T08:30'));
  });
});

describe('exercise search and intensity', () => {
  // An empty text is contained in every key, so it returns the whole table; the 60 has to follow
  // any change to the number of exercise types.
  test.each([
    ['soccer', ['footballSoccer']],
    ['KAYAK', ['canoeingKayakingPaddling']],
    ['Olympic', []],
    ['', 60],
  ])('the search %j looks at keys, not labels', (text, expected) => {
    const found = searchExercises(text).map((entry) => entry.id);
    expect(typeof expected === 'number' ? found.length : found).toEqual(expected);
  });

  test('recent activities: newest first, each once, at most five, only those the search keeps', () => {
    // Each entry ends one day before the previous one, from the 20th back to the 14th, so array
    // order is already newest first.
    const logged = ['running', 'yoga', 'running', 'golf', 'hiking', 'rowing', 'tennis'].map((key, day): NewTag => ({
      type: 'exercise',
      data: { 'ex-type': key },
      endDatetime: at(`2026-12-${String(20 - day).padStart(2, '0')}T10:00`),
    }));
    // The sleep ends later than every exercise, so it would lead the list if the type filter were
    // lost.
    const tags: NewTag[] = [...logged, { type: 'sleep', data: {}, endDatetime: at('2026-12-28T07:00') }];
    // Six distinct types are logged; tennis, the oldest, is the one cut.
    expect(recentExercises(tags, searchExercises('')).map((entry) => entry.id)).toEqual(['running', 'yoga', 'golf', 'hiking', 'rowing']);
    // The cut to five comes before the search filter, so a search can shorten the list but never
    // pulls in an older type.
    expect(recentExercises(tags, searchExercises('ing')).map((entry) => entry.id)).toEqual(['running', 'hiking', 'rowing']);
    expect(recentExercises([], searchExercises(''))).toEqual([]);
  });

  // With six rows the unset slider gets 6 + 1 = 7 and its thumb ceil(7 / 2) = 4. Once set, the
  // maximum is the last row index, 5. Positions 6 and 7 exist only on the wider slider and match
  // no row.
  test('the slider is 7 wide with the thumb at 4 until an intensity is set, then 5 wide', () => {
    expect(intensitySlider(undefined)).toEqual({ maximum: 7, position: 4, chosen: false });
    expect([intensityAt(3), intensityAt(5), intensityAt(6), intensityAt(7)]).toEqual([6, 10, undefined, undefined]);
    expect(intensitySlider(6)).toEqual({ maximum: exerciseIntensity.length - 1, position: 3, chosen: true });
  });
});

describe('hashtags', () => {
  const tags = [
    { uuid: 'a', name: 'Tired' },
    { uuid: 'b', name: 'retired' },
    { uuid: 'c', name: 'Sick' },
  ];

  test('matching finds the text in any case, at the start or inside; the empty text finds none', () => {
    expect(hashtagMatches(tags, 'tIRED').map((tag) => tag.uuid)).toEqual(['a', 'b']);
    expect(hashtagMatches(tags, '')).toEqual([]);
    expect(hashtagMatches(tags, "'; DROP TABLE")).toEqual([]);
  });

  // Expected results are for submit, then plus. They differ only on an exact name: submit selects
  // the existing hashtag, while plus asks for a new one regardless.
  test.each([
    ['the exact name selects it', 'Sick', { kind: 'select', tag: tags[2] }, { kind: 'create', name: 'Sick' }],
    ['another letter case makes a new one', 'sick', { kind: 'create', name: 'sick' }, { kind: 'create', name: 'sick' }],
    ['a name is kept as typed', ' ill ', { kind: 'create', name: ' ill ' }, { kind: 'create', name: ' ill ' }],
    ['three blanks do nothing', '   ', { kind: 'none' }, { kind: 'none' }],
  ])('submit and plus: %s', (_case, text, onSubmit, onPlus) => {
    expect(submittedHashtag(tags, text)).toEqual(onSubmit);
    expect(plusHashtag(text)).toEqual(onPlus);
  });

  // The title prints the row index instead of the text, which keeps 300 characters out of the test
  // name. The second row checks that a name of exactly the maximum length is left whole.
  test.each([
    ['x'.repeat(300), 'x'.repeat(HASHTAG_MAX_LENGTH)],
    ['x'.repeat(HASHTAG_MAX_LENGTH), 'x'.repeat(HASHTAG_MAX_LENGTH)],
    ['', undefined],
  ])('a rename of %#: cut to 250, empty changes nothing', (text, stored) => {
    expect(renamedName(text)).toBe(stored);
  });

  test('a selected hashtag goes first and never twice', () => {
    expect(withSelected([tags[0]], tags[1]).map((tag) => tag.uuid)).toEqual(['b', 'a']);
    expect(withSelected([tags[0]], tags[0])).toEqual([tags[0]]);
  });

  test('chips: the selected and earlier extra ones that are not recent, then ten recent with the selected first', () => {
    const recent = Array.from({ length: 12 }, (_, i) => ({ uuid: `r${i}`, name: `r${i}` }));
    const all = [...tags, ...recent];
    // r4 is selected but also recent, so it is left to the recent chips and not shown twice.
    const extra = extraChips(all, recent, [tags[1], recent[4]], [tags[2]]);
    expect(extra.map((tag) => tag.uuid)).toEqual(['b', 'c']);
    // The ten are taken before the selected ones move forward: r4 jumps to the front, while r11 is
    // selected but twelfth, so it stays out.
    expect(recentChips(recent, [recent[4], recent[11]]).map((tag) => tag.uuid)).toEqual(['r4', 'r0', 'r1', 'r2', 'r3', 'r5', 'r6', 'r7', 'r8', 'r9']);
  });
});
