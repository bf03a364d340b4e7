/**
 * @jest-environment jsdom
 */
// The teams store against the back-end stand-in over loopback, with the
// user's real database.
import { runInAction } from 'mobx';

import { teamsOfUser } from '../../backend/teams';
import { refusingAddress } from '../data/testing/backendRig';
import { removeTempDirectories } from '../data/db/nodeDriver';
import { container, IoC } from '../foundation/container';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import { Schema } from '../utils/constants';
import { DEMO, eventually, startPhone, type PhoneRig } from './testing/phoneRig';
import { privacySender } from './teams/teamPrivacy';
import type { Team, TeamsStore } from './TeamsStore';

/**
 * An active team unless told otherwise. The overrides are spread last, so they win over the
 * defaults: `team(2, { isAccepted: false })` keeps its name and owner but drops out of
 * `teamsActive`.
 */
const team = (id: number, fields: Partial<Team> = {}): Team => ({
  id,
  name: `Team ${id}`,
  ownerUserId: 1,
  isAccepted: true,
  isPending: false,
  ...fields,
});

describe('derived lists', () => {
  test('search results leave out the active teams but keep a pending one', () => {
    const { teamsStore } = createStores();
    runInAction(() => {
      // Only acceptance decides who is active. Team 1 is accepted, so it leaves the search
      // results; team 2 is not, so it stays there beside the unknown team 3.
      teamsStore.teams = [team(1), team(2, { isAccepted: false, isPending: true })];
      teamsStore.teamsSearch = [
        { id: 1, name: 'Team 1' },
        { id: 2, name: 'Team 2' },
        { id: 3, name: 'Team 3' },
      ];
    });
    expect(teamsStore.teamsActive.map((entry) => entry.id)).toEqual([1]);
    expect(teamsStore.teamsSearchUnique.map((entry) => entry.id)).toEqual([2, 3]);
  });

  test('hasProphecy counts any team, active or not', () => {
    const { teamsStore } = createStores();
    runInAction(() => (teamsStore.teams = [team(1)]));
    expect(teamsStore.hasProphecy()).toBe(false);
    // The team with the prophecy is not accepted, so this passes only while `hasProphecy` looks
    // through `teams` and not `teamsActive`.
    runInAction(() => (teamsStore.teams = [team(1), team(2, { isAccepted: false, prophecy: true })]));
    expect(teamsStore.hasProphecy()).toBe(true);
  });
});

