// The main road of the app in the browser: the demo user signs in, takes a
// Riduded Izuderara reading from the Heart tab with the simulated sensor, sees
// its results, the reading reaches the back-end stand-in, and a second one the
// same day is refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';

import {
  APP_URL,
  backendSession,
  browserForFile,
  DEMO,
  onAnyRoute,
  onRoute,
  openApp,
  routeName,
  screenshot,
  userSignedIn,
  withDevHooks,
} from './helpers';

/** A one-minute reading keeps the test short; the simulated sensor beats in real time. */
const READING_MS = 60_000;
/**
 * A finished reading may lead to any of these screens, so the tests wait for whichever comes up.
 */
const RESULT_ROUTES = ['ReadingDetail', 'Congratulations', 'WelcomeScore'];

const browser = browserForFile();

/** A control of one screen: screens lower in a stack stay in the page, hidden. */
function within(page: Page, screenId: string, testId: string) {
  // The search starts inside the named screen, because the same test id can occur on several and a
  // page-wide search could find a hidden one.
  return page.getByTestId(screenId).getByTestId(testId);
}

/**
 * A fresh page begins with the choice of a goal, and the log-in form is reached only through it.
 * It returns once the user is signed in, so callers can use the user's stores straight away.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('goal').waitFor({ timeout: 30_000 });
  await page.getByTestId('goal-health').click();
  await page.getByTestId('start-log-in').click();
  await within(page, 'authentication-login', 'email').fill(DEMO.email);
  await within(page, 'authentication-login', 'password').fill(DEMO.password);
  await page.getByTestId('log-in').click();
  await userSignedIn(page);
}

/** The Heart tab, closing the morning prompt when the start-up router opened it first. */
async function openHeartTab(page: Page): Promise<void> {
  // Gives the start-up router time to decide. Checked too early, the route would not yet be the
  // morning prompt, which could then open over the Heart tab.
  await page.waitForTimeout(1_500);
  if ((await routeName(page)) === 'MRNotification') {
    await within(page, 'mr-notification', 'setup-close').click();
  }
  await withDevHooks(page, `hooks.navigation.navigate('Heart');`);
  await page.getByTestId('reading-types').waitFor({ timeout: 10_000 });
}

async function pendingMarker(page: Page, uuid: string): Promise<boolean> {
  const keys = await withDevHooks<string[]>(page, `return hooks.stores.unsavedStore.getUnsavedReadingUuids('Reading');`);
  // A marker is the reading's id alone or the id followed by a plus sign and more. Asking for the
  // plus sign keeps out longer ids with the same beginning: "abc" matches "abc+1" but not "abcd".
  return keys.some((key) => key === uuid || key.startsWith(`${uuid}+`));
}

/** The reading as the stand-in keeps it, asked with a session of the demo user's own. */
async function readingOnBackend(uuid: string): Promise<Record<string, unknown> | string> {
  const sessionId = await backendSession();
  const answer = await fetch(`${APP_URL}/api/v1/readings/${uuid}?rawrrs=true`, {
    headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' },
  });
  // A failed request comes back as text and is not thrown, so the caller's type check can print
  // the status and the answer in its message.
  if (answer.status !== 200) return `${sessionId} ${answer.status} ${await answer.text()}`;
  const body = (await answer.json()) as { reading?: Record<string, unknown> } & Record<string, unknown>;
  // The answer may hold the reading under its own key or be the reading itself; both are accepted.
  return body.reading ?? body;
}

