/**
 * @jest-environment jsdom
 */
// Who is signed in: restore at start, the sign-in family, switching and
// logout, against the back-end stand-in over loopback (XHR, as on phones).
import fs from 'fs';

import { lastMailTo } from '../../backend/accounts';
import { saveHashtag, saveMetadata, saveReading } from '../../backend/records';
import { removeTempDirectories } from '../data/db/nodeDriver';
import type { MigrationResult } from '../data/IonicMigrationService';
import { databaseFileName } from '../data/PersistenceService';
import { answeringServer, refusingAddress } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { toNavigationAction } from '../foundation/navigationActions';
import type { StoreRegistry } from '../foundation/RootStore';
import { restoreAndRoute } from '../foundation/startUpRouter';
import { Schema } from '../utils/constants';
import { DEMO, eventually, startPhone, type PhoneRig } from './testing/phoneRig';
import { ACCOUNTS_KEY, MIGRATION_IONIC_KEY, SESSION_KEY, USER_KEY, type StoredAccount } from './UserService';
import { PRIVACY_STEP } from './privacyStep';
import { SIGN_IN_IN_PROGRESS } from './UserStore';

/**
 * The expected order of a restore at start. The user store is not listed because it drives the
 * walk, and recordCalls leaves it out as well.
 */
const RESTORED_IN_ORDER = [
  'podcastsStore',
  'articlesStore',
  'coursesStore',
  'tagInlineStore',
  'readingStore',
  'appsStore',
  'devicesStore',
  'teamsStore',
  'tagStore',
  'settingsStore',
];

let phone: PhoneRig;
const secure = () => phone.platform.secureStore.values;
const plain = () => phone.platform.keyValue.values;
const persistence = () => container.get(IoC.PersistenceService);
/**
 * A missing entry reads as an empty list, so a test can compare with [] whether the key was
 * removed or an empty list was written.
 */
const storedAccounts = () => JSON.parse(secure().get(ACCOUNTS_KEY) ?? '[]') as StoredAccount[];

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
});

afterEach(async () => {
  await phone.close();
  jest.restoreAllMocks();
});

/** Records the calls of one member on every store that has it, by registry key. */
function recordCalls(stores: StoreRegistry, member: 'restore' | 'sync'): string[] {
  const calls: string[] = [];
  // Object.entries keeps the order in which the registry's keys were added, but the result does
  // not depend on it: names are noted when the methods are called.
  for (const [key, store] of Object.entries(stores)) {
    const target = store as unknown as Record<string, unknown>;
    // The user store makes the calls under test and must stay real. Stores without the member are
    // passed over, since spyOn would throw on them.
    if (key === 'userStore' || typeof target[member] !== 'function') continue;
    // Replaces the method altogether: the name is noted and the store's own work does not run.
    // After recordCalls a test can check who was called and in what order, but not what a store
    // did with the data.
    jest.spyOn(target as Record<string, () => Promise<void>>, member).mockImplementation(async () => {
      calls.push(key);
    });
  }
  return calls;
}

/**
 * Puts one reading, one tag and one hashtag on the back end for user 1, the demo user. It has to
 * run before the sign-in that loads them.
 */
function seedDemoData(): void {
  const db = phone.backend.db;
  saveReading(db, 1, { uuid: 'r-1', readingType: 'readiness', date: '2024-03-01 07:00:00', rrs: '800,810' });
  saveMetadata(db, 1, { uuid: 't-1', type: 'sleep', data: '{"hours":7}' });
  saveHashtag(db, 1, { uuid: 'h-1', name: 'travel' });
}

