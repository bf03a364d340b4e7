// The first days in the browser, on a Wednesday morning in Berlin, for fresh
// demo-account users whose readings are written through the development
// hooks and opened as the recording opens them: the info sheet of the first
// reading, the welcome screen and baseline sheet of the first score, the
// tagging and done sheets of the second, the congratulations of a first
// Open reading, and the showcase reached by its route name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, onRoute, openDemoAt, screenshot, STORED_READING, withDevHooks } from './helpers';

/**
 * Drives the screens and timed sheets that follow a reading. Each test gets its own signed-in page
 * from openAt, then open writes readings into the page's store and navigates with the last of
 * them; the test clicks on from there. The number, age and scores of those readings set up the
 * stage of use under test. Two kinds of time are in play: page.clock.runFor moves the page's
 * timers, while waitForTimeout spends real time. Uncaught page errors gather in the errors array,
 * which each test checks at its end.
 */
const browser = browserForFile();

/** Page-side: a stored reading `daysAgo` days back, with the fields given; returns it. */
const FIXTURES = `window.__first = { reading: ${STORED_READING} };`;

/**
 * The page starts at 08:00 Berlin winter time. STORED_READING defaults to hour 7, so a reading
 * written without an hour is stamped 07:05 and lies behind the clock, not ahead of it.
 */
const openAt = (errors: string[]) => openDemoAt(browser(), '2025-03-26T08:00:00+01:00', errors, FIXTURES);

/** Writes the readings (the last one is shown) and opens `route` with it. */
async function open(page: Page, route: string, readings: string[], params: Record<string, unknown> = {}): Promise<void> {
  // The entries of readings are source text, joined into an array literal that the page evaluates.
  // Each write is awaited before the next, so list order is write order and reading ends as the
  // last one. It comes after the spread of params, so it would replace a reading key given there.
  // The params pass through JSON and must hold plain values. A refused write throws in the page
  // and fails the test here.
  await withDevHooks(
    page,
    `let reading;
     for (const fields of [${readings.join(', ')}]) reading = await window.__first.reading(hooks, fields);
     hooks.navigation.navigate('${route}', { ...${JSON.stringify(params)}, reading });`,
  );
}

