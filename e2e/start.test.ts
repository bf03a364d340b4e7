/*
 * Checks in a browser how the app starts, covers itself with a loader, follows an invitation link,
 * opens routes by name and signs in through the simulated Google account. Each test opens its own
 * page, collects that page's uncaught errors in its own array and ends by requiring the array to
 * be empty. Moves and store reads go through the development hooks on the window, while what the
 * user sees is checked by test id or text. The hooks have to exist before a script can use them,
 * so tests wait for them, or for a screen that shows the app is up, before the first call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, browserForFile, DEV_HOOKS, offRoute, openApp, routeName, screenshot, withDevHooks } from './helpers';

const browser = browserForFile();

/**
 * Waits for the app's root element only, not for a particular screen. A test that depends on the
 * start-up redirect being over has to wait for the goal screen itself.
 */
async function openSignedOut(errors: string[]): Promise<Page> {
  const page = await openApp(browser(), errors);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  return page;
}

/** Records, in order, every test id that appears in the page, however briefly. */
const RECORD_TEST_IDS = `
  window.__seenTestIds = [];
  new MutationObserver(() => {
    for (const node of document.querySelectorAll('[data-testid]')) {
      const id = node.getAttribute('data-testid');
      if (!window.__seenTestIds.includes(id)) window.__seenTestIds.push(id);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

test('a cold start signed out shows the placeholder, then the goal screen', async () => {
  const errors: string[] = [];
  const page = await browser().newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (err) => errors.push(err.message));
  // An init script runs before the page's own scripts, so it must be registered before goto. An
  // observer added after loading could miss the placeholder, which may be gone by then.
  await page.addInitScript(RECORD_TEST_IDS);
  await page.goto(APP_URL);
  await page.getByTestId('goal').waitFor({ timeout: 30_000 });
  await screenshot(page, 'start-goal');
  const seen = await page.evaluate(() => (window as unknown as { __seenTestIds: string[] }).__seenTestIds);
  // Turns the three ids into their places in the list of first appearances. A list of app-root,
  // locale-placeholder, redirect-screen, goal gives 1, 2, 3; an id that never appeared gives -1
  // and fails the next check, which prints the whole list.
  const order = ['locale-placeholder', 'redirect-screen', 'goal'].map((id) => seen.indexOf(id));
  assert.ok(order.every((at) => at >= 0), `seen: ${seen.join(', ')}`);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // The comparator is needed as well: the default order is by text and would put 10 before 9.
  assert.deepEqual([...order].sort((a, b) => a - b), order);
  assert.equal(await routeName(page), 'Goal');
  assert.deepEqual(errors, []);
  await page.close();
});

test('addLoader shows the loader overlay and removeLoader hides it', async () => {
  const errors: string[] = [];
  const page = await openSignedOut(errors);
  // Lets the start-up redirect finish first, so the overlay seen below is the one asked for here.
  await page.getByTestId('goal').waitFor({ timeout: 10_000 });
  await withDevHooks(page, 'hooks.stores.rootStore.addLoader();');
  await page.getByTestId('loader-overlay').waitFor({ timeout: 5_000 });
  await screenshot(page, 'loader-overlay');
  await withDevHooks(page, 'hooks.stores.rootStore.removeLoader();');
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a team invitation link opened signed out routes to the sign-in choice with the team', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  // Delivered as early as the page allows, before or while the navigator comes up.
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  // Passes the link's data straight to the app's handler, with no real link opened. The team name
  // has to travel through the redirect, since the sign-in choice is expected to show it.
  await withDevHooks(
    page,
    `hooks.openDeepLink({ params: { '+clicked_branch_link': true, teamId: '42', name: 'Night Owls' } });`,
  );
  await page.getByTestId('authentication-start').waitFor({ timeout: 10_000 });
  await page.getByText('Night Owls').waitFor({ timeout: 5_000 });
  await screenshot(page, 'deep-link-team');
  assert.deepEqual(errors, []);
  await page.close();
});

test('every route opens by name: the main tabs and a nested screen', async () => {
  const errors: string[] = [];
  const page = await openSignedOut(errors);
  await page.getByTestId('goal').waitFor({ timeout: 10_000 });
  await withDevHooks(page, `hooks.navigation.navigate('Home');`);
  await page.getByTestId('home').waitFor({ timeout: 10_000 });
  await screenshot(page, 'tabs-home');
  // The reading consists of a uuid alone, passed as the route's parameter; nothing has to be
  // recorded or stored for this screen to open.
  await withDevHooks(page, `hooks.navigation.navigate('BreathingPracticesResults', { reading: { uuid: 'r-1' } });`);
  // A reading without results: the waiting page.
  await page.getByTestId('calculating-results').waitFor({ timeout: 10_000 });
  assert.equal(await routeName(page), 'BreathingPracticesResults');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the simulated Google sign-in gets its token from the stand-in and signs in the simulated person, not the demo account', async () => {
  const errors: string[] = [];
  const page = await openSignedOut(errors);
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  await withDevHooks(page, `hooks.navigation.navigate('AuthenticationStart');`);
  await page.getByTestId('continue-with-google').click();
  // The optional chaining makes a missing user count as undefined, so the wait lasts until a user
  // with an email is there. Which user it is gets checked separately below.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.userStore.currentUser?.email !== undefined`, undefined, { timeout: 15_000 });
  const email = await withDevHooks<string>(page, 'return hooks.stores.userStore.currentUser.email;');
  assert.equal(email, 'sam.simulated@example.com');
  // The user is set before the screens have necessarily followed, so the picture waits for the
  // route to change and the loader to go.
  await offRoute(page, 'AuthenticationStart');
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'simulated-google-signed-in');
  assert.deepEqual(errors, []);
  await page.close();
});
