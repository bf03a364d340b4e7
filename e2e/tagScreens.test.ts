// The tag screens on six readings and eight tags written into the user's
// database: the log list's search and filter, a weight in pounds, the
// calendar's dots, counts and day sheet, the reading's TAGS card, a tag's
// details and the tags introduction.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, openSignedIn, routeName, screenshot, withDevHooks } from './helpers';

/**
 * A function, not a browser: the test calls browser() when it opens its page, so nothing here uses
 * a browser while the module loads.
 */
const browser = browserForFile();

/** Six readings and eight tags; the fixture day (three days ago) holds a readiness reading of 7, a snapshot and two tags. */
const FIXTURE = `
  const { tagStore, readingStore, userStore } = hooks.stores;
  const user = userStore.currentUser.id;
  const day = (ago, hour, minute = 0) => { const d = new Date(); d.setDate(d.getDate() - ago); d.setHours(hour, minute, 0, 0); return d; };
  const rrs = JSON.stringify(Array.from({ length: 150 }, () => ({ t: 1000, rr: 1000, hr: 60 })));
  const readings = [
    ['e2e-ts-morning', 'readiness', 3, 7, 7], ['e2e-ts-snap', 'snapshot', 3, 12, null], ['e2e-ts-open', 'open', 5, 18, null],
    ['e2e-ts-breath', 'breathing', 6, 20, null], ['e2e-ts-r2', 'readiness', 4, 7, -2], ['e2e-ts-r3', 'readiness', 8, 7, 5],
  ];
  for (const [uuid, readingType, ago, hour, score] of readings) {
    const at = day(ago, hour);
    await readingStore.persistenceService.update('Reading', { uuid, user, readingType, date: day(ago, 0), datetime: at, datetimeUtc: at,
      startDateTime: at, startDateTimeUtc: at, version: '5.5.2', msConvert: true, rrs, hrv: 4.1, hr: 58, score });
  }
  await readingStore.restore(readings.map((entry) => entry[0]));
  const tags = [
    { uuid: 'e2e-ts-soccer', type: 'exercise', data: { 'ex-type': 'footballSoccer', intensity: 6 }, startDatetime: day(2, 17), endDatetime: day(2, 18, 30) },
    { uuid: 'e2e-ts-sleep', type: 'sleep', data: { quality: 3 }, startDatetime: day(2, 23, 10), endDatetime: day(1, 6, 40) },
    { uuid: 'e2e-ts-weight', type: 'weight', data: { weight: 68.0388 }, startDatetime: day(1, 8), endDatetime: day(1, 8) },
    { uuid: 'e2e-ts-mood', type: 'mood', data: { mood: 4 }, startDatetime: day(3, 9), endDatetime: day(3, 9) },
    { uuid: 'e2e-ts-stress', type: 'stress', data: { stress: 6 }, startDatetime: day(3, 19), endDatetime: day(3, 19) },
    { uuid: 'e2e-ts-energy', type: 'energy', data: { energy: 8 }, startDatetime: day(5, 10), endDatetime: day(5, 10) },
    { uuid: 'e2e-ts-soreness', type: 'soreness', data: { soreness: 0 }, startDatetime: day(6, 10), endDatetime: day(6, 10) },
    { uuid: 'e2e-ts-glucose', type: 'bloodGlucose', data: { bloodGlucose: '95' }, startDatetime: day(8, 8), endDatetime: day(8, 8) },
  ];
  for (const tag of tags) await tagStore.addEdit(tag);
`;

/**
 * Reads the uuids of the log rows on show, in document order. An element under display: none has a
 * null offsetParent, so rows of a screen that stays mounted but hidden are left out. It reads once
 * and does not retry, so callers first wait for the list to change.
 */
const visibleRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="logs-item-"]'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('data-testid')?.replace('logs-item-', '')),
  );

/**
 * Looks into the tag store instead of the screen, so a weight comes back in the stored unit and
 * not in pounds. JSON.stringify turns the type into a quoted literal inside the script text. Only
 * uuid and data are picked, which keeps the result plain enough to leave the page.
 */
const heldTags = (page: Page, type: string) =>
  withDevHooks<{ uuid: string; data: Record<string, unknown> }[]>(
    page,
    `return hooks.stores.tagStore.tags.filter((tag) => tag.type === ${JSON.stringify(type)}).map((tag) => ({ uuid: tag.uuid, data: tag.data }));`,
  );

