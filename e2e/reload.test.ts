// A reading under way survives a reload of the page, on the reading screen, in
// a biofeedback practice and in a research reading: the browser's database
// keeps all but about the last second of its samples, the start-up repair
// keeps it (20 samples or more) and the upload brings it to the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, appReady, backendSession, browserForFile, onRoute, openApp, screenshot, until, withDevHooks } from './helpers';

const CAMERA_HOOKS = '__zererezovuCameraDevHooks';
const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { camera: CAMERA_HOOKS });

// The simulated heart beats about once a second, so a second of samples is two at most.
const LOST_AT_MOST = 2;

const browser = browserForFile();

/**
 * Samples of the reading under way: the sensor buffer from the reading's start
 * on, none before the reading is stamped (its start index is set then).
 */
const heldSamples = (page: Page, buffer: string) =>
  inPage<number>(
    page,
    `const buffer = ${buffer};
     if (!buffer || !hooks.stores.readingStore.isReadingInitialized()) return 0;
     return Math.max(0, buffer.length - hooks.stores.readingStore.startIndex);`,
  );

function sampleCount(rrs: unknown): number {
  if (Array.isArray(rrs)) return rrs.length;
  if (typeof rrs !== 'string' || rrs === '') return 0;
  return rrs.startsWith('[') ? (JSON.parse(rrs) as unknown[]).length : rrs.split(',').length;
}

/** The stored row of the reading in the browser's database, as the app reads it back. */
const storedSamples = (page: Page, uuid: string) =>
  inPage<number | null>(
    page,
    `const row = await hooks.stores.readingStore.persistenceService.getObjectForPrimaryKey('Reading', ${JSON.stringify(uuid)});
     if (!row) return null;
     return typeof row.rrs === 'string' ? JSON.parse(row.rrs).length : (row.rrs ?? []).length;`,
  );

/** Samples of the reading the stand-in holds; null while it has none. */
async function backendSamples(sessionId: string, uuid: string): Promise<number | null> {
  const answer = await fetch(`${APP_URL}/api/v1/readings/${uuid}?rawrrs=true`, {
    headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' },
  });
  if (answer.status !== 200) return null;
  const body = (await answer.json()) as { reading?: Record<string, unknown> } & Record<string, unknown>;
  const reading = body.reading ?? body;
  return sampleCount(reading.rrs ?? reading.rawrrs);
}

async function startRecording(page: Page): Promise<void> {
  await inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'open', time: { minutes: 10, seconds: 0 }, store: 'antPlusStore' } } });`,
  );
  await page.getByTestId('stop-button').waitFor({ timeout: 20_000 });
}

async function startPractice(page: Page): Promise<void> {
  await inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'BreathingRecordingStack', action: { routeName: 'BreathingPracticesRecording',
       params: { store: 'antPlusStore' } } });`,
  );
  await page.getByTestId('biofeedback-recording').waitFor({ timeout: 20_000 });
}

/** The Heart tab's "Research Reading", past its notices, through the calibration to the recording. */
async function startResearch(page: Page): Promise<void> {
  await inPage(page, `camera.fingerCamera.setScene({ state: { isFingerBright: true, isLensCovered: true }, pulseBpm: 66 });`);
  await inPage(page, `hooks.navigation.navigate('Heart');`);
  await page.getByTestId('reading-types').waitFor({ timeout: 10_000 });
  await page.getByText('Research Reading').click();
  await page.getByTestId('research-reading').getByTestId('setup-start').click();
  await onRoute(page, 'FingerRecording', 40_000);
  await page.getByTestId('finger-recording').waitFor({ timeout: 10_000 });
}

interface Kind {
  name: string;
  start: (page: Page) => Promise<void>;
  /** The sensor buffer the session reads, as the page names it. */
  buffer: string;
  /** Just past the old loss points, and later ones. */
  reloadAt: number[];
}

// Under 20 samples a reading is dropped by design, and on a loaded machine the last second can hold
// two samples: each kind starts past 21, where losing that second still leaves a reading.
const KINDS: Kind[] = [
  { name: 'reading', start: startRecording, buffer: 'hooks.stores.antPlusStore.characteristics', reloadAt: [22, 25, 34] },
  { name: 'practice', start: startPractice, buffer: 'hooks.stores.antPlusStore.characteristics', reloadAt: [22, 25, 33, 47] },
  // This heart beats faster, so a second holds two samples more often.
  { name: 'research', start: startResearch, buffer: 'hooks.stores.devicesStore.characteristics', reloadAt: [23, 45] },
];

test('reloads mid-recording lose at most about a second of samples, and each recording reaches the stand-in', async (t) => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await appReady(page, CAMERA_HOOKS);
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});
     await hooks.stores.settingsStore.save('bioFeedbackInfoModalClosed', true);
     await hooks.stores.settingsStore.save('researchReadingInfo', true);
     await hooks.stores.userStore.updateOptionGeneral({ researchReadingNinetySecondsNotificationDisabled: true });
     // The radio's streaming strap, stored under a name the finger-camera test accepts as the first sensor.
     await hooks.stores.devicesStore.pairBluetooth({ id: 'SIMULATED-HR-0001', name: 'Polar H10 SIM01' });`,
  );
  const sessionId = await backendSession();

  for (const kind of KINDS) {
    for (const reloadAt of kind.reloadAt) {
      await kind.start(page);
      await until(`the ${kind.name} to grow`, async () => ((await heldSamples(page, kind.buffer)) >= reloadAt ? true : null), 90_000);
      const uuid = await inPage<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
      const held = await heldSamples(page, kind.buffer);
      if (reloadAt === kind.reloadAt[0]) await screenshot(page, `reload-${kind.name}-1-recording`);
      await page.reload();
      await appReady(page, CAMERA_HOOKS);

      const stored = await until(`the repaired ${kind.name}`, async () => {
        const restored = await inPage<boolean>(page, `return Boolean(hooks.stores.readingStore.getReading(${JSON.stringify(uuid)}));`);
        return restored ? storedSamples(page, uuid) : null;
      }, 30_000);
      t.diagnostic(`${kind.name}: reload at ${held} samples kept ${stored}`);
      assert.ok(stored >= held - LOST_AT_MOST, `${kind.name}: reload at ${held} samples kept ${stored} in the browser`);
      assert.ok(stored <= held + 1, `${kind.name}: reload at ${held} samples: ${stored} stored`);

      const uploaded = await until(`the upload of the ${kind.name}`, async () => {
        const count = await backendSamples(sessionId, uuid);
        return count ? count : null;
      }, 40_000);
      assert.equal(uploaded, stored, `${kind.name}: the stand-in holds ${uploaded} of the ${stored} stored samples`);
    }
  }
  await screenshot(page, 'reload-2-after');
  assert.deepEqual(errors, []);
});
