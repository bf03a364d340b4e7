// `node bench/frames.run.js`: the recording screen's cost per heart beat. A
// Riduded Izuderara reading with the development simulation feeding the sample
// buffer runs in headless Chromium on the live slide (the tips slide beside it,
// off screen); at 1x and 4x CPU throttling a trace gives the main thread's
// work from one sample until the frame that draws it, how many frames the page
// renders and draws a second, and how busy the thread is in all. The DOM
// writes of a few samples are then replayed on a frozen copy of the screen
// with no app code running: the browser's own share, the floor under the
// app's figure. Figures are printed against the 16.7 ms frame budget, never
// asserted. Needs the web build in dist/ (or BENCH_DIST).
const { DEMO, FRAME_BUDGET_MS, RUNS, inPage, median, ms, openBench, phonePage, runBrowserBench, throttle, withAppPage } = require('./browserBench');
const { mainThreadOf, topLevelTasks, traced } = require('./browserBench');

const RATES = [1, 4];
const WINDOW_MS = 10_000;
const SETTLE_MS = 1_500;
const SAMPLE_MARK = 'bench-sample';
const GOAL_PER_SAMPLE_MS = 8;

// Each sample the simulation stores leaves a mark in the trace.
const MARK_SAMPLES = `
  const store = hooks.stores.antPlusStore;
  const buffer = store.characteristics;
  const push = buffer.push;
  buffer.push = function (...samples) {
    performance.mark('${SAMPLE_MARK}');
    return push.apply(this, samples);
  };`;

