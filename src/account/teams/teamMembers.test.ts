/*
 * Checks which members getMembers returns for the teams the signed-in user owns, and what
 * joinAlert does after each answer to its dialog. The first half feeds plain objects in place of
 * the stores and compares names with team ids. The second half presses buttons on the simulated
 * alerts and reads the ids joined, the analytics events and the callback, which is why alerts and
 * events are emptied before each of those tests.
 */
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { Team, TeamActionResult } from '../TeamsStore';
import { getMembers, JOIN_FAILED_TITLE, JOIN_TEAM_MESSAGE, joinAlert, type MemberEntry } from './teamMembers';

const alerts = () => platform().alerts as SimulatedAlerts;
const analytics = () => platform().analytics as SimulatedAnalytics;

/**
 * Id of the signed-in user; a team counts as owned when its ownerUserId equals this.
 */
const OWNER = 1;

afterEach(() => jest.restoreAllMocks());

/**
 * Members are stored on a team as JSON text, so the list is serialised here; fields can override
 * this or the accepted state.
 */
function team(id: number, ownerUserId: number, members: MemberEntry[], fields: Partial<Team> = {}): Team {
  return { id, name: `Team ${id}`, ownerUserId, isAccepted: true, isPending: false, members: JSON.stringify(members), ...fields };
}

/**
 * Only the parts of the stores that getMembers reads, with accepted teams standing for the active
 * ones.
 */
const sources = (teams: Team[]) => ({
  teamsStore: { teamsActive: teams.filter((entry) => entry.isAccepted) },
  userStore: { getCurrentUser: () => ({ id: OWNER }) },
});

/**
 * Turns each member into 'name@teamId' but keeps one inner list per team, so grouping and order
 * both show in the comparison.
 */
const members = (entries: MemberEntry[][]) => entries.map((list) => list.map((member) => `${member.name}@${member.teamId}`));

describe('getMembers', () => {
  const zoe = { user: 11, name: 'zoe', privacy: '' };
  const ann = { user: 12, name: 'Ann', privacy: 'sleep' };
  // Withholds teamReadings as the second entry, after a space, so the entries have to be trimmed
  // before comparing.
  const bob = { user: 13, name: 'Bob', privacy: 'sleep, teamReadings' };
  // Only resembles teamReadings, so Cy must stay in; the extra field shows that unknown fields are
  // carried along.
  const cy = { user: 14, name: 'Cy', privacy: 'myTeamReadingsArchive', extra: 'kept' };

  // No owned team gives [], while an owned team with nobody left to show gives [[]]: a team keeps
  // its place even when it is empty, and also when its members cannot be parsed. Being admin of
  // someone else's team is not enough. The order 'Ann', 'Cy', 'zoe' comes from character codes,
  // where capitals precede small letters.
  test.each<[string, Team[], string[] | undefined, string[][]]>([
    ['no active team', [team(1, OWNER, [zoe], { isAccepted: false })], ['teamReadings'], []],
    ['only teams of others, also as admin', [team(1, 2, [zoe], { isAdmin: true })], ['teamReadings'], []],
    ['members sorted by character code, a withholding one left out', [team(1, OWNER, [zoe, bob, ann, cy])], ['teamReadings'], [
      ['Ann@1', 'Cy@1', 'zoe@1'],
    ]],
    ['everyone withholds: one empty entry', [team(1, OWNER, [bob])], ['teamReadings'], [[]]],
    ['without an exclusion list everyone stays', [team(1, OWNER, [bob, ann])], undefined, [['Ann@1', 'Bob@1']]],
    ['two owned teams in list order, a shared member in both', [team(2, OWNER, [ann]), team(1, 2, [zoe]), team(3, OWNER, [zoe, ann])], ['teamReadings'], [
      ['Ann@2'],
      ['Ann@3', 'zoe@3'],
    ]],
    ['unreadable members count as none', [{ ...team(1, OWNER, []), members: '{oops' }], ['teamReadings'], [[]]],
  ])('%s', (_case, teams, exclude, expected) => {
    const { teamsStore, userStore } = sources(teams);
    expect(members(getMembers(teamsStore, userStore, exclude))).toEqual(expected);
  });

  test('each member is a copy with its team name and id; other fields ride along', () => {
    const { teamsStore, userStore } = sources([team(5, OWNER, [cy])]);
    const [[member]] = getMembers(teamsStore, userStore, ['teamReadings']);
    expect(member).toEqual({ ...cy, teamName: 'Team 5', teamId: 5 });
    // Changing the returned member must not reach the team it was read from.
    member.name = 'changed';
    expect(JSON.parse(teamsStore.teamsActive[0].members ?? '[]')[0].name).toBe('Cy');
  });
});

describe('joinAlert', () => {
  // Notes each id exactly as it was passed, then answers with the given result.
  function joiningStore(result: TeamActionResult) {
    const store = { joined: [] as (number | string)[], join: async (id: number | string) => (store.joined.push(id), result) };
    return store;
  }

  beforeEach(() => {
    alerts().shown = [];
    analytics().events = [];
  });

  test('shows the dialog; "Join Team" joins with the id as given, then sends the event and runs the callback', async () => {
    const store = joiningStore({ ok: true });
    const callback = jest.fn();
    joinAlert('42', 'Night Owls', store, callback);
    expect(alerts().shown[0]).toMatchObject({ title: 'Joining team "Night Owls"', message: JOIN_TEAM_MESSAGE });
    expect(alerts().shown[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Join Team', undefined],
    ]);
    alerts().press('Join Team');
    // Pressing the button does not wait for the join, so the test yields here to let the promise
    // chain finish before it looks at the results.
    await new Promise(process.nextTick);
    // The id stays the text '42'; it is not turned into a number on the way to the store or the
    // event.
    expect(store.joined).toEqual(['42']);
    expect(analytics().events).toEqual([{ event: 'Join team', properties: { teamId: '42', teamName: 'Night Owls' } }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" neither joins, nor sends the event, nor runs the callback', () => {
    const store = joiningStore({ ok: true });
    const callback = jest.fn();
    joinAlert(7, 'Team', store, callback);
    alerts().press('Cancel');
    expect([store.joined, analytics().events, callback.mock.calls]).toEqual([[], [], []]);
  });

  test('a failed join shows its failure and sends no event', async () => {
    const store = joiningStore({ ok: false, failure: 'Error: Network Error' });
    const callback = jest.fn();
    joinAlert(7, 'Team', store, callback);
    alerts().press('Join Team');
    await new Promise(process.nextTick);
    // Entry 0 is the question itself, so the failure message is the second dialog shown.
    expect(alerts().shown[1]).toMatchObject({ title: JOIN_FAILED_TITLE, message: 'Error: Network Error' });
    expect(analytics().events).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
