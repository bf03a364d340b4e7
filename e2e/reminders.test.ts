// The morning reminders in the browser, in Berlin on Wednesday 26 March 2025
// at 10:00, four days before summer time begins: first use of the reminder
// screen from the reading-type menu, Weekdays at 06:15 with the seven weekly
// notifications that gives, cancelling them, and the morning-measurement
// prompt that leads to the reminder screen and on to the main tabs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, DEV_HOOKS, openBrowser, screenshot, turnWheelTo, wheelCaption, withDevHooks } from './helpers';

/**
 * The password can be overridden through the environment; the fallback is used only when
 * DEMO_PASSWORD is not set.
 */
const DEMO = { email: 'demo@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-password' };
// The main tabs, by tab or by the first screen inside one.
const TABS = ['Home', 'Trends', 'Heart', 'ReadingTypes', 'Breathing', 'BreathingPractices', 'Explore'];

/**
 * One browser process is shared by both tests. What keeps them apart is the fresh context that
 * openInBerlin creates for each, so an option stored by the first test's page is not in the
 * second's browser storage.
 */
let browser: Browser;

before(async () => {
  browser = await openBrowser();
});

// The tests never close their own pages or contexts; closing the browser here ends them all.
after(async () => {
  await browser.close();
});

/**
 * Returns a page that is loaded and logged in. The caller owns the errors array: the listener
 * keeps pushing uncaught page errors into it for the life of the page, so a test has to compare it
 * with an empty list at its very end.
 */
async function openInBerlin(errors: string[]): Promise<Page> {
  // The time zone is fixed on the context, so local times in the page are Berlin times whatever
  // zone the test machine runs in. The expected UTC times below depend on it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  // Attached before the page is opened, so errors thrown during start-up are collected too.
  page.on('pageerror', (err) => errors.push(err.message));
  // Installed before the page loads; the clock runs on from there.
  await page.clock.install({ time: new Date('2025-03-26T10:00:00+01:00') });
  await page.goto(APP_URL);
  // The login below runs through these hooks, so they have to exist first. The condition is passed
  // as text and evaluated inside the page.
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);
  return page;
}

function routeName(page: Page): Promise<string | undefined> {
  return withDevHooks(page, 'return hooks.stores.rootStore.routeName;');
}

/**
 * Passes as soon as the current route is any one of the names, and throws after 15 seconds. The
 * list is written into the expression as JSON because the text runs in the page, where the test's
 * own variables are out of reach.
 */
async function onRoute(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(`${JSON.stringify(names)}.includes(window['${DEV_HOOKS}'].stores.rootStore.routeName)`, undefined, { timeout: 15_000 });
}

/** The reading-type menu, closing the morning prompt when the start-up router opened it first. */
async function openReadingTypes(page: Page): Promise<void> {
  // The route is read only once below, so the start-up router gets time to settle first. A prompt
  // opening after that check would stay in the way of the menu.
  await page.waitForTimeout(1_500);
  if ((await routeName(page)) === 'MRNotification') await page.getByTestId('mr-notification').getByTestId('setup-close').click();
  await withDevHooks(page, `hooks.navigation.navigate('Heart');`);
  await page.getByTestId('reading-types').waitFor({ timeout: 10_000 });
}

/**
 * A locator is looked up again at each use, so the same helper works for the first opening and for
 * the reopened screen.
 */
const reminderScreen = (page: Page) => page.getByTestId('local-reminder');

/**
 * A scheduled notification as the test compares it: firstFire is ISO text in UTC here, while the
 * page holds a Date.
 */
interface Scheduled {
  id: string;
  title: string;
  message: string;
  firstFire: string;
  sound: boolean;
}

/**
 * Copies just these five fields, so the exact comparison below is not affected by anything else an
 * entry may carry. The order is the page's own and is part of what gets compared.
 */
function scheduled(page: Page): Promise<Scheduled[]> {
  return withDevHooks(
    page,
    `return hooks.notifications().scheduled.map((entry) => ({ id: entry.id, title: entry.title, message: entry.message, firstFire: entry.firstFire.toISOString(), sound: entry.sound }));`,
  );
}

