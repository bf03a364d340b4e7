/**
 * @jest-environment jsdom
 */
// jsdom gives axios its XHR adapter, as on phones; the stand-in answers over loopback.
import { lastMailTo } from '../../backend/accounts';
import { installNodeDatabaseDriver, removeTempDirectories } from '../data/db/nodeDriver';
import { refusingAddress, startBackendRig, type BackendRig } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { eventually } from './testing/phoneRig';
import { ACCOUNTS_KEY, GOAL_KEY, SESSION_KEY, USER_KEY, type FormAnswer, type SignInAnswer, type StoredAccount, type UserService } from './UserService';

let rig: BackendRig;
/**
 * Looked up at call time, because the service takes its collaborators from the container as it is
 * built, and no rig exists while this module loads.
 */
const service = (): UserService => container.get(IoC.UserService);
/**
 * The two stores are read through functions so that a test sees those of the current rig, which
 * `beforeEach` replaces.
 */
const secure = () => rig.platform.secureStore.values;
const plain = () => rig.platform.keyValue.values;
const DEMO = { email: 'demo@example.com', password: 'demo-password' };

afterAll(removeTempDirectories);

beforeEach(async () => {
  installNodeDatabaseDriver();
  rig = await startBackendRig();
  // A fresh phone: nobody signed in yet.
  container.get(IoC.ApiService).removeSession();
  // The two clients hold their sessions separately, so both are cleared. A leftover session would
  // also change `authenticateAccount`, which attaches the given one only when the form client has
  // none.
  container.get(IoC.ApiV1Service).removeSession();
});

afterEach(async () => {
  // A rejected close is swallowed here, since it would otherwise skip the rig's shutdown and the
  // restoring of mocks below.
  await container.get(IoC.PersistenceService).close().catch(() => undefined);
  await rig.close();
  jest.restoreAllMocks();
});

/**
 * Parses the raw stored text instead of calling `getAccounts`, which filters out malformed entries
 * and would hide a bad write. An absent key reads as an empty list.
 */
function storedAccounts(): StoredAccount[] {
  return JSON.parse(secure().get(ACCOUNTS_KEY) ?? '[]') as StoredAccount[];
}

/** A sign-in as the user store completes it: the account is stored once its User row is written. */
async function remembered<T extends SignInAnswer | FormAnswer>(answer: Promise<T>): Promise<T> {
  // The sign-in must settle first: `rememberSignIn` takes the session id and user id from its
  // answer and throws when either is missing.
  const taken = await answer;
  await service().rememberSignIn(taken);
  return taken;
}

function formFields(body: string): URLSearchParams {
  return new URLSearchParams(body);
}

