// The free-text fields inside the tag sheets' buttons and chips, typed into
// with the keyboard: the illness sheet's two "Other" fields take the focus
// once shown and keep their chip and picker shut, and a hashtag's rename
// field in All My Tags takes clicks without toggling the hashtag.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserForFile, onRoute, openSignedIn, screenshot, wheelCaption, withDevHooks } from './helpers';

const browser = browserForFile();

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function waitForFocus(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout: 5_000 });
}

test('the illness sheet\'s "Other" fields and the rename field take focus, clicks and typing', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(browser(), errors);
  await withDevHooks(page, `hooks.navigation.navigate('TagAdd', {});`);
  await onRoute(page, 'TagAdd');
  await page.getByTestId('tag-add').getByTestId('tag-add-row-illness').click();
  const sheet = page.getByTestId('illness-tag-sheet');
  await sheet.waitFor({ timeout: 5_000 });

  // The illness "Other": focused once the picker is closed; a click in it opens no picker.
  await sheet.getByTestId('illness-button').click();
  await page.getByTestId('picker-wheel-row-Other').click();
  assert.equal(await wheelCaption(page, 'picker-wheel'), 'Other');
  await page.getByText('Done', { exact: true }).locator('visible=true').last().click();
  await waitForFocus(page, 'other-illness');
  await page.keyboard.type('hay fever');
  await sheet.getByTestId('other-illness').click();
  await page.keyboard.type(' again');
  assert.equal(await page.getByTestId('picker-wheel').count(), 0, 'no illness picker opened');
  assert.equal(await sheet.getByTestId('other-illness').inputValue(), 'hay fever again');

  // The symptom "Other": focused once shown; clicks and typing keep the chip selected.
  await sheet.getByTestId('symptom-Other').click();
  await waitForFocus(page, 'other-symptom');
  await page.keyboard.type('itchy eyes');
  await sheet.getByTestId('other-symptom').click();
  await page.keyboard.type('!');
  assert.equal(await sheet.getByTestId('other-symptom').count(), 1, '"Other" is still selected');
  assert.equal(await sheet.getByTestId('other-symptom').inputValue(), 'itchy eyes!');
  await screenshot(page, 'tag-fields-illness-other');

  // The date wheel reaches ten years back and draws only the rows around its choice.
  await sheet.getByTestId('illness-date').click();
  const dayWheel = page.getByTestId('date-time-picker-day');
  await dayWheel.waitFor({ timeout: 5_000 });
  assert.ok((await dayWheel.locator('[data-testid^="date-time-picker-day-row-"]').count()) <= 121, 'only the rows near the choice are drawn');
  // The sheet slides in before its wheel takes the keyboard.
  await page.waitForTimeout(600);
  await dayWheel.focus();
  await page.keyboard.press('Home');
  await page.waitForFunction(() => document.querySelector('[data-testid="date-time-picker-day"]')?.getAttribute('aria-valuetext') !== 'Today', undefined, { timeout: 5_000 });
  const earliest = await wheelCaption(page, 'date-time-picker-day');
  assert.match(earliest, new RegExp(`, ${new Date().getFullYear() - 10}$`), `the first day ${earliest}`);
  await screenshot(page, 'tag-fields-date-wheel-ten-years-back');
  await page.getByText('Cancel', { exact: true }).locator('visible=true').last().click();
  await sheet.getByText('LOG ILLNESS').click();
  await page.getByTestId('tag-add').getByText('ADDED EVENTS (1)').waitFor({ timeout: 5_000 });

  // The rename field: a click inside it leaves the hashtag's selection as it was.
  await withDevHooks(page, `await hooks.stores.tagInlineStore.update({ name: 'e2erename' }, true);`);
  await withDevHooks(page, `hooks.navigation.navigate('TagsView', { tags: [] });`);
  await onRoute(page, 'TagsView');
  const view = page.getByTestId('tags-view');
  const row = view.getByTestId('all-tags-row-e2erename');
  assert.equal(await row.getAttribute('aria-selected'), 'false');
  await view.getByTestId('all-tags-edit-e2erename').click();
  await waitForFocus(page, 'all-tags-rename');
  await view.getByTestId('all-tags-rename').click();
  await page.keyboard.type('x');
  assert.equal(await focusedTestId(page), 'all-tags-rename');
  assert.equal(await view.getByTestId('all-tags-rename').inputValue(), 'e2erenamex');
  assert.equal(await view.locator('[aria-selected="true"]').count(), 0, 'nothing was selected by the clicks');
  await screenshot(page, 'tag-fields-rename');
  await page.keyboard.press('Tab');
  await view.getByTestId('all-tags-row-e2erenamex').waitFor({ timeout: 5_000 });
  assert.deepEqual(errors, []);
  await page.close();
});
