import fs from 'fs';
import { after, before } from 'node:test';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS } = require('./browser');

/** The development build's hooks on `window` (see the app shell's dev hooks). */
export const DEV_HOOKS = '__zererezovuDevHooks';

/** The stand-in's demo account. */
export const DEMO = { email: 'demo@example.com', password: process.env.DEMO_PASSWORD ?? 'demo-password' };

/**
 * Runs `script` in the page, awaited, with the app's development hooks as
 * `hooks` and each further set of hooks of `more` (name to window key) under its name.
 */
export function withDevHooks<T>(page: Page, script: string, more: Record<string, string> = {}): Promise<T> {
  const extra = Object.entries(more)
    .map(([name, key]) => `const ${name} = window['${key}'];`)
    .join(' ');
  return page.evaluate(`(async () => { const hooks = window['${DEV_HOOKS}']; ${extra} ${script} })()`) as Promise<T>;
}

/** The app has drawn its root and its development hooks (and those of `moreHooks`) are in place. */
export async function appReady(page: Page, ...moreHooks: string[]): Promise<void> {
  const hooks = [DEV_HOOKS, ...moreHooks].map((key) => `Boolean(window['${key}'])`).join(' && ');
  await page.waitForFunction(hooks, undefined, { timeout: 30_000 });
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
}

export const routeName = (page: Page) => withDevHooks<string>(page, 'return hooks.stores.rootStore.routeName;');

export async function onRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName === ${JSON.stringify(name)}`, undefined, { timeout });
}

/** The signed-in user is in the user store. */
export async function userSignedIn(page: Page): Promise<void> {
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.userStore.currentUser?.id !== undefined`, undefined, { timeout: 15_000 });
}

/** The start-up router has sent the app to its first screen, with the user's device settings read and decided. */
export async function startUpRouted(page: Page): Promise<void> {
  await page.waitForFunction(
    `((route) => route !== undefined && route !== 'Redirect')(window['${DEV_HOOKS}'].stores.rootStore.routeName)`,
    undefined,
    { timeout: 15_000 },
  );
}

/** The innermost route is one of `names`; the hooks may come up while this waits. */
export async function onAnyRoute(page: Page, names: string[], timeout = 15_000): Promise<void> {
  await page.waitForFunction(`${JSON.stringify(names)}.includes(window['${DEV_HOOKS}']?.stores.rootStore.routeName)`, undefined, { timeout });
}

/** The innermost route is no longer `name`. */
export async function offRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.rootStore.routeName !== ${JSON.stringify(name)}`, undefined, { timeout });
}

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080';

/** A session of the demo account at the stand-in, for reading what it holds. */
export async function backendSession(): Promise<string> {
  const login = await fetch(`${APP_URL}/application/index/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  });
  return ((await login.json()) as { sessionId: string }).sessionId;
}

/** Asks `probe` every `everyMs` until it answers something other than null. */
export async function until<T>(what: string, probe: () => Promise<T | null>, timeoutMs: number, everyMs = 250): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
const SHOTS = path.join(__dirname, 'screenshots');

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS, headless: true });
}

/** One browser for the tests of a file: opened before the first, closed after the last. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await openBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not open yet');
    return browser;
  };
}

/**
 * Page-side function text: stores a readiness reading `daysAgo` days back at
 * `hour`:05 for the signed-in user, with the fields given, and returns it.
 */
export const STORED_READING = `async (hooks, { daysAgo = 0, hour = 7, ...fields }) => {
  const datetime = new Date();
  datetime.setDate(datetime.getDate() - daysAgo);
  datetime.setHours(hour, 5, 0, 0);
  const date = new Date(datetime.getFullYear(), datetime.getMonth(), datetime.getDate());
  const reading = {
    user: hooks.stores.userStore.currentUser.id, date, datetime, datetimeUtc: datetime, startDateTime: datetime,
    startDateTimeUtc: datetime, readingType: 'readiness', hrv: 4, hr: 58, msConvert: true, smoothed: false, deviceName: 'Polar H10', version: '5.5.2', ...fields,
  };
  const result = await hooks.stores.readingStore.update(reading);
  if (!result.written) throw new Error('not written: ' + String(result.failure));
  return reading;
}`;

/**
 * A phone-sized page in Berlin with its clock set to `time`, the page-side
 * `fixtures` evaluated, and the demo user signed in with the upload timer stopped.
 */
export async function openDemoAt(browser: Browser, time: string, errors: string[], fixtures: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err.message));
  await page.clock.install({ time: new Date(time) });
  await page.goto(APP_URL);
  await appReady(page);
  await page.evaluate(fixtures);
  await signInDemo(page, { holdUploads: true });
  await page.waitForTimeout(1_500);
  return page;
}

/** A phone-sized page that fails the test on any uncaught page error. */
export async function openApp(browser: Browser, errors: string[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(APP_URL);
  return page;
}

/** Signs the demo account in through the user store; `holdUploads` stops the upload timer, so that what a test writes stays as written. */
export async function signInDemo(page: Page, { holdUploads }: { holdUploads: boolean }): Promise<void> {
  const hold = holdUploads ? ' hooks.stores.unsavedStore.stopTimer();' : '';
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});${hold}`);
}

/**
 * A phone-sized page with the demo account signed in once the app and its
 * hooks (and those of `moreHooks`) are up; the page-side `fixtures` are
 * evaluated as soon as the page has loaded.
 */
export async function openSignedIn(
  browser: Browser,
  errors: string[],
  { fixtures, moreHooks = [], holdUploads = true }: { fixtures?: string; moreHooks?: string[]; holdUploads?: boolean } = {},
): Promise<Page> {
  const page = await openApp(browser, errors);
  if (fixtures) await page.evaluate(fixtures);
  await appReady(page, ...moreHooks);
  await signInDemo(page, { holdUploads });
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The caption a drawn picker wheel stands at. */
export async function wheelCaption(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).getAttribute('aria-valuetext')) ?? '').trim();
}

/** Turns a drawn picker wheel with the keyboard, from its first row down to `caption`. */
export async function turnWheelTo(page: Page, testId: string, caption: string): Promise<void> {
  const wheel = page.getByTestId(testId);
  await wheel.focus();
  await page.keyboard.press('Home');
  const rows = await wheel.locator(`[data-testid^="${testId}-row-"]`).count();
  for (let step = 0; step < rows; step++) {
    if ((await wheelCaption(page, testId)) === caption) return;
    await page.keyboard.press('ArrowDown');
  }
  throw new Error(`The wheel ${testId} has no row "${caption}"`);
}