describe('sign-in', () => {
  test('an accepted e-mail sign-in attaches the session at once and stores the credentials, in the secure storage, only when asked', async () => {
    const answer = await service().authenticate(DEMO);
    expect(answer.user).toMatchObject({ id: 1, email: DEMO.email, isNewUser: false });
    expect(formFields(rig.last().body).get('isLaconic')).toBe('true');
    expect(container.get(IoC.ApiService).getSessionId()).toBe(answer.sessionId);
    // `authenticate` ends in `authorize`, which attaches the session to both clients and selects
    // the user's database but writes no key. Both stores therefore stay empty until
    // `rememberSignIn`.
    expect([secure().size, plain().size]).toEqual([0, 0]);
    await service().rememberSignIn(answer);
    expect(secure().get(SESSION_KEY)).toBe(answer.sessionId);
    expect(plain().get(USER_KEY)).toBe('1');
    expect(plain().has(SESSION_KEY)).toBe(false);
    // JSON text drops an undefined `userPhoto`, and `toEqual` treats a missing property and an
    // undefined one as equal, so this matches although the stored entry has no such key.
    expect(storedAccounts()).toEqual([{ sessionId: answer.sessionId, userId: 1, userName: 'Demo User', userPhoto: undefined }]);
    expect(container.get(IoC.ApiService).getSessionId()).toBe(answer.sessionId);
    expect(container.get(IoC.ApiV1Service).getSessionId()).toBe(answer.sessionId);
    expect(container.get(IoC.PersistenceService).getUserId()).toBe(1);
  });

  test('a refused sign-in fails with the answer\'s error; no key is written, no session attached, nothing logged', async () => {
    // The rejection is the bare string from the answer's `error`, not an Error object, hence
    // `toBe`. It is thrown outside `guard`, which is why no warning is logged.
    await expect(service().authenticate({ ...DEMO, password: 'wrong-password' })).rejects.toBe('Wrong email or password');
    expect(secure().size).toBe(0);
    expect(plain().size).toBe(0);
    expect(container.get(IoC.ApiService).getSessionId()).toBeUndefined();
    expect(rig.reports()).toEqual([]);
  });

  test('a sign-in that cannot reach the server logs the failure text only, never the password', async () => {
    rig.pointAt(await refusingAddress());
    await expect(service().authenticate(DEMO)).rejects.toBe('Error: Network Error');
    const reports = rig.reports().join('\n');
    expect(reports).not.toContain(DEMO.password);
    // Network failures are everyday noise and stay out of the crash reports.
    expect(reports).toBe('');
    // A sign-up first reads the goal and builds the default options, then fails in the same `post`
    // step. A different password shows that its request is kept out of the log as well.
    const refusal = service().register({ email: 'x@example.com', password: 'secret-123' });
    await expect(refusal).rejects.toBe('Error: Network Error');
    expect(rig.reports().join('\n')).not.toContain('secret-123');
  });

  test('signing in again replaces the account in its place; a new user is appended', async () => {
    // The list goes from [1] to [1, ana]. The third sign-in finds user 1 at index 0 and overwrites
    // that entry, so the order holds and only the session id changes.
    const first = await remembered(service().authenticate(DEMO));
    const other = await remembered(service().register({ email: 'ana@example.com', password: 'secret-123' }));
    const again = await remembered(service().authenticate(DEMO));
    expect(again.sessionId).not.toBe(first.sessionId);
    expect(storedAccounts().map((account) => [account.userId, account.sessionId])).toEqual([
      [1, again.sessionId],
      [other.user.id, other.sessionId],
    ]);
  });

  test.each([
    [true, { weight: 'kg', height: 'cm', distance: 'km', energy: 'cal', water: 'ml', massvolume: 'mg/dL' }],
    [false, { weight: 'lbs', height: 'ft', distance: 'mile', energy: 'cal', water: 'fo', massvolume: 'mg/dL' }],
  ])('a sign-up on a phone with metric %p sends the goal and the units of its locale', async (metric, units) => {
    rig.platform.locale.metric = metric;
    // Set before the sign-up, because `newAccountFields` reads the stored goal while the request
    // is being built.
    plain().set(GOAL_KEY, 'recovery');
    const answer = await service().register({ email: 'ana@example.com', password: 'secret-123' });
    const fields = formFields(rig.last().body);
    expect(fields.get('goals')).toBe('recovery');
    expect(JSON.parse(fields.get('options') ?? '')).toEqual({ units });
    expect(answer.user).toMatchObject({ isNewUser: true, goals: 'recovery' });
    // `options` stays JSON text in the memory form, whether the server answers with text or with a
    // nested record, so it has to be parsed before comparing.
    expect(JSON.parse(answer.user.options ?? '')).toEqual({ units });
  });

  test('a Google sign-in with a new address creates the account; without a goal the goal goes empty', async () => {
    const answer = await service().authenticateWithGoogle(rig.backend.simulatedIdentityToken('google', 'gina@example.com', 'Gina Green'), undefined);
    // An empty string, not null, shows that the field is sent even without a stored goal:
    // `newAccountFields` turns undefined into ''.
    expect(formFields(rig.last().body).get('goals')).toBe('');
    expect(answer.user).toMatchObject({ email: 'gina@example.com', name: 'Gina Green', isNewUser: true });
    const again = await service().authenticateWithGoogle(rig.backend.simulatedIdentityToken('google', 'gina@example.com'), undefined);
    expect(again.user.isNewUser).toBe(false);
  });

  test('the account switch sends only the chosen account\'s session and switches the database', async () => {
    const ana = await service().register({ email: 'ana@example.com', password: 'secret-123' });
    // Signing in as the demo user leaves that session attached, so the switch below has to
    // override a live session rather than fill an empty slot.
    const demo = await service().authenticate(DEMO);
    const answer = await service().authenticateAccount(ana.sessionId);
    expect(answer.user.id).toBe(ana.user.id);
    const fields = formFields(rig.last().body);
    // `getAll` would reveal a second `sessionId` in the body, such as the attached demo session
    // next to the chosen one; `get` would show just the first.
    expect(fields.getAll('sessionId')).toEqual([ana.sessionId]);
    expect(fields.has('loginToken')).toBe(false);
    expect(container.get(IoC.ApiV1Service).getSessionId()).toBe(ana.sessionId);
    expect(container.get(IoC.PersistenceService).getUserId()).toBe(ana.user.id);
    expect(demo.sessionId).not.toBe(ana.sessionId);
  });

  test('a password reset by code sets the password and signs the user in', async () => {
    // Without a `resetCode` the method returns the plain answer and signs nobody in. The later
    // call with the code goes through `completeSignIn`, so its answer can be remembered.
    await service().resetPassword({ email: DEMO.email });
    const code = lastMailTo(rig.backend.db, DEMO.email)?.body ?? '';
    await expect(service().resetCodeValidate({ email: DEMO.email, resetCode: '000000x' })).rejects.toBe('Wrong reset code');
    await service().resetCodeValidate({ email: DEMO.email, resetCode: code });
    const answer = await remembered(service().resetPassword({ email: DEMO.email, password: 'new-secret', rePassword: 'new-secret', resetCode: code }));
    expect(answer).toMatchObject({ user: { id: 1 } });
    expect(secure().get(SESSION_KEY)).toBe((answer as { sessionId: string }).sessionId);
    await expect(service().authenticate({ ...DEMO, password: 'new-secret' })).resolves.toMatchObject({ user: { id: 1 } });
  });
});

