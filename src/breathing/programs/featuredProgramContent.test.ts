import { featuredProgramContent } from './featuredProgramContent';

const goalCounts = (id: string) => featuredProgramContent[id].slice(1).map((week) => week.goals.length);

test.each([
  ['varnell', [5, 3, 3, 4, 6, 4, 4, 4, 3, 6], 42],
  ['varnellv2', [5, 3, 3, 4, 7, 4, 4, 4, 3, 6], 43],
])('%s holds the Intro and ten weeks with their goal counts', (id, counts, total) => {
  const weeks = featuredProgramContent[id];
  expect(weeks.map((week) => [week.id, week.label])).toEqual([[1, 'Intro'], ...counts.map((_, index) => [index + 2, `Week ${index + 1}`])]);
  expect(goalCounts(id)).toEqual(counts);
  expect(counts.reduce((sum, count) => sum + count, 0)).toBe(total);
  expect(weeks[0]).toMatchObject({ goals: [], title2: '10-Week Breathing Program' });
  expect(weeks[0].description.split('\n\n')).toHaveLength(3);
});

test.each(['varnell', 'varnellv2'])('%s: goal ids run from 1, goal 1 is "Every week:" and goal 2 "This week:"', (id) => {
  for (const week of featuredProgramContent[id].slice(1)) {
    expect(week.goals.map((goal) => goal.id)).toEqual(week.goals.map((_, index) => index + 1));
    expect(week.goals[0].instructions?.trim()).toBe('Every week:');
    expect(week.goals[1].instructions).toBe('This week:');
  }
});

test('only the second version has buttons: the pacer on every goal 1, the reading on goal 2 of Weeks 1, 4, 7 and 10', () => {
  const buttons = (id: string) =>
    featuredProgramContent[id].flatMap((week, tab) => week.goals.filter((goal) => goal.button).map((goal) => `${tab}.${goal.id} ${goal.button!.link}`));
  expect(buttons('varnell')).toEqual([]);
  const second = buttons('varnellv2');
  expect(second.filter((entry) => entry.endsWith('Pacer'))).toEqual(Array.from({ length: 10 }, (_, index) => `${index + 1}.1 Pacer`));
  expect(second.filter((entry) => entry.endsWith('MR'))).toEqual(['1.2 MR', '4.2 MR', '7.2 MR', '10.2 MR']);
});

test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(featuredProgramContent.varnellv2[1].goals[0])).toBe(true);
});
