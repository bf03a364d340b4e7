// One Riduded Izuderara reading of 30 s in the browser, with the development
// reading simulation feeding the sample buffer: stabilisation, live values,
// the end at the first sample after the time, the bell and the vibration, and
// the saved reading with its pending marker on the way to its results.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, offRoute, openSignedIn, routeName, screenshot, withDevHooks } from './helpers';

const CAPTURE_HOOKS = '__zererezovuCaptureDevHooks';

const browser = browserForFile();

const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { capture: CAPTURE_HOOKS });

const liveValue = (page: Page, id: string) => page.getByTestId(id).first().innerText();

/** The stop ring's filled arc, or '' before it shows. */
const ringArc = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="progress-ring"] path')?.getAttribute('d') ?? '');

test('a 30 s Riduded Izuderara reading with the live preview off, from stabilisation to its results', async () => {
  const errors: string[] = [];
  // The upload queue is held, so that the saved reading keeps its pending marker.
  const page = await openSignedIn(browser(), errors, { holdUploads: true });
  await inPage(page, 'await hooks.stores.userStore.updateOptionReading({ disableLivePreview: true });');
  await inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'readiness', time: { minutes: 0, seconds: 30 }, store: 'antPlusStore' } } });`,
  );

  await page.getByText('STABILIZING YOUR HEARTBEAT').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('countdown-seconds').innerText(), '15');
  await screenshot(page, 'record-1-stabilising');

  await page.getByTestId('stop-button').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'record-2-tips');

  // On to the live slide, as a sideways swipe would do.
  const box = await page.getByTestId('record-carousel').first().boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.getByTestId('live-hr-chart').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(6_000);
  const hr1 = await liveValue(page, 'live-hr');
  const hrv1 = await liveValue(page, 'live-hrv');
  const clock1 = await liveValue(page, 'reading-clock');
  const arc1 = await ringArc(page);
  await screenshot(page, 'record-3-live');
  await page.waitForTimeout(6_000);
  const hr2 = await liveValue(page, 'live-hr');
  const hrv2 = await liveValue(page, 'live-hrv');
  assert.match(hr1, /^\d+$/);
  assert.ok(hr1 !== hr2 || hrv1 !== hrv2, `live values stood still: ${hr1}/${hrv1}`);
  // The clock counts down and the stop ring fills, both written straight to their nodes here.
  const seconds = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  const clock2 = await liveValue(page, 'reading-clock');
  assert.ok(seconds(clock1) - seconds(clock2) >= 5, `the clock went from ${clock1} to ${clock2}`);
  assert.notEqual(await ringArc(page), arc1);

  const startIndex = await inPage<number>(page, 'return hooks.stores.readingStore.startIndex;');
  await offRoute(page, 'Record', 40_000);
  await screenshot(page, 'record-4-after');

  const asked = await inPage<{ played: string[]; vibrations: number[] }>(
    page,
    'return { played: capture.audio.played, vibrations: capture.vibration.vibrations };',
  );
  assert.deepEqual(asked.vibrations, [1000]);
  assert.ok(asked.played.some((name) => name.endsWith('hand_bell.mp3')), `played: ${asked.played}`);

  const saved = await inPage<{ uuid: string; samples: number; duration: number; marked: boolean; type: string }>(
    page,
    `const reading = hooks.stores.readingStore.readingData;
     const markers = await hooks.stores.unsavedStore.getUnsavedReadingUuids('Reading');
     const stored = hooks.stores.readingStore.getReading(reading.uuid);
     return { uuid: reading.uuid, samples: (stored?.rrs ?? []).length, duration: reading.duration,
              marked: markers.some((key) => key.startsWith(reading.uuid)), type: reading.readingType };`,
  );
  assert.equal(saved.type, 'readiness');
  assert.ok(saved.samples >= 20, `stored samples: ${saved.samples}`);
  assert.ok(saved.marked, 'the saved reading has its pending marker');
  assert.ok(startIndex >= 0);
  assert.equal(await routeName(page), 'ReadingDetail');
  assert.deepEqual(errors, []);
});
