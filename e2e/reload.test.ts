// A reading under way survives a reload of the page: the browser's database
// keeps all but about the last second of its samples, the start-up repair
// keeps it (20 samples or more) and the upload brings it to the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, appReady, backendSession, browserForFile, openApp, screenshot, until, withDevHooks as inPage } from './helpers';

// The simulated heart beats about once a second, so a second of samples is two at most.
const LOST_AT_MOST = 2;

const browser = browserForFile();

/** Samples of the reading under way: the sensor buffer from the reading's start on. */
const heldSamples = (page: Page) =>
  inPage<number>(
    page,
    `const buffer = hooks.stores.antPlusStore.characteristics;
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

test('reloads mid-recording lose at most about a second of samples, and the reading reaches the stand-in', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await appReady(page);
  await inPage(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);
  const sessionId = await backendSession();

  // Just past the old loss points (21, 23, 25 samples), and one later.
  for (const reloadAt of [21, 23, 25, 34]) {
    await startRecording(page);
    await until('the reading to grow', async () => ((await heldSamples(page)) >= reloadAt ? true : null), 60_000);
    const uuid = await inPage<string>(page, 'return hooks.stores.readingStore.readingData.uuid;');
    const held = await heldSamples(page);
    if (reloadAt === 21) await screenshot(page, 'reload-1-recording');
    await page.reload();
    await appReady(page);

    const stored = await until('the repaired reading', async () => {
      const restored = await inPage<boolean>(page, `return Boolean(hooks.stores.readingStore.getReading(${JSON.stringify(uuid)}));`);
      return restored ? storedSamples(page, uuid) : null;
    }, 30_000);
    assert.ok(stored >= held - LOST_AT_MOST, `reload at ${held} samples kept ${stored} in the browser`);
    assert.ok(stored <= held + 1, `reload at ${held} samples: ${stored} stored`);

    const uploaded = await until('the upload', async () => {
      const count = await backendSamples(sessionId, uuid);
      return count ? count : null;
    }, 40_000);
    assert.equal(uploaded, stored, `the stand-in holds ${uploaded} of the ${stored} stored samples`);
  }
  await screenshot(page, 'reload-2-after');
  assert.deepEqual(errors, []);
});
