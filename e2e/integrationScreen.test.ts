// One integration's screen in the browser against the back-end stand-in, on
// Playwright's clock for the 5 s wait of the permission senders: Strava
// connected through the URL opener, the stand-in's authorize page and a
// return to the foreground; its permissions and a second service's sent
// apart; its disconnection as the stand-in holds it; a partner app's scopes
// and a disconnection the stand-in refuses.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, appReady, backendSession, browserForFile, DEMO, DEV_HOOKS, onRoute, screenshot, signInDemo, until, withDevHooks } from './helpers';

const browser = browserForFile();

/**
 * The tests step the page's clock by exactly this much, so it has to equal the screen's own wait.
 * Were the screen to wait longer, the list of updates would still be empty when it is compared.
 */
const SEND_WAIT_MS = 5_000;
// The upload queue's tick, with a margin.
const QUEUE_TICK_MS = 11_000;

/**
 * Takes the way a user would from the account screen to one row. The button it waits for also
 * states which condition the service must be in: connect for an unconnected one, disconnect for a
 * connected one. The wrong state ends in a timeout here.
 */
async function openIntegration(page: Page, row: string, button: 'integration-connect' | 'integration-disconnect'): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('UserProfile');`);
  await onRoute(page, 'UserProfile');
  await page.getByText('Other app integrations').click();
  await page.getByTestId('app-integrations').waitFor({ timeout: 10_000 });
  await page.getByTestId(row).click();
  await onRoute(page, 'AppIntegration');
  await page.getByTestId(button).waitFor({ timeout: 10_000 });
}

/** The browser tab hidden and shown again, as when the user comes back from the authorize page. */
async function returnToForeground(page: Page): Promise<void> {
  // The getter is defined on the document itself and hides the browser's own one. It must be
  // configurable, or the second pass could not redefine it and would throw. Overriding the value
  // fires no event, so each pass dispatches one after the new state is readable.
  await page.evaluate(`for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

/**
 * The exact match matters because one label begins with another: "Heart Rate" would otherwise also
 * find "Heart Rate Variability".
 */