describe('with the stand-in', () => {
  let phone: PhoneRig;
  const db = () => phone.backend.db;
  const ids = (teams: readonly { id: number }[]) => teams.map((entry) => entry.id);
  // Reads the rows from the database and not the observable list, which shows what a restart would
  // find.
  const storedIds = async () =>
    (await container.get(IoC.PersistenceService).getObjects<Team>(Schema.Team)).map((row) => row.id);

  afterAll(removeTempDirectories);

  beforeEach(async () => {
    phone = await startPhone();
    await phone.stores.userStore.login(DEMO);
    // The store sets its list after the write has ended, so once four teams show here their rows
    // can be read too. The tests below count on ids 1, 3, 4 and 5.
    await eventually(() => phone.stores.teamsStore.teams.length === 4);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await phone.close();
  });

  /** The demo account is taken out of the readiness team on the server, as another device would. */
  function removedElsewhere(): void {
    // Deletes the membership straight in the server's database, so the phone's list and rows still
    // hold team 4 until the next full list arrives.
    db().prepare('DELETE FROM team_members WHERE team_id = 4 AND user_id = 1').run();
  }

  // All three ways end in `takeFullList`, which replaces the stored rows before it sets the list.
  // `sync` gets the server's rows directly, as a sign-in answer would bring them, and converts
  // them itself.
  test.each<[string, (store: TeamsStore) => Promise<unknown>]>([
    ['getTeams', (store) => store.getTeams()],
    ['join', (store) => store.join(2)],
    ['sync', (store) => store.sync(teamsOfUser(db(), 1))],
  ])('a full list from %s makes the stored teams equal to it, so a team left elsewhere stays gone', async (_name, fetch) => {
    expect(await storedIds()).toEqual([1, 3, 4, 5]);
    removedElsewhere();
    await fetch(phone.stores.teamsStore);
    // Taken from the store because the cases differ: joining adds team 2 to the list, while the
    // other two do not.
    const expected = ids(phone.stores.teamsStore.teams);
    expect(expected).not.toContain(4);
    expect(await storedIds()).toEqual(expected);

    // A row of team 4 left in the database would come back into the list here, after the restart.
    const stores = await phone.restart();
    await stores.userStore.restoreUser();
    expect(ids(stores.teamsStore.teams)).toEqual(expected);
  });

  test('restore brings the stored teams back as their clones, field by field', async () => {
    // Spreading makes plain copies before the restart, so the comparison does not lean on the old
    // store's observable objects. `toEqual` treats an undefined field like an absent one, which
    // suits what `clone` writes for nulls.
    const before = phone.stores.teamsStore.teams.map((entry) => ({ ...entry }));
    const stores = await phone.restart();
    await stores.userStore.restoreUser();
    expect(stores.teamsStore.teams).toEqual(before);
    expect(stores.teamsStore.teams[0]).toMatchObject({ name: 'Demo Team', recGreenP: 'Train as planned.' });
  });

  test('logout and an account switch empty the three lists and drop a pending privacy send', async () => {
    const { teamsStore, userStore } = phone.stores;
    await teamsStore.search('Run');
    await teamsStore.getDetails(teamsStore.teams[0]);
    expect([teamsStore.teamsSearch.length, teamsStore.teamDetails.length]).toEqual([1, 2]);
    // Leaves a privacy send waiting, so that the sign-out has one to cancel through
    // `clearUserData`.
    privacySender.schedule(userStore, 'sleep');
    await userStore.logout();
    expect([teamsStore.teams, teamsStore.teamDetails, teamsStore.teamsSearch]).toEqual([[], [], []]);
    expect(privacySender.isPending).toBe(false);
  });

  test('an answer that arrives after the sign-out is not taken into the lists', async () => {
    const { teamsStore, userStore } = phone.stores;
    let answer: (teams: Team[]) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the real resolver before
    // `getTeams` is called, and the test decides when the server replies.
    jest.spyOn(teamsStore.teamsService, 'getTeams').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The user id is noted when the call starts. By the time the answer comes it no longer
    // matches, so `requireSameUser` throws before anything is saved or set, and `settle` turns
    // that into a result with `ok: false`.
    const fetching = teamsStore.getTeams();
    await userStore.logout();
    answer([team(9)]);
    await expect(fetching).resolves.toMatchObject({ ok: false });
    expect(teamsStore.teams).toEqual([]);
  });

  test('a search text of up to two letters empties the results without a request; three letters are sent', async () => {
    const { teamsStore } = phone.stores;
    await teamsStore.search('Morning');
    expect(ids(teamsStore.teamsSearch)).toEqual([2]);
    // Counted after the first search, so only requests sent by the texts below can change the
    // number.
    const sent = phone.requests('/application/team/search').length;
    // Lengths 0 and 2 and a missing text all stay within `SEARCH_TEXT_MIN_LENGTH`; "Run", with
    // three letters, is the shortest that goes out.
    for (const text of ['', 'Mo', undefined]) {
      await teamsStore.search(text);
      expect(teamsStore.teamsSearch).toEqual([]);
    }
    expect(phone.requests('/application/team/search')).toHaveLength(sent);
    await teamsStore.search('Run');
    expect(phone.requests('/application/team/search')).toHaveLength(sent + 1);
  });

  test('a failed search reports its failure and keeps the previous results', async () => {
    const { teamsStore } = phone.stores;
    await teamsStore.search('Morning');
    // Makes the next request fail at the connection itself. The service call then throws before
    // `setTeamsSearch` is reached, which is why team 2 is still listed afterwards.
    teamsStore.teamsService.apiService.api.defaults.baseURL = `${await refusingAddress()}/`;
    const result = await teamsStore.search('Evening');
    expect(result).toEqual({ ok: false, failure: 'Error: Network Error' });
    expect(ids(teamsStore.teamsSearch)).toEqual([2]);
  });

  test('an older search answer never replaces the results of a newer text', async () => {
    const { teamsStore } = phone.stores;
    let answer: (found: { id: number; name: string }[]) => void = () => undefined;
    jest.spyOn(teamsStore.teamsService, 'search').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const older = teamsStore.search('Old text');
    // An empty text sends nothing but still advances `searchRound`, so the older answer finds its
    // round outdated and is dropped.
    await teamsStore.search('');
    answer([{ id: 7, name: 'Old' }]);
    await older;
    expect(teamsStore.teamsSearch).toEqual([]);
  });

  test('join asks to join and leave withdraws; a pending team shows in the active list', async () => {
    const { teamsStore } = phone.stores;
    await expect(teamsStore.join(2)).resolves.toEqual({ ok: true });
    // A requested team comes back both accepted and pending, and `teamsActive` filters on
    // acceptance alone, so it is listed as active while it waits.
    expect(teamsStore.teams.find((entry) => entry.id === 2)).toMatchObject({ isAccepted: true, isPending: true });
    await teamsStore.leave(teamsStore.teams.find((entry) => entry.id === 2) as Team);
    expect(ids(teamsStore.teams)).toEqual([1, 3, 4, 5]);
    expect(await storedIds()).not.toContain(2);
  });

  test('leaving a team whose row is not stored still sends the request and takes the returned list', async () => {
    const { teamsStore } = phone.stores;
    const sent = phone.requests('/application/team/cancelRequest').length;
    // No row exists for team 77, so only the row removal is skipped; the request and the returned
    // list are handled as usual.
    await expect(teamsStore.leave(team(77))).resolves.toEqual({ ok: true });
    expect(phone.requests('/application/team/cancelRequest')).toHaveLength(sent + 1);
    expect(ids(teamsStore.teams)).toEqual([1, 3, 4, 5]);
  });

  test('a failed join reports its failure towards the caller and keeps the list', async () => {
    const { teamsStore } = phone.stores;
    const before = ids(teamsStore.teams);
    await expect(teamsStore.join(999)).resolves.toEqual({ ok: false, failure: 'Team not found' });
    expect(ids(teamsStore.teams)).toEqual(before);
  });

  test('getDetails passes a failure on and leaves the details empty; without a team it fails with its text', async () => {
    const { teamsStore } = phone.stores;
    await teamsStore.getDetails(teamsStore.teams.find((entry) => entry.id === 4));
    // The store keeps the order in which the service hands over the members: here the one without
    // a score first, then from high to low.
    expect(teamsStore.teamDetails.map((member) => member.score)).toEqual([null, 10, 7, 0, -3, -9]);
    // Unlike the other actions, `getDetails` rejects instead of returning a result. It empties the
    // list before asking, so the six members of team 4 do not remain under team 5.
    await expect(teamsStore.getDetails(team(5))).rejects.toBe('Team not found');
    expect(teamsStore.teamDetails).toEqual([]);
    await expect(teamsStore.getDetails(undefined)).rejects.toBe('[getDetails] wrong usage');
  });

  test('a failed write still sets the fetched list for the rest of the run', async () => {
    const { teamsStore } = phone.stores;
    // `save` catches this error and reports it, so `takeFullList` goes on to set the list; the
    // stored rows stay as they were.
    jest.spyOn(teamsStore.persistenceService, 'open').mockRejectedValue(new Error('disk full'));
    removedElsewhere();
    await expect(teamsStore.getTeams()).resolves.toEqual({ ok: true });
    expect(ids(teamsStore.teams)).toEqual([1, 3, 5]);
    expect(phone.reports().join('\n')).toContain('TeamsStore [save]');
  });
});

describe('foreground refresh', () => {
  test('a foreground change while nobody is signed in fetches nothing', () => {
    const stores: StoreRegistry = createStores();
    // The spy is set after the constructor has registered its reload, yet it would still see a
    // call, because the callback looks up `this.getTeams` when it runs.
    const getTeams = jest.spyOn(stores.teamsStore, 'getTeams');
    stores.rootStore.onCameForeground(true);
    expect(getTeams).not.toHaveBeenCalled();
  });
});
