/*
 * Runs signInPrefill under overridden build environments and compares the starting form values, so
 * settings reach the forms only in development and empty strings result elsewhere.
 */
import { overrideBuildConfigForTests } from '../foundation/config';
import { signInPrefill } from './signInPrefill';

const set = { devSignInEmail: 'dev@example.com', devSignInPassword: '123456' };

test.each([
  ['development', set, { email: 'dev@example.com', password: '123456' }],
  ['development', {}, { email: '', password: '' }],
  ['development', undefined, { email: '', password: '' }],
  ['alpha', set, { email: '', password: '' }],
  ['release', set, { email: '', password: '' }],
] as const)('a %s build with settings %p starts the sign-in forms with %p', (environment, extra, expected) => {
  // The override outlives this call, so the finally block undoes it even when the expectation
  // throws.
  const undo = overrideBuildConfigForTests({ environment });
  try {
    expect(signInPrefill(extra)).toEqual(expected);
  } finally {
    undo();
  }
});
