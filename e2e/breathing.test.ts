// The breathing practice without a sensor: the Biofeedback tab and its info
// sheet, the featured program's Intro and weeks in both versions, the free
// pacer with the screen kept awake, the program link, the custom-pattern editor
// of the open reading's set-up across a page reload, and the pacer of the
// recording screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, appReady, browserForFile, onRoute, openApp, routeName, screenshot, startUpRouted, userSignedIn, withDevHooks } from './helpers';

/**
 * Drives the app in a browser page per test and checks what the screens show against what the
 * stores hold. Each test signs in through `signedIn`, then mixes clicks on test ids with scripts
 * run through the dev hooks, which reach stores and navigation directly. Steps within a test build
 * on each other, because ticked goals, saved settings and the current screen carry over. The
 * `errors` array handed over at sign-in is asserted empty as the last step, so it covers the whole
 * run.
 */
const browser = browserForFile();

/** The browser's screen wake lock, recorded: how many locks are held now. */
const WAKE_LOCK_RECORDER = `
  window.__wakeLocks = 0;
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: {
    request: async () => { window.__wakeLocks += 1; let held = true;
      return { release: async () => { if (held) { held = false; window.__wakeLocks -= 1; } } }; },
  } });`;

/**
 * The count lives on the page's window, so a reload starts it again at 0.
 */
const wakeLocks = (page: Page) => page.evaluate('window.__wakeLocks') as Promise<number>;

/** A control of one screen: screens lower in a stack stay in the page, hidden. */
function within(page: Page, screenId: string, testId: string) {
  // Playwright refuses to act on a locator that matches several elements, so a test id present on
  // two stacked screens has to be narrowed to one of them.
  return page.getByTestId(screenId).getByTestId(testId);
}

async function signedIn(errors: string[]): Promise<Page> {
  const page = await openApp(browser(), errors);
  // An init script runs only on page loads that follow its registration. The page is already open
  // here, so without the reload below the app would keep the browser's own wake lock and the count
  // would be undefined.
  await page.addInitScript(WAKE_LOCK_RECORDER);
  await page.reload();
  await appReady(page);
  // The hook script is source text, so the credentials are put in as a JSON literal, which keeps
  // quotes and special characters intact.
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);
  await page.waitForTimeout(1_500);
  return page;
}

/** Scrolls the program's page to its end, where the last goal and the main button sit, and keeps a picture. */
async function lessonEnd(page: Page, shot: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must first rest on the
  // program's content. Either the welcome part or the first goal will do, and `first()` keeps the
  // locator valid should both be present.
  await within(page, 'program-screen', 'program-welcome').or(within(page, 'program-screen', 'goal-1')).first().hover();
  await page.mouse.wheel(0, 4_000);
  await within(page, 'program-screen', 'program-main').waitFor({ timeout: 2_000 });
  await page.waitForTimeout(500);
  assert.ok(await within(page, 'program-screen', 'program-main').isVisible());
  await screenshot(page, shot);
}

/** Sets a slider as a user would, to the position nearest `value`. */
async function setSlider(page: Page, testId: string, value: number): Promise<void> {
  await page.getByTestId(testId).fill(String(value));
}

