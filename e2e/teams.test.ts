// Teams and the population comparison in the browser, against the back-end
// stand-in that the runner serves with the web build: My Teams with its
// search, joining and cancelling, team details, and the comparison chart.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, openSignedIn, screenshot, turnWheelTo, withDevHooks } from './helpers';

/**
 * Compared with the end of the request's URL, so the host doesn't matter. The searched text
 * travels in the request body, not in the URL.
 */
const SEARCH_PATH = '/application/team/search';

const browser = browserForFile();

/** The app with the demo account signed in through the user store. */
const signedIn = (errors: string[]) => openSignedIn(browser(), errors, { holdUploads: false });

/**
 * Goes straight to the screen through the navigation hook, and returns once the list is there, so
 * callers can look for teams at once.
 */
async function openTeamList(page: Page): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('TeamList');`);
  await page.getByTestId('team-list').waitFor({ timeout: 15_000 });
}

/** The member names in the order the rows show them. */
function memberNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="member-bar-"]')).map((bar) => (bar.textContent ?? '').trim()),
  );
}

// Team 2 is followed through its whole course: found by the search, joined, shown as pending and
// cancelled again. Every stage needs the one before it.
test('My Teams shows the seeded grid; two letters send nothing, three search after 1.5 s; joining and cancelling', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  const searches: { text: string; at: number }[] = [];
  // Attached before the screen opens, so no search can slip by unrecorded. The time is taken in
  // Node, on the same clock as lastKey below, which makes the two comparable.
  page.on('request', (request) => {
    if (request.url().endsWith(SEARCH_PATH)) searches.push({ text: request.postData() ?? '', at: Date.now() });
  });
  await openTeamList(page);
  // Team 2 is left out on purpose: it is the one the search has to find, and it joins the grid
  // only later.
  for (const id of [1, 3, 4, 5]) await page.getByTestId(`team-${id}`).waitFor({ timeout: 10_000 });
  await page.getByText('Pending confirmation').waitFor();
  await page.getByText('Share & Privacy settings').waitFor();
  await screenshot(page, 'teams-grid');

  const search = page.getByTestId('team-search');
  // Sends one key at a time, unlike fill, so the field's delay sees real typing.
  await search.pressSequentially('Mo', { delay: 50 });
  await page.getByText("Couldn't find anything for 'Mo'. Try searching for something else.").waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  assert.equal(searches.length, 0, 'two letters send nothing');
  await screenshot(page, 'teams-search-two-letters');

  // The field still holds "Mo", so this makes "Morn". The third letter alone would already allow a
  // search; that just one request goes out shows that the fourth key restarted the delay.
  await search.pressSequentially('rn', { delay: 50 });
  const lastKey = Date.now();
  await page.getByTestId('search-result-2').waitFor({ timeout: 10_000 });
  assert.equal(searches.length, 1, 'one request for the text at the end of typing');
  assert.match(searches[0].text, /query=Morn$/);
  // lastKey is noted after the typing call has returned, a little later than the key itself, so
  // the measured gap can come out short of 1.5 s. The limit of 1,400 ms leaves room for that.
  assert.ok(searches[0].at - lastKey >= 1_400, `sent ${searches[0].at - lastKey} ms after the last key`);
  await screenshot(page, 'teams-search-results');

  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), /Joining team "Morning Runners"/);
    void dialog.accept();
  });
  await page.getByTestId('search-result-2').click();
  await page.getByTestId('team-2').waitFor({ timeout: 10_000 });
  // Joining also has to clear the search field, which brings the grid back into view.
  assert.equal(await search.inputValue(), '');
  await screenshot(page, 'teams-joined-pending');

  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), /Your request to join "Morning Runners" is pending Team Admin approval/);
    void dialog.accept();
  });
  // The same tile that opens a joined team asks about cancelling while the request is pending, so
  // this click leads to the dialog registered above.
  await page.getByTestId('team-2').click();
  await page.getByTestId('team-2').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'teams-request-cancelled');
  assert.deepEqual(errors, []);
  await page.close();
});

test('team details of the readiness team show the members scored −9 to 10 and re-sort by name, readiness and HRV', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  await openTeamList(page);
  await page.getByTestId('team-4').click();
  await page.getByTestId('team-details').waitFor({ timeout: 10_000 });
  await page.getByTestId('member-row-5').waitFor({ timeout: 10_000 });
  // The names in alphabetical order. The two sorts below expect other orders, and different from
  // each other, so a button that does nothing can't pass.
  assert.deepEqual(await memberNames(page), ['Alex S', 'Blake S', 'Casey E', 'Demo U', 'Drew T', 'Emery W']);
  await page.getByText('10/10 P').waitFor();
  await page.getByText('9/10 S').waitFor();
  await page.getByText('3/10 S').waitFor();
  await screenshot(page, 'team-details-name');

  await page.getByTestId('sort-readiness').click();
  assert.deepEqual(await memberNames(page), ['Alex S', 'Emery W', 'Blake S', 'Drew T', 'Casey E', 'Demo U']);
  await screenshot(page, 'team-details-readiness');

  await page.getByTestId('sort-hrv').click();
  assert.deepEqual(await memberNames(page), ['Blake S', 'Casey E', 'Alex S', 'Emery W', 'Drew T', 'Demo U']);
  await screenshot(page, 'team-details-hrv');

  // Looked up inside the details, so that a back button with the same id on another screen can't
  // be matched.
  await page.getByTestId('team-details').getByTestId('header-back').click();
  await page.getByTestId('team-details').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

/** The user's line of the histogram: its horizontal position, or null without one. */
async function userLineX(page: Page): Promise<number | null> {
  const line = page.getByTestId('population-user-line');
  // No line is a valid answer. count() returns at once, while getAttribute would wait for the
  // element until it timed out.
  if ((await line.count()) === 0) return null;
  return Number(await line.getAttribute('x'));
}

/** Picks the entry of one filter by its name, and waits until the filter shows it. */
async function choose(page: Page, filter: string, name: string): Promise<void> {
  // The name must match exactly: getByText otherwise finds parts of words in any case, so "Male"
  // would also match "Female". The last wait matters to callers, who read the chart right after
  // this returns.
  await page.getByTestId(`filter-${filter}`).click();
  await turnWheelTo(page, 'picker-wheel', name);
  await page.getByText('Done', { exact: true }).click();
  await page.getByTestId(`filter-${filter}`).getByText(name, { exact: true }).waitFor({ timeout: 5_000 });
}

test('the population comparison draws the user\'s value in the chosen age band and gender', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  const histograms: string[] = [];
  // Listening starts before the navigation, because the screen may ask for its table as soon as it
  // opens.
  page.on('request', (request) => {
    if (request.url().endsWith('/application/index/getHistogramData')) histograms.push(request.url());
  });
  // A plain object passed along as the route's parameter; it is never written to a store. Its
  // values agree with each other: 4.2 is the natural logarithm of about 66.7.
  const reading = { uuid: 'e2e-reading', readingType: 'readiness', hrv: 4.2, hr: 57, rmssd: 66.7 };
  await withDevHooks(page, `hooks.navigation.navigate('PopulationComparison', { reading: ${JSON.stringify(reading)} });`);
  await page.getByTestId('population-comparison').waitFor({ timeout: 15_000 });
  await page.getByTestId('population-histogram').waitFor({ timeout: 10_000 });
  assert.notEqual(await userLineX(page), null);
  await screenshot(page, 'population-all');

  await choose(page, 'age', '30 - 39');
  await choose(page, 'gender', 'Female');
  const x = await userLineX(page);
  // The null check comes first: a band without the user's line must fail too, not just one whose
  // line sits at the left edge.
  assert.ok(x !== null && x > 5, `the user's line stands inside the axis (x = ${x})`);
  // By now the age and the gender have both changed, so a count of one means that filtering works
  // on the table already fetched. The metric changes only after this check and is not covered by
  // it.
  assert.equal(histograms.length, 1, 'the table is fetched once and then read from the day\'s cache');
  await page.getByText('FILTER POPULATION').waitFor();
  await screenshot(page, 'population-30-39-female');

  await choose(page, 'metric', 'Heart Rate');
  await screenshot(page, 'population-heart-rate');
  assert.deepEqual(errors, []);
  await page.close();
});
