/*
 * Runs tables of inputs through the three form checks and the failure-text function. Each row
 * pairs an input with the exact message, or with undefined when the input passes. The row's values
 * also fill the test's title.
 */
import { emailError, EMAIL_VALIDATION_ERROR, GENERIC_FAILURE, passwordError, PASSWORD_MIN_LENGTH_ERROR, PASSWORD_REPEAT_ERROR, repeatError, shownFailure } from './formChecks';

test.each([
  ['', EMAIL_VALIDATION_ERROR],
  ['ana@example.com', undefined],
  // A domain of one label passes the e-mail rule.
  ['a@b', undefined],
  [' ana@example.com', EMAIL_VALIDATION_ERROR],
  ['ana@example.com ', EMAIL_VALIDATION_ERROR],
  ['a b@c', EMAIL_VALIDATION_ERROR],
  ['ana.example.com', EMAIL_VALIDATION_ERROR],
  ['ana@-example.com', EMAIL_VALIDATION_ERROR],
])('the e-mail check of %j gives %p', (email, expected) => {
  expect(emailError(email)).toBe(expected);
});

// The limit is six: five characters fail and six pass, even when they are blanks, so trimming
// inside the check would break the last row.
test.each([
  ['', PASSWORD_MIN_LENGTH_ERROR],
  ['12345', PASSWORD_MIN_LENGTH_ERROR],
  ['123456', undefined],
  ['     ', PASSWORD_MIN_LENGTH_ERROR],
  ['      ', undefined],
])('the password check of %j gives %p', (password, expected) => {
  expect(passwordError(password)).toBe(expected);
});

test.each([
  ['secret1', 'secret1', undefined],
  ['secret1', 'Secret1', PASSWORD_REPEAT_ERROR],
  ['secret1', 'secret1 ', PASSWORD_REPEAT_ERROR],
])('the match check of %j and %j gives %p', (password, confirmation, expected) => {
  expect(repeatError(password, confirmation)).toBe(expected);
});

// The first column just names the case in the title; the function never receives it.
test.each([
  ['a failure text', 'Wrong email or password', 'Wrong email or password'],
  ['an empty text', '', GENERIC_FAILURE],
  ['nothing', undefined, GENERIC_FAILURE],
  ['an error', new Error('Network Error'), 'Network Error'],
  ['a record without text', { code: 3 }, GENERIC_FAILURE],
])('a call that fails with %s shows %j', (_what, failure, expected) => {
  expect(shownFailure(failure)).toBe(expected);
});
