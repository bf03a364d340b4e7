// The Android adapter's reading of the library's answers and rejections.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AndroidGoogleSignIn } from './android';

// The factory replaces the whole module, so statusCodes has to be supplied along with the methods:
// the adapter compares each rejection's code with these constants, and the codes rejected in the
// table below must match them.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signInSilently: jest.fn(),
    hasPreviousSignIn: jest.fn(),
    revokeAccess: jest.fn(),
    signOut: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));

/**
 * At run time this is the same mocked object the adapter imports; jest.mocked only adds the mock
 * types.
 */
const library = jest.mocked(GoogleSignin);
const user = (idToken: string | null) => ({ user: { id: '1', name: null, email: 'a@example.com', photo: null, familyName: null, givenName: null }, scopes: [], idToken, serverAuthCode: null });
/**
 * Carries both things the adapter reads from a rejection: the code picks the result, the message
 * is passed on in failures.
 */
const rejection = (code: string) => Object.assign(new Error(`failed with ${code}`), { code });

// Each row arms the mock through a function, because all rows share one signIn mock: armed while
// the table is built, the last row's answer would win for every case.
test.each([
  ['an account chosen', () => library.signIn.mockResolvedValue({ type: 'success', data: user('id-token') }), { kind: 'token', idToken: 'id-token' }],
  ['an answer without id token', () => library.signIn.mockResolvedValue({ type: 'success', data: user(null) }), { kind: 'failed', reason: 'unknown' }],
  ['the chooser closed', () => library.signIn.mockResolvedValue({ type: 'cancelled', data: null }), { kind: 'cancelled' }],
  ['a cancellation rejected', () => library.signIn.mockRejectedValue(rejection('12501')), { kind: 'cancelled' }],
  ['a sign-in under way', () => library.signIn.mockRejectedValue(rejection('ASYNC_OP_IN_PROGRESS')), { kind: 'failed', reason: 'inProgress' }],
  [
    'Play services missing',
    () => library.signIn.mockRejectedValue(rejection('PLAY_SERVICES_NOT_AVAILABLE')),
    { kind: 'failed', reason: 'playServicesUnavailable', message: 'failed with PLAY_SERVICES_NOT_AVAILABLE' },
  ],
  ['any other failure', () => library.signIn.mockRejectedValue(rejection('DEVELOPER_ERROR')), { kind: 'failed', reason: 'unknown', message: 'failed with DEVELOPER_ERROR' }],
])('sign-in with %s', async (_case, answer, expected) => {
  answer();
  // toMatchObject compares only the listed fields, so rows that give no message leave it
  // unchecked.
  expect(await new AndroidGoogleSignIn().signIn()).toMatchObject(expected);
});

test('silent sign-in without an earlier one fails quietly, so that the chooser follows', async () => {
  library.signInSilently.mockResolvedValue({ type: 'noSavedCredentialFound', data: null });
  expect(await new AndroidGoogleSignIn().signInSilently()).toMatchObject({ kind: 'failed', reason: 'unknown' });
});

test('a Play services check that rejects counts as missing, and the update dialog is asked for as told', async () => {
  // The rejection has to come out as a plain false; the mock still records its argument, which the
  // last line checks.
  library.hasPlayServices.mockRejectedValue(rejection('PLAY_SERVICES_NOT_AVAILABLE'));
  expect(await new AndroidGoogleSignIn().hasPlayServices(true)).toBe(false);
  expect(library.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
});
