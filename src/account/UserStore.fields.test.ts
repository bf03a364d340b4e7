/**
 * @jest-environment jsdom
 */
// The user record field by field: local first with one pending marker per
// field, then the upload queue, against the back-end stand-in over loopback.
import { storeIntegrationToken } from '../../backend/accounts';
import { DEMO_USER_ID } from '../../backend/store';
import { removeTempDirectories } from '../data/db/nodeDriver';
import { container, IoC } from '../foundation/container';
import { Schema } from '../utils/constants';
import { DEMO, eventually, startPhone, type PhoneRig } from './testing/phoneRig';
import type { User } from './User';
import { NAME_OBLIGATORY } from './UserStore';

/**
 * Replaced before each test. The helpers below are therefore functions that look up the current
 * rig and container at each call; a value taken once at load time would belong to no rig or to an
 * earlier one.
 */
let phone: PhoneRig;
const persistence = () => container.get(IoC.PersistenceService);
const userStore = () => phone.stores.userStore;

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
  await userStore().login(DEMO);
  // The log-in has already sent requests of its own. Emptying the record here lets the tests count
  // and compare just the calls that their own edits cause.
  phone.backend.received.length = 0;
});

afterEach(async () => {
  // The rig is closed while a test's spies are still in place, and the real methods come back
  // afterwards, so no mock reaches the next test.
  await phone.close();
  jest.restoreAllMocks();
});

/** The fields of every form call to the path, in order. */
function sent(path: string): Record<string, string>[] {
  // These fields travel in the forms beside the changed value and differ by machine and run. With
  // them and the session removed, a body such as name=Ana&locale=en compares as { name: 'Ana' },
  // and toEqual can then prove that a call carried nothing else.
  const devicePart = ['devicePlatform', 'version', 'deviceVersion', 'deviceModel', 'timezoneOffset', 'timezone', 'locale', 'language'];
  return phone.requests(path).map((request) => {
    // Form decoding gives text for every value, so a number sent as 1 is compared as '1' below.
    const fields = Object.fromEntries(new URLSearchParams(request.body));
    for (const name of [...devicePart, 'sessionId']) delete fields[name];
    return fields;
  });
}

/**
 * Reads the row from the database, not the user held in memory, so a test can tell a stored change
 * from one that merely shows on the screen. Key 1 is the demo user.
 */
async function storedUser(): Promise<User | undefined> {
  return persistence().getObjectForPrimaryKey<User>(Schema.User, 1);
}

/**
 * The ?? covers a missing user or missing options. An empty text would still reach JSON.parse and
 * throw, so call this once a change has stored some options.
 */
const options = () => JSON.parse(userStore().currentUser?.options ?? '{}') as Record<string, unknown>;

