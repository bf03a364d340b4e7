// The tag stores' test rig: a registry on a database file of the simulated
// phone, its upload queue waiting for the test, and user 1 in place without a
// sign-in's requests. Tests only.
import type { User } from '../../account/User';
import { installNodeDatabaseDriver, removeTempDirectories } from '../../data/db/nodeDriver';
import type { PersistenceService } from '../../data/PersistenceService';
import { container, IoC } from '../../foundation/container';
import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores, onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import * as logging from '../../utils/logging';

export const USER_ID = 1;

export interface TagRig {
  stores: StoreRegistry;
  persistence: PersistenceService;
}

/** Gives every test of the file a fresh rig with `user`'s fields signed in, handed to `take`, and ends it after the test. */
export function tagRigPerTest(user: Partial<User>, take: (rig: TagRig) => void): void {
  let rig: TagRig | undefined;
  afterAll(removeTempDirectories);
  beforeEach(async () => {
    for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(logging, level).mockImplementation(() => {});
    onSimulatedPhone();
    installNodeDatabaseDriver();
    const persistence = container.get(IoC.PersistenceService);
    await persistence.setUserId(USER_ID);
    const stores = freshStores();
    signInAs(stores, { ...user, id: USER_ID });
    rig = { stores, persistence };
    take(rig);
  });
  afterEach(async () => {
    await rig?.stores.readingStore.idle();
    await rig?.persistence.close().catch(() => undefined);
    rig = undefined;
    container.reset();
    jest.restoreAllMocks();
  });
}