describe('restore at start', () => {
  test('a stored session restores the ten stores in registry order and loads nothing from the server', async () => {
    await phone.stores.userStore.login(DEMO);
    // Gives new stores on the same storage, as a closed and reopened app would have. The user must
    // then come from what the log-in stored.
    const stores = await phone.restart();
    const restored = recordCalls(stores, 'restore');
    // The log-in already sent a batch, so the count is taken here and must be the same after the
    // restore.
    const batches = phone.requests('/api/v1/batch').length;
    await stores.userStore.restoreUser();
    expect(stores.userStore.currentUser).toMatchObject({ id: 1, email: DEMO.email, name: 'Demo User' });
    expect(restored).toEqual(RESTORED_IN_ORDER);
    expect(phone.requests('/api/v1/batch')).toHaveLength(batches);
    // The session read from the secure store has to reach the service, or the next request would
    // go out without it.
    expect(container.get(IoC.ApiV1Service).getSessionId()).toBe(secure().get(SESSION_KEY));
    // Nothing happens while a user is signed in.
    await stores.userStore.restoreUser();
    // The second restoreUser returns early because a user is set; a repeated walk would have made
    // the list twenty names long.
    expect(restored).toHaveLength(RESTORED_IN_ORDER.length);
  });

  test('a stored session without its User row signs out and fails with the text', async () => {
    // The session is valid on the back end, but nobody has signed in on this phone, so its
    // database has no User row. Session, account list and user id are written by hand to make
    // exactly that state.
    const sessionId = phone.backend.createSession(1);
    secure().set(SESSION_KEY, sessionId);
    secure().set(ACCOUNTS_KEY, JSON.stringify([{ sessionId, userId: 1, userName: 'Demo User' }]));
    plain().set(USER_KEY, '1');
    const { userStore } = phone.stores;
    // The rejection is a plain text, not an Error, which is why toBe can compare it. By the time
    // it arrives, the local session and the account entry are gone.
    await expect(userStore.restoreUser()).rejects.toBe('Restoring user: user not exists in local db: 1');
    expect(userStore.currentUser).toBeUndefined();
    expect(storedAccounts()).toEqual([]);
    expect(secure().has(SESSION_KEY)).toBe(false);
    // The server's sign-out is not part of what restoreUser waits for, so its request is polled.
    await eventually(() => phone.requests('/application/index/logout').length === 1);
  });
});

/** True when `calls` keeps the order of `order`, leaving entries out but adding none. */
function keepsOrder(calls: readonly string[], order: readonly string[]): boolean {
  // One index walks through order and does not go back. For order a, b, c the calls a, c pass: a
  // moves the index to 1, b is skipped, c is found. The calls c, a fail, because after c the index
  // is 3 and nothing is left to match. No calls at all pass, and a name may appear twice if order
  // lists it twice.
  let next = 0;
  for (const call of calls) {
    while (next < order.length && order[next] !== call) next += 1;
    if (next === order.length) return false;
    next += 1;
  }
  return true;
}

