// The research reading in the browser, on the scripted rear camera and the
// simulated sensor: the teaching sheets and the finger trainer, the
// calibration, the 90 s recording to its results and the stand-in; a cancel
// with too few samples; and the camera refused, then allowed on return.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, DEV_HOOKS as HOOKS, appReady, backendSession, browserForFile, onRoute, openApp, routeName, screenshot, until, withDevHooks } from './helpers';

/**
 * Name of the second set of hooks on the page. inPage hands it over under the key camera, which is
 * the name the scripts below use for it.
 */
const CAMERA_HOOKS = '__zererezovuCameraDevHooks';
const browser = browserForFile();
const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { camera: CAMERA_HOOKS });

/**
 * Script text that does nothing until it is passed to inPage. At 66 beats a minute the scene gives
 * about 1.1 beats a second, so a 90-second reading gets roughly 99, far above the 20 asked for
 * below.
 */
const GOOD_FINGER = `camera.fingerCamera.setScene({ state: { isFingerBright: true, isLensCovered: true }, pulseBpm: 66 });`;

/**
 * Brings a loaded page to the state a research reading needs. The steps are awaited in turn: the
 * login comes before the option update, which writes to the user's general options. With the
 * default empty object the 90-second notice still appears; the later tests pass its flag to skip
 * it.
 */