describe('field sync', () => {
  test('two name edits, a gender and a birth date give one updateSettings call per field after one pass', async () => {
    await userStore().updateName('Ana');
    await userStore().updateName('Ana Lima');
    await userStore().updateProfile({ gender: 'female', birthdate: new Date(1990, 4, 17) });
    // The marker's key is the user id, a plus sign and the field name. The second name edit
    // therefore lands on the marker of the first: four changed values leave three markers. Sorting
    // makes the check independent of the order in which the rows are read.
    expect((await phone.markers()).sort()).toEqual(['1+birthdate', '1+gender', '1+name']);
    await phone.queuePass();
    const calls = sent('/application/index/updateSettings');
    expect(calls).toHaveLength(3);
    // The length of three together with arrayContaining proves the exact set of calls in any
    // order. 'Ana' appears nowhere, because the upload takes the value as it is at the pass. Month
    // 4 of a Date counts from zero, so it goes out as 05.
    expect(calls).toEqual(expect.arrayContaining([{ name: 'Ana Lima' }, { gender: 'female' }, { birthdate: '1990-05-17' }]));
    expect(await phone.markers()).toEqual([]);
    // Reads the record back from the server. The birth date must return as the same local day; a
    // conversion through UTC could move it by one day in some time zones.
    const { user } = await container.get(IoC.UserService).loadUser();
    expect(user).toMatchObject({ name: 'Ana Lima', gender: 'female', birthdate: new Date(1990, 4, 17) });
  });

  test('every synchronised field goes with the call that fits it', async () => {
    // Local time with a month counted from zero: month 2 is March, which gives '2024-03-01
    // 09:30:00' in the form below.
    const accepted = new Date(2024, 2, 1, 9, 30);
    await userStore().updatePrivacyPolicyAcceptanceDate(accepted);
    await userStore().updateTermsOfServiceAcceptedDate(accepted);
    await userStore().updateDisableView(1);
    await userStore().updatePrivacy('sleep,weight');
    await userStore().updateCV(false);
    await userStore().updatePhoto('data:image/jpeg;base64,QUJD');
    await phone.queuePass();
    // The exact lists also fix the order: within each path the calls follow the order in which the
    // fields were changed. A form turns the 1 of disableView into text.
    expect(sent('/application/index/updateuser')).toEqual([
      { privacyPolicyAccepted: '2024-03-01 09:30:00' },
      { termsOfServiceAccepted: '2024-03-01 09:30:00' },
      { disableView: '1' },
    ]);
    // These three fields go as JSON, so cv stays a real false instead of becoming text, and the
    // photo is sent under the name picture.
    expect(phone.requests('/api/v1/me').map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { privacy: 'sleep,weight' },
      { cv: false },
      { picture: 'data:image/jpeg;base64,QUJD' },
    ]);
    expect(await phone.markers()).toEqual([]);
  });

  test('a marker whose user row is gone is deleted and sends nothing', async () => {
    // Writes a marker directly for user 99, who has no row in this database. There is no value to
    // read for it, and a marker that stayed would come up again at each later pass.
    await persistence().update(Schema.Unsaved, { uuid: '99+name', name: Schema.User, field: 'name' });
    await phone.queuePass();
    expect(phone.backend.received).toEqual([]);
    expect(await phone.markers()).toEqual([]);
  });

  test('a refused options upload keeps its marker; the next pass sends the options as they are then', async () => {
    await userStore().updateOptionGeneral({ twentyFourHourEnabled: true });
    // Refuses one upload before it reaches the network, so the back end has no record of this
    // attempt. The second pass runs the real method again.
    jest.spyOn(container.get(IoC.UserService), 'updateOptions').mockRejectedValueOnce('Invalid options');
    await phone.queuePass();
    expect(await phone.markers()).toEqual(['1+options']);
    await userStore().updateOptionReading({ sound: false });
    await phone.queuePass();
    // One call carries both groups: the marker names the field and holds no copy of its text, so
    // the retry reads the options after the reading edit. The form field is itself JSON text and
    // has to be parsed once more.
    expect(sent('/application/index/updateoptions').map((fields) => JSON.parse(fields.options) as unknown)).toEqual([
      { general: { twentyFourHourEnabled: true }, reading: { sound: false } },
    ]);
    expect(await phone.markers()).toEqual([]);
  });
});