const permission = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The integrations group of the options the stand-in holds for the demo user. */
async function integrationsOnStandIn(): Promise<Record<string, unknown>> {
  // Asks over HTTP with a session apart from the page's, so the answer shows what was uploaded and
  // not what the page's stores hold.
  const answer = await fetch(`${APP_URL}/application/index/loaduser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sessionId: await backendSession() }).toString(),
  });
  const { user } = (await answer.json()) as { user: { options?: string | null } };
  // The options arrive as a JSON string inside the JSON answer, hence the second parse. Options
  // that are null, missing or empty, or that lack an integrations group, give an empty object.
  return ((user.options ? JSON.parse(user.options) : {}) as { integrations?: Record<string, unknown> }).integrations ?? {};
}

test('the integration screen connects, sends each service its own permissions, and shows only what the back end holds', async () => {
  const errors: string[] = [];
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err.message));
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered alert would
  // block the page. The text is kept for the refusal check at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const scopeGrants: string[] = [];
  // Records one string per scope update: the values of the form fields whose names start with
  // "scopes[", joined by spaces in the order sent. Two scopes in one request therefore give one
  // entry, not two.
  page.on('request', (request) => {
    if (!request.url().endsWith('/application/index/updatescopes')) return;
    const fields = [...new URLSearchParams(request.postData() ?? '')];
    scopeGrants.push(fields.filter(([name]) => name.startsWith('scopes[')).map(([, value]) => value).join(' '));
  });
  // Installed before the page loads, so that the timers the app creates run on this clock and
  // runFor can fire them.
  await page.clock.install();
  await page.goto(APP_URL);
  await appReady(page);
  // The uploads run: the stand-in is asked what it holds.
  await signInDemo(page, { holdUploads: false });
  // Both partner apps have to be loaded before the list is opened; step 3 presses the row of the
  // first.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.appsStore.apps.length === 2`, undefined, { timeout: 15_000 });

  // 1. Connect Strava: the address goes to the system's opener, a new tab here.
  await openIntegration(page, 'integration-strava', 'integration-connect');
  await screenshot(page, 'integration-screen-not-connected');
  // The wait for the new tab starts together with the click. Started after it, the wait could miss
  // a tab that had already opened.
  const [authorize] = await Promise.all([context.waitForEvent('page'), page.getByTestId('integration-connect').click()]);
  await authorize.waitForLoadState();
  const opened = new URL(authorize.url());
  assert.equal(opened.pathname, '/oauth-stand-in/strava/oauth/authorize');
  assert.equal(opened.searchParams.get('state'), null);
  // Reading the parameter undoes one layer of encoding. The email inside the return address keeps
  // its own layer, so an @ still stands there as %40.
  assert.equal(opened.searchParams.get('redirect_uri'), `${APP_URL}/auth/?integrations=${encodeURIComponent(DEMO.email)}`);
  await authorize.locator('#authorize').click();
  await authorize.locator('#connected').waitFor({ timeout: 10_000 });
  await authorize.close();
  // The app's page was never reloaded, so the return to the foreground is its cue to show the
  // connection made in the other tab.
  await returnToForeground(page);
  await page.getByTestId('integration-disconnect').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('integration-description').textContent(), 'Your Vevuzuz HRV and Strava Accounts are Connected');
  await page.getByText('RECEIVE', { exact: true }).waitFor();
  await screenshot(page, 'integration-screen-connected');

  // 2. The permission updates, recorded as the screen hands them to the user store.
  await withDevHooks(
    page,
    `const { userStore } = hooks.stores;
     await userStore.updateOptionIntegration({ trainingpeaks: { access_token: 'tp-token' } });
     window.__permissionUpdates = [];
     const update = userStore.updateOptionIntegrationPermissions.bind(userStore);
     userStore.updateOptionIntegrationPermissions = (key, permissions) => {
       window.__permissionUpdates.push([key, permissions]);
       return update(key, permissions);
     };`,
  );
  // Reads the list that the wrapper above fills. The wrapper notes each call before passing it on
  // to the bound original, so the store still does its work.
  const updates = () => page.evaluate<unknown[]>('window.__permissionUpdates');
  await permission(page, 'Workout Type').click();
  await permission(page, 'Workout Duration').click();
  // Both toggles fall within one wait, so nothing may have gone out yet. The installed clock also
  // moves with real time, so this check has to follow the clicks at once.
  assert.deepEqual(await updates(), []);
  await page.clock.runFor(SEND_WAIT_MS);
  // Two toggles make one call that carries both values, not one call for each click.
  assert.deepEqual(await updates(), [['strava', { workoutType: true, workoutDuration: true }]]);

  // A toggle here, then one on TrainingPeaks within the wait: each goes out.
  await permission(page, 'Workout Type').click();
  // Strava's screen is left while its toggle still waits to be sent. The update has to survive
  // that, and must not be replaced by the one TrainingPeaks starts next.
  await page.getByTestId('app-integration').getByTestId('header-back').click();
  await onRoute(page, 'AppIntegrations');
  await page.getByTestId('integration-trainingpeaks').click();
  await onRoute(page, 'AppIntegration');
  await permission(page, 'Heart Rate Variability').click();
  await page.clock.runFor(SEND_WAIT_MS);
  // The slice drops the call already checked. Workout Type was true and its second click makes it
  // false, while Workout Duration stays true from before. TrainingPeaks sends all four of its
  // permissions, though only one was touched.
  assert.deepEqual((await updates()).slice(1), [
    ['strava', { workoutType: false, workoutDuration: true }],
    ['trainingpeaks', { hrVariability: true, restingHR: false, sleepQuality: false, sleepDuration: false }],
  ]);

  await page.getByTestId('app-integration').getByTestId('header-back').click();
  await page.getByTestId('integration-strava').click();
  await onRoute(page, 'AppIntegration');
  await page.getByTestId('integration-disconnect').click();
  await page.getByTestId('integration-connect').waitFor({ timeout: 10_000 });
  // The screen changes before the back end knows. Moving the clock past a tick lets the upload
  // queue send the disconnection, which the polling below then looks for.
  await page.clock.runFor(QUEUE_TICK_MS);
  const held = await until(
    'the disconnection at the stand-in',
    async () => {
      const integrations = await integrationsOnStandIn();
      // Returning null keeps the polling going. A missing Strava entry is replaced by one with an
      // empty token, so it counts as not finished; only an entry that exists without a token ends
      // the wait.
      return 'access_token' in ((integrations.strava as object | undefined) ?? { access_token: '' }) ? null : integrations;
    },
    20_000,
    1_000,
  );
  // The entry is reset and not removed, and the permissions of the other service come through the
  // disconnection unchanged.
  assert.deepEqual(held.strava, { attempts: 0, pullhistory: false, pushhistory: false });
  assert.deepEqual((held.trainingpeaks as { permissions?: unknown }).permissions, { hrVariability: true, restingHR: false, sleepQuality: false, sleepDuration: false });

  // 3. A partner app granted only the HRV scope.
  await withDevHooks(page, 'await hooks.stores.appsStore.updateScopes({ id: 1 }, ["readingHRV:read"]);');
  // Drops whatever the set-up call above may have sent. The array is emptied in place because the
  // request listener writes to this same one.
  scopeGrants.length = 0;
  await page.getByTestId('app-integration').getByTestId('header-back').click();
  await page.getByTestId('integration-app-1').click();
  await onRoute(page, 'AppIntegration');
  await page.getByTestId('integration-disconnect').waitFor({ timeout: 10_000 });
  assert.equal(await permission(page, 'Heart Rate Variability').getAttribute('aria-checked'), 'true');
  assert.equal(await permission(page, 'Heart Rate').getAttribute('aria-checked'), 'false');
  await screenshot(page, 'integration-screen-partner');
  await permission(page, 'Heart Rate').click();
  // The wait is split into 4,500 and 500 ms: nothing may go out in the first part, and the second
  // completes the 5,000. The request itself travels in real time, so it is polled for afterwards.
  await page.clock.runFor(SEND_WAIT_MS - 500);
  assert.deepEqual(scopeGrants, []);
  await page.clock.runFor(500);
  await until('the scope grant', async () => (scopeGrants.length > 0 ? true : null), 10_000);
  // The grant carries the full set, the scope held before as well as the new one, in a single
  // request.
  assert.deepEqual(scopeGrants, ['readingHR:read readingHRV:read']);

  assert.equal((await fetch(`${APP_URL}/__test__/refuse?call=index/disconnectapp&on=1`, { method: 'POST' })).status, 200);
  await page.getByTestId('integration-disconnect').click();
  await until('the refusal alert', async () => (dialogs.some((text) => text.includes('could not be disconnected')) ? true : null), 10_000);
  // Both the button and the store must still say connected: a refused call may not change the
  // state on the device.
  assert.equal(await page.getByTestId('integration-disconnect').count(), 1);
  assert.equal(await withDevHooks(page, 'return hooks.stores.appsStore.isConnected(hooks.stores.appsStore.apps[0]);'), true);
  // The refusal stays on until it is switched off, so it is lifted before the test ends.
  await fetch(`${APP_URL}/__test__/refuse?call=index/disconnectapp&on=0`, { method: 'POST' });

  assert.deepEqual(errors, []);
  await context.close();
});