test('a Riduded Izuderara reading from the Heart tab to its results and the stand-in; a second one is refused', async () => {
  const errors: string[] = [];
  const dialogs: string[] = [];
  const page = await openApp(browser(), errors);
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await signIn(page);
  // Set before the menu is opened, so that the launch screen and the reading both start from these
  // values: 60 s of reading after 15 s of stabilisation.
  await withDevHooks(page, `await hooks.stores.userStore.updateOptionReading({ duration: ${READING_MS}, stabilization: true, stabilizationDuration: 15000 });`);
  await openHeartTab(page);
  await screenshot(page, 'main-road-1-menu');

  await page.getByText('Morning HRV reading').click();
  await page.getByTestId('mr-notification').waitFor({ timeout: 10_000 });
  // The tile shows 60,000 ms as 01:00, which proves that the option set above reached the launch
  // screen.
  assert.equal(await within(page, 'mr-notification', 'tile-time-limit').innerText().then((text) => text.includes('01:00')), true);
  await screenshot(page, 'main-road-2-launch');

  await within(page, 'mr-notification', 'setup-start').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'main-road-3-overlay');

  await page.getByTestId('live-preview').waitFor({ timeout: 30_000 });
  // The heart rate is wanted only for the picture. If it does not show in time the failure is
  // swallowed, and the test goes on to the start button, which it does need.
  await page.getByTestId('live-preview').getByText('BPM', { exact: false }).first().waitFor({ timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(3_000);
  await screenshot(page, 'main-road-4-live-preview');
  await within(page, 'live-preview', 'live-preview-start').click();

  await onRoute(page, 'Record', 15_000);
  await page.waitForTimeout(5_000);
  await screenshot(page, 'main-road-5-record-start');
  await page.waitForTimeout(30_000);
  await screenshot(page, 'main-road-6-record-live');
  // Allows 120 s from here, although about 35 s have already passed on the Record screen. That
  // leaves room for the stabilisation and for the results to open.
  await onAnyRoute(page, RESULT_ROUTES, READING_MS + 60_000);
  await page.waitForTimeout(2_000);
  await screenshot(page, 'main-road-7-results');

  const reading = await withDevHooks<{ uuid: string; count: number; hrv: number }>(
    page,
    `const r = hooks.stores.readingStore.todaysMrReading(); return { uuid: r.uuid, count: r.rrs?.length ?? 0, hrv: r.hrv };`,
  );
  // A loose floor: 40 samples in one minute correspond to an average of 40 beats per minute.
  assert.ok(reading.count >= 40, `the reading holds ${reading.count} RR samples`);
  assert.equal(typeof reading.hrv, 'number');

  // The upload queue runs every 10 s; the marker goes once the stand-in took the reading.
  assert.ok(await pendingMarker(page, reading.uuid), 'the saved reading waits with its pending marker');
  // Thirty seconds cover about three runs of the queue. The loop also ends at the deadline, so the
  // assertion after it decides whether the upload succeeded.
  const deadline = Date.now() + 30_000;
  while ((await pendingMarker(page, reading.uuid)) && Date.now() < deadline) await page.waitForTimeout(1_000);
  assert.equal(await pendingMarker(page, reading.uuid), false, 'the marker is gone after the upload');
  const stored = await readingOnBackend(reading.uuid);
  assert.equal(typeof stored, 'object', `the stand-in holds the reading ${reading.uuid}: ${String(stored)}`);
  // Only narrows the type for the lines below; for a string the assertion above has already
  // thrown.
  if (typeof stored !== 'object') return;
  // A missing value becomes NaN, and no comparison with NaN holds, so a reading stored without its
  // metric fails here too.
  assert.ok(Math.abs(Number(stored.hrv) - reading.hrv) < 1e-6, `with its metrics (${String(stored.hrv)} against ${reading.hrv})`);
  // The series may come under either name. With neither present the text is empty and the check
  // fails.
  assert.ok(String(stored.rrs ?? stored.rawrrs ?? '').length > 100, 'with its RR series');

  await openHeartTab(page);
  await page.getByText('Morning HRV reading').click();
  await page.waitForTimeout(1_500);
  // The refusal can come at two points: at once from the menu, or only after start is pressed on
  // the launch screen. Both paths lead to the same alert, which is checked once below.
  if ((await routeName(page)) === 'MRNotification') {
    // An owned team lets the menu through; the connection session refuses instead.
    await within(page, 'mr-notification', 'setup-start').click();
    await page.waitForTimeout(1_500);
  }
  await screenshot(page, 'main-road-8-second-refused');
  assert.ok(
    dialogs.some((text) => text.includes('You have already taken your Riduded Izuderara HRV reading today. See you tomorrow!')),
    `the refusal alert shows (${dialogs.join(' | ')})`,
  );
  // The alert alone is not enough: the app must also not have gone on to record.
  assert.notEqual(await routeName(page), 'Record');
  assert.deepEqual(errors, []);
  await page.close();
});

test('an open reading with a 1:00 limit ends by itself after 60 s of simulated samples', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await signIn(page);
  // Sets only the length. The limit itself is switched on by hand on the set-up screen, so that
  // the last check can tell whether that choice was saved.
  await withDevHooks(page, `await hooks.stores.userStore.updateOptionReading({ durationOpenReading: ${READING_MS} });`);
  await openHeartTab(page);
  await page.getByText('Open HRV reading').click();
  await page.getByTestId('open-reading').waitFor({ timeout: 10_000 });
  await within(page, 'open-reading', 'limitation-switch').click();
  await screenshot(page, 'open-reading-1-setup');
  await within(page, 'open-reading', 'setup-start').click();
  await page.getByTestId('live-preview').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3_000);
  await within(page, 'live-preview', 'live-preview-start').click();
  await onRoute(page, 'Record', 15_000);
  // Timed from the arrival on the Record screen, not from the press of the button, so the time
  // spent in the live preview does not count.
  const started = Date.now();
  await onAnyRoute(page, RESULT_ROUTES, READING_MS + 60_000);
  const elapsed = Date.now() - started;
  // The second of tolerance covers the delay in noticing the Record route, so 59,000 ms is enough.
  // The upper bound is the 120 s allowed in the wait above.
  assert.ok(elapsed >= READING_MS - 1_000, `the reading ran ${elapsed} ms`);
  await page.waitForTimeout(2_000);
  await screenshot(page, 'open-reading-2-results');
  const options = await withDevHooks<{ limitationOpenReading?: boolean }>(page, `return hooks.stores.userStore.getOption('reading');`);
  assert.equal(options.limitationOpenReading, true, 'the changed time limitation is kept as the user set it');
  assert.deepEqual(errors, []);
  await page.close();
});
