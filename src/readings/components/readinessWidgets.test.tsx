/*
 * Checks what a readiness result shows: the gauge, the HRV and HR pair, and the advice text. Plain
 * functions are called directly where they decide the outcome, and components are rendered where
 * presence or absence on screen matters. Advice takes two steps, `utils.getRecommendation`
 * gathering the candidate texts and `adviceShown` picking what appears; the last test runs the
 * rendered block from the stores instead.
 */
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import React from 'react';

import type { Team } from '../../account/TeamsStore';
import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores } from '../../foundation/appStores';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { en } from '../../utils/messages/en';
import type { Reading } from '../readingRecord';
import { HrvHrPair } from './HrvHrPair';
import { bandColor } from './readinessBands';
import { ReadinessGauge, valueDash } from './ReadinessGauge';
import { adviceShown, NO_SCORE_ADVICE, RecommendationBlock } from './RecommendationBlock';

/**
 * An id without an English message comes back as itself, so a missing text shows up as its id in a
 * failed comparison.
 */
const intl = { formatMessage: ({ id }: { id: string }) => en[id] ?? id };
/**
 * Both the user and the team have a green text only. A score on a red day therefore finds nothing
 * of their own and has to fall through to the built-in text.
 */
const user = { id: 1, recGreenP: 'My own green advice' } as User;
const greenTeam = { id: 9, name: 'Morning Crew', recGreenP: 'Crew: go hard' } as Team;

describe('gauge', () => {
  // Both signs of 7, 6 and 3 are tried because the band depends on the score's size alone; 7 and 6
  // sit on either side of the turquoise limit.
  test.each([
    [7, colors.turquoise],
    [-7, colors.turquoise],
    [6, colors.yellow9],
    [-6, colors.yellow9],
    [3, colors.pink7],
    [-3, colors.pink7],
  ])('a score of %p is drawn in its band colour', (score, color) => {
    expect(bandColor(score)).toBe(color);
  });

  test('+10 fills the whole track, −4 four tenths', () => {
    // The first number is the drawn length out of a track of 420: a score of −4 gives 420 × 4 / 10
    // = 168, with the sign left out of the length.
    expect(valueDash(10)).toBe('420, 420');
    expect(valueDash(-4)).toBe('168, 420');
  });

  // A score of 0 counts as no score, just like an unset one, so neither the number nor the arc may
  // be in the tree.
  test.each([undefined, 0])('no score (%p) shows N/A without a value arc', (score) => {
    renderWithProviders(<ReadinessGauge score={score} />);
    expect(screen.getByTestId('readiness-gauge-na')).toBeTruthy();
    expect(screen.queryByTestId('readiness-gauge-score')).toBeNull();
    expect(screen.queryByTestId('readiness-gauge-value')).toBeNull();
  });
});

describe('HRV and HR', () => {
  test("a blinded user's Riduded Izuderara reading of today shows the heart rate without the HRV score", () => {
    // The heart rate of 58.6 is shown rounded to 59, while the HRV element is absent altogether
    // rather than empty.
    renderWithProviders(<HrvHrPair reading={{ readingType: 'readiness', hrv: 4, hr: 58.6 }} prophecy="user" />);
    expect(screen.queryByTestId('hrv-value')).toBeNull();
    expect(screen.getByTestId('hr-value').props.children).toBe('59');
  });

  // Here the HRV element stays in the tree even for null and only its text is empty, unlike the
  // blinded case above.
  test.each([
    ['a high lnRMSSD is held at 100', 7, '100'],
    ['4 gives 62', 4, '62'],
    ['no HRV leaves the number empty', null, ''],
  ])('%s', (_case, hrv, shown) => {
    renderWithProviders(<HrvHrPair reading={{ readingType: 'open', hrv, hr: 60 }} prophecy="user" />);
    expect(screen.getByTestId('hrv-value').props.children).toBe(shown);
  });
});

describe('recommendation choice', () => {
  const readiness = (score: number | null): Pick<Reading, 'readingType' | 'score'> => ({ readingType: 'readiness', score });
  // The same reading goes to both steps, so the gathered texts and the final choice cannot
  // disagree about the score. `count` is the number of readings this week, 5 unless a case sets
  // it.
  const choose = (score: number | null, teams: Team[], count = 5) =>
    adviceShown(readiness(score), utils.getRecommendation(intl, count, teams, user, readiness(score)));

  test.each<[string, number | null, Team[], ReturnType<typeof adviceShown>]>([
    ["a team with only a green text replaces the personal text on a green day", 8, [greenTeam], { kind: 'teams', teams: [{ name: 'Morning Crew', msg: 'Crew: go hard' }] }],
    ['on a red day that team has nothing, and the built-in text shows', -2, [greenTeam], { kind: 'personal', text: en.RecommendationRedNegative }],
    ["the user's own text comes before the built-in one", 9, [], { kind: 'personal', text: 'My own green advice' }],
    ['without a score and without teams, the no-score text', null, [], { kind: 'personal', text: NO_SCORE_ADVICE }],
  ])('%s', (_case, score, teams, expected) => {
    expect(choose(score, teams)).toEqual(expected);
  });

  test('without a score, an advising team with 2 readings this week gets the low-data text followed by the null text', () => {
    // The two texts are joined with nothing between them, so any space has to come from the
    // messages themselves.
    expect(choose(null, [greenTeam], 2)).toEqual({
      kind: 'teams',
      teams: [{ name: 'Morning Crew', msg: `${en.RecommendationLow}${en.RecommendationNull}` }],
    });
  });

  test('nothing shows without a signed-in user or for another reading type', () => {
    expect(adviceShown(readiness(8), utils.getRecommendation(intl, 5, [], undefined, readiness(8)))).toEqual({ kind: 'none' });
    // The reading type is judged by `adviceShown`: a score of 8 would give advice for a readiness
    // reading, but an open one gets none.
    expect(adviceShown({ readingType: 'open', score: 8 }, utils.getRecommendation(intl, 5, [], user, { score: 8 }))).toEqual({ kind: 'none' });
  });

  test('the block counts the Riduded Izuderara readings of the last seven days for the team text', () => {
    const stores = createStores();
    const today = dayjs().startOf('day');
    runInAction(() => {
      stores.userStore.currentUser = user;
      stores.teamsStore.teams = [greenTeam];
    });
    // Today and six days back lie within the seven days, and seven days back lies outside. That
    // leaves a count of 2, for which the same joined text is expected as in the test with an
    // explicit count of 2.
    stores.readingStore.readings = [
      { uuid: 'a', readingType: 'readiness', date: today.toDate() },
      { uuid: 'b', readingType: 'readiness', date: today.subtract(6, 'day').toDate() },
      { uuid: 'c', readingType: 'readiness', date: today.subtract(7, 'day').toDate() },
    ];
    renderWithProviders(<RecommendationBlock reading={{ uuid: 'a', readingType: 'readiness', score: null }} />, stores);
    expect(screen.getByText(`${en.RecommendationLow}${en.RecommendationNull}`)).toBeTruthy();
    expect(screen.getByText('Morning Crew')).toBeTruthy();
  });
});
