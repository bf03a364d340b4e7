// Home in the browser, in Berlin on Wednesday 26 March 2025, for four users
// whose readings are written through the development hooks: a new user in
// the evening, a user with one reading and the set-reminder sheet, a user
// with three readings and no sensor, and a user well past the first days.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, DEV_HOOKS, onRoute, openDemoAt, screenshot, STORED_READING, withDevHooks } from './helpers';

/**
 * Checks which cards Home shows for a given time of day and set of stored readings, and where
 * their buttons lead. Each test opens its own page at a chosen time with openAt, prepares readings
 * and sometimes a paired sensor through the development hooks, then calls toHome. shownCards
 * reduces the screen to a list of ids from CARD_IDS, which the tests compare exactly or search.
 * Data is mostly written before Home is opened; the new-user test pairs its sensor while Home is
 * already showing.
 */
const browser = browserForFile();

/** Page-side: a stored reading `daysAgo` days back at `hour`, with the fields given. */
const FIXTURES = `
  window.__home = {
    async reading(hooks, fields) {
      const reading = await (${STORED_READING})(hooks, fields);
      if (!hooks.stores.readingStore.getReading(reading.uuid)) throw new Error('not in the list, user ' + reading.user + ' of ' + hooks.stores.userStore.currentUser.id);
    },
  };
`;

/**
 * Callers give times with +01:00, Berlin's offset until the change at the end of March. Fixture
 * hours are local to the page, so a test has to choose a time later than the readings it writes
 * for today.
 */
const openAt = (time: string, errors: string[]) => openDemoAt(browser(), time, errors, FIXTURES);

/**
 * Navigates and waits for the screen, then allows half a second more for the cards. That pause
 * matters because shownCards and the count() checks look once and do not wait.
 */