/** Lets a sheet's slide-in finish on the installed clock before a picture is taken. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1_000);
  // This is half a second of real time, which runFor does not provide: the browser needs it to
  // draw what the timers have set off.
  await page.waitForTimeout(500);
}

/**
 * innerText gives the text as rendered, with line breaks between blocks and CSS capitals applied,
 * so expected values must match the screen. Taking the first match keeps Playwright from rejecting
 * an id that occurs more than once.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

test('the first reading: the info sheet after 5 s, its slides, the profile sheets and VIEW DATA', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  await open(page, 'ReadingDetail', ['{ score: null }'], { fromRecording: true });
  await page.getByTestId('reading-detail').waitFor({ timeout: 15_000 });
  await page.clock.runFor(4_000);
  assert.equal(await page.getByTestId('info-modal').count(), 0);
  // Together with the 4 s above this makes 5.5 s on the page's clock, so the sheet is shown to be
  // absent before its 5 s delay and present after it.
  await page.clock.runFor(1_500);
  await page.getByTestId('info-modal').waitFor({ timeout: 5_000 });
  await settle(page);
  await screenshot(page, 'first-days-info-1');
  for (const slide of [2, 3]) {
    // Slides are one pager width apart: slide 2 passes index 1 and scrolls by one width, slide 3
    // passes index 2 and scrolls by two. The scroll event is dispatched by hand so that listeners
    // run before evaluate returns, without waiting for the browser's own event.
    await page.getByTestId('info-pager').evaluate((element, index) => {
      element.scrollLeft = element.clientWidth * index;
      element.dispatchEvent(new Event('scroll'));
    }, slide - 1);
    assert.equal(await page.getByTestId('info-dot-current').count(), 1);
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await screenshot(page, `first-days-info-${slide}`);
  }
  await page.getByTestId('info-birthday').click();
  await page.getByText('Save', { exact: true }).click();
  assert.equal(await textOf(page, 'info-birthday'), 'BIRTHDAY\nJANUARY 01, 1984\n›');
  await page.getByTestId('info-gender').click();
  await page.getByText('Save', { exact: true }).click();
  assert.match(await textOf(page, 'info-gender'), /MALE/);
  // Checks the store as well as the sheet. The date is turned into text inside the page, so it is
  // read in the page's Berlin time zone and not in that of the test process.
  const stored = await withDevHooks<string>(page, `const user = hooks.stores.userStore.currentUser; return new Date(user.birthdate).toDateString() + ' ' + user.gender;`);
  assert.equal(stored, 'Sun Jan 01 1984 male');
  await screenshot(page, 'first-days-info-stats-set');
  await page.getByTestId('info-view-data').click();
  await onRoute(page, 'PopulationComparison', 15_000);
  assert.deepEqual(errors, []);
  // openDemoAt made this context for one test, so closing it discards the page with its storage
  // and clock while the shared browser stays open for the next test.
  await page.context().close();
});

test('the first score: WelcomeScore with its legend, then the first-days cards and the baseline sheet', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  // Yesterday's reading has no score, which makes today's 8 the first score while still leaving an
  // earlier reading to compare with.
  await open(page, 'WelcomeScore', ['{ daysAgo: 1, score: null, hrv: 3.8, hr: 61.4 }', '{ score: 8, hrv: 4.1, hr: 61.6 }']);
  await page.getByTestId('welcome-score').waitFor({ timeout: 15_000 });
  for (const range of ['7 - 10', '4 - 6', '1 - 3']) assert.ok(await page.getByTestId(`legend-${range}`).isVisible());
  await screenshot(page, 'first-days-welcome-score');
  await page.getByTestId('welcome-score-continue').click();
  await page.getByTestId('first-scores-card').waitFor({ timeout: 15_000 });
  assert.match(await textOf(page, 'first-scores-card'), /A Riduded Izuderara score of 8 means/);
  // The rates 61.4 and 61.6 differ by only 0.2, yet +1 is expected: that fits rounding first, 62 -
  // 61, and not rounding the difference, which would give 0.
  assert.equal(await textOf(page, 'first-readings-hr-change'), '+1');
  await page.getByTestId('first-scores-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'first-days-first-scores');
  await page.getByTestId('first-readings-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'first-days-comparison');
  await page.clock.runFor(5_500);
  await page.getByTestId('baseline-modal').waitFor({ timeout: 5_000 });
  await settle(page);
  await screenshot(page, 'first-days-baseline');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the second score: the tagging sheet, the done sheet after "Not right now", and only once', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  // Three readings but two scores, 5 and 7, so the reading opened here carries the second score.
  await open(page, 'ReadingDetail', ['{ daysAgo: 2, score: null }', '{ daysAgo: 1, score: 5 }', '{ score: 7 }'], { fromRecording: true });
  await page.clock.runFor(5_500);
  await page.getByTestId('tagging-modal').waitFor({ timeout: 5_000 });
  await settle(page);
  await screenshot(page, 'first-days-tagging');
  await page.getByTestId('tagging-not-now').click();
  await page.clock.runFor(5_500);
  await page.getByTestId('done-modal').waitFor({ timeout: 5_000 });
  await settle(page);
  await screenshot(page, 'first-days-done');
  await page.getByTestId('done-onward').click();

  await withDevHooks(page, `hooks.navigation.navigate('Main');`);
  await page.waitForTimeout(500);
  // Reopens a reading already in the store instead of writing another, so the count of scores
  // stays at two and only the repeated visit is tested.
  await withDevHooks(page, `const reading = hooks.stores.readingStore.readings.at(-1); hooks.navigation.navigate('ReadingDetail', { reading, fromRecording: true });`);
  await page.clock.runFor(5_500);
  await page.getByTestId('tagging-modal').waitFor({ timeout: 5_000 });
  await page.getByTestId('tagging-not-now').click();
  // Runs longer than the 5.5 s that brought the done sheet up the first time, so its absence
  // cannot be put down to looking too early. count() does not wait, hence the clock has to move
  // first.
  await page.clock.runFor(6_000);
  assert.equal(await page.getByTestId('done-modal').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a first Open reading: Congratulations against 59, SAVE opens the results', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  await open(page, 'Congratulations', [`{ readingType: 'open', hrv: 4.2, hr: 63.4 }`]);
  await page.getByTestId('congratulations').waitFor({ timeout: 15_000 });
  // The stored hrv of 4.2 appears as 65, so the screen shows a converted figure, while the rate
  // 63.4 is shown rounded to 63.
  assert.equal(await textOf(page, 'congrats-hrv'), '65');
  assert.equal(await textOf(page, 'congrats-hr'), '63');
  assert.match(await textOf(page, 'congrats-message'), /^The global average HRV score is \d+, so /);
  await page.clock.runFor(3_000);
  await screenshot(page, 'first-days-congratulations');
  await page.getByTestId('congrats-save').click();
  await page.getByTestId('reading-detail').waitFor({ timeout: 15_000 });
  // The outer route holds a nested navigator, whose own current route carries the params. The
  // optional chaining makes a missing level come back as false, so the assertion fails instead of
  // the script throwing.
  const fromCongrats = await withDevHooks<boolean>(page, `return Boolean(hooks.navigation.getCurrentRoute()?.getCurrentRoute?.()?.params?.fromCongrats);`);
  assert.equal(fromCongrats, true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the showcase by route name: every sheet and screen, the test notification and the home list', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  await open(page, 'ProjectOnboarding', ['{ daysAgo: 1, score: null }', '{ score: 8 }']);
  await page.getByTestId('project-onboarding').waitFor({ timeout: 15_000 });
  await screenshot(page, 'first-days-showcase');
  for (const [entry, sheet] of [
    ['Done Modal', 'done-modal'],
    ['Tagging Modal', 'tagging-modal'],
    ['Baseline', 'baseline-modal'],
    ['Info modal', 'info-modal'],
  ]) {
    await page.getByTestId(`showcase-${entry}`).click();
    await page.getByTestId(sheet).waitFor({ timeout: 5_000 });
    // A click goes to the middle of an element by default, where the sheet may cover the backdrop;
    // the corner avoids that.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    // Waits until the sheet has left the DOM, so that it cannot catch the click on the next
    // showcase entry.
    await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 5_000 });
  }
  for (const [entry, screen] of [
    ['Congratulations', 'congratulations'],
    ['Welcome score', 'welcome-score'],
    ['Test Notification', 'test-notification'],
    ['MockHome w/ HRV Card', 'mock-home'],
  ]) {
    await page.getByTestId(`showcase-${entry}`).click();
    await page.getByTestId(screen).waitFor({ timeout: 15_000 });
    await screenshot(page, `first-days-showcase-${screen}`);
    // One word without spaces must stand between "Hey" and the exclamation mark, so a greeting
    // with an empty name, "Hey !", fails.
    if (screen === 'test-notification') assert.match(await textOf(page, 'test-notification-greeting'), /^Hey \S+!$/);
    // The entries are on the showcase itself, so each round has to return there before the next
    // one can be clicked.
    await withDevHooks(page, `hooks.navigation.navigate('ProjectOnboarding');`);
    await page.getByTestId('project-onboarding').waitFor({ timeout: 15_000 });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the showcase home list shows the morning test card before noon to a user past the first days with a sensor', async () => {
  const errors: string[] = [];
  const page = await openAt(errors);
  await withDevHooks(page, `await hooks.stores.devicesStore.pairBluetooth({ id: 'SIMULATED-HR-0001', name: 'Simulated HR Sensor' });`);
  // The three scored readings end yesterday. None is written for today, so at 08:00 the morning
  // test has not been taken yet.
  await open(page, 'MockHome', ['{ daysAgo: 3, score: 5 }', '{ daysAgo: 2, score: 6 }', '{ daysAgo: 1, score: 7 }']);
  await page.getByTestId('mock-home').waitFor({ timeout: 15_000 });
  await page.getByTestId('mr-test-card').waitFor({ timeout: 10_000 });
  // [\s\S]* is used because a plain dot would not match the line breaks innerText puts between the
  // title and the button.
  assert.match(await page.getByTestId('mr-test-card').innerText(), /Time for Riduded izuderara test[\s\S]*TAKE TEST/);
  await page.getByTestId('mr-test-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'first-days-mr-test-card');
  await page.getByTestId('mr-test-take').click();
  await onRoute(page, 'MRTest', 15_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});
