/*
 * Runs the settings store against the in-memory key-value store and checks both sides of each
 * operation: the JSON document written for a user and the settings held in memory. Before each
 * test the key-value store is emptied and a new settings store is built around a stub root store.
 * That stub reads `currentUser` on each call, so assigning the variable is how a test switches the
 * signed-in user or signs them out. The tests cover value conversion, queued saves, failed reads
 * and changes of user.
 */
import { platform } from '../platform';
import type { MemoryKeyValueStore } from '../platform/keyValue/memory';
import type { RootStore } from '../foundation/RootStore';
import * as logging from '../utils/logging';
import { SettingsOptions } from './SettingsOptions';
import { SettingsStore } from './SettingsStore';

const keyValue = () => platform().keyValue as MemoryKeyValueStore;
/**
 * A user without a document gives null here, because the fallback is the JSON text for null.
 */
const stored = (id: number) => JSON.parse(keyValue().values.get(`@ZererezOVUApp:settings:${id}`) ?? 'null');

let currentUser: { id: number } | undefined;
let store: SettingsStore;

/** The user store's sign-in sequence as far as the settings take part in it. */
async function signIn(id: number): Promise<void> {
  // The order matters: `restore` takes the user at the moment it is called, so `currentUser` has
  // to be set before it, and clearing first leaves nothing of the previous user in memory.
  store.clear();
  currentUser = { id };
  await store.restore();
}

/** The start-up router's first-day check. */
async function routerRecordsFirstDay(now: Date): Promise<void> {
  // This reads memory, not the stored document, so it must run after `restore` has finished. Run
  // earlier, it would find no date and overwrite the stored first day.
  if (!store.settings.startUsingAppDate) await store.save(SettingsOptions.startUsingAppDate, now);
}

beforeEach(() => {
  keyValue().values.clear();
  currentUser = { id: 42 };
  // The empty object has no id, which the settings store treats as nobody being signed in.
  const rootStore = { stores: () => ({ userStore: { getCurrentUser: () => currentUser ?? {} } }) } as unknown as RootStore;
  store = new SettingsStore(rootStore);
});

afterEach(() => jest.restoreAllMocks());

