/*
 * Checks the picture tables against the English labels, the generator script and the barrel.
 * Drawing functions are called directly, without a screen around them. Sizes and placement are
 * read from the props of the returned element, while looks need a render, because the outlines
 * appear only once the inner shapes component has run.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { utils } from '../utils';
import { en } from '../utils/messages/en';
import { tagIconArt } from './tagIconArt';
import { exerciseTypes, moodTitle, moodTypes, tagsTypeIcons } from './tagPictures';

// The generator is a plain Node script kept outside the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHOICES, renderArt } = require('../../scripts/make-tag-icons') as { CHOICES: Record<string, string[]>; renderArt: () => string };

/**
 * Labels that splitting the key into words cannot give: `crossFit` would become "Cross Fit" and
 * `taichi` "Taichi". A kind missing here must have exactly the split form as its label.
 */
const LABEL_EXCEPTIONS: Record<string, string> = {
  baseballSoftball: 'Baseball / Softball',
  canoeingKayakingPaddling: 'Canoeing / Kayaking / Paddling',
  cardio: 'Cardio (general)',
  climbingBouldering: 'Climbing/Bouldering',
  crossFit: 'CrossFit',
  footballSoccer: 'Football / Soccer',
  hiit: 'HIIT (High Intensity Interval Training)',
  multisportCycleRun: 'Multisport - Cycle / Run',
  multisportSwimRun: 'Multisport - Swim / Run',
  multisportCycleSwim: 'Multisport - Cycle / Swim',
  oly: 'Olympic Lifting',
  pilatesBarre: 'Pilates / Barre',
  strength: 'Strength (general)',
  taichi: 'Tai Chi',
};

const sizeOf = (element: React.ReactElement) => {
  const style = StyleSheet.flatten((element.props as { style?: object }).style) as { width: number; height: number };
  return [style.width, style.height];
};

/** What a picture shows: its disc colour and the outlines of its pictograms. */
const looksOf = (element: React.ReactElement) => {
  const { UNSAFE_root } = render(element);
  // Host nodes, whose type is a string, are skipped. Nested components may pass the same `d` down,
  // so the set in the next step keeps one of each outline.
  const outlines = UNSAFE_root.findAll((node) => typeof node.props.d === 'string' && typeof node.type !== 'string').map((node) => node.props.d as string);
  return [...new Set(outlines)].join('|');
};

test('the exercise table has 60 kinds from none to other, each with a label', () => {
  const keys = Object.keys(exerciseTypes);
  // String keys keep their insertion order, so this also pins which kinds open and close the
  // exercise sheet.
  expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([60, 'none', 'other']);
  // `americanFootball` becomes "american Football", then "American Football".
  const wordsOf = (key: string) => key.replace(/([A-Z])/g, ' $1').replace(/^./, (first) => first.toUpperCase());
  // A kind without a label gives undefined, which equals no string, so it is listed as wrong too.
  const wrong = keys.filter((key) => en[`tags.exerciseTypes.${key}`] !== (LABEL_EXCEPTIONS[key] ?? wordsOf(key)));
  expect(wrong).toEqual([]);
});

test('every kind, tag type and mood level shows a picture of its own; only tai chi shares yoga\'s', () => {
  const pictures = [
    ...Object.entries(exerciseTypes).map(([key, draw]) => [`exercise ${key}`, looksOf(draw())]),
    ...Object.entries(tagsTypeIcons).map(([type, draw]) => [`type ${type}`, looksOf(draw())]),
    ...Object.entries(moodTypes).map(([level, draw]) => [`mood ${level}`, looksOf(draw())]),
  ];
  const byLooks = new Map<string, string[]>();
  for (const [name, looks] of pictures) byLooks.set(looks, [...(byLooks.get(looks) ?? []), name]);
  // One picture without outlines would still be unique, so the grouping below could not catch it.
  expect([...byLooks.keys()].every((looks) => looks.length > 0)).toBe(true);
  // Names are grouped in table order, which puts tai chi before yoga.
  expect([...byLooks.values()].filter((names) => names.length > 1)).toEqual([['exercise taichi', 'exercise yoga']]);
});

test('the pictogram file is what the generator writes from its choices, one icon per meaning', () => {
  // The whole text is compared, so a hand edit of the art, or a changed choice without a new run
  // of the generator, fails here.
  expect(readFileSync(join(__dirname, 'tagIconArt.ts'), 'utf8')).toBe(renderArt());
  expect(Object.keys(tagIconArt).sort()).toEqual(Object.keys(CHOICES).sort());
  // Only choices with a single entry after the first are compared; longer ones may reuse an icon.
  const singles = Object.values(CHOICES).filter((choice) => choice.length === 2).map((choice) => choice[1]);
  expect(new Set(singles).size).toBe(singles.length);
});

test.each([
  ['without a style', undefined, [20, 20]],
  ['with an 80 by 80 style', { width: 80, height: 80 }, [80, 80]],
])('a picture drawn %s', (_name, style, size) => {
  expect(sizeOf(tagsTypeIcons.weight(style))).toEqual(size);
  expect(sizeOf(moodTypes[4](style))).toEqual(size);
});

test('mood levels: titles, and the drawing form placed above its point', () => {
  expect([moodTitle[4], moodTitle[5]]).toEqual(['Calm', 'Happy']);
  const drawn = moodTypes[5]({ x: 12, y: 40 }, true);
  // The y is 40 - 10 = 30, half the 20-unit side, so the picture is centred on height 40; the
  // scale is 20 / 24. The x stays the left edge.
  expect(drawn.props).toMatchObject({ transform: 'translate(12 30) scale(0.8333333333333334)', opacity: 1 });
  expect(looksOf(drawn)).toBe(looksOf(moodTypes[5]()));
});

test('the barrel and the tag store give the same tables', () => {
  // `toBe` asks for the same object, so a copied table would fail.
  expect(utils.exerciseTypes).toBe(exerciseTypes);
  expect(utils.moodTitle).toBe(moodTitle);
  expect(Object.keys(tagsTypeIcons).map((type) => en[`tags.types.${type}`])).toEqual([
    'Exercise', 'Sleep', 'Mood', 'Stress Level', 'Energy Level', 'Soreness Level', 'Illness', 'Weight/BMI', 'Blood Glucose/Ketones',
  ]);
});
