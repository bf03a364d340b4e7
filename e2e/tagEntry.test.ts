// Tag entry after a reading, in the browser with a granted position: a short
// snapshot leads to the location-tagging introduction, "OK" turns tagging on,
// the quick tags and the events screen save a mood, an energy, a weight with
// BMI, a sleep, a new hashtag and a note, the stand-in receives all of it, and
// the next snapshot carries the position.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, DEV_HOOKS, openBrowser, screenshot, turnWheelTo, wheelCaption, withDevHooks } from './helpers';

/**
 * Used twice and has to fit the same account both times: the app logs in with it in the page, and
 * standIn() logs in with it from Node. A password set in the environment takes precedence.
 */
const DEMO = { email: 'demo@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-password' };
/**
 * Both the position the browser reports and the one expected on the second snapshot.
 */
const POSITION = { latitude: 52.52, longitude: 13.405 };
const UPLOAD_WAIT_MS = 60_000;
const NOTE = 'Slept badly after a long day';

/**
 * Opened once before the test and closed after it, which also closes the page the test leaves
 * open.
 */
let browser: Browser;

before(async () => {
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

/** A phone-sized page whose browser gives a fixed position, and has already allowed it. */
async function openPositionedApp(errors: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, geolocation: POSITION, permissions: ['geolocation'] });
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(APP_URL);
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  return page;
}

const routeName = (page: Page) => withDevHooks<string>(page, 'return hooks.stores.rootStore.routeName;');

/**
 * Polls inside the page until the store names the route; JSON.stringify turns the name into a
 * quoted literal for the script.
 */
async function onRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName === ${JSON.stringify(name)}`, undefined, { timeout });
}

/** A short snapshot with the simulated sensor; resolves once the recording screen has moved on. */
async function takeSnapshot(page: Page): Promise<string> {
  // The nested action opens Record inside RecordingStack. The parameters ask for a snapshot of 30
  // seconds and name the store that supplies the pulse.
  await withDevHooks(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'snapshot', time: { minutes: 0, seconds: 30 }, store: 'antPlusStore' } } });`,
  );
  // Record has to be seen first. Without this wait the next condition, any route but Record, would
  // already hold on the screen the snapshot was started from.
  await onRoute(page, 'Record');
  // The page runs on real time here, so the limit has to cover the 30 seconds of recording with
  // room for connecting and finishing.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName !== 'Record'`, undefined, { timeout: 90_000 });
  return withDevHooks<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
}

/** A control of one screen or sheet: screens lower in a stack stay in the page, hidden. */
function within(page: Page, rootId: string, testId: string) {
  return page.getByTestId(rootId).getByTestId(testId);
}

/**
 * The fixed pause gives sheets and pickers time to stop moving before the picture is taken. It is
 * no substitute for a wait on a condition, which the callers do themselves.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, `tag-entry-${name}`);
}

/**
 * Asks the server directly from Node, so the answer shows what was really uploaded and not what
 * the app holds in memory. Each call logs in anew and sends the session id in the Authorization
 * header. T is a claim by the caller; nothing checks the shape.
 */
