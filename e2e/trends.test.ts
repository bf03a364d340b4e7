// The Trends screens in the browser on a fixed clock: three months of seeded
// readings and tags written through the app's persistence layer, the chart
// list in every period, paging over an empty stretch, the options, the
// history link and the time-domain screen opened from a reading's data.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, DEV_HOOKS, onRoute, openBrowser, screenshot, withDevHooks } from './helpers';

/**
 * A Sunday at 10:00 Berlin time, so the newest seeded reading, 7:30 that morning, is already past.
 * The captions expected below and the dates built in the seed script are all counted back from
 * this day, and must move with it.
 */
const NOW = new Date('2026-03-15T10:00:00+01:00');
/**
 * Opened once as the file loads and kept as a promise, so openTrends and the closing hook await
 * the same browser.
 */
const browserPromise = openBrowser();

after(async () => {
  await (await browserPromise).close();
});

/**
 * Ninety days of readings, none from 14 to 27 days back, and a tag of each
 * kind every third day. Values come from a small seeded generator.
 */
const SEED_FIXTURE = `
  const { readingStore, tagStore, userStore } = hooks.stores;
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const user = userStore.currentUser.id;
  await userStore.updateOptionUnits('lbs', 'cm', 'km', 'kcal', 'ml', 'mmol/L');
  for (let back = 89; back >= 0; back--) {
    const day = new Date(2026, 2, 15 - back);
    if (back >= 14 && back <= 27) continue;
    const datetime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 30);
    const lnrmssd = 3 + next() * 1.5;
    await readingStore.update({
      uuid: crypto.randomUUID(), user, readingType: 'readiness', date: day, datetime, datetimeUtc: datetime,
      startDateTime: datetime, startDateTimeUtc: datetime, msConvert: false, smoothed: false, deviceName: 'Polar H10', version: '5.5.2',
      duration: 120000, rrs: [], score: Math.round(next() * 18 - 9), hrv: lnrmssd, hrvRolling: lnrmssd - 0.1, hrvCV: 3 + next() * 4,
      hr: Math.round(52 + next() * 14), rmssd: Math.exp(lnrmssd), sdnn: 40 + next() * 40, pnn50: Math.round(next() * 40),
      totalPower: 800 + next() * 1600, lfPower: 300 + next() * 700, hfPower: 200 + next() * 600, lfhfRatio: 0.5 + next() * 2, meanRR: 1000,
    });
  }
  const tags = [];
  const tag = (type, start, end, data) => tags.push({ uuid: crypto.randomUUID(), type, startDatetime: start, endDatetime: end, data, isPrivate: false });
  for (let back = 89; back >= 0; back -= 3) {
    const at = (hour) => new Date(2026, 2, 15 - back, hour);
    tag('sleep', new Date(2026, 2, 14 - back, 23), at(7), { quality: 1 + Math.floor(next() * 3) });
    tag('exercise', at(17), at(18), { intensity: 2 * (1 + Math.floor(next() * 5)) });
    tag('mood', at(9), at(9), { mood: 1 + Math.floor(next() * 5) });
    tag('energy', at(9), at(9), { energy: 2 * (1 + Math.floor(next() * 5)) });
    tag('stress', at(9), at(9), { stress: 2 * (1 + Math.floor(next() * 4)) });
    tag('soreness', at(9), at(9), { soreness: 2 * Math.floor(next() * 6) });
    tag('weight', at(8), at(8), { weight: (78 + next() * 4).toFixed(1) });
    tag('bloodGlucose', at(8), at(8), { bloodGlucose: (85 + next() * 30).toFixed(0), bloodKetones: (next() * 2).toFixed(1) });
  }
  await tagStore.save(tags);
  await tagStore.restore();
`;

/**
 * Gives the test a page of its own that is signed in, seeded and showing Trends. The order
 * matters: the seed script reads the current user's id, so the login comes first, and the screen
 * is opened only once the readings and tags are stored.
 */
