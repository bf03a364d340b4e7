// The profile's name timer on a fake clock, without drawing the screen.
import { NAME_SAVE_DELAY, UserProfileSession } from './UserProfileSession';

/**
 * The fake store records a name as soon as it is sent but never changes `currentUser`, so the
 * stored name stays "Ada" for the whole case.
 */
function profile(stored = 'Ada') {
  const saved: string[] = [];
  const userStore = {
    currentUser: { name: stored },
    updateName: (name: string) => Promise.resolve(void saved.push(name)),
    updatePhoto: () => Promise.resolve(),
  };
  return { session: new UserProfileSession(userStore as unknown as ConstructorParameters<typeof UserProfileSession>[0]), saved };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a changed name is saved once the wait is over', ['Grace'], ['Grace']],
  ['the stored name is not sent again', ['Ada'], []],
  ['a second blur within the wait saves only the last name', ['Grace', 'Hedy'], ['Hedy']],
])('%s', (_case, blurs, expected) => {
  const { session, saved } = profile();
  // Each blur is followed by 299 of the 300 ms. With two blurs 598 ms pass and nothing is saved,
  // because the second restarted the wait; the last millisecond then releases "Hedy" alone.
  for (const name of blurs) {
    session.nameLeft(name);
    jest.advanceTimersByTime(NAME_SAVE_DELAY - 1);
  }
  expect(saved).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(saved).toEqual(expected);
});
