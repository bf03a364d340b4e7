// `node bench/screens.run.js`: first visits at 4x CPU throttling against the
// demo account with five years of readings (one a day) and 10,000 tags. Each
// run signs in on a fresh page, seeds the account, starts the tabs afresh on
// Heart, and then visits Home, Trends, Learn, Logs and Calendar for the first
// time, each followed by an ordinary switch back to the Heart tab. A visit
// lasts from the navigation until its content is on screen and the page's
// thread has been free for 100 ms: no long task, and no wait over 50 ms for a
// turn of the timing loop (a long task's entry can arrive after that turn), so
// that a screen's deferred drawing counts in its own visit rather than in the
// switch after it. Prints each first visit's
// time and its ratio to the ordinary tab switch, against the goals, never
// asserted. Needs the web build in dist/ (or BENCH_DIST). BENCH_SCREENS=Trends,Calendar
// visits only the screens named (the others stay unvisited, so a visit may meet
// colder caches than in the full run).
const { DEMO, RUNS, inPage, median, ms, openBench, runBrowserBench, throttle, withAppPage } = require('./browserBench');

const RATE = 4;
const YEARS = 5;
const TAGS = 10_000;
const GOAL_MS = 300;
const GOAL_RATIO = 1.5;

// Five years of a reading a morning, and the tags spread over them, of several kinds.
const SEED = `
  const { readingStore, tagStore, userStore } = hooks.stores;
  await userStore.login(${JSON.stringify(DEMO)});
  hooks.stores.unsavedStore.stopTimer();
  const user = userStore.currentUser.id;
  let seed = 11;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const days = ${YEARS} * 365;
  const today = new Date();
  const list = [];
  for (let back = days - 1; back >= 0; back--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const datetime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 30);
    const lnrmssd = 3 + next() * 1.5;
    list.push({
      uuid: crypto.randomUUID(), user, readingType: 'readiness', date: day, datetime, datetimeUtc: datetime,
      startDateTime: datetime, startDateTimeUtc: datetime, msConvert: false, smoothed: false, deviceName: 'Chest Strap', version: '5.5.2',
      duration: 120000, rrs: [], score: Math.round(next() * 18 - 9), hrv: lnrmssd, hrvRolling: lnrmssd - 0.1, hrvCV: 3 + next() * 4,
      hr: Math.round(52 + next() * 14), rmssd: Math.exp(lnrmssd), sdnn: 40 + next() * 40, pnn50: Math.round(next() * 40),
      totalPower: 800 + next() * 1600, lfPower: 300 + next() * 700, hfPower: 200 + next() * 600, lfhfRatio: 0.5 + next() * 2, meanRR: 1000,
    });
  }
  await readingStore.sync(list);
  const kinds = [
    ['sleep', () => ({ quality: 1 + Math.floor(next() * 3) })],
    ['exercise', () => ({ intensity: 2 * (1 + Math.floor(next() * 5)) })],
    ['mood', () => ({ mood: 1 + Math.floor(next() * 5) })],
    ['energy', () => ({ energy: 2 * (1 + Math.floor(next() * 5)) })],
    ['stress', () => ({ stress: 2 * (1 + Math.floor(next() * 4)) })],
    ['weight', () => ({ weight: (78 + next() * 4).toFixed(1) })],
  ];
  const tags = [];
  for (let index = 0; index < ${TAGS}; index++) {
    const back = Math.floor((index * days) / ${TAGS});
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 6 + (index % 14));
    const [type, data] = kinds[index % kinds.length];
    const end = type === 'sleep' || type === 'exercise' ? new Date(start.getTime() + 3600000) : start;
    tags.push({ uuid: crypto.randomUUID(), type, startDatetime: start, endDatetime: end, data: data(), isPrivate: false });
  }
  await tagStore.save(tags);
  await tagStore.restore();
  return { readings: readingStore.readings.length, tags: tagStore.tags.length };`;