async function openTrends(): Promise<Page> {
  const browser = await browserPromise;
  // The seed script runs in the page and builds its dates in local time, so the zone is pinned;
  // otherwise the days would depend on the machine that runs the test.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  // Installed before the app loads, so that its very first scripts already see the fixed date.
  await page.clock.install({ time: NOW });
  await page.goto(APP_URL);
  // The hooks are put on the window by the app itself, so nothing can be run through them until
  // they appear.
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)}); hooks.stores.unsavedStore.stopTimer();`);
  await withDevHooks(page, SEED_FIXTURE);
  await withDevHooks(page, `hooks.navigation.navigate('Trends');`);
  await onRoute(page, 'Trends');
  await page.getByTestId('readinessChart-caption').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Reads only what is in the page at this moment: charts that have not been drawn yet are missing,
 * which is why allTitles scrolls and collects.
 */
const titlesShown = (page: Page) =>
  page.getByTestId('trends-list').evaluate((list) => Array.from(list.querySelectorAll('[data-testid$="-title"]')).map((node) => (node as HTMLElement).innerText));

/** Every chart title of the list, in order, scrolling down through it. */
async function allTitles(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let round = 0; round < 30; round++) {
    // Neighbouring steps show some of the same charts, so a title is kept only the first time.
    // That leaves the list in screen order, but two charts with equal titles would count as one.
    for (const title of await titlesShown(page)) if (!seen.includes(title)) seen.push(title);
    await page.getByTestId('trends-list').evaluate((list) => list.scrollBy(0, 900));
    await page.waitForTimeout(150);
  }
  // Back to the top, so that a following screenshot or scrollTo starts from the first chart.
  await page.getByTestId('trends-list').evaluate((list) => list.scrollTo(0, 0));
  return seen;
}

/** Brings a later chart of the list into view. */
async function scrollTo(page: Page, key: string): Promise<void> {
  // The search only goes downwards, so the chart must lie below the present position or still be
  // in the page. The loop ends at once when it is already there.
  const title = page.getByTestId(`${key}-title`).first();
  // A chart is drawn only as it comes near the screen: scroll down until this one is.
  for (let round = 0; round < 30 && (await title.count()) === 0; round++) {
    await page.getByTestId('trends-list').evaluate((list) => list.scrollBy(0, 900));
    await page.waitForTimeout(150);
  }
  await title.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
}

/**
 * The order counts as well as the wording, since the whole array is compared. The check after the
 * options screen uses the same list less two entries.
 */
const TITLES = ['Readiness, 1-10', 'HRV, 1-100', '7 Day Avg HRV, 1-100', 'Coefficient of Variation, %', 'Heart Rate, bpm', 'ln(rMSSD), ms', 'rMSSD, ms',
  'SDNN', 'PNN50, %', 'Total Power, ms²', 'Low Frequency, ms²', 'High Frequency, ms²', 'LF/HF ratio', 'Mood', 'Sleep Duration', 'Sleep Quality',
  'Exercise Duration', 'Exercise Intensity', 'Energy Level', 'Stress Level', 'Soreness', 'Weight/BMI', 'Blood Glucose', 'Blood Ketones'];
const caption = (page: Page, key: string) => page.getByTestId(`${key}-caption`).first().innerText();

// One long run in which each step starts from the screen, period and scroll position the step
// before left behind, so steps cannot be reordered freely.
test('Trends: 24 charts, the periods, paging, options, history and the time-domain screen', async () => {
  const page = await openTrends();
  const errors: string[] = [];
  // Uncaught errors in the page do not stop the test by themselves; they are gathered here and
  // checked at the very end.
  page.on('pageerror', (err) => errors.push(err.message));
  const count = await withDevHooks<number>(page, `return hooks.stores.readingStore.readings.length;`);
  // Ninety days less the fourteen skipped ones (14 to 27 days back) leaves 76, which also shows
  // that the store holds no readings besides the seeded ones.
  assert.equal(count, 76);

  assert.equal(await caption(page, 'readinessChart'), 'Mar 9, 2026  -  Mar 15, 2026');
  assert.deepEqual(await allTitles(page), TITLES);
  await page.waitForTimeout(1500);
  await screenshot(page, 'trends-week');
  await scrollTo(page, 'rmssdChart');
  await screenshot(page, 'trends-week-scrolled');

  // Every period ends on the fixed day and differs in its first: 14 days from Mar 2, 28 days from
  // Feb 16 and 365 days from Mar 16, 2025.
  for (const [period, first] of [['weeks', 'Mar 2, 2026'], ['month', 'Feb 16, 2026'], ['year', 'Mar 16, 2025']] as const) {
    await page.getByTestId(`trends-period-${period}`).click();
    await page.getByTestId('readinessChart-caption').waitFor();
    assert.equal(await caption(page, 'readinessChart'), `${first}  -  Mar 15, 2026`);
    await page.waitForTimeout(800);
    await screenshot(page, `trends-${period}`);
    await scrollTo(page, 'energyLevelChart');
    await screenshot(page, `trends-${period}-scrolled`);
  }
  // The mood chart labels its axis with the mood pictures.
  await scrollTo(page, 'moodChart');
  await screenshot(page, 'trends-mood');
  // Paging moves by the chosen period, so the week is restored before the one-week steps below.
  await page.getByTestId('trends-period-week').click();
  await page.getByTestId('readinessChart-caption').waitFor();

  // Over the empty stretch and back.
  await page.getByTestId('readinessChart-previous').click();
  assert.equal(await caption(page, 'readinessChart'), 'Mar 2, 2026  -  Mar 8, 2026');
  // The days without readings run from Feb 16 to Mar 1, exactly two weeks. One press must
  // therefore jump from the week of Mar 2 straight to that of Feb 9, and the next button must jump
  // back the same way.
  await page.getByTestId('readinessChart-previous').click();
  assert.equal(await caption(page, 'readinessChart'), 'Feb 9, 2026  -  Feb 15, 2026');
  await page.getByTestId('readinessChart-next').click();
  assert.equal(await caption(page, 'readinessChart'), 'Mar 2, 2026  -  Mar 8, 2026');

  // The options: SDNN and Mood off.
  await page.getByTestId('trends-options').click();
  await onRoute(page, 'TrendsOptions');
  await page.getByTestId('trends-option-sdnnChart').waitFor();
  await screenshot(page, 'trends-options');
  await page.getByTestId('trends-option-sdnnChart').click();
  await page.getByTestId('trends-option-moodChart').click();
  // Read from storage rather than from the screen, to show that the choice was saved and not just
  // displayed.
  const stored = await withDevHooks<string>(page, `return hooks.stores.userStore.getFromLocalstorage('trendsOptionsScreen', 'options');`);
  const keys = JSON.parse(stored) as string[];
  // This is not simply the 24 titles less two: 23 keys stay stored while 22 titles are listed
  // afterwards.
  assert.equal(keys.length, 23);
  assert.ok(!keys.includes('sdnnChart') && !keys.includes('moodChart'));
  await page.getByTestId('trends-options-back').click();
  await onRoute(page, 'Trends');
  await page.waitForTimeout(1200);
  // The two charts must be gone and the others must keep their order.
  assert.deepEqual(await allTitles(page), TITLES.filter((title) => title !== 'SDNN' && title !== 'Mood'));

  await page.getByTestId('trends-history').click();
  await onRoute(page, 'Logs');

  // The time-domain screen from a reading's data.
  await withDevHooks(
    page,
    `const reading = hooks.stores.readingStore.readings.find((entry) => entry.date.getDate() === 12 && entry.date.getMonth() === 2);
     hooks.navigation.navigate('ReadingData', { reading });`,
  );
  await onRoute(page, 'ReadingData');
  await page.getByTestId('result-box-RMSSD').click();
  await onRoute(page, 'TimeDomain');
  await page.getByTestId('time-domain-value').waitFor();
  // The seven days end on the opened reading's date, Mar 12, and not on the clock's today.
  assert.equal(await page.getByTestId('time-domain-chart-caption').innerText(), 'Mar 6, 2026  -  Mar 12, 2026');
  assert.match(await page.getByTestId('time-domain-value').innerText(), /^\d+\.\d\d MS$/);
  // Each day from Mar 6 to Mar 12 has a seeded reading, hence seven bars. The count covers the
  // whole page, so bars of another chart still in it would add to the number.
  assert.ok((await page.getByTestId('trends-bar').count()) >= 7);
  await page.getByTestId('time-domain-article').waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('time-domain-article').innerText(), /About RMSSD/);
  await screenshot(page, 'time-domain');
  // Comes last so that it covers every screen visited above; comparing with an empty array prints
  // the messages when it fails.
  assert.deepEqual(errors, []);
});