describe('sign-in', () => {
  test('an e-mail sign-in loads the eight reads in one batch and hands them over in the fixed order', async () => {
    // Seeded before the sign-in, so the batch has records to deliver.
    seedDemoData();
    const synced = recordCalls(phone.stores, 'sync');
    await phone.stores.userStore.login(DEMO);
    expect(phone.requests('/api/v1/batch')).toHaveLength(1);
    // The teams are taken out because their place among the others is not fixed; a separate check
    // below confirms that they were synced.
    const handed = synced.filter((key) => key !== 'teamsStore');
    // articlesStore stands here twice, since two of the eight reads are handed to it.
    const order = ['appsStore', 'articlesStore', 'coursesStore', 'tagStore', 'tagInlineStore', 'readingStore', 'articlesStore', 'devicesStore'];
    // A read the stand-in does not serve is skipped; the others keep their places.
    expect(keepsOrder(handed, order)).toBe(true);
    // Without the two stores whose reads may be missing, the rest must match exactly. This catches
    // a skipped read that keepsOrder alone would let through.
    expect(handed.filter((key) => key !== 'appsStore' && key !== 'devicesStore')).toEqual([
      'articlesStore',
      'coursesStore',
      'tagStore',
      'tagInlineStore',
      'readingStore',
      'articlesStore',
    ]);
    expect(synced).toContain('teamsStore');
    const row = await persistence().getObjectForPrimaryKey(Schema.User, 1);
    expect(row).toMatchObject({ id: 1, email: DEMO.email });
    expect(phone.stores.unsavedStore.reset).toBe(true);
  });

  test('the sequence empties the device settings and reads the new user\'s back at once', async () => {
    // The settings document of user 1, stored before the sign-in. Its key ends with the user id,
    // so it can be read once the sequence knows who signed in.
    plain().set('@ZererezOVUApp:settings:1', JSON.stringify({ baselineInactive: true }));
    const { settingsStore, userStore } = phone.stores;
    const calls: string[] = [];
    // Bound before the spy is set, so the mock can note the call and still run the real method.
    // The last check needs the real effect.
    const clear = settingsStore.clear.bind(settingsStore);
    jest.spyOn(settingsStore, 'clear').mockImplementation(() => {
      calls.push('clear');
      clear();
    });
    const restore = settingsStore.restore.bind(settingsStore);
    jest.spyOn(settingsStore, 'restore').mockImplementation(() => {
      calls.push('restore');
      return restore();
    });
    await userStore.login(DEMO);
    // The order matters: emptying after the read would throw away the settings just restored.
    // Later calls are cut off, since more may follow.
    expect(calls.slice(0, 2)).toEqual(['clear', 'restore']);
    expect(settingsStore.settings.baselineInactive).toBe(true);
  });

  test('a refused sign-in fails with the server\'s text and leaves nobody signed in, with the loader hidden', async () => {
    const { userStore, rootStore } = phone.stores;
    // The rejection carries the server's own text without an 'Error: ' in front, ready to be
    // shown.
    await expect(userStore.login({ ...DEMO, password: 'wrong-one' })).rejects.toBe('Wrong email or password');
    expect(userStore.currentUser).toBeUndefined();
    expect(rootStore.isLoaderVisible).toBe(false);
    // No content is requested until the server has accepted the credentials.
    expect(phone.requests('/api/v1/batch')).toHaveLength(0);
  });

  test('a second sign-in while one runs is refused', async () => {
    const { userStore } = phone.stores;
    // Not awaited, so the second call arrives while this one is still running.
    const first = userStore.login(DEMO);
    await expect(userStore.login(DEMO)).rejects.toBe(SIGN_IN_IN_PROGRESS);
    await first;
    expect(phone.requests('/application/index/login')).toHaveLength(1);
    // The refusal lasts as long as the running sign-in. Once that has ended, a further log-in
    // works, even for the user who is already signed in.
    await expect(userStore.login(DEMO)).resolves.toBeUndefined();
  });

  test('a failed initial load still writes the User row, so the next start restores the user', async () => {
    jest.spyOn(container.get(IoC.ApiV1Service), 'batch').mockRejectedValueOnce(new Error('Network Error'));
    // Called without a second argument, login waits for the initial load and passes its failure
    // on. The account is nevertheless set up, as the row and the restart below show.
    await expect(phone.stores.userStore.login(DEMO)).rejects.toBe('Error: Network Error');
    expect(await persistence().getObjectForPrimaryKey(Schema.User, 1)).toMatchObject({ id: 1 });
    const stores = await phone.restart();
    await stores.userStore.restoreUser();
    expect(stores.userStore.currentUser).toMatchObject({ id: 1 });
    // The account entry is stored as well, once, so the switcher would list the user after this
    // failure.
    expect(storedAccounts().map((account) => account.userId)).toEqual([1]);
  });

  test('a content read that fails costs the sign-in nothing; the other reads are applied', async () => {
    const api = container.get(IoC.ApiV1Service);
    const batch = api.batch.bind(api);
    // The batch as a whole succeeds and one entry in it is turned into a 404, while the other
    // entries stay as the back end sent them. This differs from a failed batch, which makes the
    // log-in reject.
    jest.spyOn(api, 'batch').mockImplementation(async (paths) => {
      const answer = await batch(paths);
      answer.data = answer.data.map((entry) => (entry.relativeUrl === '/api/v1/courses' ? { ...entry, code: 404, body: {} } : entry));
      return answer;
    });
    const synced = recordCalls(phone.stores, 'sync');
    await phone.stores.userStore.login(DEMO);
    expect(synced).not.toContain('coursesStore');
    expect(synced).toEqual(expect.arrayContaining(['articlesStore', 'tagStore', 'tagInlineStore', 'readingStore']));
  });

  test('a Google sign-in of a new account completes with true after storing the privacy step; a returning one with false', async () => {
    const { userStore, settingsStore } = phone.stores;
    const token = phone.backend.simulatedIdentityToken('google', 'gina@example.com', 'Gina');
    // The boolean tells the caller whether the account is new. The same token is used again below,
    // so the account's existence alone turns true into false.
    await expect(userStore.loginWithGoogle(token)).resolves.toBe(true);
    expect(settingsStore.settings.onBoardingSafePoint).toEqual(PRIVACY_STEP);
    await userStore.logout();
    // Spied on after the first sign-in and the logout, so it sees just the returning one. Other
    // settings may be saved then; the check concerns the onboarding step alone.
    const save = jest.spyOn(settingsStore, 'save');
    await expect(userStore.loginWithGoogle(token)).resolves.toBe(false);
    expect(save).not.toHaveBeenCalledWith('onBoardingSafePoint', expect.anything());
  });

  test('a sign-up closed before the next screen opens on Privacy at the next start', async () => {
    await phone.stores.userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    // Restarted straight after the sign-up, before any screen could move on. Only the stored
    // onboarding step can tell the next start where to go.
    const stores = await phone.restart();
    const dispatched: unknown[] = [];
    await restoreAndRoute(stores, (action) => dispatched.push(action));
    expect(dispatched).toEqual([PRIVACY_STEP]);
    // The stored step has the older routeName form. The translation must give a nested target: the
    // AuthStack navigator first, then its Privacy screen.
    expect(toNavigationAction(dispatched[0])).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'AuthStack', params: { screen: 'Privacy' } },
    });
  });

  test('identities carry the e-mail and name, never the session', async () => {
    await phone.stores.userStore.login(DEMO);
    // The identity is set some time after the log-in has settled, so it is waited for before the
    // services are compared.
    await eventually(() => phone.platform.analytics.identity !== null);
    // Turned into one text, so a session or password is found at any depth, including inside the
    // reports.
    const identities = JSON.stringify([
      phone.platform.analytics.identity,
      phone.platform.helpDesk.identity,
      phone.platform.crashReporter.user,
      phone.reports(),
    ]);
    // toEqual treats a key with the value undefined like a missing one, so the goal may be left
    // out. The user id is sent as text.
    expect(phone.platform.analytics.identity).toEqual({ userId: '1', traits: { email: DEMO.email, goal: undefined, name: 'Demo User' } });
    expect(identities).not.toContain(secure().get(SESSION_KEY));
    expect(identities).not.toContain(DEMO.password);
  });
});

