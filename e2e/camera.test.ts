// Respiration tracking's video quality gate in the browser, on the scripted
// front camera: a still, well-lit face passes on to the live preview; bad
// lighting brings the low-quality sheet, which leads on without the camera.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, DEV_HOOKS as HOOKS, appReady, browserForFile, openApp, routeName, screenshot, withDevHooks } from './helpers';

const CAMERA_HOOKS = '__zererezovuCameraDevHooks';

const browser = browserForFile();

const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { camera: CAMERA_HOOKS });

async function signedInWithTracking(page: Page): Promise<void> {
  await appReady(page, CAMERA_HOOKS);
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
     await hooks.stores.userStore.updateCV(true);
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
