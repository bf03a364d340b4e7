/**
 * @jest-environment jsdom
 */
// The sign-up form against the back-end stand-in: both checks at once, the
// hint, the server's refusal under the e-mail field, and the privacy step.
import { fireEvent } from '@testing-library/react-native';

import { Authorization, EMAIL_VALIDATION_ERROR, PASSWORD_HINT } from './Authorization';
import { PASSWORD_MIN_LENGTH_ERROR } from './AuthenticationLogin';
import { closeScreensAfterEach, openScreen, screen, type ScreenRig, settle } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

/**
 * The press does not hand back the submission's promise, so settle() has to run before a caller
 * reads messages, requests or the current route. It can be called twice on one screen, since each
 * call overwrites both fields.
 */
async function signUp(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.press(screen.getByTestId('sign-up'));
  await settle();
}

/**
 * getByTestId throws when the element is missing, so an expected '' means the line is rendered and
 * empty, not absent.
 */
const below = (field: string) => screen.getByTestId(`${field}-error`).props.children as string;

test.each([
  ['a b@c', '123', EMAIL_VALIDATION_ERROR, PASSWORD_MIN_LENGTH_ERROR],
  ['a@b.c', '12345', '', PASSWORD_MIN_LENGTH_ERROR],
  [' ana@example.com', '123456', EMAIL_VALIDATION_ERROR, PASSWORD_HINT],
])('sign-up with %j and %j shows %j and %j and sends nothing', async (email, password, emailLine, passwordLine) => {
  rig = await openScreen('Authorization', Authorization);
  await signUp(email, password);
  expect([below('email'), below('password')]).toEqual([emailLine, passwordLine]);
  expect(rig.phone.requests('/application/index/register')).toEqual([]);
  expect(rig.current().name).toBe('Authorization');
});

test('the hint gives way to the password message and comes back once the password passes; the server refusal shows under the e-mail', async () => {
  rig = await openScreen('Authorization', Authorization);
  expect(below('password')).toBe(PASSWORD_HINT);
  // Only the password fails here, so the e-mail line must be empty while the hint is replaced.
  await signUp('a@b', '123');
  expect([below('email'), below('password')]).toEqual(['', PASSWORD_MIN_LENGTH_ERROR]);
  // "a@b" passes the e-mail rule; the stand-in refuses it, and says so.
  await signUp('a@b', '123456');
  expect([below('email'), below('password')]).toEqual(['Invalid email address', PASSWORD_HINT]);
  expect(rig.current().name).toBe('Authorization');
});

test('a sign-up with a team invitation sends its id, stores the privacy step for the router, and goes to Redirect', async () => {
  rig = await openScreen('Authorization', Authorization, { team: { id: '42', name: 'Night Owls' } });
  await signUp('ana@example.com', 'secret-123');
  expect(rig.current().name).toBe('Redirect');
  // The body is parsed as form data, so the id is compared as the string '42'.
  expect(new URLSearchParams(rig.phone.requests('/application/index/register')[0].body).get('teamId')).toBe('42');
  // toMatchObject compares just the listed fields, so the stored step may carry more than these.
  expect(rig.phone.stores.settingsStore.settings.onBoardingSafePoint).toMatchObject({
    routeName: 'AuthStack',
    action: { routeName: 'Privacy' },
    isPrivacy: true,
  });
});
