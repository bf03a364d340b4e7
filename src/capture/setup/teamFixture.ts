// An active team the signed-in test user (id 1) owns, with one member.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';

export function ownTeam(stores: StoreRegistry, members: object[] = [{ user: 7, name: 'Ida' }]): void {
  act(() => {
    runInAction(() => {
      stores.teamsStore.teams = [
        { id: 5, name: 'Rowers', ownerUserId: 1, isAccepted: true, members: JSON.stringify(members) },
      ] as unknown as StoreRegistry['teamsStore']['teams'];
    });
  });
}
