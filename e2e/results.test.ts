// The results screen and the data screen in the browser, for fixture
// readings written into the signed-in demo user's database through the
// development hooks: an own Riduded Izuderara reading scored +8, the first
// days, an open reading, a snapshot before a breathing practice, a team
// member's reading, and the data screen of a reading whose RR values were
// corrected.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, offRoute, openSignedIn, screenshot, STORED_READING, withDevHooks } from './helpers';

// A member of the demo account's own team on the back-end stand-in.
const MEMBER_ID = 3;

/**
 * Called inside `signedIn`, so the browser is asked for when a test runs and not while the file
 * loads.
 */
const browser = browserForFile();

/**
 * Page-side helpers: a synthetic RR series (raw 1/1024 s, a slow breathing
 * swing, optional missed beats), and a stored reading of it, analysed by the
 * store's own analysis and stored again. Fields given override the analysis.
 */
const FIXTURES = `
  window.__results = {
    samples(count, missedBeats = [], swing = 45) {
      return Array.from({ length: count }, (_, i) => {
        // The breathing swing waxes and wanes, so that the live HRV moves during the reading.
        const breathing = swing * (1 + 0.6 * Math.sin(i / 11)) * Math.sin((2 * Math.PI * i) / 4.3);
        let rr = Math.round(1010 + breathing + 20 * Math.sin((2 * Math.PI * i) / 17) + ((i * 37) % 9));
        if (missedBeats.includes(i)) rr *= 2;
        return { t: i === 0 ? 0 : rr, rr, hr: Math.round(60000 / (rr * 0.9765625)) };
      });
    },
    async reading(hooks, { daysAgo, hour, count = 150, missedBeats = [], swing, ...fields }) {
      const readingStore = hooks.stores.readingStore;
      const reading = await (${STORED_READING})(hooks, { daysAgo, hour, rrs: this.samples(count, missedBeats, swing), ...fields });
      // Analysed as the signed-in user's, so that a member's fixture gets its metrics too.
      const analysed = { ...reading, user: hooks.stores.userStore.currentUser.id };
      await readingStore.calculateReading(analysed.rrs, analysed);
      Object.assign(reading, analysed, { user: reading.user }, fields);
      const result = await readingStore.update(reading);
      if (!result.written) throw new Error('not written: ' + String(result.failure));
      return reading;
    },
  };
`;

/** The app with the demo account signed in, the upload queue held so that the fixtures stay as written. */
const signedIn = (errors: string[]) => openSignedIn(browser(), errors, { fixtures: FIXTURES });

/**
 * `script` must declare `params`, because the navigation is appended to the same script and reads
 * it. The appended part starts on a new line, so a comment ending the script cannot swallow it. On
 * return the title is drawn, but charts and cards that come later need waits of their own.
 */
async function openResults(page: Page, script: string): Promise<void> {
  await withDevHooks(page, `${script}\n hooks.navigation.navigate('ReadingDetail', params);`);
  await page.getByTestId('reading-detail').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-title').waitFor({ timeout: 15_000 });
}

/** Scrolls the results to `testId` and takes a picture of the phone's screen. */
async function shotAt(page: Page, testId: string | undefined, name: string): Promise<void> {
  if (testId) {
    await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
    // Lets the scrolled content come to rest before the picture.
    await page.waitForTimeout(700);
  }
  await screenshot(page, name);
}

/**
 * Answers at once, and with false for an element that is not there yet, so callers first wait for
 * something drawn along with it or before it.
 */
function visible(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().isVisible();
}

/**
 * Gives the text as rendered, read once; a value that is still being worked out has to be awaited
 * by the caller.
 */
function textOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().innerText();
}

/** The colour an element is drawn in, as the browser computed it. */
function colorOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((node) => getComputedStyle(node).color);
}

/**
 * Reads the attribute as it was written, for instance "#00FFFF", whereas `colorOf` gives the
 * browser's computed "rgb(0, 255, 255)" for the same colour. Gives null when the element has no
 * such attribute.
 */
function svgStroke(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).first().evaluate((node) => node.getAttribute('stroke'));
}

