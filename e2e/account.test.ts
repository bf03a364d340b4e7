// The account roads in the browser against the back-end stand-in: goal,
// sign-up with its checks, privacy, log-out and log-in, the password reset
// with a mailed code, a second account and the switcher, and the deletion.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, openApp, openBrowser, screenshot, wheelCaption } from './helpers';

/**
 * Name of the window global through which the tests reach the app's stores and navigation; scripts
 * given to `withHooks` see it as `hooks`.
 */
const HOOKS = '__zererezovuDevHooks';
const PASSWORD = 'secret-123';
const run = Date.now().toString(36);

/**
 * Shared by the tests in this file; each test opens its own page and closes it at its end.
 */
let browser: Browser;

before(async () => {
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

function address(name: string): string {
  return `${name}-${run}@example.com`;
}

/**
 * The script is pasted as text into an async function in the page. It can therefore use `await`,
 * must `return` whatever the test wants back, and cannot see the test's variables. The result
 * crosses from the page to Node as a serialised copy, so it should be plain data; `T` is merely
 * claimed, not checked.
 */
function withHooks<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(`(async () => { const hooks = window['${HOOKS}']; ${script} })()`) as Promise<T>;
}

async function shown(page: Page, testId: string, timeout = 15_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout });
}

/** A control of one screen: screens lower in a stack stay in the page, hidden. */
function within(page: Page, screenId: string, testId: string) {
  // Playwright refuses to click or fill when a locator matches more than one element. Ids such as
  // `email`, `password` and `reset-password` are looked up on several screens here, so the
  // screen's id has to narrow the search.
  return page.getByTestId(screenId).getByTestId(testId);
}

/** Creates an account on the stand-in, as another phone would have. */
async function registerOnBackend(email: string): Promise<void> {
  // Goes straight to the server, so the browser under test gets no local trace of the account, and
  // its first log-in there is that of an unknown user.
  const answer = await fetch(`${APP_URL}/application/index/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: PASSWORD }).toString(),
  });
  const body = (await answer.json()) as { isAuthenticated?: boolean };
  assert.equal(body.isAuthenticated, true);
}

/** The code in the last mail the stand-in "sent" to the address. */
async function mailedCode(email: string): Promise<string> {
  // Call this after the app has asked for the mail. The address is encoded because it stands in a
  // query string.
  const answer = await fetch(`${APP_URL}/__test__/last-code?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { code: string }).code;
}

/** A fresh phone: the goal question, then the start screen. */
async function openFreshApp(errors: string[]): Promise<Page> {
  const page = await openApp(browser, errors);
  // The first screen gets 30 s instead of the usual 15 because the app has to load before it can
  // show.
  await shown(page, 'goal', 30_000);
  await page.getByTestId('goal-health').click();
  await shown(page, 'authentication-start');
  return page;
}

/**
 * Must begin on the start screen, where `start-log-in` is, and returns once the tabs show. The
 * stored user can be read right after it.
 */
async function logInByEmail(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('start-log-in').click();
  await shown(page, 'authentication-login');
  await within(page, 'authentication-login', 'email').fill(email);
  await within(page, 'authentication-login', 'password').fill(password);
  await page.getByTestId('log-in').click();
  await shown(page, 'home');
}

async function openAccountScreen(page: Page): Promise<void> {
  // Jumps there through the navigation hook, so the tests do not depend on the taps that lead to
  // this screen.
  await withHooks(page, `hooks.navigation.navigate('UserProfile');`);
  await shown(page, 'user-profile');
}

/**
 * Gives undefined when nobody is signed in, which the tests use as their proof of a log-out.
 */
const signedInEmail = (page: Page) => withHooks<string | undefined>(page, 'return hooks.stores.userStore.currentUser?.email;');
const storedAccounts = (page: Page) =>
  withHooks<{ userId: number; userName: string }[]>(page, 'return hooks.stores.userStore.getAccounts();');

/**
 * The database files the web build keeps in the page's private file system.
 * Its file pool names each file by the database's name in the file's first bytes.
 */
