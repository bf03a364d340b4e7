// Respiration tracking's video quality gate in the browser, on the scripted
// front camera: a still, well-lit face passes on to the live preview; bad
// lighting brings the low-quality sheet, which leads on without the camera. From
// the snapshot set-up, with its tips and video, a filmed reading gets its
// respiration rate from the calculation and the rate reaches the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, DEV_HOOKS as HOOKS, appReady, backendSession, browserForFile, openApp, routeName, screenshot, until, withDevHooks } from './helpers';

const CAMERA_HOOKS = '__zererezovuCameraDevHooks';

const browser = browserForFile();

const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { camera: CAMERA_HOOKS });

/** Tracking on, with a body position the camera takes: with no position the set-ups turn tracking off. */
async function signedInWithTracking(page: Page): Promise<void> {
  await appReady(page, CAMERA_HOOKS);
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
     await hooks.stores.userStore.updateCV(true);
     await hooks.stores.userStore.updateOptionReading({ position: 'sitting', positionOpenReading: 'sitting' });
     await hooks.stores.settingsStore.save('respirationRateEnabled', true);`,
  );
  await page.waitForFunction(`window['${HOOKS}'].stores.cvCalculationStore.isCVCompatible`, undefined, { timeout: 10_000 });
}

/** A face well placed in the shown frame of this window, as the simulated camera reports it. */
function sceneScript(brightness: number): string {
  return `
    const ratio = window.devicePixelRatio; const W = window.innerWidth; const H = window.innerHeight;
    const scale = Math.max(W / (720 / ratio), H / (1280 / ratio));
    const px = (points) => Math.round((points * ratio) / scale);
    const x0 = ((720 / ratio) * scale - W) / 2;
    camera.faceCamera.setScene({
      box: { left: px(x0 + 0.2 * W), right: px(x0 + 0.8 * W), top: px(0.19 * H), bottom: px(0.52 * H), noseBridge: px(x0 + 0.5 * W) },
      brightness: ${brightness},
    });`;
}

async function openGate(page: Page): Promise<void> {
  await inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'AppStack', action: { routeName: 'PrepareReading', action: { routeName: 'VQI', params: {
       recordingNavigationDetails: { routeName: 'Record', params: { readingType: 'snapshot', time: { minutes: 1, seconds: 0 } } },
       back: { routeName: 'HRVSnapshot' }, store: 'antPlusStore' } } } });`,
  );
  await page.getByTestId('vqi').waitFor({ timeout: 10_000 });
}

test('a still, well-lit face passes the gate; bad lighting leads on without the camera', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signedInWithTracking(page);

  await inPage(page, sceneScript(120));
  await openGate(page);
  await page.getByText('Accuracy check in progress - 50%').waitFor({ timeout: 10_000 });
  await screenshot(page, 'camera-1-vqi');
  await page.getByText('Accuracy check in progress - 100%').waitFor({ timeout: 10_000 });
  await page.waitForFunction(`window['${HOOKS}'].stores.rootStore.routeName === 'LivePreview'`, undefined, { timeout: 10_000 });

  // A second reading, from a fresh start of the app.
  const again = await openApp(browser(), errors);
  await page.close();
  await signedInWithTracking(again);
  await inPage(again, sceneScript(10));
  await openGate(again);
  await again.getByText('Low Video Quality').waitFor({ timeout: 45_000 });
  await screenshot(again, 'camera-2-low-quality');
  await again.getByText('Start Without Camera').click();
  await again.waitForFunction(`window['${HOOKS}'].stores.rootStore.routeName === 'LivePreview'`, undefined, { timeout: 10_000 });
  assert.equal(await routeName(again), 'LivePreview');
  assert.deepEqual(errors, []);
});

/** The stream address the stand-in's player configuration names. */
async function standInStreamAddress(): Promise<string> {
  const answer = await fetch(`${APP_URL}/video/respiration-instructions/config`);
  const hls = ((await answer.json()) as { request: { files: { hls: { default_cdn: string; cdns: Record<string, { url: string }> } } } }).request.files.hls;
  return hls.cdns[hls.default_cdn].url;
}