async function signedIn(page: Page, general: Record<string, unknown> = {}): Promise<void> {
  await appReady(page, CAMERA_HOOKS);
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
     await hooks.stores.userStore.updateOptionGeneral(${JSON.stringify(general)});
     hooks.stores.cvCalculationStore.setColorGraph(true);
     // The radio's streaming strap, stored under a name the finger-camera test accepts as the first sensor.
     await hooks.stores.devicesStore.pairBluetooth({ id: 'SIMULATED-HR-0001', name: 'Polar H10 SIM01' });`,
  );
  // The store has to report the finger camera as compatible before a test goes on to the research
  // entry, so this waits for it after the pairing.
  await page.waitForFunction(`window['${HOOKS}'].stores.cvCalculationStore.isCVFingerCompatible`, undefined, { timeout: 10_000 });
}

/** The Heart tab, then its "Research Reading" entry. */
async function openResearch(page: Page): Promise<void> {
  // As the morning prompt is looked for only once, the start-up router needs time to open it
  // before the check.
  await page.waitForTimeout(1_500);
  if ((await routeName(page)) === 'MRNotification') await page.getByTestId('mr-notification').getByTestId('setup-close').click();
  await inPage(page, `hooks.navigation.navigate('Heart');`);
  await page.getByTestId('reading-types').waitFor({ timeout: 10_000 });
  await page.getByText('Research Reading').click();
  await page.getByTestId('research-reading').waitFor({ timeout: 10_000 });
}

/**
 * Reads the settings store in the page's memory, not the database. Only after a reload does a
 * value found here show that it was also kept in storage.
 */
const setting = (page: Page, key: string) => inPage<unknown>(page, `return hooks.stores.settingsStore.settings[${JSON.stringify(key)}];`);

/**
 * Gives null for any status but 200, which lets until keep asking while the upload is still on its
 * way. The reading may come wrapped in a reading field or as the body itself; both are accepted.
 * Each call opens its own session.
 */
async function readingOnBackend(uuid: string): Promise<Record<string, unknown> | null> {
  const sessionId = await backendSession();
  const answer = await fetch(`${APP_URL}/api/v1/readings/${uuid}`, { headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' } });
  if (answer.status !== 200) return null;
  const body = (await answer.json()) as { reading?: Record<string, unknown> } & Record<string, unknown>;
  return body.reading ?? body;
}

// Runs first use in one go, failing the trainer before passing it. The later steps depend on the
// earlier ones: the settings written along the way are checked again after the reload at the end.
test('a research reading from the Heart tab through the trainer and the calibration to its results', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signedIn(page);
  // Set before the trainer opens, so that its first attempt is bound to fail.
  await inPage(page, `camera.fingerCamera.setScene({ state: { isFingerBright: false, isLensCovered: false } });`);
  await openResearch(page);
  // Shown because signedIn was called without the flag that disables it.
  await page.getByTestId('ninety-seconds-notice').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-1-ninety-seconds');
  await page.getByTestId('ninety-seconds-ok').click();
  await page.getByText('Help Us Do Research').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-2-remind-me-how');
  await page.getByTestId('remind-me-how-next').click();
  await page.getByTestId('how-it-works').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-3-how-it-works');
  await page.getByTestId('how-it-works-next').click();
  await page.getByText("Let's Try It").waitFor({ timeout: 5_000 });
  assert.equal(await setting(page, 'researchReadingEnabled'), true);
  await page.waitForTimeout(1_500);
  await screenshot(page, 'research-4-trainer-try');
  // The final check after the reload expects cameraFlashDisabled to be true, and this tap is the
  // step in the test that works the flash setting.
  await page.getByTestId('finger-flash-toggle').click();
  // Without a good finger the trainer gives up at its 24th report.
  await page.getByText('OOPS!').waitFor({ timeout: 20_000 });
  await screenshot(page, 'research-5-trainer-oops');
  await inPage(page, GOOD_FINGER);
  // The same button serves both outcomes: here it starts another attempt, and after the success it
  // finishes the trainer. The good scene is already in place, so the second attempt sees it from
  // its first report.
  await page.getByTestId('finger-education-button').click();
  await page.getByText('Success!').waitFor({ timeout: 20_000 });
  await screenshot(page, 'research-6-trainer-success');
  await page.getByTestId('finger-education-button').click();
  // Polled, because the setting may be written a moment after the tap.
  await until('researchReadingInfo', async () => ((await setting(page, 'researchReadingInfo')) === true ? true : null), 5_000);

  await page.getByTestId('research-reading').getByTestId('setup-start').click();
  await onRoute(page, 'FingerCalibration', 30_000);
  // Waits for the overlay to leave the page, so the screenshot shows the calibration and not the
  // connection step.
  await page.getByTestId('connection-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'research-7-calibration');
  await onRoute(page, 'FingerRecording', 20_000);
  await page.getByTestId('finger-recording').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(5_000);
  await screenshot(page, 'research-8-recording');
  // A lost finger shows the rules card once the first ticks are over.
  await inPage(page, `camera.fingerCamera.setScene({ state: { isFingerBright: false, isLensCovered: true }, pulseBpm: 66 });`);
  await page.getByTestId('research-rules-card').waitFor({ timeout: 10_000 });
  await screenshot(page, 'research-9-rules-panel');
  // The good finger has to return before the long wait, or the rest of the recording would run
  // without one.
  await inPage(page, GOOD_FINGER);
  const uuid = await inPage<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
  // The recorded video ends the reading with its samples.
  await page.waitForTimeout(85_000);
  // The test sends the end-of-video event itself. The 5 and 85 second pauses alone add up to 90
  // seconds, so it comes no earlier than the reading's full length.
  await inPage(page, `camera.fingerCamera.fingerEvent({ name: 'FINGER_RECORDED' });`);
  await onRoute(page, 'ReadingDetail', 30_000);
  await page.waitForTimeout(2_000);
  await screenshot(page, 'research-10-results');
  // A reading that is not found comes back as no type and 0 samples, so the assertions below fail
  // with readable values and the script does not throw.
  const stored = await inPage<{ readingType?: string; rrs: number; iso?: unknown }>(
    page,
    `const r = hooks.stores.readingStore.getReading(${JSON.stringify(uuid)}); return { readingType: r?.readingType, rrs: r?.rrs?.length ?? 0, iso: r?.iso };`,
  );
  assert.equal(stored.readingType, 'research');
  assert.ok(stored.rrs >= 20, `the reading holds ${stored.rrs} samples`);
  // An absent reading would pass this check as well; the type and sample checks before it rule
  // that out.
  assert.equal(stored.iso, undefined, 'the camera settings are not stored on the reading');
  // Asks once a second for up to 40 seconds, since the upload runs on its own after the results
  // are shown.
  const onBackend = await until('the reading at the stand-in', () => readingOnBackend(uuid), 40_000, 1_000);
  assert.equal(onBackend.readingType, 'research');

  // What was written on the way survives a reload of the page.
  await page.reload();
  await appReady(page, CAMERA_HOOKS);
  // The reload emptied the page's memory, and the stored settings come back some time after the
  // hooks do. One known value is awaited first, then the rest are read together.
  await until('the settings after the reload', async () => ((await setting(page, 'researchReadingInfo')) === true ? true : null), 15_000);
  const kept = await inPage<unknown[]>(
    page,
    `const s = hooks.stores.settingsStore.settings;
     return [s.researchReadingEnabled, s.researchReadingInfo, s.cameraFlashDisabled, hooks.stores.userStore.getOption('general')?.researchReadingNinetySecondsNotificationDisabled];`,
  );
  // The first three come from the settings store, the fourth from the user's general options. That
  // last flag was not passed to signedIn, so it stems from confirming the notice earlier on.
  assert.deepEqual(kept, [true, true, true, true]);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a stop with too few samples, then "CANCEL READING", leads Home with the survey flag', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signedIn(page, { researchReadingNinetySecondsNotificationDisabled: true });
  await inPage(page, GOOD_FINGER);
  await openResearch(page);
  await page.getByTestId('research-reading').getByTestId('setup-start').click();
  // The longer limit covers the calibration, which this test does not stop to check.
  await onRoute(page, 'FingerRecording', 40_000);
  await page.getByTestId('finger-recording').waitFor({ timeout: 10_000 });
  // Tapped as soon as the screen appears: at 66 beats a minute, 20 samples would take about 18
  // seconds. The search is limited to the recording screen, so the same word elsewhere on the page
  // cannot match.
  await page.getByTestId('finger-recording').getByText('Stop').click();
  await page.getByTestId('not-enough-data').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-11-not-enough');
  await page.getByText('CANCEL READING').click();
  await onRoute(page, 'Home', 10_000);
  // Home takes the flag and asks for feedback a second later.
  await page.getByTestId('research-feedback-modal').getByText('QUICK FEEDBACK').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-12-home-after-cancel');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the camera refused shows the denied sheet; allowing it and coming back goes on', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signedIn(page, { researchReadingNinetySecondsNotificationDisabled: true });
  // Has to be set before the start button is tapped, as that tap leads to the denied sheet.
  await inPage(page, `camera.cameraPermission.current = 'denied';`);
  await openResearch(page);
  await page.getByTestId('research-reading').getByTestId('setup-start').click();
  await page.getByTestId('camera-denied').waitFor({ timeout: 5_000 });
  await screenshot(page, 'research-13-camera-denied');
  // Plays a trip to the system settings and back. The permission changes first, so it is already
  // granted when the app is told it is active again. No button is tapped afterwards: the return
  // alone has to move the flow on to the next sheet.
  await inPage(page, `camera.cameraPermission.current = 'granted'; hooks.stores.rootStore.appStateChangeHandler('background'); hooks.stores.rootStore.appStateChangeHandler('active');`);
  await page.getByTestId('how-it-works').waitFor({ timeout: 5_000 });
  // The reading counts as enabled once the permission is there, although the first attempt was
  // refused.
  assert.equal(await setting(page, 'researchReadingEnabled'), true);
  await screenshot(page, 'research-14-after-allowing');
  assert.deepEqual(errors, []);
  await page.close();
});