function storedDatabases(page: Page): Promise<string[]> {
  // A script text: the test's compiler would add helpers to a function that the page lacks.
  return page.evaluate(`(async () => {
    const found = [];
    const walk = async (directory) => {
      for await (const [, handle] of directory.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle);
          continue;
        }
        try {
          const head = new TextDecoder().decode(await (await handle.getFile()).slice(0, 512).arrayBuffer());
          const name = head.match(/ZererezOVU-[0-9]+[.]db/);
          if (name) found.push(name[0]);
        } catch (failure) {
          found.push('unreadable: ' + failure.message);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return found;
  })()`) as Promise<string[]>;
}

test('goal, sign-up with its checks, privacy, the tabs; then log-out and log-in by e-mail', async () => {
  const errors: string[] = [];
  const page = await openApp(browser, errors);
  await shown(page, 'goal', 30_000);
  await screenshot(page, 'account-goal');
  await page.getByTestId('goal-trainingrecovery').click();
  await shown(page, 'authentication-start');
  await screenshot(page, 'account-start');

  await page.getByTestId('sign-up-with-email').click();
  await shown(page, 'authorization');
  await page.getByText('6 characters minimum').waitFor();
  // "a@b" is an address by the e-mail rule (a domain of one label passes): only the password fails.
  await within(page, 'authorization', 'email').fill('a@b');
  await within(page, 'authorization', 'password').fill('123');
  await page.getByTestId('sign-up').click();
  await page.getByText('Password must be six characters or longer').waitFor();
  // `count()` answers at once without waiting, so this check has to follow the wait for the
  // password message; before it, zero would prove nothing.
  assert.equal(await page.getByText('Enter a valid email').count(), 0);
  // With a blank in the address both checks fail, and both messages show at once.
  await within(page, 'authorization', 'email').fill('a b@c');
  await page.getByTestId('sign-up').click();
  await page.getByText('Enter a valid email').waitFor();
  await page.getByText('Password must be six characters or longer').waitFor();
  await screenshot(page, 'account-sign-up-checks');

  // Goes on in the same form after the refused attempts, which shows that failed checks do not
  // block a later valid sign-up.
  const email = address('ana');
  await within(page, 'authorization', 'email').fill(email);
  await within(page, 'authorization', 'password').fill(PASSWORD);
  await page.getByTestId('sign-up').click();
  await shown(page, 'privacy');
  await screenshot(page, 'account-privacy');
  await page.getByTestId('privacy-accept').click();
  await shown(page, 'home');
  await screenshot(page, 'account-tabs');
  assert.equal(await signedInEmail(page), email);
  // The goal was tapped before any account existed, so finding it on the user shows that it was
  // carried through the sign-up.
  const goal = await withHooks<string | undefined>(page, 'return hooks.stores.userStore.currentUser?.goals;');
  assert.equal(goal, 'trainingrecovery');

  await openAccountScreen(page);
  await page.getByTestId('profile-name').getByText(email).waitFor();
  await screenshot(page, 'account-user-profile');
  await page.getByTestId('log-out').click();
  await shown(page, 'authentication-start');
  // The start screen alone would not prove the log-out; the store must have dropped its current
  // user as well.
  assert.equal(await signedInEmail(page), undefined);

  await page.getByTestId('start-log-in').click();
  await shown(page, 'authentication-login');
  await within(page, 'authentication-login', 'email').fill(email);
  await within(page, 'authentication-login', 'password').fill('wrong-password');
  await page.getByTestId('log-in').click();
  await page.getByText('Wrong email or password').waitFor();
  await screenshot(page, 'account-log-in-refused');
  // Only the password is filled again: the refused log-in has to leave the form open with the
  // address still in it.
  await within(page, 'authentication-login', 'password').fill(PASSWORD);
  await page.getByTestId('log-in').click();
  await shown(page, 'home');
  assert.equal(await signedInEmail(page), email);
  // Compared last so that errors collected at any step of the test count.
  assert.deepEqual(errors, []);
  await page.close();
});