describe('switching and signing out', () => {
  test('a switch signs in the other stored account without restoring the stores', async () => {
    const { userStore } = phone.stores;
    // Leaves a second stored account behind: the log-in that follows replaces the current user but
    // not the list entry.
    await userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    const ana = userStore.currentUser?.id;
    await userStore.login(DEMO);
    const restored = recordCalls(phone.stores, 'restore');
    const accounts = await userStore.getAccounts();
    // The list follows the order of the sign-ins. A new account without a name is listed under its
    // e-mail address.
    expect(accounts.map((account) => account.userName)).toEqual(['ana@example.com', 'Demo User']);
    await userStore.switch(accounts[0].sessionId);
    expect(userStore.currentUser?.id).toBe(ana);
    // The database has to change with the user; otherwise the new user's edits would go into the
    // file of the previous one.
    expect(persistence().getUserId()).toBe(ana);
    // The settings are read for the new user; the start-up walk over the stores does not run.
    expect(restored).toContain('settingsStore');
    // Four stores from the start-up walk serve as a sample. Their restore belongs to a start of
    // the app and must not run on a switch.
    expect(restored.filter((key) => ['podcastsStore', 'coursesStore', 'teamsStore', 'appsStore'].includes(key))).toEqual([]);
    await userStore.switch(accounts[1].sessionId);
    expect(userStore.currentUser?.id).toBe(1);
  });

  test('logout empties every store\'s lists of the user, not the learning content, and ends the session, keeping the other accounts', async () => {
    const stores = phone.stores;
    await stores.userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    await stores.userStore.login(DEMO);
    // The lists are set directly, so each one surely holds something before the logout. An empty
    // result then proves that it was cleared.
    stores.tagStore.tags = [{ uuid: 't-1', type: 'sleep' }];
    stores.tagInlineStore.tagsInline = [{ uuid: 'h-1', name: 'travel' }];
    stores.teamsStore.teams = [{ id: 1, name: 'Team', ownerUserId: 2, isAccepted: true, isPending: false }];
    stores.articlesStore.articles = [{ id: 1, url: 'u', title: 'a' }];
    await stores.userStore.logout();
    expect(stores.userStore.currentUser).toBeUndefined();
    // The first three lists belong to the user and must be empty. The article is learning content,
    // the same for whoever signs in next, and stays.
    expect([stores.tagStore.tags, stores.tagInlineStore.tagsInline, stores.teamsStore.teams, stores.articlesStore.articles]).toEqual([
      [],
      [],
      [],
      [{ id: 1, url: 'u', title: 'a' }],
    ]);
    // The entry of the user who signed out goes; the other account can still be switched to.
    expect(storedAccounts().map((account) => account.userName)).toEqual(['ana@example.com']);
    expect(stores.rootStore.isLoaderVisible).toBe(false);
    await eventually(() => phone.requests('/application/index/logout').length === 1);
  });

  test('sign-out leaves no copy of any session in the plain key-value store', async () => {
    const { userStore } = phone.stores;
    await userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    // Taken before the second sign-in, which puts its own session under the same key.
    const sessions = [secure().get(SESSION_KEY)];
    await userStore.login(DEMO);
    sessions.push(secure().get(SESSION_KEY));
    await userStore.logout();
    // Guards the checks below: if a session had not been stored, its search would have nothing
    // real to look for and the test would prove little.
    expect(sessions.every((session) => typeof session === 'string' && session.length > 0)).toBe(true);
    // Keys and values are joined into one text, so a session is found even inside another document
    // or under an unexpected key.
    const plainText = JSON.stringify([...plain().entries()]);
    for (const session of sessions) expect(plainText).not.toContain(session);
    expect([plain().has(SESSION_KEY), plain().has(ACCOUNTS_KEY)]).toEqual([false, false]);
    expect(secure().has(SESSION_KEY)).toBe(false);
  });

  test('logout never fails and clears the user even when the sign-out steps fail', async () => {
    const { userStore } = phone.stores;
    await userStore.login(DEMO);
    // Three failures are planted along the sign-out: Google's revoke, Facebook's read and the
    // closing of the database. Each is reported under its own label, and none keeps the following
    // steps from running.
    phone.platform.googleSignIn.signedIn = true;
    phone.platform.googleSignIn.failNextRevoke = new Error('revoke failed');
    phone.platform.facebookLogin.failNextRead = new Error('sdk failed');
    jest.spyOn(persistence(), 'close').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(userStore.logout()).resolves.toBeUndefined();
    expect(userStore.currentUser).toBeUndefined();
    expect(storedAccounts()).toEqual([]);
    // The server is told as well, although the local steps failed. That call is not waited for by
    // logout, hence the polling.
    await eventually(() => phone.requests('/application/index/logout').length === 1);
    const reports = phone.reports().join('\n');
    expect(reports).toContain('Google SignOut [error]');
    expect(reports).toContain('Facebook SignOut [error]');
    expect(reports).toContain('User SignOut [error]');
  });

  test('a pending field change survives a logout and the next sign-in, and then goes out', async () => {
    const { userStore } = phone.stores;
    await userStore.login(DEMO);
    await userStore.updateName('Offline Name');
    await userStore.logout();
    await userStore.login(DEMO);
    // The marker lives in the user's database file, which a logout closes but does not delete. It
    // is therefore there again when the same user signs in.
    expect(await phone.markers()).toEqual(['1+name']);
    // The server's copy at sign-in does not replace the unsent name.
    expect(userStore.currentUser?.name).toBe('Offline Name');
    await phone.queuePass();
    // One request in the whole test: neither the logout nor the second sign-in sent the name
    // before the queue pass did.
    expect(phone.requests('/application/index/updateSettings').map((request) => new URLSearchParams(request.body).get('name'))).toEqual([
      'Offline Name',
    ]);
    expect(await phone.markers()).toEqual([]);
  });
});