/** The respiration rate of a reading as the stand-in keeps it; null until it has one. */
async function rateOnStandIn(sessionId: string, uuid: string): Promise<number | null> {
  const answer = await fetch(`${APP_URL}/api/v1/readings/${uuid}`, { headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' } });
  if (answer.status !== 200) return null;
  const body = (await answer.json()) as { reading?: Record<string, unknown> } & Record<string, unknown>;
  const rate = (body.reading ?? body).respirationRate;
  return typeof rate === 'number' ? rate : null;
}

test('the snapshot set-up shows the camera tips and the video; the filmed reading gets its respiration rate to the stand-in', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signedInWithTracking(page);
  await inPage(page, `await hooks.stores.userStore.updateOptionReading({ stabilization: false, disableLivePreview: false });`);
  await inPage(page, `hooks.navigation.navigate('Heart');`);
  await page.getByTestId('reading-types').waitFor({ timeout: 10_000 });
  await page.getByTestId('reading-types').getByText('HRV snapshot', { exact: true }).click();
  await page.getByTestId('hrv-snapshot').waitFor({ timeout: 10_000 });

  // The snapshot set-up schedules the tips on every platform, 2 s after it opens.
  await page.getByTestId('camera-helpful-tips').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'camera-3-tips');
  await page.getByTestId('camera-helpful-tips').getByText('GOT IT', { exact: true }).click();
  await page.getByTestId('camera-helpful-tips').waitFor({ state: 'hidden', timeout: 5_000 });

  await page.getByTestId('hrv-snapshot').getByTestId('see-instructions').click();
  await page.getByTestId('respiration-video-modal').waitFor({ timeout: 5_000 });
  await page.waitForFunction(`window['${CAMERA_HOOKS}'].videoPlayer.played.length > 0`, undefined, { timeout: 10_000 });
  assert.equal(await inPage<string>(page, 'return camera.videoPlayer.played.at(-1);'), await standInStreamAddress());
  await page.waitForTimeout(500);
  await screenshot(page, 'camera-4-video');
  await page.getByTestId('respiration-video-modal').getByText('GOT IT!', { exact: true }).click();
  await page.getByTestId('respiration-video-modal').waitFor({ state: 'hidden', timeout: 5_000 });

  await inPage(page, `${sceneScript(120)} camera.cvCalculation.plan = [{ afterMs: 1000, progress: 35 }, { afterMs: 8000, rpm: 14.6 }];`);
  await page.getByTestId('hrv-snapshot').getByTestId('setup-start').click();
  await page.getByTestId('vqi').waitFor({ timeout: 30_000 });
  await page.getByText('Accuracy check in progress - 100%').waitFor({ timeout: 15_000 });

  // The preview films on and starts the reading by itself once all is well for 5 s.
  await page.waitForFunction(`window['${HOOKS}'].stores.rootStore.routeName === 'LivePreview'`, undefined, { timeout: 10_000 });
  await page.getByTestId('live-preview').getByTestId('simulated-face-camera').waitFor({ timeout: 5_000 });
  await page.getByTestId('live-preview').getByText('Reading starts in...').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(2_500);
  await screenshot(page, 'camera-5-live-preview');
  await page.waitForFunction(`window['${HOOKS}'].stores.rootStore.routeName === 'Record'`, undefined, { timeout: 10_000 });
  await page.getByTestId('camera-slide').getByTestId('simulated-face-camera').waitFor({ timeout: 10_000 });
  await page.waitForFunction(`Boolean(window['${HOOKS}'].stores.readingStore.readingData.uuid)`, undefined, { timeout: 10_000 });
  const begunAt = Date.now();
  // Once the connection overlay has faded.
  await page.waitForTimeout(3_000);
  await screenshot(page, 'camera-6-record');

  // At time-up the reading waits for its video, as long as the view records, which the view then reports.
  const uuid = await inPage<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
  assert.ok(uuid, 'the reading under way has its uuid');
  const videoSeconds = await inPage<number>(page, 'return camera.faceCamera.views.current.videoRecordingLength;');
  await page.waitForTimeout(begunAt + videoSeconds * 1000 - 2_500 - Date.now());
  assert.equal(await page.getByTestId('finishing-steps').count(), 0, 'the reading waits for its video before it finishes');
  await page.waitForTimeout(3_000);
  await inPage(page, 'camera.faceCamera.videoRecorded();');
  await page.waitForFunction(`window['${HOOKS}'].stores.cvCalculationStore.calculationProgress?.progress === 35`, undefined, { timeout: 10_000 });
  assert.equal(await inPage(page, 'return hooks.stores.cvCalculationStore.calculationProgress.readingUUID;'), uuid);
  await page.waitForFunction(`window['${HOOKS}'].stores.cvCalculationStore.calculationResult?.rpm === 14.6`, undefined, { timeout: 20_000 });
  assert.deepEqual(await inPage(page, 'return hooks.stores.cvCalculationStore.calculationResult;'), { readingUUID: uuid, rpm: 14.6 });
  assert.equal(await inPage(page, `return hooks.stores.readingStore.getReading(${JSON.stringify(uuid)})?.respirationRate;`), 14.6);
  // The marker is written just after the field; the upload queue takes it away again.
  const fieldMarker = `${uuid}+respirationRate`;
  await until(
    `the marker ${fieldMarker}`,
    async () => ((await inPage<string[]>(page, `return hooks.stores.unsavedStore.getUnsavedReadingUuids('Reading');`)).includes(fieldMarker) ? true : null),
    5_000,
    200,
  );

  // The upload queue runs every 10 s. The reading's numbers travel in single
  // precision, as the phone's database keeps them.
  const sessionId = await backendSession();
  const stored = await until('the respiration rate at the stand-in', () => rateOnStandIn(sessionId, uuid), 40_000, 2_000);
  assert.ok(Math.abs(stored - 14.6) < 1e-5, `the stand-in holds the respiration rate (${stored})`);
  assert.deepEqual(errors, []);
  await page.close();
});