async function standIn<T>(path: string): Promise<T> {
  const login = await fetch(`${APP_URL}/application/index/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  const { sessionId } = (await login.json()) as { sessionId: string };
  const answer = await fetch(`${APP_URL}/api/v1/${path}`, { headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' } });
  return (await answer.json()) as T;
}

/**
 * Null is the one answer that means "not yet"; false, 0 and undefined all end the wait as results.
 * The probe runs before the deadline is looked at, so it is tried at least once, and the wait can
 * overrun by about a second plus the probe's own time. An error thrown by the probe is not
 * retried.
 */
async function until<T>(what: string, probe: () => Promise<T | null>, timeoutMs = UPLOAD_WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
}

type StoredTag = { uuid: string; type: string; data: Record<string, unknown> };

/**
 * An entry's data may arrive as JSON text or as an object. It is parsed where needed, so the test
 * can read fields such as data.weight either way.
 */
async function tagsOnStandIn(): Promise<StoredTag[]> {
  const listed = await standIn<{ uuid: string; type: string; data: string | Record<string, unknown> }[]>('metadata');
  return listed.map((entry) => ({ ...entry, data: typeof entry.data === 'string' ? (JSON.parse(entry.data) as Record<string, unknown>) : entry.data }));
}

/** Waits for the demo user's readings; seeds two analysed readiness readings of earlier days when there are too few. */
async function seededHistory(page: Page): Promise<{ readiness: number; count: number; asked: unknown }> {
  // Reads the stores afresh on each call, which lets it serve for polling, for the early return
  // and for the figures after seeding.
  const counts = () =>
    withDevHooks<{ readiness: number; count: number; asked: unknown }>(
      page,
      `const { readingStore, settingsStore } = hooks.stores;
       return { readiness: readingStore.getReadinessQuantity(), count: readingStore.readingCount, asked: settingsStore.settings.locationPermission };`,
    );
  // A time-out is no failure here: the catch turns it into false, and the history is then seeded.
  const loaded = await until('the readings', async () => ((await counts()).count >= 2 ? true : null), 10_000).catch(() => false);
  if (loaded) return counts();
  // Writes the readings through the persistence service and then has the store restore them by
  // uuid, before the counts are read again. The 150 intervals alternate between 1010 and 990,
  // averaging 1000, which fits the heart rate of 60 given with them. The readings lie two and
  // three days back at seven in the morning, so they are always older than today's snapshot.
  await withDevHooks(
    page,
    `const { readingStore, userStore } = hooks.stores;
     const rrs = JSON.stringify(Array.from({ length: 150 }, (_, i) => ({ t: 1000, rr: i % 2 ? 990 : 1010, hr: 60 })));
     const uuids = [];
     for (const daysAgo of [2, 3]) {
       const morning = new Date(); morning.setDate(morning.getDate() - daysAgo); morning.setHours(7, 0, 0, 0);
       const uuid = 'e2e-tag-entry-history-' + daysAgo;
       uuids.push(uuid);
       await readingStore.persistenceService.update('Reading', { uuid, user: userStore.currentUser.id, readingType: 'readiness',
         date: new Date(morning.getFullYear(), morning.getMonth(), morning.getDate()), datetime: morning, datetimeUtc: morning,
         startDateTime: morning, startDateTimeUtc: morning, version: '5.5.2', msConvert: true, rrs, hrv: 4.2, score: 7 }, true);
     }
     await readingStore.restore(uuids);`,
  );
  return counts();
}

/**
 * The sheet's id is passed separately because it does not follow from the type: the row for
 * bloodGlucose opens blood-glucose-tag-sheet. The events screen has to be open with no sheet over
 * it.
 */
async function openSheet(page: Page, type: string, sheetId: string, name: string): Promise<void> {
  await within(page, 'tag-add', `tag-add-row-${type}`).click();
  await page.getByTestId(sheetId).waitFor({ timeout: 5_000 });
  await shot(page, name);
}

// One long test, because the steps build on each other: the permission given in step 2 decides
// where the second snapshot leads, and the tags and note entered in steps 3 and 4 are looked up on
// the server in step 6.
test('after a snapshot: location tagging, quick tags and events are saved, uploaded, and the next snapshot carries the position', async () => {
  const errors: string[] = [];
  const page = await openPositionedApp(errors);
  // The units are fixed before any sheet opens. The weight typed as 180 and the feet and inches on
  // the height wheels depend on them.
  await withDevHooks(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
     await hooks.stores.userStore.updateOptionUnits('lbs', 'ft', 'mile', 'cal', 'fo', 'mg/dL');`,
  );
  // Inside this test the name hides the before hook imported from node:test.
  const before = await seededHistory(page);
  assert.ok(before.readiness > 0 && before.count >= 2, `the earlier readings lead past the first-reading screens: ${JSON.stringify(before)}`);
  // Undefined means the location question has not been answered yet, which is the state in which
  // the first snapshot is expected to lead to the introduction.
  assert.equal(before.asked, undefined);

  // 1-2. The snapshot leads to the introduction; "OK" asks the browser, which allows.
  const firstUuid = await takeSnapshot(page);
  await onRoute(page, 'GPSTagging');
  await shot(page, '1-gps-tagging');
  await page.getByTestId('gps-tagging-ok').click();
  await onRoute(page, 'TagAddFast');
  assert.equal(await withDevHooks(page, 'return hooks.stores.settingsStore.settings.locationPermission;'), true);

  // 3. The quick tags.
  await shot(page, '2-quick-tags');
  await within(page, 'tag-add-fast', 'quick-tags-mood-4').click();
  // The typed 9.2 is not what ends up stored: step 6 expects an energy of 10.
  await within(page, 'tag-add-fast', 'quick-tags-energy').fill('9.2');
  await page.getByTestId('tag-add-fast').getByText('Full of Energy').waitFor({ timeout: 5_000 });
  await page.getByTestId('tag-add-fast').getByText('Calm').waitFor({ timeout: 5_000 });
  await shot(page, '3-quick-tags-chosen');

  // A new hashtag through "+ ADD TAGS" and its plus; All My Tags lists A, a, b before it.
  await withDevHooks(page, `for (const name of ['b', 'A', 'a']) await hooks.stores.tagInlineStore.update({ name }, true);`);
  await within(page, 'tag-add-fast', 'quick-tags-hashtags').click();
  await page.getByTestId('hashtag-sheet').waitFor({ timeout: 5_000 });
  await within(page, 'hashtag-sheet', 'hashtag-search').fill('tired');
  await shot(page, '4-hashtag-sheet');
  await within(page, 'hashtag-sheet', 'hashtag-plus').click();
  await page.getByTestId('hashtag-sheet').getByText('tired', { exact: true }).waitFor({ timeout: 5_000 });
  await within(page, 'hashtag-sheet', 'hashtag-see-all').click();
  await onRoute(page, 'TagsView');
  // allInnerTexts takes the rows present at that moment without waiting. The comparison is with
  // the whole list, so the user must have no other hashtags. They were added as b, A, a and then
  // tired, so the expected order is a sorted one, not the order of entry.
  const listed = await page.getByTestId('tags-view').getByTestId(/^all-tags-row-/).allInnerTexts();
  assert.deepEqual(listed.map((text) => text.trim()), ['A', 'a', 'b', 'tired']);
  await shot(page, '5-all-my-tags');
  await within(page, 'tags-view', 'header-back').click();
  await onRoute(page, 'TagAddFast');
  // Coming back from the full list finds the sheet still open, with the new hashtag yet to be
  // confirmed by its save button.
  await page.getByTestId('hashtag-sheet').waitFor({ timeout: 5_000 });
  await within(page, 'hashtag-sheet', 'hashtag-save').click();
  await page.getByTestId('tag-add-fast').getByText('EDIT TAGS').waitFor({ timeout: 5_000 });

  // The note goes into a sheet of its own and has to show on the quick-tags screen after "done".
  // The same text is what step 6 waits for on the server.
  await within(page, 'tag-add-fast', 'quick-tags-notes').click();
  await within(page, 'notes-sheet', 'notes-field').fill(NOTE);
  await shot(page, '5-notes-sheet');
  await within(page, 'notes-sheet', 'notes-done').click();
  await page.getByTestId('tag-add-fast').getByText(NOTE).waitFor({ timeout: 5_000 });
  await shot(page, '5-quick-tags-journal');

  // 4. The events screen: a weight with BMI and a sleep with its defaults; the other sheets are looked at.
  await within(page, 'tag-add-fast', 'quick-tags-next').click();
  await onRoute(page, 'TagAdd');
  await shot(page, '6-add-events');

  await openSheet(page, 'weight', 'weight-tag-sheet', '7-weight-sheet');
  // The typing field is used only after this button has been tapped.
  await within(page, 'weight-tag-sheet', 'weight-button').click();
  await within(page, 'weight-tag-sheet', 'weight-field').fill('180');
  // The BMI switch turns BMI on and opens the height picker; a first tap may only leave the typing field.
  await within(page, 'weight-tag-sheet', 'bmi-switch').click();
  await page.getByText('Height', { exact: true }).waitFor({ timeout: 5_000 }).catch(async () => {
    await within(page, 'weight-tag-sheet', 'bmi-switch').click();
    await page.getByText('Height', { exact: true }).waitFor({ timeout: 5_000 });
  });
  await shot(page, '8-height-picker-open');
  // The mouse wheel turns the height wheel too (a notch is a row or more, as the browser scales it).
  await page.getByTestId('picker-wheel').hover();
  await page.mouse.wheel(0, 100);
  await page.waitForTimeout(300);
  // How far one notch turns is not fixed, so this asks only that the wheel has left its first row.
  // The exact height is set by the two calls below.
  assert.notEqual(await wheelCaption(page, 'picker-wheel'), '1 ft');
  await turnWheelTo(page, 'picker-wheel', '5 ft');
  await turnWheelTo(page, 'picker-wheel-2', '9 in');
  assert.deepEqual([await wheelCaption(page, 'picker-wheel'), await wheelCaption(page, 'picker-wheel-2')], ['5 ft', '9 in']);
  await shot(page, '8-height-picker');
  // Screens and sheets further down stay in the page with buttons of the same name. The filter
  // keeps the visible ones, and last() takes the one latest in the document, which belongs to the
  // sheet on top. The "Cancel" taps below work the same way.
  await page.getByText('Done', { exact: true }).locator('visible=true').last().click();
  await shot(page, '9-weight-with-bmi');
  // 180 lb is 81.64656 kg, and 5 ft 9 in is 69 inches or 1.7526 m. The weight divided by the
  // height squared, about 3.0716, gives 26.58.
  await page.getByTestId('weight-tag-sheet').getByText('BMI: 26.58', { exact: false }).waitFor({ timeout: 5_000 });
  await within(page, 'weight-tag-sheet', 'tag-sheet-log').click();

  await openSheet(page, 'sleep', 'sleep-tag-sheet', '10-sleep-sheet');
  await within(page, 'sleep-tag-sheet', 'wake-time').click();
  await shot(page, '11-date-time-picker');
  // Cancels the time picker only. The sleep sheet stays open beneath it and is logged on the next
  // line with its times unchanged.
  await page.getByText('Cancel', { exact: true }).locator('visible=true').last().click();
  await within(page, 'sleep-tag-sheet', 'tag-sheet-log').click();

  // These three sheets are opened and cancelled, so they must leave nothing behind: the count of 2
  // below stands for the weight and the sleep alone.
  await openSheet(page, 'exercise', 'exercise-tag-sheet', '12-exercise-sheet');
  await page.getByText('Cancel', { exact: true }).locator('visible=true').last().click();
  await openSheet(page, 'bloodGlucose', 'blood-glucose-tag-sheet', '13-blood-glucose-sheet');
  await page.getByText('Cancel', { exact: true }).locator('visible=true').last().click();
  await openSheet(page, 'illness', 'illness-tag-sheet', '14-illness-sheet');
  await page.getByText('Cancel', { exact: true }).locator('visible=true').last().click();
  await page.getByTestId('tag-add').getByText('ADDED EVENTS (2)').waitFor({ timeout: 5_000 });
  await shot(page, '15-added-events');

  // 5. Everything is saved at once and the results open.
  await page.getByTestId('tag-add').getByText('SAVE AND GO TO RESULTS').click();
  await onRoute(page, 'ReadingDetail');
  // The first getCurrentRoute gives the navigator showing the results, the second the screen
  // inside it, which holds the parameters.
  const results = await withDevHooks<{ from?: string }>(page, 'return hooks.navigation.getCurrentRoute().getCurrentRoute().params;');
  assert.equal(results.from, 'Tags');
  await page.getByTestId('reading-tags-card').first().waitFor({ timeout: 5_000 });
  await shot(page, '16-results');

  // 6. Within the upload interval the stand-in holds every record.
  const uploaded = await until('the tag uploads', async () => {
    const tags = await tagsOnStandIn();
    const byType = (type: string) => tags.find((entry) => entry.type === type);
    // Uploads may arrive one by one, so the probe answers null until all four types are there.
    // Sleep has to be present but its values are not compared; the other three are checked below.
    const all = ['weight', 'sleep', 'mood', 'energy'].map(byType);
    return all.every(Boolean) ? { weight: byType('weight')!, mood: byType('mood')!, energy: byType('energy')! } : null;
  });
  // The server holds kilograms whatever unit was typed: 180 × 0.453592 = 81.64656. The BMI is kept
  // as text with two decimals, hence the string.
  assert.equal(uploaded.weight.data.weight, 81.64656);
  assert.equal(uploaded.weight.data.bmiValue, '26.58');
  assert.equal(uploaded.mood.data.mood, 4);
  assert.equal(uploaded.energy.data.energy, 10);
  // find gives undefined when nothing matches, and until() would accept that as a result; the
  // fallback to null keeps it polling.
  const hashtag = await until('the hashtag upload', async () => {
    const names = await standIn<{ uuid: string; name: string }[]>('tags');
    return names.find((entry) => entry.name === 'tired') ?? null;
  });
  // The reading may come wrapped in a reading field or bare, and both are accepted. The probe
  // waits for the note itself, because the reading can be on the server before its note is.
  const reading = await until('the reading\'s notes', async () => {
    const answer = await standIn<{ reading?: { notes?: string; tags?: unknown } }>(`readings/${firstUuid}`);
    const held = answer.reading ?? (answer as { notes?: string; tags?: unknown });
    return held.notes === NOTE ? held : null;
  });
  // Looks for the uuid in the JSON text, so it does not matter whether the tags are stored as a
  // list of ids, as objects or as a string.
  assert.ok(JSON.stringify(reading.tags).includes(hashtag.uuid), `the reading's hashtags: ${JSON.stringify(reading.tags)}`);

  // 7. The next snapshot is tagged with the position.
  const nextUuid = await takeSnapshot(page);
  // Falls back to the current reading when the store finds none under this uuid. Just the two
  // coordinates are copied, since any further field on the location would break the deep
  // comparison.
  const location = await withDevHooks<{ latitude?: number; longitude?: number } | undefined>(
    page,
    `const reading = hooks.stores.readingStore.getReading(${JSON.stringify(nextUuid)}) ?? hooks.stores.readingStore.readingData;
     return reading.location && { latitude: reading.location.latitude, longitude: reading.location.longitude };`,
  );
  assert.deepEqual(location, POSITION);
  // With the question answered in step 2, the introduction must not come up a second time.
  assert.notEqual(await routeName(page), 'GPSTagging');

  await withDevHooks(page, `hooks.navigation.navigate('IntroducingTagsAndLogs');`);
  await onRoute(page, 'IntroducingTagsAndLogs');
  await shot(page, '17-introducing-tags');
  // Covers uncaught page errors from the whole flow, both snapshots included.
  assert.deepEqual(errors, []);
});