async function startReading(page) {
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)}); hooks.stores.unsavedStore.stopTimer();
     hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'readiness', time: { minutes: 5, seconds: 0 }, store: 'antPlusStore' } } });`,
  );
  await page.getByTestId('live-hr-chart').waitFor({ timeout: 30_000 });
  await page.getByTestId('slide-tips').waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForTimeout(SETTLE_MS);
  await inPage(page, MARK_SAMPLES);
}

/**
 * Each sample's work: the task that stores it (its reactions and the render
 * they start run in it), the tasks after it, and the first frame that draws it.
 * Frames rendered outside those are the ones drawn between samples.
 */
function analyse(events) {
  const thread = mainThreadOf(events, SAMPLE_MARK);
  if (!thread) throw new Error('no sample arrived during the trace');
  const onMain = (event) => event.pid === thread.pid && event.tid === thread.tid;
  const marks = events
    .filter((event) => event.name === SAMPLE_MARK && onMain(event))
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const frameStarts = events
    .filter((event) => event.name === 'BeginMainThreadFrame' && onMain(event))
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = topLevelTasks(events, thread);
  const perSample = [];
  let framesBetween = 0;
  for (let index = 0; index + 1 < marks.length; index += 1) {
    const mark = marks[index];
    const own = tasks.find(([start, end]) => start <= mark && mark <= end);
    const drawn = frameStarts.find((at) => at > (own ? own[1] : mark));
    if (!own || drawn === undefined || drawn > marks[index + 1]) continue;
    const frame = tasks.find(([start, end]) => start <= drawn && drawn <= end);
    const until = frame ? frame[1] : drawn;
    let busy = 0;
    for (const [start, end] of tasks) if (start >= own[0] && end <= until) busy += end - start;
    perSample.push(busy / 1000);
    framesBetween += frameStarts.filter((at) => at > until && at < marks[index + 1]).length;
  }
  const span = (marks[marks.length - 1] - marks[0]) / 1e6;
  const within = (event) => event.pid === thread.pid && event.ts >= marks[0] && event.ts < marks[marks.length - 1];
  const drawnFrames = events.filter((event) => event.name === 'DrawFrame' && within(event)).length;
  // Everything the thread did over the window, the work between samples (clock, ring, saves) included.
  let busy = 0;
  for (const [start, end] of tasks) if (start >= marks[0] && end <= marks[marks.length - 1]) busy += end - start;
  return {
    busyPerSecondMs: busy / 1000 / span,
    samples: perSample.length,
    perSampleMs: median(perSample),
    betweenPerSecond: framesBetween / span,
    drawnPerSecond: drawnFrames / span,
    samplesPerSecond: (marks.length - 1) / span,
  };
}

// The DOM writes of a few samples, and a frozen copy of the page they were made in.
const CAPTURE_WRITES = `
  const store = hooks.stores.antPlusStore;
  const buffer = store.characteristics;
  const push = buffer.push;
  const watched = new MutationObserver(() => undefined);
  watched.observe(document.body, { subtree: true, attributes: true, characterData: true });
  const nodes = [];
  const samples = [];
  const started = performance.now();
  await new Promise((done) => {
    buffer.push = function (...added) {
      watched.takeRecords();
      // The sample's reactions write once the action that stores it is over, still within its task.
      queueMicrotask(() => {
        const writes = [];
        for (const record of watched.takeRecords()) {
          const node = record.type === 'characterData' ? record.target.parentElement : record.target;
          if (!nodes.includes(node)) nodes.push(node);
          const name = record.type === 'characterData' ? '#text' : record.attributeName;
          writes.push([nodes.indexOf(node), name, name === '#text' ? node.textContent : node.getAttribute(name)]);
        }
        samples.push(writes);
        if (samples.length === 4) done();
      });
      return push.apply(this, added);
    };
  });
  buffer.push = push;
  watched.disconnect();
  const interval = (performance.now() - started) / samples.length;
  nodes.forEach((node, index) => node.setAttribute('data-bench-node', String(index)));
  const scrolled = [...document.querySelectorAll('*')].filter((node) => node.scrollLeft || node.scrollTop);
  scrolled.forEach((node, index) => node.setAttribute('data-bench-scrolled', String(index)));
  const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n');
  const copy = document.documentElement.cloneNode(true);
  copy.querySelectorAll('script, style, link').forEach((node) => node.remove());
  const style = document.createElement('style');
  style.textContent = css;
  copy.querySelector('head').appendChild(style);
  return { html: copy.outerHTML, samples, interval, scrolls: scrolled.map((node) => [node.scrollLeft, node.scrollTop]) };`;

/** Replays the captured samples' writes on the frozen copy, one sample per interval, each with its mark. */
function replayWrites({ samples, interval, scrolls, mark }) {
  scrolls.forEach(([left, top], index) => {
    const node = document.querySelector(`[data-bench-scrolled="${index}"]`);
    node.scrollLeft = left;
    node.scrollTop = top;
  });
  const nodes = new Map([...document.querySelectorAll('[data-bench-node]')].map((node) => [Number(node.dataset.benchNode), node]));
  let next = 0;
  setInterval(() => {
    performance.mark(mark);
    for (const [index, name, value] of samples[next % samples.length]) {
      const node = nodes.get(index);
      if (name === '#text') node.firstChild.nodeValue = value;
      else node.setAttribute(name, value);
    }
    next += 1;
  }, interval);
}

/**
 * The same writes on a frozen copy of the screen at 4x, with none of the
 * app's code running: what the browser itself costs per sample, the floor
 * under the app's figure.
 */
async function measureFloor(bench, captured) {
  const { page, cdp } = await phonePage(bench.browser);
  try {
    await page.setContent(captured.html);
    await page.evaluate(replayWrites, { ...captured, mark: SAMPLE_MARK });
    await throttle(cdp, 4);
    await page.waitForTimeout(SETTLE_MS);
    return analyse(await traced(bench.browser, page, () => page.waitForTimeout(WINDOW_MS)));
  } finally {
    await page.close();
  }
}

function measureRun(bench) {
  return withAppPage(bench, async (page, cdp) => {
    await startReading(page);
    const figures = {};
    for (const rate of RATES) {
      await throttle(cdp, rate);
      await page.waitForTimeout(SETTLE_MS);
      figures[rate] = analyse(await traced(bench.browser, page, () => page.waitForTimeout(WINDOW_MS)));
    }
    await throttle(cdp, 1);
    figures.captured = await inPage(page, CAPTURE_WRITES);
    return figures;
  });
}

function line(label, figure) {
  return (
    `${label}: per sample ${ms(figure.perSampleMs)} (${(figure.perSampleMs / FRAME_BUDGET_MS).toFixed(2)}x the frame budget), ` +
    `frames between samples ${figure.betweenPerSecond.toFixed(1)}/s, frames drawn in all ${figure.drawnPerSecond.toFixed(1)}/s, ` +
    `main thread busy ${figure.busyPerSecondMs.toFixed(0)} ms a second ` +
    `(${figure.samplesPerSecond.toFixed(2)} samples/s, ${figure.samples} measured)`
  );
}

async function main() {
  const bench = await openBench({ root: process.env.BENCH_DIST });
  if (!bench) return;
  const runs = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const figures = await measureRun(bench);
      figures.floor = await measureFloor(bench, figures.captured);
      runs.push(figures);
      console.log(`run ${run}`);
      for (const rate of RATES) console.log(`  ${line(`${rate}x`, figures[rate])}`);
      console.log(`  ${line('4x, the same writes on a frozen copy of the screen', figures.floor)}`);
    }
  } finally {
    await bench.close();
  }
  console.log(`frames: over ${runs.length} runs, the frame budget ${ms(FRAME_BUDGET_MS)}`);
  for (const rate of RATES) {
    const perSample = runs.map((figures) => figures[rate].perSampleMs);
    const between = runs.map((figures) => figures[rate].betweenPerSecond);
    const busy = runs.map((figures) => figures[rate].busyPerSecondMs);
    const met = perSample.filter((value) => value <= GOAL_PER_SAMPLE_MS).length;
    console.log(
      `  ${rate}x: per-sample main-thread work, median ${ms(median(perSample))} = ${(median(perSample) / FRAME_BUDGET_MS).toFixed(2)}x the budget ` +
        `(runs: ${perSample.map((value) => value.toFixed(1)).join(', ')}; at most ${GOAL_PER_SAMPLE_MS} ms in ${met} of ${runs.length}); ` +
        `frames between samples, median ${median(between).toFixed(1)}/s = ${(median(between) / 60).toFixed(2)}x 60/s; ` +
        `main thread busy, median ${median(busy).toFixed(0)} ms a second`,
    );
  }
  const floor = median(runs.map((figures) => figures.floor.perSampleMs));
  const app = median(runs.map((figures) => figures[4].perSampleMs));
  console.log(
    `  4x floor: the browser's own work for the same writes with no app code, median ${ms(floor)} = ${(floor / FRAME_BUDGET_MS).toFixed(2)}x the budget; ` +
      `the app's figure is ${(app / floor).toFixed(2)}x it`,
  );
}

runBrowserBench(main);