describe('the signed-in user', () => {
  beforeEach(async () => {
    await remembered(service().authenticate(DEMO));
  });

  test('updateSettings sends only the calendar day of a birth date', async () => {
    // Month 4 is May, as months count from zero. At 23:30 local time, a conversion to UTC would
    // give 18 May in zones behind UTC, so the expected text proves that the local day is used. The
    // time is lost: the date loads back as local midnight.
    await service().updateSettings({ birthdate: new Date(1990, 4, 17, 23, 30) });
    expect(formFields(rig.last().body).get('birthdate')).toBe('1990-05-17');
    expect((await service().loadUser()).user.birthdate).toEqual(new Date(1990, 4, 17));
  });

  test('cvUpdate sends false as a value and fails without one', async () => {
    // The guard tests for undefined and null, not for falsiness, so false passes. The photo and
    // options guards do use falsiness and refuse an empty string too.
    await service().cvUpdate(false);
    expect(rig.last()).toMatchObject({ method: 'PUT', body: '{"cv":false}' });
    await expect(service().cvUpdate(undefined)).rejects.toBe('UserService [cvUpdate] no cv');
    await expect(service().photoUpload(undefined)).rejects.toBe('UserService [photoUpload] no photo');
    await expect(service().updateOptions(undefined)).rejects.toBe('updateOptions [wrong] usage');
  });

  test('a refused e-mail change fails with the reason; an accepted one comes back authenticated', async () => {
    await service().register({ email: 'ana@example.com', password: 'secret-123' });
    // Registering Ana occupies her address but also attaches her session. Signing in again makes
    // the demo user the one whose address changes.
    await service().authenticate(DEMO);
    await expect(service().changeEmail('ana@example.com')).rejects.toBe('This email address is already taken');
    await expect(service().changeEmail('demo2@example.com')).resolves.toMatchObject({ isAuthenticated: true });
  });

  test('the initial data load asks for the eight reads in one batch, in order, and converts the content', async () => {
    const bodies = await service().requestInitData();
    // The sign-in from `beforeEach` is among the received requests too, so the list is narrowed to
    // batches before counting.
    const batch = rig.backend.received.filter((request) => request.url.endsWith('/batch'));
    expect(batch).toHaveLength(1);
    expect((JSON.parse(batch[0].body) as { relativeUrl: string }[]).map((item) => item.relativeUrl)).toEqual([
      '/api/v1/apps',
      '/api/v1/recycled-articles',
      '/api/v1/courses',
      '/api/v1/metadata',
      '/api/v1/readings',
      '/api/v1/explanatory-articles',
      '/api/v1/tags',
      '/api/v1/devices',
    ]);
    // Articles and courses pass through their own services' converters, while the other kinds are
    // returned as received. A read that failed leaves its key absent, hence the optional chaining.
    expect(bodies.recycledArticles?.[0]).toMatchObject({ title: 'What HRV tells you', displayOrder: 0 });
    expect(bodies.courses?.[0]).toMatchObject({ title: 'HRV basics', lecture: 12 });
  });

  test('logout keeps the other account, drops the keys and ends the session on the server', async () => {
    // Ana signs in last, so the stored user id is hers and `logout` drops her entry, leaving user
    // 1.
    const ana = await remembered(service().register({ email: 'ana@example.com', password: 'secret-123' }));
    await service().logout();
    expect(storedAccounts().map((account) => account.userId)).toEqual([1]);
    expect(secure().has(SESSION_KEY)).toBe(false);
    expect(plain().has(USER_KEY)).toBe(false);
    expect(container.get(IoC.ApiService).getSessionId()).toBeUndefined();
    // `logout` sends this request without awaiting it, so it may resolve before the server has
    // received anything.
    await eventually(() => rig.backend.received.some((request) => request.url === '/application/index/logout'));
    await expect(service().authenticateAccount(ana.sessionId)).rejects.toBe('Your session has ended. Please log in again.');
  });

  test('a logout whose database close fails still drops the account and ends the server session, then fails', async () => {
    // Read before the logout, which removes the key.
    const sessionId = secure().get(SESSION_KEY) ?? '';
    // Rejects once only, so the close in `afterEach` reaches the real method. The close comes
    // before the account is dropped, which shows that a failed step does not stop the later ones.
    jest.spyOn(container.get(IoC.PersistenceService), 'close').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(service().logout()).rejects.toBe('Error: disk I/O error');
    expect(storedAccounts()).toEqual([]);
    expect(secure().has(SESSION_KEY)).toBe(false);
    await eventually(() => rig.backend.received.some((request) => request.url === '/application/index/logout'));
    expect(rig.backend.db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(sessionId)).toBeUndefined();
    expect(rig.reports().join('\n')).not.toContain(sessionId);
  });
});

