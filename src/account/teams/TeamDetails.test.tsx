/*
 * Renders the team details screen against real stores in which only the service's details request
 * is replaced, so the store's own handling of the answer is exercised too. Each test goes through
 * open, which sets the route's team, installs the answer and lets the first effects settle. The
 * cases cover sorting, blinded teams, failed, empty and unfinished requests, a missing team and
 * members left over from an earlier opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { colors } from '../../utils/colors';
import * as logging from '../../utils/logging';
import type { Team, TeamMemberDetail } from '../TeamsStore';
import { TeamDetails } from './TeamDetails';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory loads the navigation mock itself instead
// of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const SQUAD: Team = { id: 4, name: 'Readiness Squad', ownerUserId: 2, isAccepted: true, isPending: false };

/**
 * The scores mix signs, a zero and different sizes so that the name, readiness and HRV orders all
 * differ.
 */
const MEMBERS: TeamMemberDetail[] = [
  { name: 'Alex Strong', score: 10, hrvNew: Math.log(40) },
  { name: 'Blake Steady', score: 7, hrvNew: Math.log(95) },
  { name: 'Casey Even', score: 0, hrvNew: Math.log(60) },
  { name: 'Drew Tired', score: -3, hrvNew: Math.log(18) },
  { name: 'Emery Worn', score: -9, hrvNew: Math.log(30) },
];

let stores: StoreRegistry;

// The goBack mock is shared by the whole file, so its calls are cleared before each test; new
// stores keep one test's members out of the next.
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  stores = createStores();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The route and the spy must be in place before rendering, because the screen sends its request in
 * its first effect. The empty async act then lets a settled answer reach the screen, while a
 * promise that never settles leaves it loading.
 */
async function open(team: Team | undefined, answer: () => Promise<TeamMemberDetail[]>) {
  setRouteParams({ team });
  jest.spyOn(stores.teamsStore.teamsService, 'details').mockImplementation(answer);
  renderWithProviders(<TeamDetails />, stores);
  await act(async () => undefined);
}

/**
 * Reads the names in drawn order, taking the first node in each bar whose children are a plain
 * string.
 */
const names = () =>
  screen.getAllByTestId(/^member-bar-/).map((bar) => {
    const text = bar.findAll((node) => typeof node.props.children === 'string')[0];
    return text.props.children as string;
  });

test('shows every member with the band colour, bar width and readiness text, and re-sorts at once', async () => {
  await open(SQUAD, async () => MEMBERS);
  expect(screen.getByText('Readiness Squad')).toBeTruthy();
  expect(names()).toEqual(['Alex S', 'Blake S', 'Casey E', 'Drew T', 'Emery W']);
  expect(screen.getByText('7/10 P').props.style).toContainEqual({ color: colors.green2 });
  expect(screen.getByText('3/10 S').props.style).toContainEqual({ color: colors.yellow5 });
  expect(screen.getByText('n/a').props.style).toContainEqual({ color: colors.pink });
  expect(screen.getByTestId('member-bar-1').props.style).toContainEqual({ width: '70%' });
  expect(screen.getByText('HRV 70')).toBeTruthy();

  const details = jest.mocked(stores.teamsStore.teamsService.details);
  fireEvent.press(screen.getByTestId('sort-readiness'));
  // Readiness sorts by the size of the score, ignoring its sign: 10, -9, 7, -3, 0. That puts Emery
  // second.
  expect(names()).toEqual(['Alex S', 'Emery W', 'Blake S', 'Drew T', 'Casey E']);
  fireEvent.press(screen.getByTestId('sort-hrv'));
  expect(names()).toEqual(['Blake S', 'Casey E', 'Alex S', 'Emery W', 'Drew T']);
  fireEvent.press(screen.getByTestId('sort-name'));
  expect(names()[0]).toBe('Alex S');
  // One request in total shows that the three sorts worked on the members already held.
  expect(details).toHaveBeenCalledTimes(1);
});

test('a blinded team shows badges instead of values and uncoloured bars; sorting still works', async () => {
  await open({ ...SQUAD, prophecy: true }, async () => MEMBERS);
  expect(screen.getAllByTestId('blinded-badge')).toHaveLength(5);
  expect(screen.queryByText('7/10 P')).toBeNull();
  expect(screen.getByTestId('member-bar-0').props.style).not.toContainEqual({ backgroundColor: colors.green2 });
  fireEvent.press(screen.getByTestId('sort-readiness'));
  expect(names()[1]).toBe('Emery W');
});

test('a failed request leaves the header with its way back and a message', async () => {
  await open(SQUAD, async () => {
    throw 'Error: Network Error';
  });
  expect(screen.queryByTestId('team-details-placeholder')).toBeNull();
  expect(screen.getByTestId('team-details-failed').props.children).toContain('Error: Network Error');
  fireEvent.press(screen.getByTestId('header-back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('a team without members shows a message, not the placeholder for good', async () => {
  await open(SQUAD, async () => []);
  expect(screen.getByTestId('team-details-empty')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

test('the placeholder shows under the header while the members load', async () => {
  await open(SQUAD, () => new Promise(() => undefined));
  expect(screen.getByTestId('team-details-placeholder')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

test('without a team the screen reports it and goes back at once', async () => {
  const warn = jest.spyOn(logging, 'warn');
  await open(undefined, async () => MEMBERS);
  expect(warn).toHaveBeenCalledWith('Team - team not found ', undefined);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('team-details')).toBeNull();
});

test('a second opening never shows the previous team\'s members', async () => {
  // The store starts with old members and the new request never answers, so the test passes only
  // if the old list is dropped when the request starts, not when it is answered.
  runInAction(() => (stores.teamsStore.teamDetails = MEMBERS));
  await open(SQUAD, () => new Promise(() => undefined));
  expect(screen.queryAllByTestId(/^member-row-/)).toHaveLength(0);
});
