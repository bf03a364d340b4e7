import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { openApp, openBrowser, screenshot } from './helpers';

let browser: Browser;

before(async () => {
  browser = await openBrowser();
});

after(async () => {
  await browser.close();
});

test('the app starts in the browser and shows its first view', async () => {
  const errors: string[] = [];
  const page = await openApp(browser, errors);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await screenshot(page, 'first-view');
  assert.deepEqual(errors, []);
});