// Times one navigation in the page: until the content shows and no long task has run for 100 ms.
const VISIT = `
  const [navigate, content] = args;
  const quiet = 100;
  let lastLong = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastLong = Math.max(lastLong, entry.startTime + entry.duration);
  });
  observer.observe({ entryTypes: ['longtask'] });
  const shown = () => {
    const node = document.querySelector('[data-testid="' + content + '"]');
    return node && node.getClientRects().length > 0 && node.getBoundingClientRect().left >= 0 && node.getBoundingClientRect().left < innerWidth;
  };
  const started = performance.now();
  navigate(hooks);
  let shownAt;
  let previous = started;
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const now = performance.now();
    // A long wait for this loop's turn is a busy thread too, even before the long task's entry arrives.
    if (now - previous > 50) lastLong = Math.max(lastLong, now);
    previous = now;
    if (shownAt === undefined && shown()) shownAt = now;
    if (shownAt !== undefined && now - Math.max(shownAt, lastLong) >= quiet) break;
    if (now - started > 20000) throw new Error('no ' + content + ' after 20 s');
  }
  observer.disconnect();
  return Math.max(shownAt, lastLong) - started;`;

const visit = (page, navigate, content) => inPage(page, `const args = [${navigate}, ${JSON.stringify(content)}]; ${VISIT}`);

// Each first visit, and the screen content that shows it.
const SCREENS = [
  ['Home', `(hooks) => hooks.navigation.navigate('Home')`, 'home-list'],
  ['Trends', `(hooks) => hooks.navigation.navigate('Trends')`, 'trends-list'],
  ['Learn', `(hooks) => hooks.navigation.navigate('Explore')`, 'article-list'],
  ['Logs', `(hooks) => hooks.navigation.navigate('Logs')`, 'logs-list'],
  ['Calendar', `(hooks) => hooks.navigation.navigate('Calendar', {})`, 'calendar-scroll'],
];
const CHOSEN = process.env.BENCH_SCREENS?.split(',').map((name) => name.trim());
const VISITED = CHOSEN ? SCREENS.filter(([name]) => CHOSEN.includes(name)) : SCREENS;
const BACK_TO_HEART = `(hooks) => hooks.navigation.navigate('Heart')`;
const HEART_CONTENT = 'reading-types';

async function oneRun(bench) {
  return withAppPage(bench, async (page, cdp) => {
    const seeded = await inPage(page, SEED);
    // The tabs start afresh on Heart, so that no measured screen is mounted yet.
    await inPage(page, `hooks.navigation.getCurrentRoute().dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'AppStack', state: { routes: [{ name: 'MainCardStack', state: { routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'Heart' }] } }] } }] } }] } });`);
    await page.getByTestId(HEART_CONTENT).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await throttle(cdp, RATE);
    const first = {};
    const switches = [];
    for (const [name, navigate, content] of VISITED) {
      first[name] = await visit(page, navigate, content);
      switches.push(await visit(page, BACK_TO_HEART, HEART_CONTENT));
    }
    await throttle(cdp, 1);
    return { seeded, first, switches };
  });
}

async function main() {
  const bench = await openBench({ root: process.env.BENCH_DIST });
  if (!bench) return;
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(bench));
    const { seeded } = runs[0];
    const ordinary = median(runs.flatMap((run) => run.switches));
    console.log(`screens: first visits at ${RATE}x CPU, ${seeded.readings} readings and ${seeded.tags} tags; median of ${runs.length} runs`);
    console.log(`  ordinary tab switch (back to Heart): ${ms(ordinary)}`);
    for (const [name] of VISITED) {
      const times = runs.map((run) => run.first[name]);
      const met = times.filter((time) => time <= GOAL_MS && time <= GOAL_RATIO * ordinary).length;
      console.log(
        `  ${name.padEnd(8)} ${ms(median(times))} (runs: ${times.map((time) => time.toFixed(0)).join(', ')}); ` +
          `${(median(times) / ordinary).toFixed(2)}x the tab switch (goals <= ${GOAL_MS} ms and <= ${GOAL_RATIO}x; met in ${met} of ${times.length})`,
      );
    }
  } finally {
    await bench.close();
  }
}

runBrowserBench(main);
