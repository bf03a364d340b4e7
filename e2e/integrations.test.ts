// The integrations list in the browser against the back-end stand-in: the
// account screen's entry, the partner apps and the four services in order,
// a Strava connection through the stand-in's authorize page and callback,
// and the rows opening the integration screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, appReady, browserForFile, DEMO, onRoute, openApp, screenshot, until, withDevHooks } from './helpers';

const browser = browserForFile();

/** The rows' names, top to bottom. */
function rowNames(page: Page): Promise<string[]> {
  // The query returns elements in document order, which is what lets the test compare the order of
  // the list. The prefix also matches the plus signs and the connected badge inside rows, so
  // "integration-app-1-plus" is filtered out while "integration-app-1" stays.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="integration-"]'))
      .map((row) => row.getAttribute('data-testid') ?? '')
      .filter((id) => !id.endsWith('-plus') && id !== 'integration-connected-badge'),
  );
}

async function openIntegrations(page: Page): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('UserProfile');`);
  await page.getByText('Other app integrations').click();
  await page.getByTestId('app-integrations').waitFor({ timeout: 10_000 });
}

test('Other app integrations lists the partner apps and the services; a Strava connection shows after a reload', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await appReady(page);
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);
  // The partner rows depend on this load; opening the list earlier could show it without them.
  await page.waitForFunction(`window['__zererezovuDevHooks'].stores.appsStore.apps.length === 2`, undefined, { timeout: 15_000 });
  await openIntegrations(page);

  assert.deepEqual(await rowNames(page), [
    'integration-app-1',
    'integration-app-2',
    'integration-strava',
    'integration-trainingpeaks',
    'integration-sporttracks',
    'integration-finalSurge',
  ]);
  for (const id of [1, 2]) assert.match((await page.getByTestId(`integration-app-${id}`).textContent()) ?? '', /Send: HR, HRV data/);
  // The plus marks a service that can still be connected, so the connected partner app has none
  // and Strava, not yet connected, has one.
  assert.equal(await page.getByTestId('integration-app-1-plus').count(), 0, 'the connected partner app has no plus');
  assert.equal(await page.getByTestId('integration-strava-plus').count(), 1);
  await screenshot(page, 'integrations-before');

  // The email is encoded here, and the whole address once more when it goes into the authorize
  // URL. An @ thus becomes %40 and then %2540, and comes out right after both are undone.
  const redirect = `${APP_URL}/auth/?integrations=${encodeURIComponent(DEMO.email)}`;
  const authorize = await browser().newPage();
  await authorize.goto(
    `${APP_URL}/oauth-stand-in/strava/oauth/authorize?client_id=47250&response_type=code&scope=activity%3Aread_all&approval_prompt=force&redirect_uri=${encodeURIComponent(redirect)}`,
  );
  await authorize.locator('#authorize').click();
  await authorize.locator('#connected').waitFor({ timeout: 10_000 });
  await authorize.close();

  // The web build draws no pull gesture; the reload is the one the pull starts.
  await withDevHooks(page, 'await hooks.stores.userStore.loadUserOptions(false);');
  // The plus was there before the reload, so its removal is the sign that the new connection was
  // loaded.
  await page.getByTestId('integration-strava-plus').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'integrations-after');

  // Each row is paired with the button its state calls for. Strava now expects disconnect because
  // of the authorization above.
  for (const [row, button] of [
    ['integration-strava', 'integration-disconnect'],
    ['integration-trainingpeaks', 'integration-connect'],
    ['integration-app-1', 'integration-disconnect'],
    ['integration-app-2', 'integration-connect'],
  ] as const) {
    await page.getByTestId(row).click();
    await onRoute(page, 'AppIntegration');
    await page.getByTestId(button).waitFor({ timeout: 10_000 });
    // The prefix is cut off and put back, so the picture bears the row's own name, such as
    // "integration-strava".
    await screenshot(page, `integration-${row.replace('integration-', '')}`);
    await page.getByTestId('app-integration').getByTestId('header-back').click();
    // The next pass presses a row of the list, so the list has to be the current route again
    // first.
    await onRoute(page, 'AppIntegrations');
  }

  // A disconnect the back end refuses leaves the partner app connected, with an alert.
  const dialogs: string[] = [];
  // Attached only now, so the messages collected come from the refused disconnection alone.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // The refusal has to be in force before the button is pressed, or the disconnection would go
  // through.
  assert.equal((await fetch(`${APP_URL}/__test__/refuse?call=index/disconnectapp&on=1`, { method: 'POST' })).status, 200);
  await page.getByTestId('integration-app-1').click();
  await onRoute(page, 'AppIntegration');
  await page.getByTestId('integration-disconnect').click();
  await until('the refusal alert', async () => (dialogs.some((text) => text.includes('could not be disconnected')) ? true : null), 10_000);
  // Counted after the alert has shown, when the app has already dealt with the refusal.
  assert.equal(await page.getByTestId('integration-disconnect').count(), 1);
  await fetch(`${APP_URL}/__test__/refuse?call=index/disconnectapp&on=0`, { method: 'POST' });
  assert.deepEqual(errors, []);
  await page.close();
});
