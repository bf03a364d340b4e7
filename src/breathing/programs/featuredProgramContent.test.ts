/*
 * Checks the built program table against counts, ids, lead-ins and buttons written out by hand, so
 * that an edit that drops, repeats or moves a goal is noticed. The helpers flatten the table into
 * lists of short strings, such as '1.2 MR' for goal 2 of tab 1, and whole lists are compared, so
 * an extra entry fails as well as a missing one. No test needs preparation, because the table is
 * built once on import and then frozen.
 */
import { featuredProgramContent } from './featuredProgramContent';

/**
 * Dropping the Intro puts Week 1 at position 0, in line with the counts below.
 */
const goalCounts = (id: string) => featuredProgramContent[id].slice(1).map((week) => week.goals.length);

test.each([
  ['varnell', [5, 3, 3, 4, 6, 4, 4, 4, 3, 6], 42],
  ['varnellv2', [5, 3, 3, 4, 7, 4, 4, 4, 3, 6], 43],
])('%s holds the Intro and ten weeks with their goal counts', (id, counts, total) => {
  const weeks = featuredProgramContent[id];
  // Ids run one ahead of week numbers: the Intro has 1, so Week 1 has 2.
  expect(weeks.map((week) => [week.id, week.label])).toEqual([[1, 'Intro'], ...counts.map((_, index) => [index + 2, `Week ${index + 1}`])]);
  expect(goalCounts(id)).toEqual(counts);
  expect(counts.reduce((sum, count) => sum + count, 0)).toBe(total);
  expect(weeks[0]).toMatchObject({ goals: [], title2: '10-Week Breathing Program' });
  expect(weeks[0].description.split('\n\n')).toHaveLength(3);
});

test.each(['varnell', 'varnellv2'])('%s: goal ids run from 1, goal 1 is "Every week:" and goal 2 "This week:"', (id) => {
  for (const week of featuredProgramContent[id].slice(1)) {
    expect(week.goals.map((goal) => goal.id)).toEqual(week.goals.map((_, index) => index + 1));
    // Trimmed because Weeks 3 and 8 end this lead-in with a blank.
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

const texts = (id: string) =>
  featuredProgramContent[id].flatMap((week) => [week.title, week.description, ...week.goals.flatMap((goal) => [goal.goal, goal.instructions ?? ''])]);

test.each(['varnell', 'varnellv2'])('%s: every week has its own title, lesson and goals, none of them a stand-in', (id) => {
  const weeks = featuredProgramContent[id].slice(1);
  expect(new Set(weeks.map((week) => week.title)).size).toBe(10);
  expect(new Set(weeks.map((week) => week.description)).size).toBe(10);
  // Goal 1 repeats by design and is left out: the second version needs 43 - 10 = 33 different
  // texts.
  expect(new Set(weeks.flatMap((week) => week.goals.slice(1).map((goal) => goal.goal))).size).toBe(weeks.reduce((sum, week) => sum + week.goals.length - 1, 0));
  expect(weeks.every((week) => week.title && week.description && week.goals.every((goal) => goal.goal.trim()))).toBe(true);
  expect(texts(id).filter((text) => /lesson text|goal \d+ text|paragraph \d|lead-in|: title|\((varnell|varnellv2)\)/i.test(text))).toEqual([]);
});

test.each(['varnell', 'varnellv2'])('%s: goal 1 is one recurring practice text; only goal 4 of Week 5 has a lead-in of its own', (id) => {
  const weeks = featuredProgramContent[id].slice(1);
  expect(new Set(weeks.map((week) => week.goals[0].goal)).size).toBe(1);
  // Goals 1 and 2 have fixed lead-ins, so the search starts at the third.
  const ownLeadIns = weeks.flatMap((week, index) => week.goals.slice(2).filter((goal) => goal.instructions).map((goal) => `${index + 1}.${goal.id}`));
  expect(ownLeadIns).toEqual(['5.4']);
});

test('the second version rewrites the Intro and the lessons of Weeks 4, 5 and 7, shares the titles and rewords every goal', () => {
  const [first, second] = [featuredProgramContent.varnell, featuredProgramContent.varnellv2];
  expect(second.map((week) => [week.label, week.title, week.title2])).toEqual(first.map((week) => [week.label, week.title, week.title2]));
  expect(first.flatMap((week, tab) => (week.description === second[tab].description ? [] : [week.label]))).toEqual(['Intro', 'Week 4', 'Week 5', 'Week 7']);
  // Goals are paired by id. The second version has at least as many goals in each week, so the
  // lookup finds a partner.
  const shared = first.flatMap((week, tab) => week.goals.filter((goal) => goal.goal === second[tab].goals[goal.id - 1].goal));
  expect(shared).toEqual([]);
});

test('the table cannot be changed at run time', () => {
  // A goal sits several levels down, so this also shows that the freezing reaches past the outer
  // object.
  expect(Object.isFrozen(featuredProgramContent.varnellv2[1].goals[0])).toBe(true);
});