// The numbered steps share one page and one set of data and depend on their order: the search must
// be cleared before the filter is judged, and the stress tag deleted in step 3 is gone for the
// steps after it. A new step should leave behind the rows that later ones click.
test('logs, calendar, the TAGS card, a tag\'s details and the tags introduction on a small fixture', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(browser(), errors);
  // Pounds are chosen before the tags are written, yet the fixture holds its weight as 68.0388,
  // which is 150 × 0.453592. The screens below must therefore convert it back to show 150.
  await withDevHooks(
    page,
    `await hooks.stores.userStore.updateOptionUnits('lbs', 'cm', 'mile', 'cal', 'fo', 'mg/dL');
     ${FIXTURE}`,
  );

  // 1. The log list: search, then a filter of snapshots only, then Reset.
  await withDevHooks(page, `hooks.navigation.navigate('Logs');`);
  await page.getByTestId('logs-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('logs-item-e2e-ts-soccer').waitFor({ timeout: 10_000 });
  await screenshot(page, 'tag-screens-1-logs');
  await page.getByTestId('logs-search').fill('soccer');
  // Counts every row in the DOM, hidden ones too; the check that follows tells which row is the
  // one left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="logs-item-"]').length === 1, undefined, { timeout: 5_000 });
  assert.deepEqual(await visibleRows(page), ['e2e-ts-soccer']);
  await screenshot(page, 'tag-screens-2-logs-search');
  await page.getByTestId('logs-search-clear').click();
  // The weight row's return shows that the search is gone. Without this wait, its absence further
  // down could be the search's doing and not the filter's.
  await page.getByTestId('logs-item-e2e-ts-weight').waitFor({ timeout: 5_000 });

  await page.getByTestId('logs-filter').click();
  await page.getByTestId('logs-filter-row-snapshot').click();
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-3-logs-filter');
  await page.getByTestId('logs-filter-done').click();
  // The weight tag is no snapshot, so its row leaving the DOM is the sign that the filter has been
  // applied. Of the six readings and eight tags just one is a snapshot, hence the single uuid
  // expected next.
  await page.waitForFunction(() => !document.querySelector('[data-testid="logs-item-e2e-ts-weight"]'), undefined, { timeout: 5_000 });
  assert.deepEqual(await visibleRows(page), ['e2e-ts-snap']);
  await page.getByTestId('logs-filter').click();
  await page.getByTestId('logs-filter-reset').click();
  // The reset has to bring this row back, because step 2 clicks it.
  await page.getByTestId('logs-item-e2e-ts-weight').waitFor({ timeout: 5_000 });

  // 2. The weight row opens its sheet in pounds.
  await page.getByTestId('logs-item-e2e-ts-weight').click();
  await page.getByTestId('weight-tag-sheet').waitFor({ timeout: 5_000 });
  // 68.0388 / 0.453592 = 150. The pattern is anchored at both ends, so a rounding leftover such as
  // "150.0 lbs" would fail.
  assert.match(await page.getByTestId('weight-button').innerText(), /^150 lbs$/);
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-4-logs-weight-sheet');
  await page.getByTestId('tag-sheet-cancel').click();
  // Waits until the sheet has left the DOM, so that it can't cover the calendar button and a later
  // wait for the same test id can't be met by this old sheet.
  await page.getByTestId('weight-tag-sheet').waitFor({ state: 'detached', timeout: 5_000 });

  // 3. The calendar: a green dot and +3 on the fixture day; a delete in its day sheet lowers the count.
  await page.getByTestId('logs-calendar').click();
  await page.getByTestId('calendar-screen').waitFor({ timeout: 10_000 });
  // Worked out inside the page, so that it uses the same clock and time zone as the fixture's own
  // day(3, …). setDate accepts zero and negative days and rolls into the month before: on 2 March
  // of a common year it gets -1 and lands on 27 February. getMonth counts from zero, hence the +
  // 1, and nothing is padded: calendar-day-2-27.
  const fixtureDay = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 3);
    return `calendar-day-${d.getMonth() + 1}-${d.getDate()}`;
  });
  const cell = page.getByTestId(fixtureDay);
  await cell.waitFor({ timeout: 10_000 });
  // The dot's colour and the count are each read once below, without retrying, so the calendar
  // gets this time to fill in first.
  await page.waitForTimeout(2_500);
  // getComputedStyle reports an opaque colour in the rgb() form whatever notation the style was
  // written in, so the comparison is made with that form.
  assert.equal(await cell.getByTestId('calendar-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor), 'rgb(40, 201, 83)');
  // Four entries fall on this day: the readiness reading, the snapshot, the mood and the stress
  // tag. The cell's number is one less than that, so after the delete below three entries give +2.
  assert.match(await cell.innerText(), /\+3/);
  await screenshot(page, 'tag-screens-5-calendar');
  await cell.click();
  const sheet = page.getByTestId('calendar-day-sheet');
  await sheet.waitFor({ timeout: 5_000 });
  // Searched within the sheet only, since the log list uses the same row ids. The expected order
  // is newest first: stress at 19:00, snapshot at 12:00, mood at 9:00, morning reading at 7:00.
  const sheetRows = await sheet.locator('[data-testid^="logs-item-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual(sheetRows, ['logs-item-e2e-ts-stress', 'logs-item-e2e-ts-snap', 'logs-item-e2e-ts-mood', 'logs-item-e2e-ts-morning']);
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-6-calendar-day');
  await sheet.getByTestId('logs-item-e2e-ts-stress').click();
  await page.getByTestId('stress-tag-sheet').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-7-stress-sheet');
  // The listener must be in place before the click. Playwright dismisses a dialog nobody listens
  // for, which would answer the delete with a no. With once it serves a single dialog, so each
  // later delete registers its own.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('tag-sheet-delete').click();
  // The row has to vanish while the day sheet is still open, which shows that the sheet follows
  // the store without being reopened.
  await sheet.getByTestId('logs-item-e2e-ts-stress').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('calendar-day-close').click();
  // The function runs in the page and can't see the test's variables, so the cell's id is handed
  // over as an argument. A missing cell yields an empty text, which keeps the wait polling instead
  // of throwing.
  await page.waitForFunction((id) => /\+2/.test((document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText ?? ''), fixtureDay, { timeout: 5_000 });

  // 4. A reading's results: the TAGS card adds, edits and deletes a weight; the quick buttons open their sheets.
  await withDevHooks(page, `hooks.navigation.navigate('ReadingDetail', { reading: hooks.stores.readingStore.getReading('e2e-ts-morning') });`);
  const card = page.getByTestId('reading-tags-card');
  await card.waitFor({ timeout: 15_000 });
  await card.scrollIntoViewIfNeeded();
  await page.getByTestId('tag-quick-add-tag').click();
  await page.getByTestId('add-tag-type-sheet').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-8-add-tag-type');
  await page.getByTestId('add-tag-type-weight').click();
  // The number field is reached through the button that shows the weight. What is typed counts as
  // pounds because of the units set at the start.
  await page.getByTestId('weight-button').click();
  await page.getByTestId('weight-field').fill('150');
  await page.getByTestId('tag-sheet-log').click();
  await page.getByTestId('weight-tag-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  // One tile, although the fixture has a weight tag too: that one is dated yesterday, while this
  // reading is three days old.
  assert.equal(await page.getByTestId('reading-tag-tile-weight').count(), 1);
  // The app picks the new tag's uuid, so the tag is found by leaving out the fixture's known one.
  const added = (await heldTags(page, 'weight')).filter((tag) => tag.uuid !== 'e2e-ts-weight');
  assert.equal(added.length, 1);
  // The typed 150 must be stored as 150 × 0.453592 = 68.0388. The small tolerance absorbs
  // floating-point error, and Number accepts the weight as text or as a number.
  assert.ok(Math.abs(Number(added[0].data.weight) - 68.0388) < 1e-6, JSON.stringify(added));

  await page.getByTestId('reading-tag-tile-weight').click();
  await page.getByTestId('weight-tag-sheet').waitFor({ timeout: 5_000 });
  assert.match(await page.getByTestId('weight-button').innerText(), /^150 lbs$/);
  await page.getByTestId('weight-button').click();
  await page.getByTestId('weight-field').fill('151');
  await page.getByTestId('tag-sheet-save').click();
  await page.getByTestId('weight-tag-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  assert.equal(await page.getByTestId('reading-tag-tile-weight').count(), 1);
  const edited = (await heldTags(page, 'weight')).filter((tag) => tag.uuid !== 'e2e-ts-weight');
  // An edit must keep the uuid. Saving it as a second tag would give two entries here, and
  // replacing the tag would give another uuid.
  assert.deepEqual(edited.map((tag) => tag.uuid), [added[0].uuid]);
  // 151 × 0.453592 = 68.492392, so the edit went through the same conversion as the first entry.
  assert.ok(Math.abs(Number(edited[0].data.weight) - 151 * 0.453592) < 1e-6, JSON.stringify(edited));

  await page.getByTestId('reading-tag-tile-weight').click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('tag-sheet-delete').click();
  await page.getByTestId('reading-tag-tile-weight').waitFor({ state: 'detached', timeout: 5_000 });

  // These sheets are opened and cancelled, so they log nothing. Each must be detached before the
  // next button is clicked, or it could still lie over it.
  for (const [button, sheetId, shot] of [
    ['tag-quick-sleep', 'sleep-tag-sheet', 'tag-screens-9-sleep-sheet'],
    ['tag-quick-mood', 'mood-tag-sheet', 'tag-screens-10-mood-sheet'],
  ] as const) {
    await page.getByTestId(button).click();
    await page.getByTestId(sheetId).waitFor({ timeout: 5_000 });
    await page.waitForTimeout(800);
    await screenshot(page, shot);
    await page.getByTestId('tag-sheet-cancel').click();
    await page.getByTestId(sheetId).waitFor({ state: 'detached', timeout: 5_000 });
  }
  // Soreness and energy are reached through the sheet of tag types instead of a quick button of
  // their own; after that the round is the same.
  for (const [type, shot] of [
    ['soreness', 'tag-screens-11-soreness-sheet'],
    ['energy', 'tag-screens-12-energy-sheet'],
  ] as const) {
    await page.getByTestId('tag-quick-add-tag').click();
    await page.getByTestId(`add-tag-type-${type}`).click();
    await page.getByTestId(`${type}-tag-sheet`).waitFor({ timeout: 5_000 });
    await page.waitForTimeout(800);
    await screenshot(page, shot);
    await page.getByTestId('tag-sheet-cancel').click();
    await page.getByTestId(`${type}-tag-sheet`).waitFor({ state: 'detached', timeout: 5_000 });
  }
  // Notes and a new hashtag, saved with the reading's pending marker.
  await page.getByTestId('reading-notes').click();
  await page.getByTestId('notes-field').fill('Long day at work');
  await page.getByTestId('notes-done').click();
  await page.getByTestId('notes-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('reading-hashtags-edit').click();
  await page.getByTestId('hashtag-search').fill('e2etravel');
  await page.getByTestId('hashtag-search').press('Enter');
  // The name may appear in more than one place, and a Playwright locator that matches several
  // elements refuses to wait; first() settles on one.
  await page.getByText('e2etravel').first().waitFor({ timeout: 5_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'tag-screens-13-hashtag-sheet');
  await page.getByTestId('hashtag-save').click();
  await page.getByText('EDIT TAGS').waitFor({ timeout: 5_000 });
  // Read from the stores, not the card. The hashtag is reduced to its name because its uuid is
  // made by the app, and pending tells whether the reading's uuid is among the unsaved ones.
  const saved = await withDevHooks<{ notes: string; names: string[]; pending: boolean }>(
    page,
    `const reading = hooks.stores.readingStore.getReading('e2e-ts-morning');
     const pending = (await hooks.stores.unsavedStore.getUnsavedReadingUuids('Reading')).includes('e2e-ts-morning');
     return { notes: reading.notes, names: (reading.tags || []).map((tag) => tag.name), pending };`,
  );
  // The strict comparison also rules out a second hashtag and a note that was altered on the way.
  assert.deepEqual(saved, { notes: 'Long day at work', names: ['e2etravel'], pending: true });
  await page.getByTestId('reading-tags-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'tag-screens-14-tags-card');

  // 5. A tag's details, and the tags introduction leading to quick tagging.
  await withDevHooks(page, `hooks.navigation.navigate('TagEdit', { tag: hooks.stores.tagStore.tags.find((tag) => tag.uuid === 'e2e-ts-sleep') });`);
  await page.getByTestId('tag-edit-screen').waitFor({ timeout: 10_000 });
  // The sleep runs from 23:10 to 6:40 the next morning: 50 minutes up to midnight and 6 h 40 min
  // after it make 7h 30m.
  assert.equal(await page.getByTestId('tag-edit-duration').innerText(), '7h 30m');
  await screenshot(page, 'tag-screens-15-tag-edit');
  await withDevHooks(page, `hooks.navigation.navigate('TagStart');`);
  await page.getByTestId('tag-start-screen').waitFor({ timeout: 10_000 });
  await screenshot(page, 'tag-screens-16-tag-start');
  await page.getByTestId('tag-start-add').click();
  // The route is read just once below, so the navigation gets a moment to finish.
  await page.waitForTimeout(1_000);
  assert.equal(await routeName(page), 'TagAddFast');
  assert.deepEqual(errors, []);
});
