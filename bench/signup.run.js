// `node bench/signup.run.js`: a new account's local set-up in the web build.
// In a fresh browser each run times, from the tap to the next screen's text,
// an ordinary tap ("Sign up with e-mail" to the form), the tap on "Sign up" to
// `Privacy`, and a log-in to an account this browser has not seen to the
// tabs; both set-ups are printed as a ratio to the ordinary tap of the same
// run, never asserted. Needs the web build in dist/ (or BENCH_DIST).
const { RUNS, median, ms, openBench, phonePage, runBrowserBench } = require('./browserBench');

const PASSWORD = 'secret-123';
const GOAL_RATIO = 3;
const stamp = Date.now().toString(36);

/** Milliseconds from the tap on `control` until `screen` shows. */
async function tapTime(page, control, screen) {
  const target = page.getByTestId(control).first();
  await target.waitFor();
  const started = performance.now();
  await target.click();
  await page.getByTestId(screen).first().waitFor({ timeout: 30_000 });
  return performance.now() - started;
}

async function freshStart(bench) {
  const { page } = await phonePage(bench.browser);
  await page.goto(bench.server.url);
  await page.getByTestId('goal').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('goal-health').click();
  await page.getByTestId('authentication-start').first().waitFor();
  return page;
}

async function register(bench, email) {
  const answer = await fetch(`${bench.server.url}/application/index/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: PASSWORD }).toString(),
  });
  if (!answer.ok) throw new Error(`registering ${email}: ${answer.status}`);
}

async function signUp(bench, run) {
  const page = await freshStart(bench);
  try {
    const tap = await tapTime(page, 'sign-up-with-email', 'authorization');
    const form = page.getByTestId('authorization');
    await form.getByTestId('email').fill(`bench-${stamp}-${run}@example.com`);
    await form.getByTestId('password').fill(PASSWORD);
    const setUp = await tapTime(page, 'sign-up', 'privacy');
    return { tap, setUp };
  } finally {
    await page.close();
  }
}

async function logIn(bench, run) {
  const email = `bench-${stamp}-${run}-other@example.com`;
  await register(bench, email);
  const page = await freshStart(bench);
  try {
    const tap = await tapTime(page, 'start-log-in', 'authentication-login');
    const form = page.getByTestId('authentication-login');
    await form.getByTestId('email').fill(email);
    await form.getByTestId('password').fill(PASSWORD);
    const setUp = await tapTime(page, 'log-in', 'home');
    return { tap, setUp };
  } finally {
    await page.close();
  }
}

function summary(label, figures) {
  const ratios = figures.map((figure) => figure.setUp / figure.tap);
  const met = ratios.filter((ratio) => ratio <= GOAL_RATIO).length;
  console.log(
    `  ${label}: median ${ms(median(figures.map((figure) => figure.setUp)))}, ordinary tap ${ms(median(figures.map((figure) => figure.tap)))}; ` +
      `ratio median ${median(ratios).toFixed(2)}x (runs: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}; at most ${GOAL_RATIO}x in ${met} of ${figures.length})`,
  );
}

async function main() {
  const bench = await openBench({ root: process.env.BENCH_DIST });
  if (!bench) return;
  const signUps = [];
  const logIns = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const signed = await signUp(bench, run);
      const logged = await logIn(bench, run);
      signUps.push(signed);
      logIns.push(logged);
      console.log(
        `run ${run}: sign-up to Privacy ${ms(signed.setUp)} (tap ${ms(signed.tap)}), ` +
          `log-in of a new account to the tabs ${ms(logged.setUp)} (tap ${ms(logged.tap)})`,
      );
    }
  } finally {
    await bench.close();
  }
  console.log(`signup: over ${signUps.length} runs, against an ordinary tap of the same run`);
  summary('sign-up to Privacy', signUps);
  summary('log-in of an account new to this browser', logIns);
}

runBrowserBench(main);