describe('options', () => {
  test('a user without options text keeps the first option change', async () => {
    expect(userStore().currentUser?.options).toBeFalsy();
    // With no options text, getOption answers with default units. The defaults are not written
    // back: after the first change the stored text below holds the general group alone.
    expect(userStore().getOption('units')).toEqual({
      weight: 'lbs',
      height: 'ft',
      distance: 'mile',
      energy: 'cal',
      water: 'fo',
      massvolume: 'mg/dL',
    });
    await userStore().updateOptionGeneral({ twentyFourHourEnabled: true });
    expect(userStore().getOptionItem('general', 'twentyFourHourEnabled')).toBe(true);
    expect((await storedUser())?.options).toBe('{"general":{"twentyFourHourEnabled":true}}');
    expect(await phone.markers()).toEqual(['1+options']);
  });

  test('each updater changes its own group and keeps the others', async () => {
    await userStore().updateOptionUnits('kg', 'cm', 'km', 'cal', 'ml', 'mg/dL');
    await userStore().updateOptionNotification({ days: [1, 3] });
    await userStore().updateOptions({ gpsNotify: true });
    await userStore().updateOptionIntegration({ health: { integrated: true, permissions: { sleep: true } } });
    // Changes the permissions inside the health entry and leaves its neighbour alone: integrated
    // is still true in the expected object, while sleep went from true to false.
    await userStore().updateOptionIntegrationPermissions('health', { sleep: false });
    await userStore().updateOptionReading({ sound: true });
    // The second reading call merges into the group of the first, so sound survives next to
    // vibrate.
    await userStore().updateOptionReading({ vibrate: true });
    expect(options()).toEqual({
      units: { weight: 'kg', height: 'cm', distance: 'km', energy: 'cal', water: 'ml', massvolume: 'mg/dL' },
      notification: { days: [1, 3] },
      gpsNotify: true,
      integrations: { health: { integrated: true, permissions: { sleep: false } } },
      reading: { sound: true, vibrate: true },
    });
    // Called without an argument, the updater removes its whole group instead of storing an empty
    // one.
    await userStore().updateOptionNotification();
    expect(options()).not.toHaveProperty('notification');
    // The groups share one text field of the user, so all eight updater calls end in a single
    // marker and would go out as one upload.
    expect(await phone.markers()).toEqual(['1+options']);
  });

  test('permissions of an integration without the group fail, are reported and change nothing', async () => {
    // The call settles without throwing although nothing can be changed: there is no strava group
    // to hold the permissions. A caller learns of it through the report, and the loader must not
    // stay on the screen after such a failure.
    await userStore().updateOptionIntegrationPermissions('strava', { read: true });
    expect(userStore().currentUser?.options).toBeFalsy();
    expect(phone.reports().join('\n')).toContain('UserStore [updateOptionIntegrationPermissions]');
    expect(phone.stores.rootStore.isLoaderVisible).toBe(false);
  });

  test('reloading from the server keeps every field that still has a pending marker', async () => {
    await userStore().updateName('Local Name');
    await userStore().updateOptionGeneral({ twentyFourHourEnabled: true });
    // Meanwhile another phone changed the gender and the name on the server.
    await container.get(IoC.UserService).updateSettings({ gender: 'other', name: 'Server Name' });
    // Name and options have markers at this point, gender has none. The reload therefore takes
    // 'other' from the server for the gender but leaves the local name and options, both in memory
    // and in the stored row.
    await userStore().loadUserOptions(false);
    expect(userStore().currentUser).toMatchObject({ name: 'Local Name', gender: 'other' });
    expect(options()).toEqual({ general: { twentyFourHourEnabled: true } });
    expect(await storedUser()).toMatchObject({ name: 'Local Name', gender: 'other' });
    await phone.queuePass();
    // The direct updateSettings call above went to the same path and is recorded first, so the
    // last entry is the one from the queue. It overwrites 'Server Name' with the name typed on
    // this phone.
    expect(sent('/application/index/updateSettings').at(-1)).toEqual({ name: 'Local Name' });
  });
});

