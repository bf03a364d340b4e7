// One Riduded Izuderara reading of 30 s in the browser, with the development
// reading simulation feeding the sample buffer: stabilisation, live values,
// the end at the first sample after the time, the bell and the vibration, and
// the saved reading with its pending marker on the way to its results.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, DEV_HOOKS, offRoute, openSignedIn, routeName, screenshot, until, withDevHooks } from './helpers';

const CAPTURE_HOOKS = '__zererezovuCaptureDevHooks';

const browser = browserForFile();

const inPage = <T>(page: Page, script: string) => withDevHooks<T>(page, script, { capture: CAPTURE_HOOKS });

/** A painted value, as it is told to assistive technology: by its labelled canvas, or by a labelled box over a shared one. */
const paintedValue = async (page: Page, id: string) => {
  const labelled = page.getByTestId(id).first();
  const own = (await labelled.getAttribute('role')) === 'img' ? labelled : labelled.locator('canvas');
  return (await own.getAttribute('aria-label')) ?? '';
};

/** On to the live slide, as a sideways swipe would do. */
async function toLiveSlide(page: Page): Promise<void> {
  const box = await page.getByTestId('record-carousel').first().boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.getByTestId('live-hr-chart').waitFor({ timeout: 5_000 });
}

function startReading(page: Page, seconds: number): Promise<unknown> {
  return inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'readiness', time: { minutes: 0, seconds: ${seconds} }, store: 'antPlusStore' } } });`,
  );
}

/** How far the stop ring's two half rings have turned in, or '' before they show. */
const ringArc = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="progress-ring"] [data-testid="ring-sweep"]'), (half) => getComputedStyle(half).transform).join(' '),
  );

test('a 30 s Riduded Izuderara reading with the live preview off, from stabilisation to its results', async () => {
  const errors: string[] = [];
  // The upload queue is held, so that the saved reading keeps its pending marker.
  const page = await openSignedIn(browser(), errors, { holdUploads: true });
  await inPage(page, 'await hooks.stores.userStore.updateOptionReading({ disableLivePreview: true });');
  await startReading(page, 30);

  await page.getByText('STABILIZING YOUR HEARTBEAT').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('countdown-seconds').innerText(), '15');
  await screenshot(page, 'record-1-stabilising');

  await page.getByTestId('stop-button').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'record-2-tips');

  await toLiveSlide(page);
  await page.waitForTimeout(6_000);
  const hr1 = await paintedValue(page, 'live-hr');
  const hrv1 = await paintedValue(page, 'live-hrv');
  const clock1 = await paintedValue(page, 'reading-clock');
  const arc1 = await ringArc(page);
  const chart1 = await page.getByTestId('live-hr-chart').screenshot();
  await screenshot(page, 'record-3-live');
  await page.waitForTimeout(6_000);
  const hr2 = await paintedValue(page, 'live-hr');
  const hrv2 = await paintedValue(page, 'live-hrv');
  assert.match(hr1, /^\d+$/);
  assert.ok(hr1 !== hr2 || hrv1 !== hrv2, `live values stood still: ${hr1}/${hrv1}`);
  // The painter draws the chart off the page's thread: what shows has moved on.
  assert.ok(!chart1.equals(await page.getByTestId('live-hr-chart').screenshot()), 'the chart stood still');
  // The clock, painted, counts down; the stop ring fills as the compositor turns its halves in.
  const seconds = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
  const clock2 = await paintedValue(page, 'reading-clock');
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

interface TimeAxis {
  labels: { x: number; text: string }[];
  ticksFrom: number;
}

interface PaintedShape {
  kind: string;
  x?: number;
  x1?: number;
  width?: number;
  size?: number;
  text?: string;
}

/** Keeps the newest chart the page hands its painter: the one with time labels. */
const watchPaintedChart = (page: Page) =>
  page.evaluate(() => {
    const post = Worker.prototype.postMessage;
    type Message = { scene?: PaintedShape[] };
    Worker.prototype.postMessage = function (this: Worker, message: Message & { batch?: Message[] }, ...rest: [StructuredSerializeOptions?]) {
      // A task's messages go as one batch.
      for (const one of message.batch ?? [message]) {
        if (one.scene?.some((shape) => shape.kind === 'text' && shape.size === 12)) (window as { paintedChart?: PaintedShape[] }).paintedChart = one.scene;
      }
      return post.call(this, message, ...rest);
    } as typeof post;
  });

const timeAxis = (page: Page) =>
  page.evaluate((): TimeAxis => {
    const scene = (window as { paintedChart?: PaintedShape[] }).paintedChart ?? [];
    const labels = scene.filter((shape) => shape.kind === 'text').map((shape) => ({ x: shape.x ?? 0, text: shape.text ?? '' }));
    const ticks = scene.find((shape) => shape.kind === 'line' && shape.width === 7);
    return { labels, ticksFrom: ticks?.x1 ?? NaN };
  });

/** "1m20s" as 80. */
function labelSeconds(text: string): number {
  const [, hours = '0', minutes = '0', seconds = '0'] = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(text) ?? [];
  return 3600 * Number(hours) + 60 * Number(minutes) + Number(seconds);
}

/** The labels' centres run at the chart's pixels per second, and the ticks start under the first. */
function assertPlaced(axis: TimeAxis, perSecond: number): void {
  // Each label is drawn 4 px per character left of its time.
  const centres = axis.labels.map((label) => label.x + 4 * label.text.length);
  for (let i = 1; i < centres.length; i += 1) {
    const seconds = labelSeconds(axis.labels[i].text) - labelSeconds(axis.labels[i - 1].text);
    assert.ok(Math.abs(centres[i] - centres[i - 1] - seconds * perSecond) < 0.5, `labels out of place: ${JSON.stringify(axis.labels)}`);
  }
  assert.ok(Math.abs(axis.ticksFrom - centres[0]) < 1.5, `ticks from ${axis.ticksFrom}, first label at ${centres[0]}`);
}

test('past the first minute the time labels move with the window, the ticks under them', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(browser(), errors, { holdUploads: true });
  await inPage(page, 'await hooks.stores.userStore.updateOptionReading({ disableLivePreview: true, stabilization: false });');
  await watchPaintedChart(page);
  await startReading(page, 150);
  await page.getByTestId('stop-button').waitFor({ timeout: 20_000 });
  await toLiveSlide(page);
  const { width } = page.viewportSize() ?? { width: 0 };
  const perSecond = (width - 30) / 60;

  const first = await until(
    'the window to pass its first minute',
    async () => {
      const axis = await timeAxis(page);
      return axis.labels.length > 0 && axis.labels[0].text !== '0s' ? axis : null;
    },
    90_000,
  );
  assertPlaced(first, perSecond);
  await page.waitForTimeout(4_000);
  const later = await timeAxis(page);
  assertPlaced(later, perSecond);
  const firstAt = (axis: TimeAxis) => axis.labels[0].x + 4 * axis.labels[0].text.length - labelSeconds(axis.labels[0].text) * perSecond;
  // Four seconds on, the labels have moved left by whole seconds, a beat at a time.
  assert.ok(firstAt(first) - firstAt(later) >= 2 * perSecond, `labels stood still: ${JSON.stringify([first, later])}`);
  await screenshot(page, 'record-5-past-a-minute');
  assert.deepEqual(errors, []);
});

test('the reading options: the duration rows carry their drawing, and the Sound sheet saves in the screen colour', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(browser(), errors);
  await inPage(page, `await hooks.stores.userStore.updateCV(true); hooks.navigation.navigate('Options', { color: '#f5a623' });`);
  await page.getByTestId('reading-options').waitFor({ timeout: 10_000 });
  await page.getByTestId('row-stabilization-duration').getByTestId('duration-icon').waitFor({ timeout: 5_000 });
  await screenshot(page, 'record-options');
  await page.getByTestId('row-sound').click();
  await page.getByText('Save', { exact: true }).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(700);
  await screenshot(page, 'record-options-sound');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the snapshot set-up opened with tracking on: its emblem rings, the switch and the instructions link', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(browser(), errors);
  await inPage(
    page,
    `await hooks.stores.userStore.updateCV(true);
     await hooks.stores.settingsStore.save('respirationRateEnabled', true);
     await hooks.stores.settingsStore.save('respirationRateIntructions', false);`,
  );
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.cvCalculationStore.isCVCompatible`, undefined, { timeout: 10_000 });
  await inPage(page, `hooks.navigation.navigate('HRVSnapshot');`);
  await page.getByTestId('hrv-snapshot').getByTestId('see-instructions').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(4_500);
  await screenshot(page, 'record-snapshot-setup');
  assert.deepEqual(errors, []);
  await page.close();
});