test('reminders: first use, Weekdays at 06:15 with seven weekly notifications, and cancelling them', async () => {
  const errors: string[] = [];
  const page = await openInBerlin(errors);
  await openReadingTypes(page);
  await page.getByTestId('menu-reminder').click();
  await reminderScreen(page).waitFor({ timeout: 10_000 });

  // First use: 08:30 on both groups, "Set reminder later", no close and no cancel.
  for (const group of ['weekends', 'weekdays']) {
    // The order of the groups matters: weekdays comes last and is therefore the group still
    // selected when the wheels are turned after the loop. With the order reversed, 06:15 would go
    // to the weekend.
    await reminderScreen(page).getByTestId(`reminder-group-${group}`).click();
    assert.deepEqual([await wheelCaption(page, 'reminder-hour'), await wheelCaption(page, 'reminder-minute')], ['8', '30']);
    // The hour wheel shows a bare 8, so the morning half is checked separately.
    assert.equal(await reminderScreen(page).getByTestId('reminder-am').getAttribute('aria-selected'), 'true');
  }
  assert.equal(await reminderScreen(page).getByText('Set reminder later').count(), 1);
  // count() reads the page at once without waiting. That suits a check for absence here, because
  // the screen is already known to be showing.
  assert.equal(await reminderScreen(page).getByTestId('close-control').count(), 0);
  assert.equal(await reminderScreen(page).getByText('Cancel these reminders').count(), 0);
  await screenshot(page, 'local-reminder-first-use');

  // Only the hour and minute are turned. The half of the day stays on AM, as checked above, which
  // makes this 06:15 and not 18:15.
  await turnWheelTo(page, 'reminder-hour', '6');
  await turnWheelTo(page, 'reminder-minute', '15');
  await reminderScreen(page).getByText('SET REMINDERS').click();
  await onRoute(page, TABS);

  const option = await withDevHooks(page, `return hooks.stores.userStore.getOption('notification');`);
  // One time per day, index 0 being Sunday and 6 Saturday. The wheels changed 1 to 5; both weekend
  // entries keep the 08:30 they started with.
  assert.deepEqual(option, ['08:30', '06:15', '06:15', '06:15', '06:15', '06:15', '08:30']);
  // The ids follow the weekday index, not the firing order: Thursday's id 4 fires first.
  // Wednesday's id 3 waits until 2 April, because 06:15 had already passed when the clock started
  // at 10:00. Up to Saturday Berlin is one hour ahead of UTC, so 06:15 is 05:15 UTC; from Sunday
  // it is two, giving 04:15.
  const notifications = await scheduled(page);
  const text = { title: 'Riduded Izuderara time!', message: 'Daily self checks lead to better results.', sound: true };
  // Sunday's falls on the first day of summer time: 08:30 local is 06:30 UTC.
  assert.deepEqual(notifications, [
    { id: '0', ...text, firstFire: '2025-03-30T06:30:00.000Z' },
    { id: '1', ...text, firstFire: '2025-03-31T04:15:00.000Z' },
    { id: '2', ...text, firstFire: '2025-04-01T04:15:00.000Z' },
    { id: '3', ...text, firstFire: '2025-04-02T04:15:00.000Z' },
    { id: '4', ...text, firstFire: '2025-03-27T05:15:00.000Z' },
    { id: '5', ...text, firstFire: '2025-03-28T05:15:00.000Z' },
    { id: '6', ...text, firstFire: '2025-03-29T07:30:00.000Z' },
  ]);
  // Formatted inside the page, since toString uses the zone of wherever it runs. The first 21
  // characters reach from the weekday to the minutes and leave out the seconds and the offset.
  const local = await withDevHooks<string[]>(page, `return hooks.notifications().scheduled.map((entry) => entry.firstFire.toString().slice(0, 21));`);
  assert.deepEqual([local[4], local[0]], ['Thu Mar 27 2025 06:15', 'Sun Mar 30 2025 08:30']);

  // Reopened: the close control and the cancel link show.
  await openReadingTypes(page);
  await page.getByTestId('menu-reminder').click();
  await reminderScreen(page).waitFor({ timeout: 10_000 });
  // The group is picked explicitly, so the check does not depend on which one the reopened screen
  // shows first.
  await reminderScreen(page).getByTestId('reminder-group-weekdays').click();
  assert.deepEqual([await wheelCaption(page, 'reminder-hour'), await wheelCaption(page, 'reminder-minute')], ['6', '15']);
  assert.equal(await reminderScreen(page).getByTestId('close-control').count(), 1);
  assert.equal(await reminderScreen(page).getByText('Set reminder later').count(), 0);
  await screenshot(page, 'local-reminder-set');

  await reminderScreen(page).getByText('Cancel these reminders').click();
  await onRoute(page, TABS);
  // Compared inside the page, so a plain boolean comes back. Cancelling has to clear both the
  // stored option and, in the next check, the scheduled notifications.
  assert.equal(await withDevHooks(page, `return hooks.stores.userStore.getOption('notification') === undefined;`), true);
  assert.deepEqual(await scheduled(page), []);
  assert.deepEqual(errors, []);
});

test('the morning-measurement prompt leads to the reminder screen, which ends on the main tabs', async () => {
  const errors: string[] = [];
  const page = await openInBerlin(errors);
  // Lets the start-up router finish first, so that it does not navigate away from the screen
  // opened next.
  await page.waitForTimeout(1_500);
  await withDevHooks(page, `hooks.navigation.navigate('TakeMeasurementEveryMorning');`);
  const prompt = page.getByTestId('take-measurement-every-morning');
  await prompt.waitFor({ timeout: 10_000 });
  assert.equal(await prompt.getByText('MEASURE YOUR HRV EVERY MORNING!').count(), 1);
  assert.equal(await prompt.getByText('WHY RIDUDED IZUDERARA IS IMPORTANT').count(), 1);
  await screenshot(page, 'take-measurement-every-morning');

  await prompt.getByText('NEXT').click();
  await reminderScreen(page).waitFor({ timeout: 10_000 });
  // Leaving this way must store nothing: the option is still undefined once a main tab is reached.
  await reminderScreen(page).getByText('Set reminder later').click();
  await onRoute(page, TABS);
  assert.equal(await withDevHooks(page, `return hooks.stores.userStore.getOption('notification') === undefined;`), true);
  assert.deepEqual(errors, []);
});
