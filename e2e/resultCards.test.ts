// The result cards in the browser: a biofeedback practice's results with its
// comparisons, sharing, position and deletion; the waiting page of a long
// practice; the respiration card and survey pop-up of a fresh reading; and a
// research reading's FAQ, thanks and confetti. The fixture readings are
// written into the signed-in demo user's database through the development hooks.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';

import { browserForFile, DEV_HOOKS, onRoute, openSignedIn, screenshot, STORED_READING, turnWheelTo, withDevHooks } from './helpers';

/**
 * Key of a second hook object on the page's window. `signedIn` hands it to `openSignedIn`, and the
 * respiration test reaches it under the name `camera` to emit measuring events by hand.
 */
const CAMERA_HOOKS = '__zererezovuCameraDevHooks';
/**
 * Shared by the stubbed route and the expected link in the respiration test, so the two cannot
 * drift apart.
 */
const SURVEY_HOST = 'https://survey.zererezovu.com';

const browser = browserForFile();

/** Page-side helpers: a stored reading of today (or `daysAgo`) with a slow breathing swing in its beats. */
const FIXTURES = `
  window.__cards = {
    beats(count) {
      return Array.from({ length: count }, (_, i) => {
        const rr = Math.round(1000 + 70 * Math.sin((2 * Math.PI * i) / 6) + ((i * 13) % 7));
        return { t: i === 0 ? 0 : rr, rr, hr: Math.round(60000 / rr) };
      });
    },
    reading(hooks, fields) {
      return (${STORED_READING})(hooks, { hour: 8, msConvert: false, rrs: this.beats(240), duration: 240000, ...fields });
    },
    routes: [],
    followRoutes(hooks) {
      setInterval(() => {
        const name = hooks.stores.rootStore.routeName;
        if (this.routes[this.routes.length - 1] !== name) this.routes.push(name);
      }, 10);
    },
  };
`;

/** The app with the demo account signed in and the upload queue held, so that the fixtures stay as written. */
const signedIn = (errors: string[]) => openSignedIn(browser(), errors, { fixtures: FIXTURES, moreHooks: [CAMERA_HOOKS] });

/**
 * Without a `testId` the picture shows the screen at its present scroll position; with one, the
 * page is first scrolled to that element and stays there for the steps that follow.
 */
async function shotAt(page: Page, testId: string | undefined, name: string): Promise<void> {
  if (testId) {
    await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
    // Gives the scrolled content time to settle before the picture is taken.
    await page.waitForTimeout(600);
  }
  await screenshot(page, name);
}

/**
 * Waits for the element to exist but reads its text once, without retrying until it has a certain
 * value. Where the text changes after a click or an event, the caller must first wait for that
 * change.
 */
function textOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().innerText();
}

/** The bars' widths as drawn: shares of their rows, and whether the row gives them that room. */
async function barWidths(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for the lines to appear: with none drawn it gives an empty list,
  // so the card has to be on the page before this is called.
  return page.getByTestId('hrv-comparison-bar-line').evaluateAll((lines) =>
    lines.map((line) => {
      const share = line.getBoundingClientRect().width / (line.parentElement as HTMLElement).getBoundingClientRect().width;
      const declared = (line as HTMLElement).style.width;
      // A bar declared as 51.25% in a 300-pixel row should measure 153.75 pixels and comes back as
      // "51.25%". Squeezed to 120 pixels it comes back as "51.25% drawn as 40%", so the failed
      // comparison shows both figures. The half-point tolerance absorbs pixel rounding.
      return Math.abs(share * 100 - parseFloat(declared)) < 0.5 ? declared : `${declared} drawn as ${share * 100}%`;
    }),
  );
}

