// What the browser benches share: the web build served with the back-end
// stand-in, a phone-sized page in headless Chromium, CPU throttling to stand
// in for a mid-range phone, and trace reading.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../e2e/browser');
const { startServer } = require('../e2e/server');

const DIST = path.join(__dirname, '..', 'dist');
const HOOKS = '__zererezovuDevHooks';
const DEMO = { email: 'demo@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-password' };
const FRAME_BUDGET_MS = 1000 / 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The browser and the server, or null (with the reason printed) when the machine lacks one. */
async function openBench({ root = DIST } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): bench skipped.');
    return null;
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.log(`No web build in ${root}: run the web export first.`);
    return null;
  }
  const server = await startServer({ root });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

async function phonePage(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

function throttle(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Runs a script in the page with the development hooks as `hooks`. */
function inPage(page, script) {
  return page.evaluate(`(async () => { const hooks = window['${HOOKS}']; ${script} })()`);
}

async function waitForApp(page) {
  await page.waitForFunction(`Boolean(window['${HOOKS}'])`, undefined, { timeout: 60_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 60_000 });
}

/**
 * Runs `during(page, cdp)` on a phone-sized page of the app once it is up,
 * and resolves with its result; an uncaught page error fails the run. The
 * page is closed afterwards.
 */
async function withAppPage(bench, during) {
  const { page, cdp } = await phonePage(bench.browser);
  const errors = [];
  page.on('pageerror', (failure) => errors.push(failure.message));
  try {
    await page.goto(bench.server.url);
    await waitForApp(page);
    const result = await during(page, cdp);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await page.close();
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/** Traces the page while `during` runs; resolves with the trace's events. */
async function traced(browser, page, during) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await during();
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString());
  return Array.isArray(trace) ? trace : trace.traceEvents;
}

/** The renderer main thread that wrote the named user-timing mark. */
function mainThreadOf(events, markName) {
  const mark = events.find((event) => event.cat === 'blink.user_timing' && event.name === markName);
  if (!mark) return undefined;
  const main = events.find((event) => event.name === 'thread_name' && event.pid === mark.pid && event.args.name === 'CrRendererMain');
  return main ? { pid: main.pid, tid: main.tid } : undefined;
}

/** The thread's top-level tasks as [start, end] in microseconds, nested ones left out. */
function topLevelTasks(events, thread) {
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === thread.pid && event.tid === thread.tid)
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  const outer = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (last && task[1] <= last[1]) continue;
    outer.push(task);
  }
  return outer;
}

function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Runs `main` and exits non-zero when it throws. */
function runBrowserBench(main) {
  main().catch((failure) => {
    console.error(failure);
    process.exitCode = 1;
  });
}

module.exports = {
  DEMO,
  DIST,
  FRAME_BUDGET_MS,
  RUNS,
  inPage,
  mainThreadOf,
  median,
  ms,
  openBench,
  phonePage,
  runBrowserBench,
  throttle,
  topLevelTasks,
  traced,
  waitForApp,
  withAppPage,
};
