/*
 * Checks which detail columns a tag yields, in what order and with what text. Each row builds a
 * tag through the `tag` helper, and `tagEditColumns` looks up the kind's table entry, which
 * decides whether a value counts as set and how it is worded.
 */
import { tagEditColumns } from './tagEditColumns';
import type { TagType } from '../utils/constants';
import type { NewTag, TagData } from './tagRecord';

const NOW = new Date(2024, 2, 5, 12);
const UNITS = { weight: 'lbs', massvolume: 'mmol/L' };
/**
 * Months count from 0, so the default span runs from 23:10 on 4 March to 06:40 on 5 March: 50
 * minutes plus 6:40 gives 7 h 30 min across midnight.
 */
const tag = (type: TagType, data: TagData, start = new Date(2024, 2, 4, 23, 10), end = new Date(2024, 2, 5, 6, 40)): NewTag => ({ type, data, startDatetime: start, endDatetime: end });

// Soreness 0 must count as set, and symptoms given as Headache, Fever come out in the order of the
// values table.
test.each([
  ['a sleep from 23:10 to 06:40 with a quality', tag('sleep', { quality: 2 }), [['Duration', { hours: 7, minutes: 30 }], ['Quality', ['Neutral']]]],
  ['an exercise without intensity', tag('exercise', { 'ex-type': 'running' }, new Date(2024, 2, 5, 10), new Date(2024, 2, 5, 10, 45)), [['Duration', { hours: 0, minutes: 45 }]]],
  ['glucose with a time period shows no mode', tag('bloodGlucose', { bloodGlucose: '5.5', timePeriod: 'fasting', mode: { insulin: true } }), [['Blood Glucose', ['5.5 mmol/L']], ['Time Period', ['Fasting']]]],
  ['glucose modes, one per line in table order', tag('bloodGlucose', { mode: { exercised: true, insulin: true, oral: false } }), [['Mode', ['Took Insulin', 'Exercised']]]],
  ['soreness "None"', tag('soreness', { soreness: 0 }), [['Soreness', ['None']]]],
  ['weight and BMI', tag('weight', { weight: 150, bmi: true, bmiValue: 21.5 }), [['Weight', ['150 lbs']], ['BMI', ['21.5']]]],
  ['weight with BMI off', tag('weight', { weight: 150, bmi: false, bmiValue: 21.5 }), [['Weight', ['150 lbs']]]],
  ['"Other" illness with its text, symptoms at any severity', tag('illness', { illness: 'Other', otherIllness: 'Hay fever', severity: 'Mild', symptoms: ['Headache', 'Fever'] }), [['Illness', ['Hay fever']], ['Severity', ['Mild']], ['Symptoms', ['Fever', 'Headache']]]],
  ['stress', tag('stress', { stress: 6 }), [['Stress', ['Moderate']]]],
])('%s', (_name, shown, expected) => {
  expect(tagEditColumns(shown, UNITS, NOW).map((column) => [column.caption, column.value])).toEqual(expected);
});