test('a practice\'s results: every card, sharing, all data, position and delete', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Yesterday's practice with the same pattern is the "last session"; the 6 o'clock reading is
  // this morning's, and the snapshot is tied to the practice through `prevReading`. All four are
  // written before navigating, so the comparisons have their data when the screen opens. The uuid
  // is returned for the position and deletion checks.
  const uuid = await withDevHooks<string>(
    page,
    `const fx = window.__cards;
     fx.followRoutes(hooks);
     await hooks.stores.userStore.updateOptionReading({ durationBreathingPractice: 300000 });
     hooks.stores.cvCalculationStore.setForceCV(true);
     await fx.reading(hooks, { daysAgo: 1, readingType: 'breathing', breathingPattern: 4, hrvScore: 60, peakHrv: 66, hr: 60, hrMin: 52, hrMax: 70, totalPower: 1200 });
     await fx.reading(hooks, { hour: 6, hrvScore: 55 });
     const snapshot = await fx.reading(hooks, { hour: 9, readingType: 'snapshot', hrvScore: 48 });
     const reading = await fx.reading(hooks, { hour: 10, readingType: 'breathing', breathingPattern: 4, prevReading: snapshot.uuid,
       hrvScore: 63.2, peakHrv: 74, hr: 63, hrMin: 54, hrMax: 75, totalPower: 1500.4 });
     hooks.navigation.navigate('BreathingPracticesResults', { reading, isRecordingNavigated: true });
     return reading.uuid;`,
  );
  await page.getByTestId('breathing-results').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  await shotAt(page, undefined, 'result-cards-practice-top');
  assert.equal(await textOf(page, 'results-pattern-title'), 'Resonance');
  assert.equal(await textOf(page, 'session-avg-hrv-value'), '63');
  assert.equal(await textOf(page, 'session-peak-hrv-value'), '74');
  // 63.2 against yesterday's 60 is 5.3% more, shown as 5%.
  assert.equal(await textOf(page, 'session-comparison'), 'Your average HRV is up 5% since last session. Keep it up!');
  // The stored averages are 63 and 60: 3 beats apart, which is 5% of 60.
  assert.equal(await textOf(page, 'avg-hr-diff'), '+5');
  await shotAt(page, 'hrv-comparison-card', 'result-cards-practice-comparison');
  // This session 63, the snapshot 48, this morning 55: 1.25 × (v − 30) + 10 per cent of the row.
  assert.deepEqual(await barWidths(page), ['51.25%', '32.5%', '41.25%']);
  // `[\s\S]*` also crosses line breaks, so this checks that the snapshot's label stands before the
  // morning's, the same order as the bar widths above.
  assert.match(await textOf(page, 'hrv-comparison-card'), /PRE-SESSION SNAPSHOT[\s\S]*TODAY'S MR/);
  await shotAt(page, 'breathing-pace-card', 'result-cards-practice-power-pace');
  assert.match(await textOf(page, 'total-power'), /^1500 MS²/);
  // 1500.4 against 1200 is 300.4 more, or 25.03%, shown without decimals.
  assert.equal(await textOf(page, 'percent-change-text'), '25%');
  assert.match(await textOf(page, 'pace-inhale'), /^4 S/);
  assert.match(await textOf(page, 'pace-exhale'), /^6 S/);
  // Pattern 4 has no hold, so its pace shows two phases; the next test covers pattern 2, which has
  // one.
  assert.equal(await page.getByTestId('pace-hold').count(), 0);
  assert.ok(await page.getByTestId('research-prompt-card').isVisible());
  await shotAt(page, 'delete-reading', 'result-cards-practice-bottom');
  // The fixture was written without a position. The wheel below changes this label, so the
  // starting value is checked first.
  assert.equal(await textOf(page, 'body-position-label'), 'None');

  await page.getByTestId('results-share').click();
  // `undefined` fills the place of the script's argument, so that the timeout is taken as the
  // options. The share is complete once the page's platform object has recorded it.
  await page.waitForFunction(`window['${DEV_HOOKS}'].platform().share.shared.length === 1`, undefined, { timeout: 5_000 });
  const shared = await withDevHooks<{ message: string; captures: unknown[] }>(
    page,
    `const facilities = hooks.platform(); return { message: facilities.share.shared[0].content.message, captures: facilities.viewCapture.captures };`,
  );
  assert.equal(shared.message, 'Just finished a #biofeedback session with @ZererezOVU! My average HRV was 63.');
  // Comparing the whole list also proves that the screen was captured exactly once for this share.
  assert.deepEqual(shared.captures, [{ format: 'jpg', quality: 0.9 }]);

  await page.getByTestId('view-all-data').click();
  await page.getByTestId('reading-data').waitFor({ timeout: 10_000 });
  await shotAt(page, undefined, 'result-cards-practice-all-data');
  await page.getByTestId('reading-data-back').click();
  await page.getByTestId('breathing-results').waitFor();

  await page.getByTestId('body-position-row').click();
  await turnWheelTo(page, 'picker-wheel', 'Sitting');
  await page.getByText('Done', { exact: true }).last().click();
  // The store holds the lower-case "sitting" while the row shows "Sitting". Waiting for the stored
  // value first keeps the label from being read before the choice has been applied.
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.readingStore.getReading(${JSON.stringify(uuid)}).position === 'sitting'`);
  assert.equal(await textOf(page, 'body-position-label'), 'Sitting');

  // The handler has to be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and the reading would then stay.
  page.once('dialog', (dialog: Dialog) => {
    assert.match(dialog.message(), /Are you sure you want to delete this reading\?/);
    void dialog.accept();
  });
  await page.getByTestId('delete-reading').click();
  // The reading is gone from the store once the lookup gives nothing; the route is checked after
  // that.
  await page.waitForFunction(`!window['${DEV_HOOKS}'].stores.readingStore.getReading(${JSON.stringify(uuid)})`, undefined, { timeout: 10_000 });
  // Redirect sends the signed-in user on to Home at once.
  await onRoute(page, 'Home');
  const routes = (await page.evaluate('window.__cards.routes')) as string[];
  // The page-side follower looks at the route every 10 ms and notes changes. A screen that stayed
  // between the results and Home long enough to be noted would take one of these two places and
  // fail the check.
  assert.deepEqual(routes.slice(-2), ['BreathingPracticesResults', 'Home'], `the routes went ${routes.join(' > ')}`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a long practice uploaded without results waits for them, and "Refresh" brings them', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // 1200 beats of about 1000 ms match the 20 minutes given as `duration`. The results go into a
  // spread copy, so the object passed to `navigate` is not given them here: the screen opens
  // without results although the later `add` has already supplied them.
  await withDevHooks(
    page,
    `const fx = window.__cards;
     const store = hooks.stores.readingStore;
     const reading = await fx.reading(hooks, { readingType: 'breathing', breathingPattern: 2, duration: 1200000, rrs: fx.beats(1200) });
     await store.readingService.add(reading, 1, 0, []);
     // The server works its results out after the upload.
     await store.readingService.add({ ...reading, hrvScore: 58.6, peakHrv: 70, hr: 61, hrMin: 50, hrMax: 72, totalPower: 900 }, 1, 0, []);
     hooks.navigation.navigate('BreathingPracticesResults', { reading });`,
  );
  await page.getByText('Calculating...').waitFor({ timeout: 15_000 });
  await shotAt(page, undefined, 'result-cards-calculating');
  // Nothing more is written at this point; the refresh has to pick up the results added before the
  // screen was opened.
  await page.getByTestId('calculating-refresh').click();
  await page.getByTestId('breathing-results').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await shotAt(page, undefined, 'result-cards-calculated');
  // 58.6 rounds up to 59.
  assert.equal(await textOf(page, 'session-avg-hrv-value'), '59');
  assert.equal(await textOf(page, 'results-pattern-title'), 'Deep Calm');
  assert.match(await textOf(page, 'pace-hold'), /^1 S/);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a fresh reading with respiration tracking: the rate card\'s progress, the rate, and the survey link', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Set on the context because the survey opens in a page of its own, which a route on `page`
  // would not cover. It must be in place before the click, or the link would go out to the
  // network.
  await page.context().route(`${SURVEY_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>survey</p>' }));
  const uuid = await withDevHooks<string>(
    page,
    `await hooks.stores.settingsStore.save('respirationRateEnabled', true);
     const reading = await window.__cards.reading(hooks, { hrv: 4, hr: 60, score: 5 });
     hooks.navigation.navigate('ReadingDetail', { reading, fromRecording: true });
     return reading.uuid;`,
  );
  await page.getByTestId('respiration-survey-modal').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await shotAt(page, undefined, 'result-cards-survey-modal');

  // `script` is the rest of a call on `camera.cvCalculation`, for example `emitProgress({...})`,
  // and runs inside the page.
  const emit = (script: string) => withDevHooks(page, `camera.cvCalculation.${script}`, { camera: CAMERA_HOOKS });
  // Listening starts before the click, so the new page cannot be missed, and the promise is
  // awaited after it, since awaiting it here would block the click that opens the page.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('respiration-survey-take').click();
  const survey = await popup;
  await survey.waitForLoadState();
  const phone = await withDevHooks<{ id: number; model: string; os: string }>(
    page,
    `const info = hooks.platform().deviceInfo; return { id: hooks.stores.userStore.currentUser.id, model: info.modelName, os: info.os };`,
  );
  // `encodeURI` leaves `&`, `=`, `#` and `+` as they are, yet inside a value they would break up
  // the list of parameters. "A&B C" becomes "A&B%20C" and then "A%26B%20C"; the percent signs
  // already there are not encoded again.
  const encoded = (value: string) => encodeURI(value).replace(/[&=#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  assert.equal(
    survey.url(),
    `${SURVEY_HOST}/to/respiration#userid=${phone.id}&readingid=${uuid}&phonetype=${encoded(phone.model)}&os=${phone.os}&appversion=5.5.2`,
  );
  await survey.close();
  await page.getByTestId('respiration-survey-modal').waitFor({ state: 'detached', timeout: 10_000 });
  // The event names the reading it belongs to, and is sent once the pop-up has left the page, so
  // that the card beneath can be read and photographed.
  await emit(`emitProgress({ readingUUID: ${JSON.stringify(uuid)}, progress: 35 })`);
  await page.getByTestId('rpm-progress-text').waitFor();
  assert.equal(await textOf(page, 'rpm-progress-text'), '35%');
  await shotAt(page, 'rpm-card', 'result-cards-respiration-progress');
  await emit(`emitResult({ readingUUID: ${JSON.stringify(uuid)}, rpm: 15.6, readingData: { method: 'simulated' } })`);
  await page.getByTestId('rpm-rate').waitFor();
  await page.getByTestId('respiration-survey-card').waitFor();
  await shotAt(page, 'rpm-card', 'result-cards-respiration-rate');
  assert.equal(await textOf(page, 'rpm-rate'), '16');
  // This test writes a single reading and so sets up no earlier rate to compare with; the card
  // shows a dash.
  assert.equal(await textOf(page, 'rpm-comparison'), '-');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a research reading\'s results: the FAQ card, the confetti and, after a second, the thanks, only once', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  await withDevHooks(
    page,
    `const reading = await window.__cards.reading(hooks, { readingType: 'research', hrv: 4, hr: 60 });
     hooks.navigation.navigate('ReadingDetail', { reading, fromRecording: true });`,
  );
  await page.getByTestId('research-confetti').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await shotAt(page, undefined, 'result-cards-research-confetti');
  await page.getByTestId('research-thank-you').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(600);
  await shotAt(page, undefined, 'result-cards-research-thank-you');
  assert.equal(await page.getByTestId('research-confetti').count(), 0, 'the confetti ends once the thanks are stored');
  // The thanks are closed before the page is scrolled to the FAQ card beneath.
  await page.getByTestId('research-thank-you-continue').click();
  await page.getByTestId('research-faq-card').scrollIntoViewIfNeeded();
  await shotAt(page, 'research-faq-card', 'result-cards-research-faq');
  assert.match(await textOf(page, 'research-faq-card'), /How often should I take a research reading\?/);

  // The second research reading is opened in the same signed-in page, so what the app remembered
  // from the first one still holds.
  await withDevHooks(
    page,
    `const reading = await window.__cards.reading(hooks, { readingType: 'research', hour: 11, hrv: 4, hr: 60 });
     hooks.navigation.navigate('ReadingDetail', { reading, fromRecording: true });`,
  );
  // An absence cannot be waited for. Two seconds outlast the one second after which the thanks
  // would come, so the zero counts below mean something.
  await page.waitForTimeout(2_000);
  assert.equal(await page.getByTestId('research-confetti').count(), 0);
  assert.equal(await page.getByTestId('research-thank-you').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
