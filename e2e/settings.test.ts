// The settings screens in the browser against the back-end stand-in: the
// language list, the unit system saved on the navigator's own back, the
// streak switch, the permission switches and the testers' screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appReady, browserForFile, DEMO, onRoute, openApp, screenshot, withDevHooks } from './helpers';

const browser = browserForFile();

async function open(page: Page, name: string): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('UserProfile');`);
  await onRoute(page, 'UserProfile');
  await withDevHooks(page, `hooks.navigation.navigate(${JSON.stringify(name)});`);
  await onRoute(page, name);
}

test('the settings screens show and store their choices', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await appReady(page);
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);

  await open(page, 'Languages');
  assert.equal(await page.getByTestId('language-en').textContent(), 'English✓');
  await screenshot(page, 'settings-languages');

  await withDevHooks(page, `const { userStore } = hooks.stores; await userStore.save({ ...userStore.getCurrentUser(), options: JSON.stringify({ units: { weight: 'kg' } }) });`);
  await open(page, 'UnitSystem');
  await page.getByTestId('unit-height-cm').click();
  await screenshot(page, 'settings-unit-system');
  await withDevHooks(page, `hooks.navigation.getCurrentRoute().dispatch({ type: 'GO_BACK' });`);
  await onRoute(page, 'UserProfile');
  assert.deepEqual(await withDevHooks(page, `return hooks.stores.userStore.getOption('units');`), {
    weight: 'kg',
    height: 'cm',
    distance: 'mile',
    energy: 'cal',
    water: 'fo',
    massvolume: 'mg/dL',
  });

  await open(page, 'NotificationSettings');
  await page.getByTestId('streak-notifications').click();
  await page.waitForFunction(`window['__zererezovuDevHooks'].stores.userStore.getOptionItem('general', 'streakNotificationDisabled') === true`, undefined, { timeout: 10_000 });
  await screenshot(page, 'settings-notifications');
  await page.getByTestId('set-reading-reminders').click();
  await onRoute(page, 'LocalReminder');
  await page.getByText('Set reminder later').click();
  await onRoute(page, 'NotificationSettings');

  await withDevHooks(page, `await hooks.stores.settingsStore.save('locationPermission', false);`);
  await open(page, 'Permissions');
  await page.getByTestId('location-tagging').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('respiration-tracking').count(), 0);
  await screenshot(page, 'settings-permissions');

  await open(page, 'Environment');
  await page.getByTestId('enrollment-amount').fill('5');
  await screenshot(page, 'settings-environment');
  await page.getByTestId('environment').getByTestId('header-back').click();
  await onRoute(page, 'UserProfile');
  assert.equal(await withDevHooks(page, 'return hooks.stores.cvCalculationStore.readingsMinEnrollmentAmount;'), 5);

  assert.deepEqual(errors, []);
  await page.close();
});
