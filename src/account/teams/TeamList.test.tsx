/*
 * Renders the team list screen against fresh stores and checks opening, searching, joining and the
 * team cells. The store's getTeams and search are replaced, so a test puts teams in with
 * showTeams, types into the field, and then moves the fake clock past SEARCH_DELAY to let the
 * search run. The replaced search keeps the length rule, writes teamsSearch as an observable
 * change and logs the texts that get past that rule. Dialogs are answered through the simulated
 * alerts, and navigation is read from a shared mock, so both are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import { colors } from '../../utils/colors';
import type { Team, TeamActionResult, TeamSearchResult } from '../TeamsStore';
import { SEARCH_DELAY } from './teamSearch';
import { TeamList } from './TeamList';
import { tileColors } from './TeamsGrid';
import { mockNavigation } from '../../foundation/testing/navigationMock';

// Jest hoists this call above the imports, so the factory must load the helper itself with
// requireActual rather than use an imported name. The mockNavigation imported above comes from
// that same helper.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const alerts = () => platform().alerts as SimulatedAlerts;

/**
 * Accepted and not pending unless a test overrides it, which is what makes the team show up in the
 * grid by default.
 */
const team = (id: number, fields: Partial<Team> = {}): Team => ({
  id,
  name: `Team ${id}`,
  ownerUserId: 2,
  isAccepted: true,
  isPending: false,
  ...fields,
});

let stores: StoreRegistry;
/**
 * Texts that got past the length rule, in the order they were searched.
 */
let searched: string[];
/**
 * Looked up at each search, so a test can replace it halfway through to make the next search
 * answer differently.
 */
let answerSearch: (text: string) => Promise<TeamActionResult>;

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  // The alerts object outlives a single test, and the tests index shown[0], so entries left over
  // from an earlier dialog would be read as the current one.
  alerts().shown = [];
  stores = createStores();
  searched = [];
  const { teamsStore } = stores;
  jest.spyOn(teamsStore, 'getTeams').mockResolvedValue({ ok: true });
  answerSearch = async (text) => {
    // Only 'Run' finds a team; other texts give an empty list. The write sits in runInAction
    // because the rendered screen observes teamsSearch.
    runInAction(() => (teamsStore.teamsSearch = text === 'Run' ? [{ id: 2, name: 'Morning Runners' }] : []));
    return { ok: true };
  };
  // The store's own rule for short texts, with the request replaced.
  jest.spyOn(teamsStore, 'search').mockImplementation(async (text?: string) => {
    // 'Mo' has length 2 and stops here with emptied results; 'Run' has length 3 and goes on to be
    // logged and answered. Clearing the field passes undefined or '' and also ends here.
    if (!text || text.length <= 2) {
      runInAction(() => (teamsStore.teamsSearch = []));
      return { ok: true };
    }
    searched.push(text);
    return answerSearch(text);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both lists change in one action, so observers never see the new teams next to the old results.
 */
function showTeams(teams: Team[], found: TeamSearchResult[] = []) {
  runInAction(() => {
    stores.teamsStore.teams = teams;
    stores.teamsStore.teamsSearch = found;
  });
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('team-search'), text);
}

/**
 * Runs the full delay inside an async act, so that the search's promise and the state updates
 * after it are settled before the next expectation.
 */
async function waitOutTheSearch() {
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DELAY);
  });
}