test('the Biofeedback tab, the program, the free pacer and the program link, for a user who never opened the program', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  await withDevHooks(page, `hooks.navigation.navigate('Breathing');`);
  await page.getByTestId('biofeedback-info').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'breathing-1-info-sheet');
  await page.getByTestId('info-close').click();
  await page.getByTestId('biofeedback-info').waitFor({ state: 'detached', timeout: 5_000 });
  // The strict comparison turns a setting that was never saved into false, so only a stored true
  // passes.
  const closed = await withDevHooks<boolean>(page, 'return hooks.stores.settingsStore.settings.bioFeedbackInfoModalClosed === true;');
  assert.ok(closed, 'closing the sheet is remembered');
  const rows = await page.getByTestId(/^exercise-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.equal(rows.length, 10);
  assert.equal(rows[0], 'exercise-0');
  await screenshot(page, 'breathing-2-tab');
  // Opens the sheet a second time to leave it by its other button; the first time it was closed
  // with `info-close`.
  await page.getByTestId('biofeedback-info-open').click();
  await page.getByTestId('biofeedback-info').waitFor({ timeout: 5_000 });
  await page.getByTestId('info-start').click();
  await page.getByTestId('biofeedback-info').waitFor({ state: 'detached', timeout: 5_000 });

  await page.getByTestId('program-card-varnell').click();
  await onRoute(page, 'BreathingPracticesPrograms', 15_000);
  // A locator is looked up anew at each use, so this one keeps pointing at the main button while
  // its label and state change from Intro to Week 1.
  const program = within(page, 'program-screen', 'program-main');
  await program.getByText('BEGIN PROGRAM').waitFor({ timeout: 5_000 });
  await page.getByTestId('program-varnellv2').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'breathing-3-program-intro');
  await lessonEnd(page, 'breathing-3-program-intro-end');
  await program.click();
  await within(page, 'program-screen', 'program-title').getByText('Your HRV Baseline').waitFor({ timeout: 5_000 });
  // The button stays disabled until the week's goals are ticked, which the loop below does for
  // goals 1 to 5.
  assert.equal(await program.getAttribute('aria-disabled'), 'true');
  for (let goal = 1; goal <= 5; goal++) await within(page, 'program-screen', `goal-${goal}`).click();
  await program.getByText('UNLOCK WEEK 2').waitFor({ timeout: 5_000 });
  // The label alone does not prove the button is usable, so this polls until `aria-disabled` is no
  // longer 'true'. A missing attribute counts as enabled too.
  await page.waitForFunction(`document.querySelector('[data-testid="program-main"]').getAttribute('aria-disabled') !== 'true'`, undefined, { timeout: 5_000 });
  await screenshot(page, 'breathing-4-program-week1');
  await lessonEnd(page, 'breathing-4-program-week1-end');
  // Week 5 opens from its tab although Week 2's unlock button has not been pressed.
  await within(page, 'program-screen', 'program-tab-5').click();
  await within(page, 'program-screen', 'goal-7').waitFor({ timeout: 5_000 });
  await screenshot(page, 'breathing-4-program-week5');
  await lessonEnd(page, 'breathing-4-program-week5-end');
  // Back to Week 1, whose first goal has the button that leads to the pacer.
  await within(page, 'program-screen', 'program-tab-1').click();

  await within(page, 'program-screen', 'goal-button-1').click();
  await onRoute(page, 'BreathingPacer', 15_000);
  const pacer = page.getByTestId('breathing-pacer');
  // `Promise.all` keeps the order of the keys, so the texts compare as inhale, pause, exhale,
  // pause: 4 + 0 + 4 + 0, a cycle of 8 seconds.
  const shown = await Promise.all(
    ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'].map((key) => pacer.getByTestId(`pacer-${key}-value`).innerText()),
  );
  assert.deepEqual(shown, ['4 sec', '0 sec', '4 sec', '0 sec']);
  await screenshot(page, 'breathing-5-pacer-settings');
  await pacer.getByTestId('pacer-start').click();
  const text = pacer.getByTestId('pacer-text');
  await text.getByText('Breathe in').waitFor({ timeout: 2_000 });
  assert.equal(await wakeLocks(page), 1);
  await page.waitForTimeout(1_500);
  await screenshot(page, 'breathing-6-pacer-running');
  // About 1.5 of the 4 seconds of breathing in have passed, so the change is due in roughly 2.5
  // seconds, well within the limit.
  await text.getByText('Breathe out').waitFor({ timeout: 4_500 });
  await pacer.getByTestId('pacer-stop').click();
  await pacer.getByTestId('pacer-start').waitFor({ timeout: 2_000 });
  // Read only after the start button is back. The recorder counts each lock's release once, so 0
  // means the one taken at the start was given back.
  assert.equal(await wakeLocks(page), 0);

  // The link names `varnell`, yet this user must land on `varnellv2`, as from the card.
  await withDevHooks(page, `hooks.openDeepLink({ params: { '+clicked_branch_link': true, target: 'featuredProgram', name: 'varnell' } });`);
  await page.waitForTimeout(1_500);
  assert.equal(await routeName(page), 'BreathingPracticesPrograms');
  // `count()` does not wait, so the pause and the route check have to come first.
  assert.equal(await page.getByTestId('program-varnell').count(), 0);
  // The program page opened earlier can still be in the document, so the last match is taken.
  await page.getByTestId('program-varnellv2').last().waitFor({ timeout: 5_000 });
  assert.deepEqual(errors, []);
});

