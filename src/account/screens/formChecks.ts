// The field checks and messages that the authentication and account forms
// share, and the one rule for showing what a store call failed with. The
// screens that show each message re-export it.
import { utils } from '../../utils';

export const EMAIL_VALIDATION_ERROR = 'Enter a valid email';
export const GOOGLE_AUTHORIZATION_FAILED = 'Google authorization failed, try again...';
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MIN_LENGTH_ERROR = 'Password must be six characters or longer';
export const PASSWORD_REPEAT_ERROR = 'Passwords must match';
/** Shown when a call fails without saying why, so that a failed attempt never looks like nothing happened. */
export const GENERIC_FAILURE = 'Something unexpected happened, please try again in few minutes.';

/** The e-mail check: the text as typed, never trimmed. */
export function emailError(email: string): string | undefined {
  if (email === '' || !utils.validateEmail(email)) return EMAIL_VALIDATION_ERROR;
  return undefined;
}

/** The password length check; blanks count as characters. */
export function passwordError(password: string): string | undefined {
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_MIN_LENGTH_ERROR;
  return undefined;
}

/** The match check: an exact comparison, case and blanks included. */
export function repeatError(password: string, confirmation: string): string | undefined {
  return password === confirmation ? undefined : PASSWORD_REPEAT_ERROR;
}

function messageOf(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** The text a screen shows for a failed call: the failure's own text, or the generic one when it has none. */
export function shownFailure(failure: unknown): string {
  const message = messageOf(failure);
  return message !== undefined && message.trim() !== '' ? message : GENERIC_FAILURE;
}
