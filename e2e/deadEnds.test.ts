// A new user must never be stuck: every screen has a way back, the browser's
// Back acts as the phone's back button, pickers can be turned, and a help link
// that cannot open says so.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';

import { APP_URL, DEMO, browserForFile, onRoute, openApp, routeName, screenshot, turnWheelTo, userSignedIn, wheelCaption, withDevHooks } from './helpers';

const browser = browserForFile();

/** Signed in as the demo user, on the reading-type menu of the Heart tab. */
async function onReadingMenu(errors: string[]): Promise<Page> {
  const page = await openApp(browser(), errors);
  await page.getByTestId('goal').waitFor({ timeout: 30_000 });
  await page.getByTestId('goal-health').click();
  await page.getByTestId('start-log-in').click();
  await page.getByTestId('authentication-login').getByTestId('email').fill(DEMO.email);
  await page.getByTestId('authentication-login').getByTestId('password').fill(DEMO.password);
  await page.getByTestId('log-in').click();
  await userSignedIn(page);
  // The morning prompt may open by itself once signed in.
  await page.waitForTimeout(1_500);
  if ((await routeName(page)) === 'MRNotification') {
    await page.getByTestId('mr-notification').getByTestId('setup-close').click();
  }
  await page.getByLabel('Take a reading').click();
  await onRoute(page, 'Heart');
  return page;
}

test('the log list from the reading menu has a back control, and the browser Back leaves it as the phone would', async () => {
  const errors: string[] = [];
  const page = await onReadingMenu(errors);

  await page.getByTestId('menu-history').click();
  await page.getByTestId('logs-screen').waitFor();
  await screenshot(page, 'dead-ends-logs');
  await page.getByTestId('logs-back').click();
  await onRoute(page, 'Heart');

  await page.getByTestId('menu-history').click();
  await page.getByTestId('logs-screen').waitFor();
  await page.goBack();
  await onRoute(page, 'Heart');
  assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);

  // Forward and Back again walk the same history.
  await page.goForward();
  await onRoute(page, 'Logs');
  await page.goBack();
  await onRoute(page, 'Heart');

  // From another tab the phone's back button leads to the first tab, Home.
  await page.getByLabel('Trends').click();
  await onRoute(page, 'Trends');
  await page.goBack();
  await onRoute(page, 'Home');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the duration wheel is drawn where the browser has none, and turns', async () => {
  const errors: string[] = [];
  const page = await onReadingMenu(errors);
  await page.getByText('Open HRV reading').click();
  const setup = page.getByTestId('open-reading');
  await setup.waitFor({ timeout: 10_000 });
  await screenshot(page, 'dead-ends-open-reading');
  await setup.getByTestId('limitation-switch').click();
  await setup.getByTestId('row-duration').click();
  await page.getByTestId('time-picker').waitFor();
  assert.equal(await page.locator('select').count(), 0, 'a bare browser drop-down is shown');
  assert.deepEqual([await wheelCaption(page, 'time-picker-minutes'), await wheelCaption(page, 'time-picker-seconds')], ['02', '30']);
  await page.waitForTimeout(800);
  await screenshot(page, 'dead-ends-duration-wheel');
  await turnWheelTo(page, 'time-picker-minutes', '04');
  await page.getByText('Save', { exact: true }).click();
  await setup.getByTestId('row-duration').getByText('4:30').waitFor({ timeout: 5_000 });
  // Back out of the set-up stack to the menu.
  await page.goBack();
  await onRoute(page, 'Heart');
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Trouble connecting?" says that the help desk cannot open here', async () => {
  const errors: string[] = [];
  const page = await onReadingMenu(errors);
  await withDevHooks(page, `hooks.navigation.navigate('DevicesList');`);
  await page.getByTestId('devices-list').waitFor();
  // The browser's alert holds the page until it is answered, so it is answered at once.
  const messages: string[] = [];
  page.once('dialog', (dialog: Dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.getByText('Trouble connecting?').click();
  assert.equal(messages.length, 1);
  assert.match(messages[0], /^Help desk unavailable/);
  assert.deepEqual(errors, []);
  await page.close();
});