describe('a token the back end writes during a connect', () => {
  // Asks the server each time and bypasses the store, so the result shows what was really accepted
  // there.
  const serverOptions = async () => JSON.parse((await container.get(IoC.UserService).loadUser()).user.options ?? '{}') as Record<string, unknown>;

  test.each([
    ['the upload comes first', false],
    ['the return reloads the options first', true],
  ])('survives an option edit made meanwhile: %s', async (_order, reloadFirst) => {
    // Uploaded at once, so that phone and server agree on attempts: 1 before each of them changes
    // a different part.
    await userStore().updateOptionIntegration({ strava: { attempts: 1 } });
    await phone.queuePass();
    // The connect is under way in the browser; the user changes an option here.
    await userStore().updateOptionGeneral({ twentyFourHourEnabled: true });
    // Writes the token straight into the back end's database, as the end of a connect does. The
    // phone still has an options text without it and a pending marker, so sending that text as it
    // stands would erase the token.
    storeIntegrationToken(phone.backend.db, DEMO_USER_ID, 'strava', 'token-1');
    if (reloadFirst) await userStore().loadUserOptions(false);
    await phone.queuePass();
    // The union of both changes: general comes from the phone, access_token from the server, and
    // attempts was common to both. Server, memory and stored row must all reach it, whichever of
    // the two orders ran.
    const expected = { general: { twentyFourHourEnabled: true }, integrations: { strava: { attempts: 1, access_token: 'token-1' } } };
    expect(await serverOptions()).toEqual(expected);
    expect(options()).toEqual(expected);
    expect(JSON.parse((await storedUser())?.options ?? '{}')).toEqual(expected);
    expect(await phone.markers()).toEqual([]);
  });

  test('the app\'s own disconnect still erases it', async () => {
    storeIntegrationToken(phone.backend.db, DEMO_USER_ID, 'strava', 'token-1');
    // Brings the token to the phone first. The strava entry written next then leaves out something
    // the phone knew about, which counts as a removal and must not be merged back in.
    await userStore().loadUserOptions(false);
    await userStore().updateOptionIntegration({ strava: { attempts: 0, pullhistory: false, pushhistory: false } });
    await phone.queuePass();
    expect(await serverOptions()).toEqual({ integrations: { strava: { attempts: 0, pullhistory: false, pushhistory: false } } });
  });
});

describe('profile changes', () => {
  test('an empty name is refused, reported and kept for the screen', async () => {
    // Two spaces count as empty. The refusal arrives as a resolved result with ok: false, not as a
    // rejection, so a screen that only catches errors would miss it.
    await expect(userStore().updateName('  ')).resolves.toEqual({ ok: false, failure: NAME_OBLIGATORY });
    expect(userStore().uploadProfileError).toBe(NAME_OBLIGATORY);
    expect(userStore().currentUser?.name).toBe('Demo User');
    await expect(userStore().updateName('Ana')).resolves.toEqual({ ok: true });
    // A later success clears the error of the earlier attempt; otherwise the screen would keep
    // showing it.
    expect(userStore().uploadProfileError).toBeUndefined();
  });

  test('a refused password change shows in the result and in uploadProfileError, never as success', async () => {
    await expect(userStore().updatePassword('wrong-one', 'new-secret')).resolves.toEqual({ ok: false, failure: 'Wrong password' });
    expect(userStore().uploadProfileError).toBe('Wrong password');
    // The old password is still accepted here, which shows that the refused attempt changed
    // nothing.
    await expect(userStore().updatePassword(DEMO.password, 'new-secret')).resolves.toEqual({ ok: true });
    expect(userStore().uploadProfileError).toBeUndefined();
    expect(phone.reports().join('\n')).not.toContain('new-secret');
  });

  test('a profile change whose database write fails is reported to the screen, not shown as done', async () => {
    // Fails one database write. The text expected below begins with 'Error: ' because an Error
    // object was turned into text, unlike the plain text of the refused name.
    jest.spyOn(persistence(), 'update').mockRejectedValueOnce(new Error('disk I/O error'));
    const result = await userStore().updatePhoto('data:image/jpeg;base64,QUJD');
    expect(result).toEqual({ ok: false, failure: 'Error: disk I/O error' });
    expect(userStore().uploadProfileError).toBe('Error: disk I/O error');
    expect(phone.reports().join('\n')).toContain('UserStore [save]');
  });

  test('the goal is kept on the phone and sent to the server for a signed-in user', async () => {
    await userStore().setGoal('recovery');
    await expect(userStore().getGoal()).resolves.toBe('recovery');
    expect(userStore().currentUser?.goals).toBe('recovery');
    // The test starts no queue pass, and the upload may end after setGoal has settled, so the call
    // is waited for instead of expected at once.
    await eventually(() => sent('/application/index/updateSettings').length === 1);
    expect(sent('/application/index/updateSettings')).toEqual([{ goals: 'recovery' }]);
  });
});
