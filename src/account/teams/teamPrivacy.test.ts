/*
 * Runs the privacy list functions through tables of cases, then drives the debounced sender on a
 * hand-moved clock. A list case reads a stored string into switches, lays the user's changes over
 * them and writes the list back. The sender cases share a fake user store whose `sent` array
 * records what reached it, so each outcome is read from that array once the clock has moved.
 */
import {
  buildPrivacyList,
  hidesBasicInformation,
  PRIVACY_SEND_DELAY,
  sharedCategories,
  UserBoundSender,
  type PrivacyUserStore,
} from './teamPrivacy';

describe('the privacy list', () => {
  test.each([
    ['nothing withheld', '', {}, ''],
    ['two switched off, written in table order', '', { myReadingNotes: false, sleep: false }, 'sleep,myReadingNotes'],
    ['off and on again gives the list as it was', 'energy', { energy: false }, 'energy'],
    ['a category the screen does not know is kept, after the known ones', 'gpsData,sleep', { weight: false }, 'sleep,weight,gpsData'],
    ['blanks around the parts are ignored', ' sleep , gpsData ,', { sleep: true }, 'gpsData'],
    ['teamReadings off adds it', '', { teamReadings: false }, 'teamReadings'],
  ])('%s', (_case, stored, changes, expected) => {
    // `stored` is needed twice because the switches hold known categories only. From
    // 'gpsData,sleep' with weight switched off, the switches give sleep and weight in table order,
    // and gpsData is then picked up from the stored text.
    const shared = { ...sharedCategories(stored), ...changes };
    expect(buildPrivacyList(shared, stored)).toBe(expected);
  });

  test('a stored category is matched as a whole part, trimmed', () => {
    expect(sharedCategories(' sleep ,mySleepNotes')).toMatchObject({ sleep: false, myReadingNotes: true, exercise: true });
  });

  test.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    ['x', false],
  ])('disableView %p: hide basic information %p', (value, hidden) => {
    expect(hidesBasicInformation(value)).toBe(hidden);
  });
});

describe('the user-bound debounced sender', () => {
  function user(id: number | undefined) {
    const sent: string[] = [];
    const store: PrivacyUserStore & { sent: string[] } = {
      sent,
      currentUser: id === undefined ? undefined : { id },
      // The push runs before the async function first yields, so a test can check `sent` right
      // after the clock moves or `flush` returns, without awaiting.
      updatePrivacy: async (privacy) => void sent.push(privacy),
      updateDisableView: async () => undefined,
    };
    return store;
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const sender = () => new UserBoundSender<string>('privacy', (store, value) => store.updatePrivacy(value));

  test('a burst sends only the last value, 5 s after the last call', () => {
    const privacy = sender();
    const store = user(1);
    privacy.schedule(store, 'sleep');
    // Stops 1 ms short of the wait. The second call restarts it, so 9998 ms after the first call
    // nothing has been sent yet.
    jest.advanceTimersByTime(PRIVACY_SEND_DELAY - 1);
    privacy.schedule(store, 'sleep,myReadingNotes');
    jest.advanceTimersByTime(PRIVACY_SEND_DELAY - 1);
    expect(store.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(store.sent).toEqual(['sleep,myReadingNotes']);
  });

  test('a send that comes due after the user changed is dropped', () => {
    const privacy = sender();
    const store = user(1);
    privacy.schedule(store, 'sleep');
    // The same store object now reports another id, while the pending send still holds id 1.
    store.currentUser = { id: 2 };
    jest.advanceTimersByTime(PRIVACY_SEND_DELAY);
    expect(store.sent).toEqual([]);
  });

  test('flush sends at once for its own user; cancel drops it', () => {
    const privacy = sender();
    const store = user(1);
    privacy.schedule(store, 'sleep');
    privacy.flush();
    expect(store.sent).toEqual(['sleep']);
    privacy.schedule(store, 'energy');
    privacy.cancel();
    jest.advanceTimersByTime(PRIVACY_SEND_DELAY);
    expect(store.sent).toEqual(['sleep']);
  });
});