describe('restore and save', () => {
  test('a first start holds only the default member', async () => {
    await store.restore();
    expect(store.settings).toEqual({ howToUseTagsVideo: true });
  });

  test('a date key is stored as ISO text in UTC and comes back as the same date', async () => {
    const date = new Date('2024-05-06T07:08:09.123Z');
    await store.save(SettingsOptions.latestReviewAutoOpenDate, date);
    expect(stored(42).latestReviewAutoOpenDate).toBe('2024-05-06T07:08:09.123Z');
    // Clearing memory first means the date compared below can only have come from the stored text.
    store.clear();
    await store.restore();
    expect(store.settings.latestReviewAutoOpenDate).toEqual(date);
  });

  test('a date under another key comes back as its text', async () => {
    // This key is not among the date keys, so the date goes into the document through JSON
    // serialisation and `restore` leaves the text as it is.
    await store.save(SettingsOptions.researchReadingThankYouModal, new Date('2024-05-06T07:08:09.123Z'));
    await store.restore();
    expect(store.settings.researchReadingThankYouModal).toBe('2024-05-06T07:08:09.123Z');
  });

  test('an absent value removes the key, null keeps it', async () => {
    await store.save(SettingsOptions.onBoardingSafePoint, { routeName: 'AuthStack', isPrivacy: true });
    // JSON serialisation drops a member whose value is undefined but writes one that is null, and
    // this is what separates removing a key from emptying it.
    await store.save(SettingsOptions.onBoardingSafePoint, undefined);
    expect(stored(42)).not.toHaveProperty('onBoardingSafePoint');
    await store.save(SettingsOptions.onBoardingSafePoint, null);
    expect(stored(42)).toHaveProperty('onBoardingSafePoint', null);
  });

  test('two saves made together are both stored, in order', async () => {
    // Each save rewrites the whole document, so each must read what the one before it wrote. The
    // document gains `mrProgressInactive` false, then `baselineInactive` false, and then the first
    // turns true. If the saves overlapped, the last write could drop the others' keys.
    await Promise.all([
      store.save(SettingsOptions.mrProgressInactive, false),
      store.save(SettingsOptions.baselineInactive, false),
      store.save(SettingsOptions.mrProgressInactive, true),
    ]);
    expect(stored(42)).toMatchObject({ mrProgressInactive: true, baselineInactive: false });
    expect(store.settings).toMatchObject({ mrProgressInactive: true, baselineInactive: false });
  });

  test('with nobody signed in nothing is read, written or logged', async () => {
    const warn = jest.spyOn(logging, 'warn');
    currentUser = undefined;
    await store.save(SettingsOptions.cameraFlashDisabled, true);
    await store.restore();
    expect(keyValue().values.size).toBe(0);
    expect(store.settings).toEqual({});
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test('a stored text that is not JSON is kept out of memory and replaced by the next save', async () => {
    const warn = jest.spyOn(logging, 'warn');
    await store.save(SettingsOptions.locationPermission, true);
    // The broken text goes in behind the settings store's back, so memory still holds
    // `locationPermission` from the save above.
    keyValue().values.set('@ZererezOVUApp:settings:42', '{not json');
    await store.restore();
    expect(warn).toHaveBeenCalledWith('SettingsStore [restore]', expect.any(Error));
    expect(store.settings).toMatchObject({ locationPermission: true });

    // With an unreadable document, the save builds on the settings in memory, which is why
    // `locationPermission` returns to the stored document beside the new key.
    await store.save(SettingsOptions.cameraFlashDisabled, true);
    expect(stored(42)).toMatchObject({ locationPermission: true, cameraFlashDisabled: true });
  });

  test('a save whose read of the store fails leaves the stored document as it was', async () => {
    await store.save(SettingsOptions.startUsingAppDate, new Date('2023-01-01T00:00:00.000Z'));
    store.clear();
    const warn = jest.spyOn(logging, 'warn');
    // A save reads before it writes, so this failure strikes the read and the save stops before it
    // reaches the write.
    keyValue().failNext = new Error('storage unavailable');
    await store.save(SettingsOptions.breathingAnimation, true);
    expect(warn).toHaveBeenCalledWith('SettingsStore [save]', expect.any(Error));
    expect(stored(42)).toEqual({ howToUseTagsVideo: true, startUsingAppDate: '2023-01-01T00:00:00.000Z' });
    // Memory was cleared before the failed save, so an empty result shows that the unsaved value
    // was not put there either.
    expect(store.settings).toEqual({});
  });
});

describe('sign-in', () => {
  test('the stored first day of use and prompt date survive a new sign-in', async () => {
    const firstDay = new Date('2023-01-01T08:00:00.000Z');
    const promptDay = new Date('2024-05-06T06:00:00.000Z');
    await store.save(SettingsOptions.startUsingAppDate, firstDay);
    await store.save(SettingsOptions.latestMRAutoOpenDate, promptDay);

    await signIn(42);
    // The later date offered here is ignored, since the restored settings already hold a first
    // day.
    await routerRecordsFirstDay(new Date('2024-05-06T09:00:00.000Z'));
    expect(store.settings.startUsingAppDate).toEqual(firstDay);
    expect(store.settings.latestMRAutoOpenDate).toEqual(promptDay);
    expect(stored(42).startUsingAppDate).toBe(firstDay.toISOString());
  });

  test('another user signing in sees none of the previous user\'s settings, only their own', async () => {
    await store.save(SettingsOptions.respirationRateEnabled, true);
    // Memory is deliberately not cleared here. The save for user 7 starts from that user's own
    // document, so `respirationRateEnabled` does not leak into it.
    currentUser = { id: 7 };
    await store.save(SettingsOptions.locationPermission, false);

    await signIn(42);
    expect(store.settings).toEqual({ howToUseTagsVideo: true, respirationRateEnabled: true });
    await signIn(7);
    expect(store.settings).toEqual({ howToUseTagsVideo: true, locationPermission: false });
  });

  test('a save still running when the user changes does not bring that user\'s settings into memory', async () => {
    await store.save(SettingsOptions.researchReadingEnabled, true);
    // Not awaited: the save has already taken user 42, but its read and write finish after the
    // sign-out and the switch below.
    const saving = store.save(SettingsOptions.researchReadingInfo, true);
    store.clear();
    currentUser = { id: 7 };
    await saving;
    expect(store.settings).toEqual({});
    // The save builds on user 42's stored document, so the earlier key survives even though memory
    // was cleared in between.
    expect(stored(42)).toMatchObject({ researchReadingEnabled: true, researchReadingInfo: true });
  });

  test('clear puts the breathing guide switches back', () => {
    // Both switches are set to the opposite of their start values, so the check fails if `clear`
    // misses either one.
    store.setSettingInApp('breathingGuideEnabled', false);
    store.setSettingInApp('breathingGuideSound', true);
    store.clear();
    expect(store.settingsInApp).toEqual({ breathingGuideEnabled: true, breathingGuideSound: false });
  });
});