test('an own Riduded Izuderara reading scored +8 after the first days: gauge, balance, advice, comparison, HRV chart', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Days are written oldest first, so each reading is analysed with the earlier ones already
  // stored. The scores given here replace those of the analysis, while HRV and heart rate still
  // come from the beats: a wider `swing` makes neighbouring beats differ more and so changes the
  // HRV.
  await openResults(
    page,
    `const fx = window.__results;
     for (const daysAgo of [4, 3, 2]) await fx.reading(hooks, { daysAgo, score: 6, swing: 35 });
     await fx.reading(hooks, { daysAgo: 1, score: -4, swing: 25 });
     const reading = await fx.reading(hooks, { score: 8, streak: 5, position: 'sitting', swing: 55 });
     const params = { reading };`,
  );
  // Looking inside the results' scroll area keeps a gauge elsewhere in the document from being
  // taken for this one.
  await page.getByTestId('reading-detail-scroll').getByTestId('readiness-gauge').waitFor();
  await page.getByTestId('hrv-comparison-card').waitFor({ timeout: 10_000 });
  // The day strip centres the selected day a second after it is drawn.
  await page.waitForTimeout(1_500);
  await shotAt(page, undefined, 'results-readiness-top');

  // The fixture fixes the score but not the HRV or the heart rate, which the analysis derives from
  // the synthetic beats. They are read back from the store to work out what the screen should
  // show.
  const reading = await withDevHooks<{ hrv: number; hr: number; hrvRolling: number }>(
    page,
    `const r = hooks.stores.readingStore.todaysMrReading(); return { hrv: r.hrv, hr: r.hr, hrvRolling: r.hrvRolling };`,
  );
  // The stored HRV is scaled by 200/13, held between 1 and 100 and then rounded: 3.9 gives 60, 7
  // would give 107.7 and is shown as 100, and 0 is shown as 1.
  const expectedHrv = Math.round(Math.min(100, Math.max(1, (reading.hrv * 200) / 13)));
  // The pattern fixes the form, a three-letter month and a two-digit day, and leaves the date open
  // so that the test can run on any day.
  assert.match(await textOf(page, 'result-title'), /^Today, [A-Z][a-z]{2} \d{2}$/);
  assert.equal(await textOf(page, 'hrv-value'), String(expectedHrv));
  assert.equal(await textOf(page, 'hr-value'), String(Math.round(reading.hr)));
  assert.equal(await svgStroke(page, 'readiness-gauge-value'), '#00FFFF', 'a score of 8 is turquoise');
  // +8 sits 2/9 of the half-span right of the middle: 195 + 2/9 × 175.5 = 234 on a 390-point screen.
  const marker = Number(await page.getByTestId('relative-balance').getByTestId('balance-marker').getAttribute('x1'));
  // The ticks stand at fixed steps, so the marked one may lie up to 7.7 points left of the exact
  // place: from 226.3 to 234 passes. If the attribute were absent, `Number(null)` would give 0 and
  // the check would fail.
  assert.ok(marker <= 234 && 234 <= marker + 7.7, `the marked tick stands at ${marker}`);
  assert.ok(await page.getByTestId('reading-detail-scroll').getByTestId('streak-card').isVisible());
  assert.equal(await visible(page, 'day-strip-holder'), true);
  // The demo account's teams carry advice of their own: their boxes replace the personal text.
  const advice = await textOf(page, 'recommendation-teams');
  assert.match(advice, /Demo Team/);
  assert.equal(await page.getByTestId('reading-detail-scroll').getByTestId('recommendation-text').count(), 0);
  assert.equal(await page.getByTestId('heart-rate-chart-section').count(), 0, 'no heart-rate chart for an own morning reading');

  await shotAt(page, 'hrv-comparison-card', 'results-readiness-comparison');
  // Today's bar has to show the same scaled figure as the headline, not the raw value from the
  // store.
  assert.equal(await textOf(page, 'hrv-bar-value-Today'), String(expectedHrv));
  // The chart is awaited by itself, because scrolling to the position row does not show that it
  // has been drawn.
  await page.getByTestId('hrv-chart').waitFor({ timeout: 10_000 });
  await shotAt(page, 'body-position-row', 'results-readiness-bottom');
  assert.equal(await textOf(page, 'body-position-label'), 'Sitting');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the first days: first-scores and first-readings cards instead of gauge and advice', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Two readings are all this test writes. The nulls given for yesterday overwrite what the
  // analysis found, so that day is stored without a score or a rolling HRV, while today's carries
  // a score of 3.
  await openResults(
    page,
    `const fx = window.__results;
     await fx.reading(hooks, { daysAgo: 1, score: null, hrvRolling: null, swing: 30 });
     const reading = await fx.reading(hooks, { score: 3, swing: 40 });
     const params = { reading };`,
  );
  await page.getByTestId('first-scores-card').waitFor();
  await shotAt(page, undefined, 'results-first-days');
  assert.ok(await visible(page, 'first-readings-card'));
  // The only gauge on the results is the first-scores card's own.
  const gauges = page.getByTestId('reading-detail-scroll').getByTestId('readiness-gauge');
  // Comparing two counts avoids assuming how many gauges the card draws: if the card held one and
  // the results two, 2 against 1 would fail.
  assert.equal(await gauges.count(), await page.getByTestId('first-scores-card').getByTestId('readiness-gauge').count());
  // A count of zero is stricter than being invisible: the element must not be in the results at
  // all.
  assert.equal(await page.getByTestId('reading-detail-scroll').getByTestId('relative-balance').count(), 0);
  assert.equal(await page.getByTestId('reading-detail-scroll').getByTestId('recommendation-text').count(), 0);
  assert.equal(await page.getByTestId('reading-detail-scroll').getByTestId('hrv-hr-pair').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an open reading: HRV and HR, both charts with the heart-rate summary, compared with this morning', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // The morning reading is written first, so that the noon reading has something to be compared
  // with. Their swings of 60 and 30 give the two bars different HRVs.
  await openResults(
    page,
    `const fx = window.__results;
     await fx.reading(hooks, { score: 5, swing: 60 });
     const reading = await fx.reading(hooks, { readingType: 'open', daysAgo: 0, hour: 12, count: 200, swing: 30 });
     const params = { reading };`,
  );
  assert.equal(await textOf(page, 'result-title'), 'Open reading');
  // The comparison and the heart-rate summary are awaited separately, since either may be drawn
  // after the title that `openResults` waits for.
  await page.getByTestId('compared-to-card').waitFor({ timeout: 10_000 });
  await page.getByTestId('hr-summary-row').waitFor({ timeout: 10_000 });
  await shotAt(page, 'heart-rate-chart-section', 'results-open-charts');
  const summary = await textOf(page, 'hr-summary-row');
  assert.match(summary, /MIN HR/);
  assert.match(summary, /AVERAGE HR/);
  await shotAt(page, 'compared-to-card', 'results-open-compared');
  // These test ids contain the bar's own label, capitals and space included, so they check the
  // wording as well.
  assert.ok(await visible(page, 'hrv-bar-OPEN READING'));
  assert.ok(await visible(page, 'hrv-bar-MORNING HRV'));
  assert.equal(await page.getByTestId('reading-detail-scroll').getByTestId('readiness-gauge').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a snapshot before a breathing practice: compared-to, signal quality and the practice footer only', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Beat 30 is doubled in length, as if one beat had gone undetected, which gives the
  // signal-quality card one artifact to judge. The flags in `params` open the reading as the step
  // before a practice, not as a snapshot taken by itself.
  await openResults(
    page,
    `const fx = window.__results;
     await fx.reading(hooks, { score: 7, swing: 50 });
     const reading = await fx.reading(hooks, { readingType: 'snapshot', hour: 18, count: 90, missedBeats: [30], swing: 40 });
     const params = { reading, fromRecording: true, breathingSnapshot: true, breathingPattern: { id: 1 } };`,
  );
  // Both waits matter for the zero counts below: `count()` does not wait, and on a screen not yet
  // drawn each of those checks would pass without proving anything.
  await page.getByTestId('snapshot-step-footer').waitFor();
  await page.getByTestId('signal-quality-card').waitFor();
  await shotAt(page, undefined, 'results-snapshot-step');
  assert.equal(await textOf(page, 'result-title'), 'HRV snapshot');
  // This is the computed form of "#00FFFF", the turquoise the gauge has for a score of 8 in the
  // first test.
  assert.equal(await colorOf(page, 'signal-quality-word'), 'rgb(0, 255, 255)', 'one artifact in 90 beats is good');
  for (const hidden of ['result-back', 'result-share', 'heart-rate-chart-section', 'reading-tags-card', 'body-position-row', 'delete-reading', 'result-footer']) {
    assert.equal(await page.getByTestId(hidden).count(), 0, `${hidden} is not shown in the snapshot step`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test("a team member's reading: recomputed on the phone, both charts, the member's name and SAVE", async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // The keys set to undefined have to be written out. `Object.assign` copies undefined values too,
  // and that wipes the analysed HRV, heart rate and score; with the keys left out, the analysed
  // values would stay in the record.
  await openResults(
    page,
    `const fx = window.__results;
     // Stored as the recording stores it, but without results: the screen computes them.
     const reading = await fx.reading(hooks, { user: ${MEMBER_ID}, hrv: undefined, hr: undefined, score: undefined });
     const params = { reading, fromRecording: true, user: { user: ${MEMBER_ID}, name: 'Ada Member' } };`,
  );
  // The record has no HRV or heart rate, so the pair appearing shows that the screen has worked
  // them out.
  await page.getByTestId('hrv-hr-pair').waitFor({ timeout: 10_000 });
  await page.getByTestId('hr-summary-row').waitFor({ timeout: 10_000 });
  await shotAt(page, undefined, 'results-member');
  const footer = await page.getByTestId('result-footer').boundingBox();
  // `boundingBox` gives null for an element that is not visible, hence the first half of the
  // check. On the 844-point-high screen a footer 80 high may start at 764 at the lowest.
  assert.ok(footer && footer.y + footer.height <= 844, 'the footer stays on the screen below the scrolling content');
  assert.match(await textOf(page, 'result-footer'), /Ada Member/);
  for (const hidden of ['day-strip-holder', 'readiness-gauge', 'relative-balance', 'recommendation-text', 'reading-tags-card', 'body-position-row', 'result-share']) {
    assert.equal(await page.getByTestId(hidden).count(), 0, `${hidden} is not shown for a member's reading`);
  }
  assert.ok(await visible(page, 'hrv-chart-section'));
  // Registered before the click, so that a question raised by SAVE is accepted; Playwright would
  // otherwise dismiss it.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('result-save').click();
  // The save counts as finished when the app has left the results screen, whichever screen comes
  // next.
  await offRoute(page, 'ReadingDetail');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the data screen of a reading with corrected RR values: chart, summary, signal quality and both result sections', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // The expected rates are computed from the corrected series in milliseconds. A doubled beat of
  // about 1973 ms would count as 30 beats a minute and spoil the minimum. The average is the mean
  // of the single rates: beats of 1000 and 500 ms give 60 and 120 and so 90, whereas 60000 divided
  // by their mean length would give 80.
  const facts = await withDevHooks<{ min: number; max: number; avg: number; corrected: number; totalPower: number }>(
    page,
    `const fx = window.__results;
     const reading = await fx.reading(hooks, { missedBeats: [40, 95] });
     const rates = reading.correctedrrs.split(',').map((ms) => 60000 / Number(ms));
     hooks.navigation.navigate('ReadingData', { reading });
     return {
       min: Math.round(Math.min(...rates)), max: Math.round(Math.max(...rates)),
       avg: Math.round(rates.reduce((a, b) => a + b, 0) / rates.length),
       corrected: reading.quantityArtifactsCorrected, totalPower: reading.lfPower + reading.hfPower,
     };`,
  );
  await page.getByTestId('reading-data').waitFor();
  await page.getByTestId('hr-summary-row').waitFor({ timeout: 10_000 });
  await shotAt(page, undefined, 'reading-data-top');
  const summary = await textOf(page, 'hr-summary-row');
  // Anchored at both ends, so the row must hold exactly these three figures in this order. The
  // backslashes are doubled because the pattern is built from a template string.
  assert.match(summary, new RegExp(`^${facts.min}\\s+MIN HR\\s+${facts.max}\\s+MAX HR\\s+${facts.avg}\\s+AVERAGE HR$`));
  // Guards the fixture itself: if neither doubled beat had been corrected, the summary check would
  // say nothing about corrected values.
  assert.ok(facts.corrected > 0, 'the missed beats were corrected');
  // This and the next picture scroll to one box in each of the two result sections, which also
  // proves that both boxes exist.
  await shotAt(page, 'result-box-RMSSD', 'reading-data-time-domain');
  await shotAt(page, 'result-box-TOTAL POWER', 'reading-data-frequency-domain');
  // Total power is shown as LF plus HF, whatever total the record stores.
  assert.match(await textOf(page, 'result-box-TOTAL POWER'), new RegExp(`^${facts.totalPower.toFixed(2)}`));
  assert.ok(await visible(page, 'result-box-LF PEAK'));
  assert.deepEqual(errors, []);
  await page.close();
});
