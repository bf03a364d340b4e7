// A biofeedback practice in the browser with the development reading
// simulation: the set-up with its wheels and position sheet, the live preview,
// the recording with the pacer, live HRV and both feedback charts, the save and
// its arrival at the stand-in; a practice after a snapshot that links the two;
// and the older set-up route opened by name.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, DEV_HOOKS, openApp, openBrowser, screenshot, turnWheelTo, withDevHooks } from './helpers';

/**
 * A second window global, apart from DEV_HOOKS; the first test reads the recorded vibrations from
 * it.
 */
const CAPTURE_HOOKS = '__zererezovuCaptureDevHooks';
/**
 * Used both for the app's log-in and for the separate session in `readingOnBackend`, so both look
 * at the same user's readings.
 */
const DEMO = { email: 'demo@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-password' };
/**
 * Besides setting the practice length in the second test, this is the base of the time limits and
 * of the shortest run accepted.
 */
const PRACTICE_MS = 60_000;

let browser: Browser;

before(async () => {
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * Reads the route once, without waiting. Where the route may still be changing, use `onRoute`,
 * which polls until the name matches or the time is up.
 */
const routeName = (page: Page) => withDevHooks<string>(page, 'return hooks.stores.rootStore.routeName;');

async function onRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  // `JSON.stringify` turns the name into a quoted literal, since the condition is sent to the page
  // as text.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName === ${JSON.stringify(name)}`, undefined, { timeout });
}

/** A control of one screen: screens lower in a stack stay in the page, hidden. */
function within(page: Page, screenId: string, testId: string) {
  return page.getByTestId(screenId).getByTestId(testId);
}

async function signedIn(errors: string[]): Promise<Page> {
  const page = await openApp(browser, errors);
  // The hooks have to exist before the log-in below, which goes through the store and not through
  // the form. The saved setting marks the biofeedback info modal as closed already, so that it
  // does not come up over the set-up screen.
  await page.waitForFunction(`Boolean(window['${DEV_HOOKS}'])`, undefined, { timeout: 30_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
    await hooks.stores.settingsStore.save('bioFeedbackInfoModalClosed', true);`);
  await page.waitForTimeout(1_500);
  return page;
}

/** The reading as the stand-in keeps it, asked with a session of the demo user's own. */
async function readingOnBackend(uuid: string): Promise<Record<string, unknown> | undefined> {
  // Logs in anew on every call and leaves the app's own session out of it, so polling from here
  // does not depend on the page.
  const login = await fetch(`${APP_URL}/application/index/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  const { sessionId } = (await login.json()) as { sessionId: string };
  const answer = await fetch(`${APP_URL}/api/v1/readings/${uuid}`, { headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' } });
  // Any other status counts as "not there yet", which lets `uploaded` ask again instead of
  // failing.
  if (answer.status !== 200) return undefined;
  const body = (await answer.json()) as { reading?: Record<string, unknown> } & Record<string, unknown>;
  // Accepts the reading either wrapped in `reading` or as the body itself.
  return body.reading ?? body;
}

/** Waits until the stand-in holds the reading with `field` set (the upload queue runs every 10 s). */
async function uploaded(uuid: string, field: string): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 40_000;
  for (;;) {
    const reading = await readingOnBackend(uuid);
    if (reading && reading[field] !== undefined && reading[field] !== null) return reading;
    if (Date.now() > deadline) throw new Error(`The stand-in has no ${field} for ${uuid}: ${JSON.stringify(reading)}`);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
}

/** The Biofeedback tab, then "Resonance": the set-up of pattern 4. */
async function openResonance(page: Page): Promise<void> {
  await withDevHooks(page, `hooks.navigation.navigate('Breathing');`);
  await page.getByTestId('exercise-4').waitFor({ timeout: 10_000 });
  await page.getByTestId('exercise-4').click();
  await onRoute(page, 'BreathingPracticesPrepare');
  await page.getByTestId('practice-setup').waitFor({ timeout: 10_000 });
}

/**
 * `opener` is the control on the set-up screen and `wheel` the id of the sheet it opens; the
 * button that confirms is found by adding `-set`, as in `practice-wheel-set`. Waiting until the
 * wheel is detached keeps the next tap from landing on a sheet that is still closing.
 */
async function setWheel(page: Page, opener: string, wheel: string, caption: string, shot?: string): Promise<void> {
  await within(page, 'practice-setup', opener).click();
  await page.getByTestId(wheel).waitFor({ timeout: 5_000 });
  await turnWheelTo(page, wheel, caption);
  await page.waitForTimeout(500);
  if (shot) await screenshot(page, shot);
  await page.getByTestId(`${wheel}-set`).click();
  await page.getByTestId(wheel).waitFor({ state: 'detached', timeout: 5_000 });
}

/** The live preview shows the simulated beats; "Start Reading" goes on. */
async function throughLivePreview(page: Page): Promise<void> {
  await page.getByTestId('live-preview').waitFor({ timeout: 30_000 });
  // Gives the simulated beats time to appear before the reading is started.
  await page.waitForTimeout(3_000);
  await within(page, 'live-preview', 'live-preview-start').click();
}

test('a one-minute Resonance practice from the set-up to its results, received by the stand-in', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  await openResonance(page);
  const setup = page.getByTestId('practice-setup');
  // These starting values come with the demo account and are not written by this test, unlike in
  // the next one, which stores its own durations first.
  assert.equal(await within(page, 'practice-setup', 'tile-timer').innerText().then((text) => text.includes('20:00')), true);
  assert.equal(await within(page, 'practice-setup', 'snapshot-value').innerText(), '01:00');
  await setup.getByText('None').first().waitFor({ timeout: 2_000 });
  assert.equal(await within(page, 'practice-setup', 'live-preview-switch').locator('input').first().isChecked(), true);
  await screenshot(page, 'biofeedback-1-setup');

  // Cuts the practice from 20 minutes to one, so that it can run to its real end.
  await setWheel(page, 'tile-timer', 'practice-wheel', '01:00', 'biofeedback-2-practice-wheel');
  // With no snapshot the recording leads straight into the practice; the next test covers the way
  // with one.
  await setWheel(page, 'row-snapshot', 'snapshot-wheel', 'None', 'biofeedback-3-snapshot-wheel');
  await within(page, 'practice-setup', 'tile-position').click();
  await page.getByTestId('position-sheet').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'biofeedback-4-position-sheet');
  // `last()` picks the sheet's own button should the text occur earlier in the page. Cancelling
  // must leave the position unchanged, which the stored `none` confirms at the end.
  await page.getByText('Cancel').last().click();
  await page.getByTestId('position-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  await screenshot(page, 'biofeedback-5-setup-set');

  await within(page, 'practice-setup', 'practice-start').click();
  await throughLivePreview(page);
  await onRoute(page, 'BreathingPracticesRecording');
  await page.getByTestId('biofeedback-recording').waitFor({ timeout: 10_000 });
  // Taken once the recording screen shows, so the measured time can fall a little short of the
  // whole practice. The check below allows for that: 60,000 - 5,000 = 55,000 ms is enough.
  const started = Date.now();
  await page.getByTestId('biofeedback-pacer').waitFor({ timeout: 5_000 });
  await page.getByTestId('swipe-hint').waitFor({ timeout: 5_000 });
  await page.getByTestId('hrv-feedback-chart').waitFor({ timeout: 15_000 });
  const hrv1 = await page.getByTestId('hrv-text').innerText();
  await page.waitForTimeout(1_000);
  await screenshot(page, 'biofeedback-6-recording-hrv');
  await page.waitForTimeout(5_000);
  // Read at least six seconds after the first value, which serves just for the message. "00"
  // consists of digits and would pass the pattern, so it is ruled out separately.
  const hrv2 = await page.getByTestId('hrv-text').innerText();
  assert.match(hrv2, /^\d+$/);
  assert.notEqual(hrv2, '00', `a live HRV value shows (${hrv1}, then ${hrv2})`);
  await within(page, 'biofeedback-recording', 'value-hr').click();
  await page.getByTestId('hr-feedback-chart').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(1_500);
  await screenshot(page, 'biofeedback-7-recording-hr');

  // The practice has to end by itself: nothing is tapped here, and the limit is its minute plus 30
  // s.
  await onRoute(page, 'BreathingPracticesResults', PRACTICE_MS + 30_000);
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= PRACTICE_MS - 5_000, `the practice ran ${elapsed} ms`);
  await page.waitForTimeout(1_000);
  await screenshot(page, 'biofeedback-8-results');
  // Collected in one call, so the four values describe the same moment. The navigation hook
  // returns an object that has a `getCurrentRoute` of its own, hence the two calls in a row.
  const ended = await withDevHooks<{ isRecordingNavigated: unknown; vibrations: number[]; uuid: string; hintClosed: boolean }>(
    page,
    `const route = hooks.navigation.getCurrentRoute()?.getCurrentRoute?.();
     return { isRecordingNavigated: route?.params?.isRecordingNavigated,
              vibrations: window['${CAPTURE_HOOKS}'].vibration.vibrations, uuid: hooks.stores.readingStore.readingData.uuid,
              hintClosed: hooks.stores.settingsStore.settings.bioFeedbackRecordingSwipeAnimationClosed === true };`,
  );
  assert.equal(ended.isRecordingNavigated, true);
  // The whole list is compared, so a second vibration or one of another length fails the test.
  assert.deepEqual(ended.vibrations, [1000]);
  assert.ok(ended.hintClosed, 'the swipe hint is gone for good after its two runs');
  // Waits for a field that shows the reading has arrived, then checks that pattern 4 is the
  // exercise tapped in `openResonance`.
  const stored = await uploaded(ended.uuid, 'readingType');
  assert.equal(stored.readingType, 'breathing');
  assert.equal(stored.breathingPattern, 4);
  assert.equal(stored.position, 'none');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a practice after a one-minute snapshot links the two readings, in the database and at the stand-in', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Both durations are one minute, but in different units: the practice in milliseconds, the
  // snapshot in seconds. They are stored before the set-up opens, so no wheel has to be turned.
  await withDevHooks(page, `await hooks.stores.userStore.updateOptionReading({ durationBreathingPractice: ${PRACTICE_MS}, hrvBaselineTimeLimit: 60 });`);
  await openResonance(page);
  await within(page, 'practice-setup', 'practice-start').click();
  await page.getByTestId('live-preview').waitFor({ timeout: 30_000 });
  // Walks the nested navigation states depth first and takes the first LivePreview route that has
  // params, because the route may lie several navigators down.
  const noVideo = await withDevHooks<unknown>(
    page,
    `const find = (state) => { for (const route of state?.routes ?? []) {
       if (route.name === 'LivePreview' && route.params) return route.params;
       const inner = find(route.state); if (inner) return inner; } };
     return find(hooks.navigation.getCurrentRoute()?.getRootState?.())?.noVideo;`,
  );
  assert.equal(noVideo, true);
  await throughLivePreview(page);
  await onRoute(page, 'Record');
  // Waits for any route other than Record. If the recording ends on a wrong screen, the comparison
  // below then names it, where a wait for ReadingDetail would just time out.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName !== 'Record'`, undefined, { timeout: PRACTICE_MS + 40_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'biofeedback-9-snapshot-results');
  assert.equal(await routeName(page), 'ReadingDetail');
  await page.getByTestId('snapshot-step-footer').waitFor({ timeout: 10_000 });
  // Has to be read now: once the practice has run, `readingData` holds the practice and no longer
  // the snapshot.
  const snapshotUuid = await withDevHooks<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
  await page.getByTestId('snapshot-step-footer').getByText('START BREATHING PRACTICE').click();
  await onRoute(page, 'BreathingPracticesRecording', 30_000);
  await page.waitForTimeout(4_000);
  await screenshot(page, 'biofeedback-10-practice-after-snapshot');
  await onRoute(page, 'BreathingPracticesResults', PRACTICE_MS + 30_000);
  const linked = await withDevHooks<{ practice: string; next: string | undefined; prev: string | undefined }>(
    page,
    `const practice = hooks.stores.readingStore.readingData;
     return { practice: practice.uuid, prev: practice.prevReading, next: hooks.stores.readingStore.getReading(${JSON.stringify(snapshotUuid)})?.nextReading };`,
  );
  // The link must hold in both directions: the practice names the snapshot as `prevReading`, and
  // the snapshot names the practice as `nextReading`.
  assert.equal(linked.prev, snapshotUuid);
  assert.equal(linked.next, linked.practice);
  // Waits for `nextReading` and not just for the snapshot, which may have been uploaded before the
  // practice existed; the link then arrives with a later upload.
  const atStandIn = await uploaded(snapshotUuid, 'nextReading');
  assert.equal(atStandIn.nextReading, linked.practice);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the older set-up route, opened by name, shows 2m 30s and starts the reading', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // The 2m 30s expected below is what the screen shows when the stored duration is 0, so a length
  // left by an earlier practice must be cleared first.
  await withDevHooks(page, 'await hooks.stores.userStore.updateOptionReading({ durationBreathingPractice: 0 });');
  // The pattern is passed in as route params, nested in the action for the inner route. Its breath
  // takes 4 + 0 + 6 + 0 = 10 s, which makes six breaths a minute.
  await withDevHooks(
    page,
    `const pattern = { id: 4, title: 'Resonance', description: 'Resonant breathing', settings: { inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 6, afterExhalePause: 0 } };
     hooks.navigation.navigateRoot({ routeName: 'PrepareReading', action: { routeName: 'BreathingPractice', params: { breathingPractice: pattern } } });`,
  );
  await page.getByTestId('legacy-practice').waitFor({ timeout: 10_000 });
  await page.getByTestId('legacy-practice').getByText('2m 30s').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'biofeedback-11-legacy-setup');
  await within(page, 'legacy-practice', 'legacy-start').click();
  // Either route counts as started, since the reading may begin with the live preview or go
  // directly to the recording.
  await page.waitForFunction(`['Record', 'LivePreview'].includes(window['${DEV_HOOKS}'].stores.rootStore.routeName)`, undefined, { timeout: 30_000 });
  await page.waitForTimeout(2_000);
  await screenshot(page, 'biofeedback-12-legacy-started');
  // Asked again after the pause, so a start that falls back to another screen at once does not
  // pass.
  assert.ok(['Record', 'LivePreview'].includes(await routeName(page)));
  assert.deepEqual(errors, []);
  await page.close();
});
