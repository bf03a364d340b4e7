/**
 * @jest-environment jsdom
 */
// A sign-in that waits only for the back end: the user's file is set up behind
// the next screen, and what needs the file waits for it.
import { removeTempDirectories } from '../data/db/nodeDriver';
import type { SqlConnection } from '../data/db/driver';
import { container, IoC } from '../foundation/container';
import { restoreAndRoute } from '../foundation/startUpRouter';
import { freshStores } from '../foundation/testing/storeRig';
import { Schema } from '../utils/constants';
import { DEMO, startPhone, type PhoneRig } from './testing/phoneRig';
import { GOAL_KEY, SESSION_KEY, USER_KEY } from './UserService';
import { SET_UP_FAILED, SET_UP_RETRY } from './UserStore';
import type { User } from './User';

const ANA = { email: 'ana@example.com', password: 'secret-123' };

let phone: PhoneRig;
const secure = () => phone.platform.secureStore.values;
const persistence = () => container.get(IoC.PersistenceService);

afterAll(removeTempDirectories);

// Nobody is signed in here, unlike a rig that logs in first: the tests look at the sign-in itself,
// and some must put their hold in place before it starts.
beforeEach(async () => {
  phone = await startPhone();
});

afterEach(async () => {
  await phone.close();
  jest.restoreAllMocks();
});

/** Holds every open of a database file until `release`, as a slow file storage would. */
function holdFileOpens(): { release(): void } {
  // The real method is bound before the spy takes its place. Calling phone.driver.open inside the
  // mock would call the mock again without end.
  const open = phone.driver.open.bind(phone.driver);
  // A Promise runs its function at once, so release is assigned before it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(phone.driver, 'open').mockImplementation(async (fileName): Promise<SqlConnection> => {
    // All opens wait on the same promise. Once it is resolved, later opens pass without a hold.
    await released;
    return open(fileName);
  });
  return { release };
}

/** A new start of the app on the storage as it is now, as after the app was killed: nothing under way ever ends. */
async function startAfterKill() {
  // Drops the services first, so that the fresh stores find new ones. The old rig is not closed
  // and its held work stays pending, just as a kill leaves it.
  container.reset();
  const stores = freshStores();
  const dispatched: unknown[] = [];
  await restoreAndRoute(stores, (action) => dispatched.push(action));
  return { stores, dispatched };
}

