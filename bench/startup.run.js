// `node bench/startup.run.js`: the web build's cold start. Exports the build
// (skipped with BENCH_DIST=<a build>), then in fresh browser contexts prints
// how much JavaScript the page loads before its first screen's text shows,
// and the time from navigation to that text at 1x and 4x CPU throttling
// (min and median of the runs), against a blank page from the same server.
// Figures are printed, never asserted.
const { execFileSync } = require('child_process');
const path = require('path');

const { DIST, RUNS, median, ms, openBench, phonePage, runBrowserBench, throttle } = require('./browserBench');

const RATES = [1, 4];
const GOAL_BYTES = 2.5e6;
const GOAL_COLD_START_MS = 3000;
// A fresh browser's first screen.
const FIRST_SCREEN = 'goal';

// Notes the moment the first screen's text is in the page.
const WATCH_FIRST_SCREEN = `
  new MutationObserver((_changes, observer) => {
    const screen = document.querySelector('[data-testid="${FIRST_SCREEN}"]');
    if (!screen || !screen.innerText.trim()) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true });`;

function exportBuild() {
  console.log('exporting the web build…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, API_SAME_ORIGIN: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' },
    stdio: 'ignore',
  });
}

async function coldStart(bench, rate) {
  const { page, cdp } = await phonePage(bench.browser);
  try {
    await throttle(cdp, rate);
    await page.addInitScript(WATCH_FIRST_SCREEN);
    await page.goto(bench.server.url);
    await page.waitForFunction('window.__firstScreenAt !== undefined', undefined, { timeout: 120_000, polling: 100 });
    return await page.evaluate(`(() => {
      const at = window.__firstScreenAt;
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= at);
      return { at, bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0), files: scripts.length };
    })()`);
  } finally {
    await page.close();
  }
}

async function blankPage(bench, rate) {
  const { page, cdp } = await phonePage(bench.browser);
  try {
    await throttle(cdp, rate);
    await page.goto(`${bench.server.url}/metadata.json`);
    return await page.evaluate(`performance.getEntriesByType('navigation')[0].loadEventEnd`);
  } finally {
    await page.close();
  }
}

async function main() {
  if (!process.env.BENCH_DIST) exportBuild();
  const bench = await openBench({ root: process.env.BENCH_DIST });
  if (!bench) return;
  try {
    const first = await coldStart(bench, 1);
    const size = `${(first.bytes / 1e6).toFixed(2)} MB in ${first.files} files`;
    console.log(`startup: JavaScript loaded before the first screen ${size} (${(first.bytes / GOAL_BYTES).toFixed(2)}x the goal of ${GOAL_BYTES / 1e6} MB)`);
    for (const rate of RATES) {
      const times = [];
      const blanks = [];
      for (let run = 0; run < RUNS; run += 1) {
        times.push((await coldStart(bench, rate)).at);
        blanks.push(await blankPage(bench, rate));
      }
      const blank = median(blanks);
      const met = times.filter((time) => time <= GOAL_COLD_START_MS).length;
      console.log(
        `  ${rate}x: cold start to the first screen's text min ${ms(Math.min(...times))}, median ${ms(median(times))} ` +
          `(runs: ${times.map((time) => time.toFixed(0)).join(', ')}; ${(median(times) / blank).toFixed(1)}x a blank page's ${ms(blank)}; ` +
          `at most ${GOAL_COLD_START_MS / 1000} s in ${met} of ${times.length})`,
      );
    }
  } finally {
    await bench.close();
  }
}

runBrowserBench(main);