describe('the earlier app\'s import', () => {
  // The import's result is a list with fixed places: the session comes first, the readings third
  // and the tags fourth, as the sync checks below show.
  function earlierApp(sessionId: string): MigrationResult {
    return [sessionId, [], [{ uuid: 'old-r-1', readingType: 'readiness', user: 1 }], [{ uuid: 'old-t-1', type: 'sleep' }]];
  }

  test('a failure for lack of network is tried again at the next start, and the lists are written then', async () => {
    const sessionId = phone.backend.createSession(1);
    // Done before the restart, so the new start meets a dead connection from its first request.
    phone.pointAt(await refusingAddress());
    const offline = await phone.restart();
    // Keeps the failing request short, in milliseconds, so the test does not sit through the
    // normal timeout.
    container.get(IoC.ApiService).api.defaults.timeout = 200;
    jest.spyOn(container.get(IoC.IonicMigrationService), 'getData').mockResolvedValue(earlierApp(sessionId));
    await expect(offline.userStore.restoreUser()).rejects.toBe('Error: Network Error');
    // '0' leaves the import open for the next start; '1' below marks it as done. Storing '1' after
    // a failure would lose the earlier app's lists for good.
    expect(plain().get(MIGRATION_IONIC_KEY)).toBe('0');
    expect(phone.reports().join('\n')).toContain('UserStore [restoreUser] migration');

    phone.pointAt(phone.backend.url);
    const stores = await phone.restart();
    // Set again after the restart, because the new start works with new services that do not carry
    // the earlier spy.
    jest.spyOn(container.get(IoC.IonicMigrationService), 'getData').mockResolvedValue(earlierApp(sessionId));
    const readingSync = jest.spyOn(stores.readingStore, 'sync');
    const tagSync = jest.spyOn(stores.tagStore, 'sync');
    await stores.userStore.restoreUser();
    expect(stores.userStore.currentUser?.id).toBe(1);
    expect(plain().get(MIGRATION_IONIC_KEY)).toBe('1');
    // The lists from the import must reach the stores after the retry, although the first start
    // had failed before writing them.
    expect(readingSync).toHaveBeenCalledWith([expect.objectContaining({ uuid: 'old-r-1' })], true);
    expect(tagSync).toHaveBeenCalledWith([expect.objectContaining({ uuid: 'old-t-1' })], true);
  });

  test('the import runs once: a stored step skips it, as does a stored session without a user id', async () => {
    plain().set(MIGRATION_IONIC_KEY, '1');
    // A session is stored but no user id beside it. The restore then ends without a user and
    // without an error, unlike the case where the id is known and its row is missing.
    secure().set(SESSION_KEY, 'some-session');
    const getData = jest.spyOn(container.get(IoC.IonicMigrationService), 'getData');
    await phone.stores.userStore.restoreUser();
    expect(getData).not.toHaveBeenCalled();
    expect(phone.stores.userStore.currentUser).toBeUndefined();
  });
});