async function toHome(page: Page): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('Home');`);
  await page.getByTestId('home').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).first().isVisible();
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/**
 * Returns the ids in the order of the list passed in, not in screen order. An id counts as shown
 * when it is in the DOM, even if it is scrolled out of view.
 */
async function shownCards(page: Page, ids: readonly string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const id of ids) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/**
 * The new-user test compares against this whole list, so a card that is not listed here could
 * appear on Home without that test noticing. Its order is also the order of the expected arrays.
 */
const CARD_IDS = [
  'session-error-banner',
  'welcome-header',
  'announcement-banner',
  'streak-card',
  'pre-first-reading-card',
  'getting-started-card',
  'hrv-card',
  'today-summary',
  'morning-hrv-card',
  'latest-reading-card',
  'add-events-card',
  'logs-link-card',
  'insight-card',
  'reminder-card',
  'weekly-progress-card',
  'population-card',
  'device-prompt-card',
] as const;

const pair = (page: Page) => withDevHooks(page, `await hooks.stores.devicesStore.pairBluetooth({ id: 'SIMULATED-HR-0001', name: 'Simulated HR Sensor' });`);

test('a new user at 20:00: the header and the first-reading card; START READING opens a 2-minute Open reading', async () => {
  const errors: string[] = [];
  const page = await openAt('2025-03-26T20:00:00+01:00', errors);
  await toHome(page);
  // An exact comparison: any other listed card showing up for a user without readings fails here.
  assert.deepEqual(await shownCards(page, CARD_IDS), ['welcome-header', 'pre-first-reading-card']);
  assert.equal(await textOf(page, 'welcome-text'), 'Welcome!');
  // The greeting follows the 20:00 clock. Both forms are accepted, with a name after the comma or
  // with no name at all.
  assert.match(await textOf(page, 'pre-first-greeting'), /^Good evening, .+!$|^Good evening!$/);
  assert.ok(await page.getByText('Take your first HRV reading').isVisible());
  assert.ok(await visible(page, 'pre-first-connect'));
  assert.ok(await visible(page, 'pre-first-no-sensor'));
  await screenshot(page, 'home-new-user');

  // The sensor is paired while Home is open, so the card has to pick up the change in the store
  // and offer its start button without a new visit.
  await pair(page);
  await page.getByTestId('pre-first-start').waitFor({ timeout: 10_000 });
  await page.getByTestId('pre-first-start').click();
  await onRoute(page, 'Record', 20_000);
  // The first getCurrentRoute gives the outer route, whose nested navigator is asked again for the
  // route holding the params. onRoute has already confirmed Record, so no optional chaining is
  // needed.
  const params = await withDevHooks<Record<string, unknown>>(page, 'return hooks.navigation.getCurrentRoute().getCurrentRoute().params;');
  assert.deepEqual([params.time, params.readingType, params.preFirstReading], [{ minutes: 2, seconds: 0 }, 'open', true]);
  await screenshot(page, 'home-new-user-record');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('one reading: the set-reminder sheet opens 5 s after arriving, its three steps, and never again', async () => {
  const errors: string[] = [];
  const page = await openAt('2025-03-26T10:00:00+01:00', errors);
  await withDevHooks(page, `await window.__home.reading(hooks, { readingType: 'open', hour: 9 });`);
  await toHome(page);
  assert.equal(await page.getByTestId('set-reminder-step-1').count(), 0);
  // Moves the page's timers over the 5 s delay without spending that time; the 900 ms further down
  // are real time for the sheet to slide in before the picture.
  await page.clock.runFor(5_000);
  await page.getByTestId('set-reminder-step-1').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(900);
  await screenshot(page, 'home-set-reminder-step-1');
  await page.getByTestId('set-reminder-turn-on').click();
  await page.getByTestId('set-reminder-step-2').waitFor();
  await screenshot(page, 'home-set-reminder-step-2');
  await page.getByTestId('set-reminder-set').click();
  await page.getByTestId('set-reminder-step-3').waitFor({ timeout: 10_000 });
  await screenshot(page, 'home-set-reminder-step-3');
  // Nothing is clicked on the third step: another 5 s on the page's clock must make it go away by
  // itself.
  await page.clock.runFor(5_000);
  await page.getByTestId('set-reminder-step-3').waitFor({ state: 'detached', timeout: 5_000 });

  // Leaves Home and comes back, because the sheet's delay starts on arrival. The 6 s that follow
  // exceed the 5 s delay, so a second opening would be seen.
  await withDevHooks(page, `hooks.navigation.navigate('Heart');`);
  await page.waitForTimeout(500);
  await toHome(page);
  await page.clock.runFor(6_000);
  assert.equal(await page.getByTestId('set-reminder-step-1').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('three readings and no sensor: getting started, add events, the logs link and the device prompt with its help rows', async () => {
  const errors: string[] = [];
  const page = await openAt('2025-03-26T10:00:00+01:00', errors);
  // Writes an Open reading at 18:05 two days ago, then a morning reading at 07:05 for yesterday
  // and one for today, both without a score. The user thus has three readings but no score yet.
  await withDevHooks(
    page,
    `const fx = window.__home;
     await fx.reading(hooks, { daysAgo: 2, readingType: 'open', hour: 18 });
     await fx.reading(hooks, { daysAgo: 1, score: null });
     await fx.reading(hooks, { daysAgo: 0, score: null });`,
  );
  await toHome(page);
  const shown = await shownCards(page, CARD_IDS);
  for (const id of ['getting-started-card', 'add-events-card', 'logs-link-card', 'device-prompt-card']) assert.ok(shown.includes(id), `${id} in ${shown.join(', ')}`);
  assert.ok(!shown.includes('reminder-card'));
  assert.equal(await page.getByTestId('connect-device-card').count(), 1);
  // Matches by prefix, so it counts the help rows whatever their suffixes are; the
  // device-prompt-card id does not begin this way.
  assert.equal(await page.locator('[data-testid^="device-help-"]').count(), 3);
  await screenshot(page, 'home-three-readings-top');
  await page.getByTestId('device-prompt-card').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-three-readings-prompt');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('past the first days: banner, streak, morning result, latest reading, summary, insight, weekly progress; a 401 brings the session banner', async () => {
  const errors: string[] = [];
  const page = await openAt('2025-03-26T09:00:00+01:00', errors);
  await pair(page);
  // Day offsets 9 to 5 fall on Monday 17 to Friday 21 March, and 2 to 0 on Monday 24 to Wednesday
  // 26. The scores cycle through 5, 6 and 7, ending with 6 today, and today's reading alone
  // carries a streak of 3. The Open reading at 08:05 is later than today's 07:05 morning one,
  // which makes it the latest.
  await withDevHooks(
    page,
    `const fx = window.__home;
     const days = [9, 8, 7, 6, 5, 2, 1, 0];
     const hrv = [3.6, 3.7, 3.6, 3.8, 3.7, 3.9, 4.0, 4.1];
     for (let i = 0; i < days.length; i++) await fx.reading(hooks, { daysAgo: days[i], score: 5 + (i % 3), hrv: hrv[i], streak: days[i] === 0 ? 3 : 1 });
     await fx.reading(hooks, { readingType: 'open', hour: 8, hrv: 4.2, hr: 61 });
     const now = new Date();
     for (const type of ['coffee', 'alcohol']) await hooks.stores.tagStore.addEdit({ type, startDatetime: now, endDatetime: now });
     await hooks.stores.announcementsStore.setAnnouncements();`,
  );
  await toHome(page);
  const shown = await shownCards(page, CARD_IDS);
  for (const id of ['announcement-banner', 'streak-card', 'today-summary', 'morning-hrv-card', 'latest-reading-card', 'insight-card', 'weekly-progress-card', 'reminder-card', 'population-card', 'device-prompt-card']) {
    assert.ok(shown.includes(id), `${id} in ${shown.join(', ')}`);
  }
  // Three is the count for the calendar week, from the 24th to the 26th. Counting the last seven
  // days would also take in the 20th and 21st and give 5. The Open reading is not counted, or the
  // result would be 4.
  assert.equal(await textOf(page, 'weekly-progress-text'), '3 Morning HRV readings out of 7 this week. KEEP GOING!');
  assert.match(await textOf(page, 'insight-sentence'), /^Your average HRV score for this week is \d+ which is /);
  await screenshot(page, 'home-full-top');
  for (const id of ['latest-reading-card', 'insight-card', 'weekly-progress-card', 'device-prompt-card']) {
    // A screenshot covers just the viewport, so each card is scrolled into view before its
    // picture.
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, `home-full-${id}`);
  }

  // Sets the store's state directly, so the banner can be tested without a request having to be
  // refused.
  await withDevHooks(page, `hooks.stores.rootStore.setNotificationHandler('unauthenticated');`);
  await page.getByTestId('session-error-banner').waitFor({ timeout: 5_000 });
  await screenshot(page, 'home-session-error');
  await page.getByTestId('session-error-sign-out').click();
  // Signing out may end on either of these two screens, so both are accepted.
  await page.waitForFunction(`['Goal', 'AuthenticationStart'].includes(window['${DEV_HOOKS}'].stores.rootStore.routeName)`, undefined, { timeout: 15_000 });
  // The comparison is made in the page so that a plain boolean comes back, not a user object. It
  // confirms that the session is gone from the store and not merely from the screen.
  assert.equal(await withDevHooks(page, 'return hooks.stores.userStore.currentUser === undefined;'), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});