test('the password reset with the mailed code ends signed in', async () => {
  const email = address('reset');
  // Registered outside the browser, so the reset is tried on a device that has never held this
  // account.
  await registerOnBackend(email);
  const errors: string[] = [];
  const page = await openFreshApp(errors);
  await page.getByTestId('start-log-in').click();
  await shown(page, 'authentication-login');
  await within(page, 'authentication-login', 'email').fill(email);
  await page.getByTestId('forgot-password').click();
  await shown(page, 'reset-email');
  // The address typed on the log-in screen must arrive here filled in; the mail is then requested
  // without typing it again.
  assert.equal(await within(page, 'reset-email', 'email').inputValue(), email);
  await screenshot(page, 'account-reset-email');
  await page.getByTestId('send-verification-email').click();
  await shown(page, 'reset-code');

  // A wrong code must keep the user on this screen, where the message offers "Try again".
  await page.getByTestId('reset-code-field').fill('000000x');
  await within(page, 'reset-code', 'reset-password').click();
  await page.getByText('Wrong reset code').waitFor();
  await page.getByTestId('reset-code-try-again').getByText('Try again').click();
  await page.getByText('Verification email resent').waitFor();
  await screenshot(page, 'account-reset-code');
  // Read after "Verification email resent" has shown, so that it is the code of the second mail.
  // Fetched earlier, it could be the code of the first one.
  await page.getByTestId('reset-code-field').fill(await mailedCode(email));
  await within(page, 'reset-code', 'reset-password').click();
  await shown(page, 'reset-password-screen');

  // Breaks two rules at once: "short" has five characters, one below the minimum, and "Short"
  // differs from it in case alone. Both messages must show together, so the comparison has to
  // respect case.
  await within(page, 'reset-password-screen', 'new-password').fill('short');
  await within(page, 'reset-password-screen', 'confirm-password').fill('Short');
  await within(page, 'reset-password-screen', 'reset-password').click();
  await page.getByText('Password must be six characters or longer').waitFor();
  await page.getByText('Passwords must match').waitFor();
  await screenshot(page, 'account-reset-password');
  await within(page, 'reset-password-screen', 'new-password').fill('brand-new-secret');
  await within(page, 'reset-password-screen', 'confirm-password').fill('brand-new-secret');
  await within(page, 'reset-password-screen', 'reset-password').click();
  await shown(page, 'reset-congratulation');
  await screenshot(page, 'account-reset-congratulation');
  await page.getByTestId('proceed').click();
  await shown(page, 'home');
  // No log-in form was submitted in this test; the reset itself has to leave the user signed in.
  assert.equal(await signedInEmail(page), email);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a second account joins the switcher; the switch changes accounts; a deletion removes one everywhere', async () => {
  const first = address('first');
  const second = address('second');
  await registerOnBackend(first);
  await registerOnBackend(second);
  const errors: string[] = [];
  const page = await openFreshApp(errors);
  await logInByEmail(page, first);
  // The id is known only once the account is signed in. It is needed later for the `account-<id>`
  // rows and for the name of the database file.
  const firstId = await withHooks<number>(page, 'return hooks.stores.userStore.currentUser.id;');

  await openAccountScreen(page);
  await page.getByTestId('add-account').click();
  // Adding an account reuses the start screen. The close control is checked too, as it offers a
  // way back for a user who already has an account.
  await shown(page, 'authentication-start');
  await shown(page, 'close-control');
  await screenshot(page, 'account-add-account-start');
  await logInByEmail(page, second);
  const secondId = await withHooks<number>(page, 'return hooks.stores.userStore.currentUser.id;');
  // `deepEqual` on the list also fixes the order: the first account stays ahead of the one that
  // joined later.
  assert.deepEqual((await storedAccounts(page)).map((account) => account.userId), [firstId, secondId]);

  await openAccountScreen(page);
  await page.getByTestId('open-switcher').click();
  await shown(page, `account-${firstId}`);
  await page.getByText('Change profile').waitFor();
  // The sheet slides up and its backdrop fades in.
  await page.waitForTimeout(1500);
  await screenshot(page, 'account-switcher');
  // The tap alone must change the user; no password is asked for on the way to the tabs.
  await page.getByTestId(`account-${firstId}`).click();
  await shown(page, 'home');
  assert.equal(await signedInEmail(page), first);

  // The ending `.db` belongs to the text searched for: for id 1, `ZererezOVU-1.db` does not match
  // the file of account 12. The pattern in `storedDatabases` must keep the same form of name.
  const databaseOfFirst = `ZererezOVU-${firstId}.db`;
  // Shows that the search finds the file while the account exists. Without this, its absence after
  // the deletion could just mean that the search never works.
  assert.ok((await storedDatabases(page)).some((name) => name.includes(databaseOfFirst)), 'the first account has its database');
  await openAccountScreen(page);
  await page.getByTestId('view-profile').click();
  await shown(page, 'user-profile-short');
  await page.getByTestId('profile-email').getByText(first).waitFor();
  await screenshot(page, 'account-profile-editor');

  await page.getByTestId('change-email').click();
  await shown(page, 'change-email-screen');
  // Sent without editing the field, so the current address is refused as the new one. The account
  // keeps its address, which the later request for the mailed code relies on.
  await page.getByTestId('change-my-email').click();
  await page.getByText('New email should be different then current one').waitFor();
  await screenshot(page, 'account-change-email');
  await within(page, 'change-email-screen', 'header-back').click();
  await shown(page, 'user-profile-short');

  await page.getByTestId('delete-account').click();
  await shown(page, 'delete-account-sure');
  await screenshot(page, 'account-delete-sure');
  await page.getByTestId('delete-sure').click();
  await shown(page, 'delete-account-screen');
  await screenshot(page, 'account-delete-warning');
  await page.getByTestId('delete-everything').click();
  await shown(page, 'delete-account-confirm');
  // First pressed with no code entered, to see the refusal. The account must survive this attempt,
  // because the real code is entered on the same screen right after.
  await page.getByTestId('delete-account-confirm-button').click();
  await page.getByText('Wrong confirmation code').waitFor();
  await screenshot(page, 'account-delete-confirm');
  await page.getByTestId('delete-code-field').fill(await mailedCode(first));
  await page.getByTestId('delete-account-confirm-button').click();
  // After the deletion nobody is signed in, although the second account is still stored: the app
  // does not switch over to it by itself.
  await shown(page, 'authentication-start');
  assert.equal(await signedInEmail(page), undefined);
  assert.deepEqual((await storedAccounts(page)).map((account) => account.userId), [secondId]);
  assert.ok(!(await storedDatabases(page)).some((name) => name.includes(databaseOfFirst)), 'the deleted account left its database');

  // The remaining account must still work after the other one's data has gone.
  await logInByEmail(page, second);
  await openAccountScreen(page);
  await page.getByTestId('open-switcher').click();
  await shown(page, `account-${secondId}`);
  // The second account's row has shown by now, so the list is drawn and a count of zero means that
  // the deleted account is really not in it.
  assert.equal(await page.getByTestId(`account-${firstId}`).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the gender and age questions', async () => {
  const errors: string[] = [];
  const page = await openApp(browser, errors);
  await shown(page, 'goal', 30_000);
  // Opened by name with no account signed in; this test looks at the two questions on their own.
  await withHooks(page, `hooks.navigation.navigate('Gender');`);
  await shown(page, 'gender-screen');
  await page.getByText('FEMALE').waitFor();
  await screenshot(page, 'account-gender');
  // Pressed without choosing a gender, so the question must let the user go on with what it shows
  // at the start.
  await page.getByTestId('gender-next').click();
  await shown(page, 'age-screen');
  // The wheel has not been turned, so 25 is the age it starts with.
  assert.equal(await wheelCaption(page, 'age-wheel'), '25');
  await screenshot(page, 'account-age');
  assert.deepEqual(errors, []);
  await page.close();
});
