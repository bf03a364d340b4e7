import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS } = require('./browser');

/** The development build's hooks on `window` (see the app shell's dev hooks). */
export const DEV_HOOKS = '__zererezovuDevHooks';

/** Runs `script` in the page, awaited, with the app's development hooks as `hooks`. */
export function withDevHooks<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(`(async () => { const hooks = window['${DEV_HOOKS}']; ${script} })()`) as Promise<T>;
}

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080';
const SHOTS = path.join(__dirname, 'screenshots');

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS, headless: true });
}

/** A phone-sized page that fails the test on any uncaught page error. */
export async function openApp(browser: Browser, errors: string[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(APP_URL);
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
