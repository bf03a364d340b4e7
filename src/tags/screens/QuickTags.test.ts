/*
 * Exercises the quick ratings without a store: a small factory makes the tags, and `QuickTags` is
 * driven through the same calls the screen uses. The cases pin down the rounding to even levels,
 * the fixed order of the tags handed on, and the reuse of one record per rating.
 */
import { TAG_TYPE } from '../../utils/constants';
import type { NewTag, TagData } from '../tagRecord';
import { evenLevel, NOT_SELECTED, QuickTags, SLIDER_ROWS, type QuickTagType, type SliderType } from './QuickTags';

/**
 * Months count from 0, so this is 15 March, 07:00 local time.
 */
const NOW = new Date(2024, 2, 15, 7, 0);
/**
 * Each call gives a fresh record with its own data object; only the Date is shared.
 */
const makeTag = (type: QuickTagType): NewTag => ({ type, data: {}, startDatetime: NOW, endDatetime: NOW });
const row = (type: SliderType) => SLIDER_ROWS.find((entry) => entry.type === type)!;

describe('slider positions become even levels', () => {
  test.each<[SliderType, number, number, string]>([
    ['energy', 9.0, 8, 'Energized'],
    ['energy', 9.2, 10, 'Full of Energy'],
    ['energy', 8.9, 8, 'Energized'],
    ['energy', 3, 2, 'Exhausted'],
    ['stress', 5.1, 6, 'Moderate'],
    ['stress', 4.5, 4, 'Low'],
    ['soreness', 0.4, 0, 'None'],
    ['soreness', 10, 10, 'Extremely sore'],
  ])('%s at %d gives %d (%s)', (type, position, level, label) => {
    expect(evenLevel(position)).toBe(level);
    const quick = new QuickTags(makeTag);
    quick.slide(row(type), position);
    expect((quick.tags[type]?.data as TagData)[type]).toBe(level);
    expect(quick.labels[type]).toBe(label);
    expect(quick.isChosen(type)).toBe(true);
  });
});

describe('QuickTags', () => {
  test('nothing chosen: every label reads "Not Selected" and nothing is handed on', () => {
    const quick = new QuickTags(makeTag);
    expect(Object.values(quick.labels)).toEqual([NOT_SELECTED, NOT_SELECTED, NOT_SELECTED, NOT_SELECTED]);
    expect(quick.handedOn()).toEqual([]);
  });

  test('ratings are handed on as mood, energy, soreness, stress, whatever the order of choosing', () => {
    const quick = new QuickTags(makeTag);
    quick.slide(row(TAG_TYPE.STRESS), 7.3);
    // Position 0 is a real rating, so soreness must still appear in the result.
    quick.slide(row(TAG_TYPE.SORENESS), 0);
    quick.slide(row(TAG_TYPE.ENERGY), 4);
    quick.chooseMood(4);
    expect(quick.handedOn().map((tag) => tag.type)).toEqual(['mood', 'energy', 'soreness', 'stress']);
    expect(quick.labels.mood).toBe('Calm');
  });

  test('only stress and mood chosen: the mood tag, then the stress tag', () => {
    const quick = new QuickTags(makeTag);
    quick.slide(row(TAG_TYPE.STRESS), 2);
    quick.chooseMood(1);
    expect(quick.handedOn().map((tag) => tag.type)).toEqual(['mood', 'stress']);
  });

  test('a later choice changes the value of the same record, whose time stays', () => {
    // A second call of the factory would give 07:01, so finding 07:00 at the end shows that the
    // tag was made once.
    let minutes = 0;
    const quick = new QuickTags((type) => ({ ...makeTag(type), startDatetime: new Date(NOW.getTime() + minutes++ * 60_000) }));
    quick.chooseMood(2);
    const first = quick.tags.mood;
    quick.chooseMood(5);
    expect(quick.tags.mood).toBe(first);
    expect(first).toMatchObject({ data: { mood: 5 }, startDatetime: NOW });
    expect(quick.labels.mood).toBe('Happy');
  });
});
