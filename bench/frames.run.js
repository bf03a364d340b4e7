// `node bench/frames.run.js`: the recording screen's whole cost per heart beat.
// A Riduded Izuderara reading with the development simulation feeding the
// sample buffer runs in headless Chromium on the live slide (the tips slide
// beside it, off screen), once the log-in's own work is over. At 1x and 4x CPU
// throttling a trace gives each beat's main-thread work: every task from the
// task that stores a sample until the next sample's, so the write of the
// reading under way, its database replies, garbage collection and the clock
// are counted with the beat they fall in. The worker painting on a
// handed-over canvas is not slowed by throttling, which holds back the page's
// thread only: its time per beat is stretched by the same rate. The reading
// is then grown at once to its tenth minute and the beat measured again at
// 4x, to show whether the cost grows with the reading. Also how many frames
// the page renders and draws a second, and how busy the thread is in all. The
// DOM writes of a few samples are then replayed on a frozen copy of the
// screen with no app code running: the browser's own share, the floor under
// the app's figure, if the samples write to the document at all. Figures are
// printed against their goals, never asserted. Needs the web build in dist/
// (or BENCH_DIST).
const { DEMO, FRAME_BUDGET_MS, RUNS, inPage, median, ms, openBench, phonePage, runBrowserBench, throttle, withAppPage } = require('./browserBench');
const { mainThreadOf, topLevelTasks, traced } = require('./browserBench');

const RATES = [1, 4];
const WINDOW_MS = 10_000;
const SETTLE_MS = 1_500;
const SAMPLE_MARK = 'bench-sample';
const GOAL_PER_SAMPLE_MS = 8;
const GOAL_WORKER_MS = 4;
const GOAL_GROWTH = 1.2;
/** The later figure is taken this far into the reading, its samples grown to it at once. */
const LATER_MINUTE = 10;

// Each sample the simulation stores leaves a mark in the trace.
const MARK_SAMPLES = `
  const store = hooks.stores.antPlusStore;
  const buffer = store.characteristics;
  const push = buffer.push;
  buffer.push = function (...samples) {
    performance.mark('${SAMPLE_MARK}');
    return push.apply(this, samples);
  };`;

// The log-in's own work (its requests, the restore and its writes) is over once no request has started for this long,
// and the stores' reloads it set off, each after a random wait of up to half a minute, have all begun.
const QUIET_MS = 3_000;
const RELOADS_SPREAD_MS = 30_000;
const QUIET_AT_MOST_MS = 60_000;