test('opening fetches the teams once and shows the active ones with the privacy link', () => {
  // Team 2 is not accepted, so it must not be drawn, although it is in the store's list.
  showTeams([team(1), team(2, { isAccepted: false, isPending: true })]);
  renderWithProviders(<TeamList />, stores);
  expect(stores.teamsStore.getTeams).toHaveBeenCalledTimes(1);
  expect(screen.getByText('My Teams')).toBeTruthy();
  expect(screen.getByTestId('team-1')).toBeTruthy();
  expect(screen.queryByTestId('team-2')).toBeNull();
  fireEvent.press(screen.getByText('Share & Privacy settings'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('TeamSettings');
});

// No showTeams call here: the fresh stores hold no teams, and the replaced getTeams adds none.
test('without active teams and without a search text the user is told, and there is no privacy link', () => {
  renderWithProviders(<TeamList />, stores);
  expect(screen.getByText('You are not yet an active member of a team.')).toBeTruthy();
  expect(screen.queryByText('Share & Privacy settings')).toBeNull();
});

test('two letters send nothing, and 1.5 s after the last key the nothing-found text shows them', async () => {
  showTeams([team(1)]);
  renderWithProviders(<TeamList />, stores);
  await type('M');
  await type('Mo');
  // The grid goes at the first key, before any search has run, because the screen counts as
  // searching from then on.
  expect(screen.queryByTestId('teams-grid')).toBeNull();
  await act(async () => {
    // Stops 1 ms before the delay ends; the nothing-found text must still be held back at that
    // point.
    jest.advanceTimersByTime(SEARCH_DELAY - 1);
  });
  expect(screen.queryByTestId('team-search-nothing')).toBeNull();
  await waitOutTheSearch();
  // The wait ended and the results were emptied, yet the text of two letters was never logged as a
  // search.
  expect(searched).toEqual([]);
  expect(screen.getByText("Couldn't find anything for 'Mo'. Try searching for something else.")).toBeTruthy();
});

test('each key restarts the wait, so only the text at the end of typing is sent', async () => {
  showTeams([team(1)]);
  renderWithProviders(<TeamList />, stores);
  await type('Ru');
  await act(async () => {
    // The second key lands 100 ms before the first wait would end. Results are expected only after
    // a further full delay counted from 'Run'.
    jest.advanceTimersByTime(SEARCH_DELAY - 100);
  });
  await type('Run');
  await waitOutTheSearch();
  expect(searched).toEqual(['Run']);
  expect(screen.getByTestId('search-result-2')).toBeTruthy();
});

test('a failed search ends the busy state and keeps the previous results', async () => {
  showTeams([team(1)]);
  renderWithProviders(<TeamList />, stores);
  await type('Run');
  await waitOutTheSearch();
  // This answer leaves teamsSearch untouched, so no new results arrive to end the busy state; the
  // screen has to learn it from the search having settled.
  answerSearch = async () => ({ ok: false, failure: 'Error: Network Error' });
  await type('Runn');
  await waitOutTheSearch();
  expect(searched).toEqual(['Run', 'Runn']);
  // Results are drawn only while the screen is not searching, so finding the old tile proves both
  // that the wait ended and that the list was kept.
  expect(screen.getByTestId('search-result-2')).toBeTruthy();
});

test('joining from a result empties the search text once the join went through, and the grid comes back', async () => {
  showTeams([team(1)]);
  jest.spyOn(stores.teamsStore, 'join').mockResolvedValue({ ok: true });
  renderWithProviders(<TeamList />, stores);
  await type('Run');
  await waitOutTheSearch();
  fireEvent.press(screen.getByTestId('search-result-2'));
  expect(alerts().shown[0].title).toBe('Joining team "Morning Runners"');
  // The async act lets the join's promise resolve, since the callback that empties the field runs
  // only after it.
  await act(async () => alerts().press('Join Team'));
  expect(stores.teamsStore.join).toHaveBeenCalledWith(2);
  expect(screen.getByTestId('team-search').props.value).toBe('');
  // Emptying the field goes through the same delayed search as typing, so the grid stays hidden
  // until that wait is over as well.
  await waitOutTheSearch();
  expect(screen.getByTestId('teams-grid')).toBeTruthy();
});

describe('team cells', () => {
  test('a private team opens nothing for a member, while its admin gets the ordinary cell', () => {
    showTeams([team(1, { privacy: true }), team(2, { privacy: true, isAdmin: true })]);
    renderWithProviders(<TeamList />, stores);
    expect(screen.getByText('Private')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-1'));
    // Must be checked before the second press: navigate collects its calls, and the admin's cell
    // does call it.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('team-2'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TeamDetails', { team: expect.objectContaining({ id: 2 }) });
  });

  test('a pending team asks before cancelling the request; "Nevermind" changes nothing', () => {
    const leave = jest.spyOn(stores.teamsStore, 'leave').mockResolvedValue({ ok: true });
    // The team stays accepted while pending; with isAccepted false, as in the first test, it would
    // not be drawn at all.
    showTeams([team(5, { name: 'Evening Cyclists', isPending: true })]);
    renderWithProviders(<TeamList />, stores);
    expect(screen.getByText('Pending confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-5'));
    expect(alerts().shown[0]).toMatchObject({
      title: 'Pending Request',
      message:
        'Your request to join "Evening Cyclists" is pending Team Admin approval. Are you sure you want to cancel joining this Team?',
    });
    // Both answers are pressed on the one dialog opened above: the first must leave the request
    // alone, the second must withdraw it.
    alerts().press('Nevermind');
    expect(leave).not.toHaveBeenCalled();
    alerts().press('Cancel joining this Team');
    expect(leave).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  test('tiles take the colours in turn; a team with a picture takes none and shifts nothing', () => {
    const teams = [team(1), team(2, { image: 'https://x/p.png' }), team(3), team(4), team(5)];
    // The turn goes 0 brown, no step for the picture, 1 pink, 2 green, then 3 % 3 = 0 and brown
    // again.
    expect(tileColors(teams)).toEqual([colors.teamBrown, undefined, colors.teamPink, colors.teamGreen, colors.teamBrown]);
  });
});
