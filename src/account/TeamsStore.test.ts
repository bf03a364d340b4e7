import { runInAction } from 'mobx';

import { createStores } from '../foundation/RootStore';
import type { Team } from './TeamsStore';

const team = (id: number, fields: Partial<Team> = {}): Team => ({
  id,
  name: `Team ${id}`,
  ownerUserId: 1,
  isAccepted: true,
  isPending: false,
  ...fields,
});

test('search results leave out the active teams but keep a pending one', () => {
  const { teamsStore } = createStores();
  runInAction(() => {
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
  runInAction(() => (teamsStore.teams = [team(1), team(2, { isAccepted: false, prophecy: true })]));
  expect(teamsStore.hasProphecy()).toBe(true);
});
