/*
 * Checks the account entry points and the name helpers against a simulated platform. Each test
 * gets a fresh platform, scripts what the log-in provider or camera will answer, runs the entry
 * point, and then reads what reached the receiver, which provider calls were recorded and what was
 * reported as a crash. Scripts have to be set before the call that uses them.
 */
import { setPlatform } from '../platform';
import { simulatedFacebookToken } from '../platform/facebookLogin/simulated';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { utils } from '../utils';
import {
  continueWithFacebook,
  continueWithGoogle,
  GOOGLE_PLAY_SERVICES_MISSING,
  GOOGLE_SIGN_IN_IN_PROGRESS,
  GOOGLE_SIGN_IN_UNKNOWN_ISSUE,
  hasRequiredFacebookPermissions,
  iOSLogout,
  isExpiredFacebookToken,
  launchPhotoCamera,
} from './accountEntries';

let facilities: SimulatedPlatform;

// A new platform for each test keeps scripted answers, recorded calls and crash reports from
// leaking into the next one.
beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
});

/**
 * A function, because the platform is replaced before each test. Messages come before exceptions
 * whatever their order in time, so an empty result means nothing was reported either way.
 */
const crashTexts = () => [
  ...facilities.crashReporter.messages.map((entry) => entry.message),
  ...facilities.crashReporter.exceptions.map((entry) => entry.message),
];

describe('names', () => {
  // Extra spaces, titles and suffixes are dropped, and a comma marks the surname as written first.
  // A single name keeps the space before the missing initial, so 'Ana' gives 'Ana ' with a
  // trailing blank.
  test.each([
    ['Ana Lima', 'Ana L'],
    ['  Ana   Maria   Lima ', 'Ana L'],
    ['Lima, Ana', 'Ana L'],
    ['Dr. Ana Lima Jr.', 'Ana L'],
    ['Ana', 'Ana '],
    ['', 'Member'],
    ['   ', 'Member'],
    [undefined, 'Member'],
  ])('shortenName(%p) is %p', (name, short) => {
    expect(utils.shortenName(name)).toBe(short);
  });

  // The prefix is joined as it stands and must bring its own space. Without a name the result is
  // undefined, not the bare prefix.
  test.each([
    ['Ana Lima', undefined, 'Ana'],
    ['Ana Lima', 'Hi ', 'Hi Ana'],
    ['', 'Hi ', undefined],
    [null, undefined, undefined],
  ])('parseFirstname(%p, %p) is %p', (name, prefix, first) => {
    expect(utils.parseFirstname(name, prefix)).toBe(first);
  });

  // A name of blanks counts as absent, so the email is used instead.
  test.each([
    [{ name: '  Ana Lima ', email: 'ana@example.com' }, 'Ana Lima'],
    [{ name: '   ', email: 'ana@example.com' }, 'ana@example.com'],
    [{ email: 'ana@example.com' }, 'ana@example.com'],
    [undefined, undefined],
  ])('getUserName(%p) is %p', (user, name) => {
    expect(utils.getUserName(user)).toBe(name);
  });
});

describe('Facebook token', () => {
  // Permissions beyond the required ones do no harm; an empty or absent list fails.
  test.each([
    [['email'], false],
    [['public_profile', 'email', 'user_friends'], true],
    [[], false],
    [undefined, false],
  ])('hasRequiredFacebookPermissions(%p) is %p', (permissions, expected) => {
    expect(hasRequiredFacebookPermissions(permissions)).toBe(expected);
  });

  // The expiry may be a Date or a number of milliseconds; the cases lie one second either side of
  // the fixed time.
  test('an expiry before now is expired; an absent one never is', () => {
    jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
    // Nothing else in this file restores the real clock, so it must happen even when an
    // expectation throws.
    try {
      expect(isExpiredFacebookToken(new Date('2024-03-01T07:59:59Z'))).toBe(true);
      expect(isExpiredFacebookToken(new Date('2024-03-01T08:00:01Z').getTime())).toBe(false);
      expect(isExpiredFacebookToken(undefined)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a usable current token is handed over without a new log-in', async () => {
    facilities.facebookLogin.current = simulatedFacebookToken('ana-token', 'ana@example.com');
    const receiver = jest.fn();
    await continueWithFacebook(receiver);
    expect(receiver).toHaveBeenCalledWith(expect.objectContaining({ userID: 'fb-ana@example.com' }));
    expect(facilities.facebookLogin.calls).toEqual(['currentAccessToken']);
  });

  // Expiry 0 is the start of 1970 and so always past; the second token is refused because
  // public_profile is missing.
  test.each([
    ['expired', { expirationTime: 0 }],
    ['lacking a permission', { permissions: ['email'] }],
  ])('a current token %s leads to a log-in with the required permissions', async (_case, fields) => {
    facilities.facebookLogin.current = simulatedFacebookToken('old-token', 'old@example.com', fields);
    // The issued token is built from provider and email, so the expectation below can tell the new
    // token from the old one.
    facilities.facebookLogin.issuer = { token: async (provider, email) => `issued-${provider}-${email}` };
    const receiver = jest.fn();
    await continueWithFacebook(receiver);
    expect(facilities.facebookLogin.calls).toEqual(['currentAccessToken', 'logIn:email,public_profile']);
    expect(receiver).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'issued-facebook-sam.simulated@example.com' }));
  });

  test('a cancelled log-in never calls the receiver and reports nothing', async () => {
    facilities.facebookLogin.script({ kind: 'cancelled' });
    const receiver = jest.fn();
    await continueWithFacebook(receiver);
    expect(receiver).not.toHaveBeenCalled();
    expect(crashTexts()).toEqual([]);
  });

  test('a failing log-in is reported, without the token, and never calls the receiver', async () => {
    // An expired current token forces the log-in; a usable one would be handed over and the
    // scripted failure never reached.
    facilities.facebookLogin.current = simulatedFacebookToken('old-token', 'old@example.com', { expirationTime: 0 });
    facilities.facebookLogin.script({ kind: 'failed', message: 'provider down' });
    const receiver = jest.fn();
    await continueWithFacebook(receiver);
    expect(receiver).not.toHaveBeenCalled();
    expect(crashTexts()).toEqual([expect.stringContaining('Login failed with error: ')]);
    expect(crashTexts()[0]).toContain('provider down');
    expect(crashTexts()[0]).not.toContain('simulated-facebook');
  });
});