async function startReading(page) {
  await inPage(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)}); hooks.stores.unsavedStore.stopTimer();`);
  await inPage(
    page,
    `const given = Date.now() + ${QUIET_AT_MOST_MS};
     const spread = Date.now() + ${RELOADS_SPREAD_MS};
     let seen = -1;
     while (Date.now() < given) {
       await hooks.stores.readingStore.idle();
       const started = performance.getEntriesByType('resource').length;
       if (started === seen && Date.now() >= spread) break;
       seen = started;
       await new Promise((done) => setTimeout(done, ${QUIET_MS}));
     }`,
  );
  await inPage(
    page,
    `hooks.navigation.navigateRoot({ routeName: 'RecordingStack', action: { routeName: 'Record',
       params: { readingType: 'readiness', time: { minutes: 5, seconds: 0 }, store: 'antPlusStore' } } });`,
  );
  await page.getByTestId('live-hr-chart').waitFor({ timeout: 30_000 });
  await page.getByTestId('slide-tips').waitFor({ state: 'attached', timeout: 5_000 });
  await page.waitForTimeout(SETTLE_MS);
  await inPage(page, MARK_SAMPLES);
}

// What a write to the document leaves on the main thread, and an asked-for
// animation frame: a sample that made one is drawn by a main-thread frame.
const WRITE_EVENTS = new Set(['ScheduleStyleRecalculation', 'InvalidateLayout', 'RequestAnimationFrame']);
const NOTABLE_EVENTS = new Set([...WRITE_EVENTS, 'TimerInstall', 'TimerFire', 'SchedulePostMessage', 'BeginMainThreadFrame']);

/** The events of `sorted` (by time) from `start` to `end`. */
function eventsIn(sorted, start, end) {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle].ts < start) low = middle + 1;
    else high = middle;
  }
  const found = [];
  for (let index = low; index < sorted.length && sorted[index].ts <= end; index += 1) found.push(sorted[index]);
  return found;
}

const containing = (tasks, at) => tasks.find(([start, end]) => start <= at && at <= end);

/**
 * The sample's own task and the tasks after it that are its doing too. Timers
 * it did not set are left out, as are frames: the clock and the stop ring
 * write in timers of their own, and the frames they ask for are not the
 * sample's.
 */
function samplesTasks(own, later, notable) {
  const timers = new Set();
  const ours = [own];
  const note = (task) => eventsIn(notable, task[0], task[1]);
  for (const event of note(own)) if (event.name === 'TimerInstall') timers.add(event.args.data.timerId);
  for (const task of later) {
    const inside = note(task);
    const fired = inside.find((event) => event.name === 'TimerFire');
    if (fired && !timers.has(fired.args.data.timerId)) continue;
    if (inside.some((event) => event.name === 'BeginMainThreadFrame')) continue;
    for (const event of inside) if (event.name === 'TimerInstall') timers.add(event.args.data.timerId);
    ours.push(task);
  }
  return ours;
}

/**
 * The worker that draws the samples: the one taking the messages most of the
 * samples' own tasks post, with its top-level tasks and, per sample, when it
 * has drawn it. Undefined when the samples post to no worker.
 */
function painterOf(events, thread, owns, notable) {
  const workers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.pid === thread.pid && event.args.name === 'DedicatedWorker thread')
      .map((event) => event.tid),
  );
  const handled = new Map(
    events
      .filter((event) => event.name === 'HandlePostMessage' && event.ph === 'X' && workers.has(event.tid) && event.args.data)
      .map((event) => [event.args.data.traceId, event]),
  );
  const posted = owns.map((own) =>
    own
      ? eventsIn(notable, own[0], own[1])
          .filter((event) => event.name === 'SchedulePostMessage' && event.args.data)
          .map((event) => handled.get(event.args.data.traceId))
          .filter(Boolean)
      : [],
  );
  const samplesPerWorker = new Map();
  for (const messages of posted) {
    for (const tid of new Set(messages.map((message) => message.tid))) samplesPerWorker.set(tid, (samplesPerWorker.get(tid) ?? 0) + 1);
  }
  if (samplesPerWorker.size === 0) return undefined;
  const [tid] = [...samplesPerWorker].reduce((most, entry) => (entry[1] > most[1] ? entry : most));
  const tasks = topLevelTasks(events, { pid: thread.pid, tid });
  const drawnAt = posted.map((messages) => {
    const ends = messages.filter((message) => message.tid === tid).map((message) => containing(tasks, message.ts)?.[1] ?? message.ts);
    return ends.length > 0 ? Math.max(...ends) : undefined;
  });
  return { tid, tasks, drawnAt };
}

/**
 * The main-thread time, a second, of the tasks that talk to a worker other
 * than the painter (the database's): the ones that post it a statement and
 * the ones that take its replies. The write of the reading under way is all
 * such work while a reading runs.
 */
function databasePerSecond(events, thread, painterTid, from, to) {
  const workers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.pid === thread.pid && event.args.name === 'DedicatedWorker thread')
      .map((event) => event.tid),
  );
  workers.delete(painterTid);
  const traceOf = (event) => event.args?.data?.traceId;
  const toDatabase = new Set(events.filter((event) => event.name === 'HandlePostMessage' && workers.has(event.tid)).map(traceOf));
  const fromDatabase = new Set(events.filter((event) => event.name === 'SchedulePostMessage' && workers.has(event.tid)).map(traceOf));
  const onMain = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid)
    .filter((event) => (event.name === 'SchedulePostMessage' && toDatabase.has(traceOf(event))) || (event.name === 'HandlePostMessage' && fromDatabase.has(traceOf(event))))
    .map((event) => event.ts);
  let busy = 0;
  for (const [start, end] of topLevelTasks(events, thread)) {
    if (start >= from && end <= to && onMain.some((at) => at >= start && at <= end)) busy += end - start;
  }
  return busy / 1000 / ((to - from) / 1e6);
}

/**
 * Each beat's work: every main-thread task from the one that stores the
 * sample until the next sample's. Where the sample is shown marks off the
 * frames rendered between samples: a sample that wrote to the document is
 * shown by the first main-thread frame after it; one that did not, once the
 * worker has drawn it.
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
  const notable = events.filter((event) => NOTABLE_EVENTS.has(event.name) && onMain(event)).sort((a, b) => a.ts - b.ts);
  const tasks = topLevelTasks(events, thread);
  const owns = marks.map((mark) => containing(tasks, mark));
  const painter = painterOf(events, thread, owns, notable);
  const writes = (task) => eventsIn(notable, task[0], task[1]).some((event) => WRITE_EVENTS.has(event.name));
  const wholePerSample = [];
  const workerPerSample = [];
  let byFrame = 0;
  let late = 0;
  let framesBetween = 0;
  for (let index = 0; index + 1 < marks.length; index += 1) {
    const own = owns[index];
    const next = marks[index + 1];
    if (!own) continue;
    const drawn = frameStarts.find((at) => at > own[1]);
    const horizon = Math.min(drawn ?? Infinity, next);
    const later = tasks.filter(([start, end]) => start >= own[1] && end <= horizon);
    const wrote = samplesTasks(own, later, notable).some(writes);
    let counted;
    if (!wrote) {
      // Shown without the main thread: its tasks until the worker has drawn it.
      const drawnAt = painter?.drawnAt[index] ?? own[1];
      counted = samplesTasks(
        own,
        tasks.filter(([start, end]) => start >= own[1] && start < drawnAt && end < next),
        notable,
      );
    } else if (drawn !== undefined && drawn < next) {
      const frame = containing(tasks, drawn);
      const until = frame ? frame[1] : drawn;
      counted = tasks.filter(([start, end]) => start >= own[0] && end <= until);
      byFrame += 1;
    } else {
      // Not drawn before the next sample came: its work so far, and said so.
      counted = tasks.filter(([start, end]) => start >= own[0] && end <= next);
      late += 1;
    }
    // The whole beat: every task that starts from this sample's own task until the next sample's.
    const beatEnd = owns[index + 1]?.[0] ?? next;
    let whole = 0;
    for (const [start, end] of tasks) if (start >= own[0] && start < beatEnd) whole += end - start;
    wholePerSample.push(whole / 1000);
    // No frame is the doing of a sample that wrote nothing.
    const shownAt = wrote ? counted[counted.length - 1][1] : own[1];
    framesBetween += frameStarts.filter((at) => at > shownAt && at < next).length;
    if (painter) {
      let drawing = 0;
      for (const [start, end] of painter.tasks) if (start >= marks[index] && start < next) drawing += end - start;
      workerPerSample.push(drawing / 1000);
    }
  }
  const span = (marks[marks.length - 1] - marks[0]) / 1e6;
  const within = (event) => event.pid === thread.pid && event.ts >= marks[0] && event.ts < marks[marks.length - 1];
  const drawnFrames = events.filter((event) => event.name === 'DrawFrame' && within(event)).length;
  // Everything the thread did over the window, the work between samples (clock, ring, saves) included.
  let busy = 0;
  for (const [start, end] of tasks) if (start >= marks[0] && end <= marks[marks.length - 1]) busy += end - start;
  return {
    busyPerSecondMs: busy / 1000 / span,
    databasePerSecondMs: databasePerSecond(events, thread, painter?.tid, marks[0], marks[marks.length - 1]),
    samples: wholePerSample.length,
    byFrame,
    late,
    wholeMs: median(wholePerSample),
    wholeMeanMs: wholePerSample.reduce((sum, value) => sum + value, 0) / wholePerSample.length,
    workerPerSampleMs: painter ? median(workerPerSample) : undefined,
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

/**
 * Grows the reading under way, at once, by copies of its own samples until
 * they span half a minute short of `minute`, so that a trace taken next lies
 * in that minute; the sensor store takes each copy as it takes a beat, with
 * a pause every 50 so the screen and the writes keep up. Gives the count.
 */
const growTo = (minute) => `
  const store = hooks.stores.antPlusStore;
  const start = hooks.stores.readingStore.startIndex;
  const held = store.characteristics.slice(start);
  let span = held.reduce((sum, sample) => sum + sample.t, 0);
  for (let index = 0; span < ${minute - 0.5} * 60000; index += 1) {
    const sample = held[index % held.length];
    store.saveCharacteristics({ ...sample });
    span += sample.t;
    if (index % 50 === 49) await new Promise((done) => setTimeout(done, 20));
  }
  return store.characteristics.length - start;`;

async function tracedAt(bench, page, cdp, rate) {
  await throttle(cdp, rate);
  await page.waitForTimeout(SETTLE_MS);
  const figure = analyse(await traced(bench.browser, page, () => page.waitForTimeout(WINDOW_MS)));
  // Throttling slows the page's thread only: the worker's drawing is stretched by the same rate, as throttling stretches the page's tasks.
  figure.workerScaledMs = figure.workerPerSampleMs === undefined ? undefined : figure.workerPerSampleMs * rate;
  return figure;
}

function measureRun(bench) {
  return withAppPage(bench, async (page, cdp) => {
    await startReading(page);
    const figures = {};
    for (const rate of RATES) figures[rate] = await tracedAt(bench, page, cdp, rate);
    await throttle(cdp, 1);
    figures.captured = await inPage(page, CAPTURE_WRITES);
    figures.grownTo = await inPage(page, growTo(LATER_MINUTE));
    await page.waitForTimeout(SETTLE_MS);
    figures.later = await tracedAt(bench, page, cdp, 4);
    return figures;
  });
}

const worker = (figureMs) => (figureMs === undefined ? '' : `, the drawing worker ${ms(figureMs)} besides at the same slow-down`);

function drawnBy(figure) {
  const late = figure.late > 0 ? `, ${figure.late} only after the next sample came` : '';
  return `${figure.samples} measured, ${figure.byFrame} drawn by a main-thread frame${late}`;
}

function line(label, figure) {
  return (
    `${label}: whole beat ${ms(figure.wholeMs)} median, ${ms(figure.wholeMeanMs)} mean (${(figure.wholeMs / FRAME_BUDGET_MS).toFixed(2)}x the frame budget)${worker(figure.workerScaledMs)}, ` +
    `frames between samples ${figure.betweenPerSecond.toFixed(1)}/s, frames drawn in all ${figure.drawnPerSecond.toFixed(1)}/s, ` +
    `main thread busy ${figure.busyPerSecondMs.toFixed(0)} ms a second, ${figure.databasePerSecondMs.toFixed(1)} of them talking to the database ` +
    `(${figure.samplesPerSecond.toFixed(2)} samples/s, ${drawnBy(figure)})`
  );
}

const NO_WRITES = 'the captured samples write nothing to the document, so there is no browser floor for their writes';
const writesSomething = (captured) => captured.samples.some((writes) => writes.length > 0);

async function main() {
  const bench = await openBench({ root: process.env.BENCH_DIST });
  if (!bench) return;
  const runs = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const figures = await measureRun(bench);
      figures.floor = writesSomething(figures.captured) ? await measureFloor(bench, figures.captured) : undefined;
      runs.push(figures);
      console.log(`run ${run}`);
      for (const rate of RATES) console.log(`  ${line(`${rate}x`, figures[rate])}`);
      console.log(`  ${line(`4x in minute ${LATER_MINUTE} (${figures.grownTo} samples)`, figures.later)}`);
      console.log(`  ${figures.floor ? line('4x, the same writes on a frozen copy of the screen', figures.floor) : `4x: ${NO_WRITES}`}`);
    }
  } finally {
    await bench.close();
  }
  console.log(`frames: over ${runs.length} runs, the frame budget ${ms(FRAME_BUDGET_MS)}`);
  const runsOf = (values, digits = 1) => values.map((value) => value.toFixed(digits)).join(', ');
  for (const rate of RATES) {
    const whole = runs.map((figures) => figures[rate].wholeMs);
    const between = runs.map((figures) => figures[rate].betweenPerSecond);
    const busy = runs.map((figures) => figures[rate].busyPerSecondMs);
    const goal = rate === 4 ? `; at most ${GOAL_PER_SAMPLE_MS} ms in ${whole.filter((value) => value <= GOAL_PER_SAMPLE_MS).length} of ${runs.length}` : '';
    console.log(
      `  ${rate}x: whole beat on the main thread (everything from one sample to the next, writes, database replies and garbage collection included), ` +
        `median ${ms(median(whole))} = ${(median(whole) / FRAME_BUDGET_MS).toFixed(2)}x the budget (runs: ${runsOf(whole)}${goal}); ` +
        `frames between samples, median ${median(between).toFixed(1)}/s; main thread busy, median ${median(busy).toFixed(0)} ms a second`,
    );
  }
  const drawing = runs.map((figures) => figures[4].workerScaledMs).filter((value) => value !== undefined);
  if (drawing.length > 0) {
    console.log(
      `  4x: the drawing worker per beat, its time stretched by the same rate, median ${ms(median(drawing))} ` +
        `(runs: ${runsOf(drawing)}; at most ${GOAL_WORKER_MS} ms in ${drawing.filter((value) => value <= GOAL_WORKER_MS).length} of ${drawing.length})`,
    );
  }
  const growth = runs.map((figures) => figures.later.wholeMs / figures[4].wholeMs);
  console.log(
    `  4x: whole beat in minute ${LATER_MINUTE} against minute 1, median ${median(growth).toFixed(2)}x ` +
      `(runs: ${runsOf(growth, 2)}; at most ${GOAL_GROWTH}x in ${growth.filter((value) => value <= GOAL_GROWTH).length} of ${runs.length}); ` +
      `in minute ${LATER_MINUTE}, median ${ms(median(runs.map((figures) => figures.later.wholeMs)))}`,
  );
  const database = (key) => median(runs.map((figures) => figures[key].databasePerSecondMs)).toFixed(1);
  console.log(`  4x: main-thread time talking to the database, median ${database(4)} ms a second in minute 1, ${database('later')} in minute ${LATER_MINUTE}`);
  const floors = runs.filter((figures) => figures.floor);
  if (floors.length === 0) {
    console.log(`  4x floor: ${NO_WRITES}`);
    return;
  }
  const floor = median(floors.map((figures) => figures.floor.wholeMs));
  const app = median(floors.map((figures) => figures[4].wholeMs));
  const some = floors.length < runs.length ? ` (the ${floors.length} runs whose samples wrote to it)` : '';
  console.log(
    `  4x floor: the browser's own work for the same writes with no app code, median ${ms(floor)} = ${(floor / FRAME_BUDGET_MS).toFixed(2)}x the budget; ` +
      `the app's figure is ${(app / floor).toFixed(2)}x it${some}`,
  );
}

runBrowserBench(main);
