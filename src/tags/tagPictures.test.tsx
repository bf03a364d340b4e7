import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { utils } from '../utils';
import { en } from '../utils/messages/en';
import { exerciseTypes, moodTitle, moodTypes, tagsTypeIcons } from './tagPictures';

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
  const style = StyleSheet.flatten(render(element).root.props.style) as { width: number; height: number };
  return [style.width, style.height];
};

test('the exercise table has 60 kinds from none to other, each with a label', () => {
  const keys = Object.keys(exerciseTypes);
  expect([keys.length, keys[0], keys[keys.length - 1]]).toEqual([60, 'none', 'other']);
  const wordsOf = (key: string) => key.replace(/([A-Z])/g, ' $1').replace(/^./, (first) => first.toUpperCase());
  const wrong = keys.filter((key) => en[`tags.exerciseTypes.${key}`] !== (LABEL_EXCEPTIONS[key] ?? wordsOf(key)));
  expect(wrong).toEqual([]);
  expect(render(exerciseTypes.taichi()).root.props.source).toBe(render(exerciseTypes.yoga()).root.props.source);
  expect(render(exerciseTypes.running()).root.props.source).not.toBe(render(exerciseTypes.yoga()).root.props.source);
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
  expect(drawn.props).toMatchObject({ x: 12, y: 30, width: 20, height: 20, preserveAspectRatio: 'xMidYMid slice', opacity: 1 });
});

test('the barrel and the tag store give the same tables', () => {
  expect(utils.exerciseTypes).toBe(exerciseTypes);
  expect(utils.moodTitle).toBe(moodTitle);
  expect(Object.keys(tagsTypeIcons).map((type) => en[`tags.types.${type}`])).toEqual([
    'Exercise', 'Sleep', 'Blood Glucose/Ketones', 'Mood', 'Weight/BMI', 'Soreness Level', 'Energy Level', 'Illness', 'Stress Level',
  ]);
});