describe('the phone\'s memory', () => {
  test('a session left in the plain store by an earlier version moves to the secure storage once', async () => {
    // Each credential moves on its own first read: `getIdentifications` moves the session and
    // `getAccounts` the account list. The user id belongs in the plain store and is not moved.
    plain().set(SESSION_KEY, 'old-session');
    plain().set(ACCOUNTS_KEY, '[{"sessionId":"old-session","userId":4}]');
    plain().set(USER_KEY, '4');
    await expect(service().getIdentifications()).resolves.toEqual({ sessionId: 'old-session', userId: '4' });
    await expect(service().getAccounts()).resolves.toEqual([{ sessionId: 'old-session', userId: 4 }]);
    expect(plain().has(SESSION_KEY)).toBe(false);
    expect(plain().has(ACCOUNTS_KEY)).toBe(false);
    expect(secure().get(SESSION_KEY)).toBe('old-session');
  });

  test('without a stored import step the import counts as not run', async () => {
    // Undefined must stay distinct from step 0. `Number` turns both null and '' into 0, so the
    // getter checks for them before converting.
    await expect(service().getMigrationIonicSequence()).resolves.toBeUndefined();
    await service().setMigrationIonicSequence(1);
    await expect(service().getMigrationIonicSequence()).resolves.toBe(1);
  });
});