describe('continueWithGoogle', () => {
  test('a silent sign-in hands its token at once', async () => {
    facilities.googleSignIn.scriptSilent({ kind: 'token', idToken: 'silent-token' });
    const receiver = jest.fn();
    await continueWithGoogle(receiver);
    // The receiver takes the error message first and the token second, so success leaves the first
    // argument undefined.
    expect(receiver.mock.calls).toEqual([[undefined, 'silent-token']]);
    expect(facilities.googleSignIn.calls).toEqual(['signInSilently']);
  });

  // No silent answer is scripted, so the silent attempt yields no token. The recorded order
  // matters: Play services are checked before the user is asked.
  test('without a silent sign-in, Play services are checked and the user is asked', async () => {
    facilities.googleSignIn.script({ kind: 'token', idToken: 'asked-token' });
    const receiver = jest.fn();
    await continueWithGoogle(receiver);
    expect(receiver.mock.calls).toEqual([[undefined, 'asked-token']]);
    expect(facilities.googleSignIn.calls).toEqual(['signInSilently', 'hasPlayServices', 'signIn']);
  });

  // The last column counts the reported exceptions. Cancelling gives the receiver the same message
  // as an unknown failure, but only the failure is reported. The set-ups are functions because the
  // table is built before beforeEach assigns the platform.
  test.each([
    ['Play services are missing', () => (facilities.googleSignIn.playServices = false), GOOGLE_PLAY_SERVICES_MISSING, 0],
    [
      'a sign-in runs already',
      () => facilities.googleSignIn.script({ kind: 'failed', reason: 'inProgress', message: 'busy' }),
      GOOGLE_SIGN_IN_IN_PROGRESS,
      0,
    ],
    ['the user cancels', () => facilities.googleSignIn.script({ kind: 'cancelled' }), GOOGLE_SIGN_IN_UNKNOWN_ISSUE, 0],
    [
      'the provider fails otherwise',
      () => facilities.googleSignIn.script({ kind: 'failed', reason: 'unknown', message: 'DEVELOPER_ERROR' }),
      GOOGLE_SIGN_IN_UNKNOWN_ISSUE,
      1,
    ],
  ])('when %s the receiver gets one message and no token', async (_case, arrange, message, reports) => {
    arrange();
    const receiver = jest.fn();
    await continueWithGoogle(receiver);
    // Exactly one call with exactly one argument, so no token is passed beside the message.
    expect(receiver.mock.calls).toEqual([[message]]);
    expect(facilities.crashReporter.exceptions).toHaveLength(reports);
  });
});

// A rejection from either awaited call would fail the test. The first sign-out goes through but
// the state stays authorized; the second one throws. Each leaves one message, two in all.
test('iOSLogout warns when Apple still counts the user as signed in, and never fails', async () => {
  facilities.appleSignIn.state = 'authorized';
  await iOSLogout();
  facilities.appleSignIn.failNextSignOut = new Error('no session');
  await iOSLogout();
  expect(facilities.crashReporter.messages.map((entry) => entry.message)).toEqual([
    expect.stringContaining('Apple logout - not unauthenticated'),
    expect.stringContaining('Apple logout'),
  ]);
});

test('launchPhotoCamera gives the bare base64 data, absent on cancel, and fails with the camera', async () => {
  // The three outcomes are used up in order, one for each launch below.
  facilities.photoCamera.script({ kind: 'photo', base64: 'QUJD' }, { kind: 'cancelled' }, { kind: 'failed', message: 'no camera' });
  await expect(launchPhotoCamera({})).resolves.toBe('QUJD');
  await expect(launchPhotoCamera({})).resolves.toBeUndefined();
  // The rejection value is the plain message string, not an Error, so a caller cannot read a
  // message property from it.
  await expect(launchPhotoCamera({})).rejects.toBe('no camera');
});
