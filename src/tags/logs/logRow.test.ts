/*
 * Feeds readings and tags to logRowModel and compares the plain model it returns, so nothing has
 * to be rendered. Small helpers build an item and a context, and each table row changes just the
 * fields its case is about. Readings are dated relative to the real clock, because hiding results
 * depends on whether a reading is from today. Tags use fixed local dates, since their rows show a
 * clock time and a duration.
 */
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import type { TagType } from '../../utils/constants';
import type { Tag, TagData } from '../tagRecord';
import { logRowModel, type LogRowContext } from './logRow';

/**
 * The 24-hour option is on, which is why the tag rows expect 23:10.
 */
const clock = { getOption: () => ({ twentyFourHourEnabled: true }) };
const UNITS = { weight: 'lbs', massvolume: 'mg/dL' };
const context = (over: Partial<LogRowContext> = {}): LogRowContext => ({ clock, units: UNITS, prophecy: false, ...over });

/**
 * Dated yesterday by default, so a case is hidden only if it sets today's date itself. An hr of
 * 61.6 checks the rounding to 62, and an hrv of 4 is expected to show as 62 as well.
 */
function reading(extra: Partial<Reading>): Reading {
  const yesterday = new Date(Date.now() - 86_400_000);
  return { uuid: 'r', readingType: 'readiness', date: yesterday, datetime: yesterday, hrv: 4, hr: 61.6, ...extra };
}

describe('score bands and labels', () => {
  // The sign picks the label but is dropped from the number: -4 shows 4 with ' Symp'. Zero counts
  // as ' Symp', and sizes above 8 are ' Balanced' on either side.
  test.each([
    [9, colors.turquoise, 9, ' Balanced'],
    [-9, colors.turquoise, 9, ' Balanced'],
    [7, colors.turquoise, 7, ' Parasymp'],
    [5, colors.yellow9, 5, ' Parasymp'],
    [-4, colors.yellow9, 4, ' Symp'],
    [-2, colors.pink7, 2, ' Symp'],
    [0, colors.pink7, 0, ' Symp'],
  ])('score %p: %s dot, number %p, label %j', (score, color, number, label) => {
    const model = logRowModel(reading({ score }), context());
    expect(model.dot).toEqual({ color, label });
    expect(model.badge).toEqual([{ kind: 'score', value: number, color }]);
  });
});

describe('readings', () => {
  // The first two cases differ in the date alone: with prophecy on, today's reading loses its dot,
  // score and HRV but keeps its HR, while yesterday's shows everything.
  test.each([
    ['a blinded readiness reading of today hides dot, number and HRV', reading({ score: 7, date: new Date(), datetime: new Date() }), true, undefined, '62 HR', [{ kind: 'blinded' }]],
    ['the same user sees yesterday in full', reading({ score: 7 }), true, ' Parasymp', '62 HRV   62 HR', [{ kind: 'score', value: 7, color: colors.turquoise }]],
    ['an open reading without a score has the heart icon', reading({ readingType: 'open' }), false, undefined, '62 HRV   62 HR', [{ kind: 'heart' }]],
    ['a reading with neither HRV nor HR is calculating', reading({ readingType: 'snapshot', hrv: null, hr: null }), false, undefined, 'Calculating...', [{ kind: 'heart' }]],
    ['a research reading', reading({ readingType: 'research' }), false, undefined, '62 HRV   62 HR', [{ kind: 'research' }]],
  ])('%s', (_name, data, prophecy, label, hrvLine, badge) => {
    const model = logRowModel(data, context({ prophecy }));
    expect(model.dot?.label).toBe(label);
    expect(model.hrvLine).toBe(hrvLine);
    expect(model.badge).toEqual(badge);
  });

  // The pattern line needs an unset breathingPattern. The last pause of 0 must still appear, as a
  // real duration and not as a missing one.
  test('a custom breathing reading shows its four durations', () => {
    const custom = { inhaleDuration: 4, afterInhalePause: 1, exhaleDuration: 6, afterExhalePause: 0 };
    const model = logRowModel(reading({ readingType: 'breathing', breathingPattern: null, customBreathingPattern: custom }), context());
    expect([model.title, model.patternLine, model.badge]).toEqual(['Custom Breathing', '4⋅1⋅6⋅0', [{ kind: 'petal' }]]);
  });
});

describe('tags', () => {
  // The span crosses midnight: 23:10 to 06:40 the next day is 7h 30m.
  const start = new Date(2024, 2, 4, 23, 10);
  const end = new Date(2024, 2, 5, 6, 40);
  const tag = (type: TagType, data: TagData): Tag => ({ uuid: type, type, data, startDatetime: start, endDatetime: end });

  // Details come in a fixed order and empty ones are left out. Soreness 0 is a real value and
  // reads 'None', whereas an exercise without 'ex-type' gets an empty badge list.
  test.each([
    ['a sleep tag shows no time', tag('sleep', { quality: 3 }), undefined, 'Sleep', ['7h 30m'], 'Quality: Good', [{ kind: 'type', type: 'sleep' }]],
    ['an exercise tag without a type', tag('exercise', { intensity: '6' }), '23:10', 'Exercise', ['7h 30m'], 'Intensity: Moderate', []],
    ['a soccer exercise', tag('exercise', { 'ex-type': 'footballSoccer' }), '23:10', 'Football / Soccer', ['7h 30m'], undefined, [{ kind: 'exercise', key: 'footballSoccer' }]],
    ['"Other" illness with its text', tag('illness', { illness: 'Other', otherIllness: 'Hay fever', severity: 'Mild' }), '23:10', 'Hay fever', ['Severity: Mild'], undefined, [{ kind: 'type', type: 'illness' }]],
    ['"Other" illness without text', tag('illness', { illness: 'Other' }), '23:10', 'Other', [], undefined, [{ kind: 'type', type: 'illness' }]],
    ['glucose with ketones', tag('bloodGlucose', { bloodGlucose: '90', bloodKetones: 0.4 }), '23:10', 'Blood Glucose/Ketones', ['90 mg/dL', 'Ketones: 0.4 mmol/L'], undefined, [{ kind: 'type', type: 'bloodGlucose' }]],
    ['weight with BMI', tag('weight', { weight: 150, bmi: true, bmiValue: 22.1 }), '23:10', 'Weight/BMI', ['150 lbs'], 'BMI: 22.1', [{ kind: 'type', type: 'weight' }]],
    ['soreness none', tag('soreness', { soreness: 0 }), '23:10', 'Soreness Level', ['None'], undefined, [{ kind: 'type', type: 'soreness' }]],
    ['a mood tag', tag('mood', { mood: 2 }), '23:10', 'Mood', [], undefined, [{ kind: 'mood', level: 2 }]],
  ])('%s', (_name, data, time, title, details, labelLine, badge) => {
    // toEqual treats a key holding undefined like an absent one, so a row without a time or label
    // line matches the undefined in the table.
    expect(logRowModel(data, context())).toEqual({ time, title, details, labelLine, badge });
  });

  // The weight is set, yet without a units group no text is built, and no empty string may reach
  // the details.
  test('a user without any options record sees no weight text', () => {
    expect(logRowModel(tag('weight', { weight: 68 }), context({ units: undefined })).details).toEqual([]);
  });
});