describe('a sign-up answered before its file is set up', () => {
  test('Privacy\'s acceptance made meanwhile waits for the User row and is stored after it, with its marker', async () => {
    const file = holdFileOpens();
    const { userStore } = phone.stores;
    // With 'answered' the promise settles on the server's answer. Waiting for the set-up here
    // would hang, since the file is not released until later in the test.
    await userStore.register(ANA, 'answered');
    expect(userStore.currentUser).toMatchObject({ email: ANA.email });
    // The session is stored after the file is ready, so a kill in between cannot leave a session
    // without a User row.
    expect(secure().has(SESSION_KEY)).toBe(false);
    const accepted = new Date(2024, 2, 1, 9, 30);
    // Not awaited yet: the update waits for the row, and the row waits for the release two lines
    // below.
    const acceptance = userStore.updatePrivacyPolicyAcceptanceDate(accepted);
    file.release();
    await acceptance;
    const id = userStore.currentUser?.id;
    const row = await persistence().getObjectForPrimaryKey<User>(Schema.User, id);
    expect(userStore.currentUser).toMatchObject({ privacyPolicyAccepted: accepted });
    expect(row).toMatchObject({ id, email: ANA.email, privacyPolicyAccepted: accepted });
    // toContain allows for markers of other fields that the sign-up may leave.
    expect(await phone.markers()).toContain(`${id}+privacyPolicyAccepted`);
    expect(secure().get(SESSION_KEY)).toBeDefined();
  });

  test('the account list asked for meanwhile, as the switcher does, holds the new account', async () => {
    const file = holdFileOpens();
    const { userStore } = phone.stores;
    await userStore.register(ANA, 'answered');
    // Asked before the release, when the account's entry is not stored yet. An answer given at
    // once would be an empty list.
    const accounts = userStore.getAccounts();
    file.release();
    expect((await accounts).map((account) => account.userId)).toEqual([userStore.currentUser?.id]);
  });

  // Each hold is a function, so its spy is placed inside the test, on the rig that beforeEach has
  // just made.
  test.each([
    ['while the file is made', () => holdFileOpens()],
    [
      'after the User row, before the session is stored',
      () => {
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        const service = container.get(IoC.UserService);
        const remember = service.rememberSignIn.bind(service);
        // The file opens normally in this case; the set-up stops just before the sign-in is
        // remembered and would call the real method if it were released.
        jest.spyOn(service, 'rememberSignIn').mockImplementation(async (answer) => {
          await released;
          await remember(answer);
        });
        return { release };
      },
    ],
  ])('killed %s, the next start is signed out at the sign-in screen', async (_moment, hold) => {
    // A goal left in storage must not be taken for a signed-in user by the start-up routing.
    phone.platform.keyValue.values.set(GOAL_KEY, 'recovery');
    // The returned release is dropped on purpose, so the set-up stays unfinished when the new
    // start reads the storage.
    hold();
    await phone.stores.userStore.register(ANA, 'answered');
    const { stores, dispatched } = await startAfterKill();
    expect(dispatched).toEqual([{ routeName: 'AuthenticationStart' }]);
    expect(stores.userStore.currentUser).toBeUndefined();
  });

  test('a set-up that fails is told, stores no session, and "Try again" completes it', async () => {
    const open = phone.driver.open.bind(phone.driver);
    // Every open fails until the real one is put back, so a retry inside the set-up would not hide
    // the failure.
    const opens = jest.spyOn(phone.driver, 'open').mockRejectedValue(new Error('disk I/O error'));
    const { userStore } = phone.stores;
    // With 'setUp' the call waits until the set-up has ended. It does not reject on the failure;
    // the user hears of it from the alert.
    await userStore.register(ANA, 'setUp');
    expect(phone.platform.alerts.shown).toEqual([expect.objectContaining({ title: SET_UP_FAILED, message: 'Error: disk I/O error' })]);
    expect(secure().has(SESSION_KEY)).toBe(false);
    expect(phone.platform.keyValue.values.has(USER_KEY)).toBe(false);
    opens.mockImplementation(open);
    phone.platform.alerts.press(SET_UP_RETRY);
    // whenSetUp follows the run started by the button, not the failed one, so it settles with ok:
    // true.
    await expect(userStore.whenSetUp()).resolves.toEqual({ ok: true });
    expect(await persistence().getObjectForPrimaryKey(Schema.User, userStore.currentUser?.id)).toMatchObject({ email: ANA.email });
    expect(secure().get(SESSION_KEY)).toBeDefined();
  });

  test('a log-in whose initial load fails still completes behind the next screen: row and session stored', async () => {
    // Fails the one request that loads the user's content. Row and session do not depend on it, so
    // the set-up still counts as done.
    jest.spyOn(container.get(IoC.ApiV1Service), 'batch').mockRejectedValueOnce(new Error('Network Error'));
    const { userStore } = phone.stores;
    await userStore.login(DEMO, 'answered');
    await expect(userStore.whenSetUp()).resolves.toEqual({ ok: true });
    expect(await persistence().getObjectForPrimaryKey(Schema.User, 1)).toMatchObject({ id: 1 });
    expect(secure().get(SESSION_KEY)).toBeDefined();
  });

  test('a sign-out during the set-up leaves no session stored and tells of no failure', async () => {
    const file = holdFileOpens();
    const { userStore } = phone.stores;
    await userStore.register(ANA, 'answered');
    // Started while the file is held and awaited after the release, since the sign-out may have to
    // wait for the set-up under way.
    const signedOut = userStore.logout();
    file.release();
    await signedOut;
    await userStore.whenSetUp();
    expect(secure().has(SESSION_KEY)).toBe(false);
    expect(userStore.currentUser).toBeUndefined();
    // A set-up ended by a sign-out is not a failure, so no "Try again" may appear for an account
    // that has been left.
    expect(phone.platform.alerts.shown).toEqual([]);
  });
});