test('a user who began the first version keeps it: its own Intro and lessons, and goals without buttons', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  // Both settings are saved before the tab opens: the first keeps the info sheet away, the second
  // is the progress that marks the first version as begun.
  await withDevHooks(
    page,
    `await hooks.stores.settingsStore.save('bioFeedbackInfoModalClosed', true);
     await hooks.stores.settingsStore.save('featuredPrograms', { varnell: { weeks: [0, 1], goals: [] } });`,
  );
  await withDevHooks(page, `hooks.navigation.navigate('Breathing');`);
  await page.getByTestId('program-card-varnell').click();
  await onRoute(page, 'BreathingPracticesPrograms', 15_000);
  await page.getByTestId('program-varnell').waitFor({ timeout: 5_000 });
  // Selects the Intro explicitly, so the picture does not depend on which tab the saved weeks
  // open.
  await page.getByTestId('program-tab-0').click();
  await page.waitForTimeout(500);
  await screenshot(page, 'breathing-program-v1-intro');
  await lessonEnd(page, 'breathing-program-v1-intro-end');
  await page.getByTestId('program-tab-5').click();
  await within(page, 'program-screen', 'program-title').getByText('Practicing with Biofeedback').waitFor({ timeout: 5_000 });
  assert.equal(await within(page, 'program-screen', 'goal-6').count(), 1);
  // Checked once the Week 5 title is shown, since a count taken before the lesson appears would be
  // 0 anyway.
  assert.equal(await page.getByTestId(/^goal-button-/).count(), 0);
  await screenshot(page, 'breathing-program-v1-week5');
  await lessonEnd(page, 'breathing-program-v1-week5-end');
  await page.getByTestId('program-tab-2').click();
  await within(page, 'program-screen', 'program-title').getByText('Finding Your Resonance Pace').waitFor({ timeout: 5_000 });
  await screenshot(page, 'breathing-program-v1-week2');
  assert.deepEqual(errors, []);
});

test('the open reading set-up edits the custom pattern, kept across a page reload; the recording stabilises with the pacer', async () => {
  const errors: string[] = [];
  const page = await signedIn(errors);
  await withDevHooks(page, `hooks.navigation.navigateRoot({ routeName: 'PrepareReading', action: { routeName: 'OpenReading' } });`);
  await page.getByTestId('open-reading').waitFor({ timeout: 10_000 });
  await within(page, 'open-reading', 'row-pattern').click();
  await page.getByTestId('pattern-customize').click();
  await page.getByTestId('pattern-editor').waitFor({ timeout: 5_000 });
  await setSlider(page, 'editor-inhaleDuration', 6.46);
  // The editor shows one decimal, so 6.46 reads as 6.5.
  await page.getByTestId('editor-inhaleDuration-value').getByText('6.5 sec').waitFor({ timeout: 3_000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'breathing-7-editor');
  await page.getByTestId('editor-save').click();
  await page.getByTestId('pattern-editor').waitFor({ state: 'detached', timeout: 5_000 });

  // Drops everything held in memory, so the pattern read below must come from what was saved.
  await page.reload();
  await appReady(page);
  await userSignedIn(page);
  const inhale = await withDevHooks<number>(page, `return hooks.stores.userStore.getOption('reading')?.inhaleDuration;`);
  // The rounded number itself must be stored: an unrounded 6.46 would pass the label check above
  // but fail here.
  assert.equal(inhale, 6.5);

  // The pacer picks its figure once, from the device setting that start-up
  // decides from the device's speed (the browser counts as fast: the flower).
  // A user chooses the circle in the reading options once start-up is done.
  await startUpRouted(page);
  // False selects the circle, which the recording screen is checked for below. It has to be saved
  // before that screen opens, as the figure is picked once.
  await withDevHooks(page, `await hooks.stores.settingsStore.save('breathingAnimation', false);`);
  await withDevHooks(page, 'await hooks.stores.userStore.updateOptionReading({ disableLivePreview: true });');
  await withDevHooks(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'readiness', time: { minutes: 0, seconds: 30 }, store: 'antPlusStore' } } });`,
  );
  await page.getByText('STABILIZING YOUR HEARTBEAT').waitFor({ timeout: 10_000 });
  await page.getByTestId('record-screen').getByTestId('pacer-circle').waitFor({ timeout: 5_000 });
  await page.waitForTimeout(2_000);
  await screenshot(page, 'breathing-8-record-stabilising');
  assert.deepEqual(errors, []);
});