describe('account operations', () => {
  test('a password reset with a code runs the whole after-sign-in sequence', async () => {
    const { userStore } = phone.stores;
    // With the address alone, the call asks for a code by mail. The calls with a code set the new
    // password.
    await userStore.resetPassword({ email: DEMO.email });
    const code = lastMailTo(phone.backend.db, DEMO.email)?.body ?? '';
    // Differing passwords are refused without spending the code: the same code works in the next
    // call.
    await expect(
      userStore.resetPassword({ email: DEMO.email, password: 'one', rePassword: 'two', resetCode: code }),
    ).rejects.toBe('password and confirm password miss match');
    await userStore.resetPassword({ email: DEMO.email, password: 'new-secret', rePassword: 'new-secret', resetCode: code });
    expect(userStore.currentUser).toMatchObject({ id: 1 });
    // The reset signs the user in, so it must load the content, write the row and reset the
    // unsaved store like any other sign-in.
    expect(phone.requests('/api/v1/batch')).toHaveLength(1);
    expect(await persistence().getObjectForPrimaryKey(Schema.User, 1)).toMatchObject({ id: 1 });
    expect(phone.stores.unsavedStore.reset).toBe(true);
  });

  test('deleting the account removes its database file, account entry, settings document and own keys', async () => {
    const { userStore, settingsStore } = phone.stores;
    await userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    const ana = userStore.currentUser?.id ?? 0;
    await userStore.updateName('Ana');
    await userStore.setOnLocalstorage('reminders', 'lastShown', '2024-03-01');
    // Another user's keys, one of them with Ana's id as its first digits.
    const others = [`@ZererezOVUApp:user${ana}0:reminders:lastShown`, `@ZererezOVUApp:settings:${ana}0`];
    for (const key of others) await phone.platform.keyValue.setItem(key, 'kept');
    const file = phone.driver.pathOf(databaseFileName(ana));
    // Shows that the file was there, so its absence after the deletion means something.
    expect(fs.existsSync(file)).toBe(true);
    await userStore.initiateAccountDeletion();
    // A wrong code leaves the account as it is and does not use up the mailed one, which is
    // accepted below.
    await expect(userStore.confirmAccountDeletion('000000x')).rejects.toBe('Wrong confirmation code');
    // Not awaited on purpose: this write is under way when the deletion starts. If it landed after
    // the removal, the settings document would exist again.
    void settingsStore.save('onBoardingSafePoint', { routeName: 'Privacy' });
    await userStore.confirmAccountDeletion(lastMailTo(phone.backend.db, 'ana@example.com')?.body ?? '');
    expect(userStore.currentUser).toBeUndefined();
    expect(storedAccounts()).toEqual([]);
    expect(fs.existsSync(file)).toBe(false);
    const keys = await phone.platform.keyValue.getAllKeys();
    // The colon after the id ends the match, so for id 2 the key user20: is not counted here. The
    // next check confirms that those keys are still stored.
    expect(keys.filter((key) => key.includes(`user${ana}:`) || key.endsWith(`settings:${ana}`))).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(others));
    // The account is gone on the server too. Its answer is the same as for a wrong password.
    await expect(userStore.login({ email: 'ana@example.com', password: 'secret-123' })).rejects.toBe('Wrong email or password');
  });

  test.each([
    ['a failure of the deletion itself', 500, 'Error: Request failed with status code 500'],
    ['a code spent by wrong tries', 429, 'Too many wrong codes. Please ask for a new code.'],
  ])('%s is reported as such, not as a wrong code, and the account stays signed in', async (_case, status, shown) => {
    const { userStore } = phone.stores;
    await userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    await userStore.initiateAccountDeletion();
    // A second server that gives the same status to its requests. It starts after the code was
    // asked for, so the code itself is real.
    const failing = await answeringServer(status, { error: 'refused' });
    const client = container.get(IoC.ApiV1Service).api;
    // Points one client at the failing server. The code sent is the right one, so a message about
    // a wrong code would mislead the user.
    client.defaults.baseURL = `${failing.url}/api`;
    // A 500 is shown with the request's own error text, while a 429 has a text that tells the user
    // to ask for a new code.
    await expect(userStore.confirmAccountDeletion(lastMailTo(phone.backend.db, 'ana@example.com')?.body ?? '')).rejects.toBe(shown);
    expect(userStore.currentUser?.email).toBe('ana@example.com');
    await failing.close();
  });

  test('an e-mail change asks first: "Nevermind" settles as cancelled and sends nothing', async () => {
    const { userStore } = phone.stores;
    await userStore.login(DEMO);
    // The current address is refused before any question is asked, so no alert has to be answered
    // here.
    await expect(userStore.changeEmail(DEMO.email)).rejects.toBe('New email should be different then current one');
    // Not awaited, because the promise stays open until a button of the alert is pressed.
    const asked = userStore.changeEmail('new@example.com');
    phone.platform.alerts.press('Nevermind');
    // Cancelling is a normal outcome and resolves; the caller needs no error handling for it.
    await expect(asked).resolves.toBe('cancelled');
    expect(phone.requests('/application/index/emailChange')).toHaveLength(0);
  });

  test('a refused e-mail change fails with the server\'s reason; an accepted one changes the address', async () => {
    const { userStore } = phone.stores;
    // Registered first so that this address is taken when the demo user asks for it.
    await userStore.register({ email: 'ana@example.com', password: 'secret-123' });
    await userStore.login(DEMO);
    const refused = userStore.changeEmail('ana@example.com');
    phone.platform.alerts.press('Change my email');
    await expect(refused).rejects.toBe('This email address is already taken');
    // The address on the phone follows the server's answer, so a refusal leaves the old one in
    // place.
    expect(userStore.currentUser?.email).toBe(DEMO.email);
    const accepted = userStore.changeEmail('demo2@example.com');
    phone.platform.alerts.press('Change my email');
    await expect(accepted).resolves.toBe('changed');
    expect(userStore.currentUser?.email).toBe('demo2@example.com');
    // The questions are recorded as alerts too, so the confirmation is looked for at the end of
    // the list.
    expect(phone.platform.alerts.shown.at(-1)).toMatchObject({ title: 'Email changed' });
    expect(phone.stores.rootStore.isLoaderVisible).toBe(false);
  });

  test('export tells every outcome by an alert, and nothing is sent offline', async () => {
    const { userStore } = phone.stores;
    await userStore.login(DEMO);
    // Offline, the export stops before any request and says so in an alert. The call resolves in
    // both cases, so the alert is how the user learns the outcome.
    phone.platform.network.setOnline(false);
    await userStore.export();
    expect(phone.requests('/application/reading/export')).toHaveLength(0);
    phone.platform.network.setOnline(true);
    await userStore.export();
    // The exact list proves one alert for each attempt, in order: the missing connection first,
    // the success second.
    expect(phone.platform.alerts.shown.map((alert) => alert.message)).toEqual([
      'Please check your internet connection and try again.',
      'Your data has been exported, please check your inbox!',
    ]);
  });
});
