// The settings screens in the browser against the back-end stand-in: the
// language list, the unit system saved on the navigator's own back, the
// streak switch and Home's streak card, the Permissions row and switches,
// and the testers' screen with a refused amount.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appReady, browserForFile, DEMO, onRoute, openApp, screenshot, STORED_READING, until, withDevHooks } from './helpers';

const browser = browserForFile();

/**
 * Waits for the Home screen's own element to be visible, not just for a route name, so a look at
 * the streak card starts from a drawn screen.
 */
async function toHome(page: Page): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('Home');`);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
}

/**
 * Goes by way of UserProfile, so the named screen is opened from the account screen and a step
 * back is expected to land there. The test relies on this after UnitSystem and again after
 * Environment.
 */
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
  const dialogs: string[] = [];
  // Without a listener Playwright dismisses dialogs by itself. With one, each dialog has to be
  // answered here, or the page stays blocked on it. The texts are kept for the refusal checked
  // near the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await open(page, 'Languages');
  // The tick is part of the element's text, so this one comparison covers both the label and the
  // selection.
  assert.equal(await page.getByTestId('language-en').textContent(), 'English✓');
  await screenshot(page, 'settings-languages');

  // The spread carries the user's other fields along, while options is replaced as a whole by a
  // string holding just the weight unit. That gives the merge below a known start.
  await withDevHooks(page, `const { userStore } = hooks.stores; await userStore.save({ ...userStore.getCurrentUser(), options: JSON.stringify({ units: { weight: 'kg' } }) });`);
  await open(page, 'UnitSystem');
  await page.getByTestId('unit-height-cm').click();
  await screenshot(page, 'settings-unit-system');
  // Goes back through the route's own dispatch instead of the screen's header button, so the
  // choice has to be saved on this way out too.
  await withDevHooks(page, `hooks.navigation.getCurrentRoute().dispatch({ type: 'GO_BACK' });`);
  await onRoute(page, 'UserProfile');
  // The kg comes from the options stored above and the cm from the tap. The other four values were
  // in neither, so getOption has to fill them in.
  assert.deepEqual(await withDevHooks(page, `return hooks.stores.userStore.getOption('units');`), {
    weight: 'kg',
    height: 'cm',
    distance: 'mile',
    energy: 'cal',
    water: 'fo',
    massvolume: 'mg/dL',
  });

  // A readiness reading of today on a streak: Home shows the streak card until streaks are off.
  await withDevHooks(page, `await (${STORED_READING})(hooks, { hour: 0, streak: 3 });`);
  await toHome(page);
  await page.getByTestId('streak-card').first().waitFor({ timeout: 10_000 });
  await open(page, 'NotificationSettings');
  await page.getByTestId('streak-notifications').click();
  // The tap returns before the store has necessarily changed, so the stored option is polled
  // before the test goes on.
  await page.waitForFunction(`window['__zererezovuDevHooks'].stores.userStore.getOptionItem('general', 'streakNotificationDisabled') === true`, undefined, { timeout: 10_000 });
  // The switch's thumb slides for a moment.
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-notifications');
  await page.getByTestId('set-reading-reminders').click();
  await onRoute(page, 'LocalReminder');
  await page.getByText('Set reminder later').click();
  await onRoute(page, 'NotificationSettings');
  await toHome(page);
  // Detached means gone from the page; a card that was merely hidden would not pass.
  await page.getByTestId('streak-card').waitFor({ state: 'detached', timeout: 10_000 });

  // The account screen offers Permissions once the location setting holds a value.
  await open(page, 'UserProfile');
  // count() does not wait, but open() has already seen the route change. The value saved next is
  // false, which shows that the row depends on a value being held, not on it being true.
  assert.equal(await page.getByText('Permissions', { exact: true }).count(), 0);
  await withDevHooks(page, `await hooks.stores.settingsStore.save('locationPermission', false);`);
  await page.getByText('Permissions', { exact: true }).click();
  await onRoute(page, 'Permissions');
  await page.getByTestId('location-tagging').waitFor({ timeout: 10_000 });
  // Checked after location-tagging has appeared, so the zero cannot come from a screen that is
  // still empty.
  assert.equal(await page.getByTestId('respiration-tracking').count(), 0);
  await screenshot(page, 'settings-permissions');

  await open(page, 'Environment');
  await page.getByTestId('build-number').waitFor();
  await page.getByTestId('enrollment-amount').fill('abc');
  await page.getByTestId('environment').getByTestId('header-back').click();
  await until('the refusal alert', async () => (dialogs.some((text) => text.includes('The enrollment amount must be a whole number.')) ? true : null), 10_000);
  await onRoute(page, 'Environment');
  // The refused text reached neither place: the field shows 10 again and the store still holds 10.
  // The 5 entered next is accepted by the same back button, which this time does leave the screen.
  assert.equal(await page.getByTestId('enrollment-amount').inputValue(), '10');
  assert.equal(await withDevHooks(page, 'return hooks.stores.cvCalculationStore.readingsMinEnrollmentAmount;'), 10);
  await page.getByTestId('enrollment-amount').fill('5');
  await screenshot(page, 'settings-environment');
  await page.getByTestId('environment').getByTestId('header-back').click();
  await onRoute(page, 'UserProfile');
  assert.equal(await withDevHooks(page, 'return hooks.stores.cvCalculationStore.readingsMinEnrollmentAmount;'), 5);

  assert.deepEqual(errors, []);
  await page.close();
});
