// The Learn tab in the browser against the stand-in: Discover and Courses,
// the episode list and its search, the podcast page and the global player
// (loading, playing, seeking, minimised, closed, a failing stream), and the
// article and course pages reached by route name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, appReady, browserForFile, DEMO, DEV_HOOKS, onRoute, screenshot, withDevHooks } from './helpers';

const browser = browserForFile();

const OUTSIDE_SITES = ['https://zererezovu.com/**', 'https://content.example/**'];

async function openSignedIn(errors: string[]): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: 'Europe/Berlin' });
  // The outside pages the app opens answer here: the browser needs no network.
  for (const site of OUTSIDE_SITES) await context.route(site, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err.message));
  await page.clock.install({ time: new Date('2025-03-26T10:00:00+01:00') });
  await page.goto(APP_URL);
  await appReady(page);
  await withDevHooks(page, `await hooks.stores.userStore.login(${JSON.stringify(DEMO)});`);
  // The foreground reloads wait up to 30 s at random before fetching.
  await page.clock.fastForward(31_000);
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.podcastsStore.podcasts.length === 12`, undefined, { timeout: 15_000 });
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.coursesStore.courses.length === 3`, undefined, { timeout: 15_000 });
  await page.waitForFunction(`window['${DEV_HOOKS}'].stores.articlesStore.articles.length === 9`, undefined, { timeout: 15_000 });
  return page;
}

const sound = (page: Page) => withDevHooks<Record<string, unknown>>(page, 'return { ...hooks.stores.playerStore.sound };');
const streamsOf = (page: Page, url: string) =>
  withDevHooks<{ released: boolean; seeks: { seconds: number }[] }[]>(
    page,
    `return hooks.platform().audioStream.streams.filter((s) => s.url === ${JSON.stringify(url)}).map((s) => ({ released: s.released, seeks: s.seeks }));`,
  );

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundImage);
}

test('Learn: Discover, Courses, the episode search, the player, and the content pages', async () => {
  const errors: string[] = [];
  const page = await openSignedIn(errors);

  await withDevHooks(page, `hooks.navigation.navigate('Explore');`);
  await page.getByTestId('learn-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('podcast-card-gradient-4').waitFor();
  await page.getByTestId('article-card-13').waitFor();

  // 1. Discover: the fifth card repeats the first gradient; "Read" lists no explanatory article.
  assert.equal(await backgroundOf(page, 'podcast-card-gradient-4'), await backgroundOf(page, 'podcast-card-gradient-0'));
  assert.notEqual(await backgroundOf(page, 'podcast-card-gradient-1'), await backgroundOf(page, 'podcast-card-gradient-0'));
  assert.equal(await page.locator('[data-testid^="article-card-"]').count(), 3);
  assert.equal(await page.getByTestId('article-card-21').count(), 0);
  await page.getByText('The Editors ・ Less than 1 min read').waitFor();
  await screenshot(page, 'learn-discover');

  // 2. Courses.
  await page.getByTestId('learn-section-Courses').click();
  await page.getByText('Length 1.5 hours ・ Lectures 12').waitFor();
  await page.getByText('Length 2 hours ・ Lectures 8').waitFor();
  await page.getByText('Length 0.6 hours ・ Lectures 4').waitFor();
  await screenshot(page, 'learn-courses');

  // 3. All episodes and the search.
  await page.getByTestId('learn-section-Discover').click();
  await page.getByTestId('all-episodes').click();
  await onRoute(page, 'PodcastList');
  await page.getByTestId('podcast-grid').waitFor();
  await screenshot(page, 'podcast-list');
  await page.getByTestId('podcast-search').fill('zzz');
  await page.getByText("Couldn't find anything for 'zzz'. Try searching for something else.").waitFor();
  await screenshot(page, 'podcast-list-not-found');
  await page.getByTestId('podcast-search').fill('weeks');
  await page.getByTestId('podcast-not-found').waitFor();
  await page.getByTestId('podcast-search').fill('WEEKS');
  await page.getByTestId('podcast-grid').getByTestId('podcast-card-111').waitFor();
  assert.equal(await page.getByTestId('podcast-grid').locator('[data-testid^="podcast-card-gradient-"]').count(), 1);

  // 4. The episode page and the main player: loading bar, then the slider; rewind at 40 s.
  await page.getByTestId('podcast-grid').getByTestId('podcast-card-111').click();
  await onRoute(page, 'Podcast');
  await page.getByTestId('podcast-screen').getByText('Listen', { exact: true }).waitFor();
  await screenshot(page, 'podcast-listen');
  await page.clock.pauseAt(new Date('2025-03-26T10:10:00+01:00'));
  await page.getByTestId('podcast-play').click();
  // Long enough for the page to slide in, short of the stream's load.
  await page.clock.runFor(400);
  await page.getByTestId('player-loading').waitFor();
  await screenshot(page, 'player-loading');
  await page.clock.runFor(1_000);
  await page.getByTestId('player-slider').waitFor();
  await page.clock.runFor(39_000);
  const url = String((await sound(page)).streamURL);
  assert.equal(url, 'https://content.example/audio/episode-111.mp3');
  await page.getByTestId('player-rewind').click();
  const [stream] = await streamsOf(page, url);
  assert.ok(stream);
  assert.equal(Math.round(stream.seeks.at(-1)!.seconds), 25);
  await screenshot(page, 'player-playing');

  // 5. Minimised: the podcast page offers Pause, and the mini player shows over Home.
  await page.getByTestId('player-minimise').click();
  await page.getByTestId('mini-player').waitFor();
  await page.getByTestId('podcast-pause').waitFor();
  await screenshot(page, 'podcast-pause');
  await withDevHooks(page, `hooks.navigation.navigate('Home');`);
  await onRoute(page, 'Home');
  await page.clock.runFor(500);
  await screenshot(page, 'mini-player');
  // The mini player sits clear of the tab bar, so the "Learn" tab stays readable and pressable.
  const mini = (await page.getByTestId('mini-player').boundingBox())!;
  const learnTab = (await page.getByLabel('Learn', { exact: true }).boundingBox())!;
  assert.ok(mini.y + mini.height <= learnTab.y, `mini player ${JSON.stringify(mini)} overlaps the Learn tab ${JSON.stringify(learnTab)}`);
  assert.deepEqual([Math.round(390 - mini.x), Math.round(390 - mini.x - mini.width)], [26, 5]);
  await page.getByTestId('mini-player').click();
  await page.getByTestId('player-close').click();
  assert.deepEqual(await sound(page), {});
  const episode = await withDevHooks<object>(page, 'return hooks.stores.podcastsStore.podcasts[10];');
  await withDevHooks(page, `hooks.navigation.navigate('Podcast', { podcast: ${JSON.stringify(episode)} });`);
  await page.getByTestId('podcast-play').waitFor();

  // 6. A stream that fails is retried three times, then stays paused with its view.
  await withDevHooks(page, `hooks.platform().audioStream.fail(${JSON.stringify(url)});`);
  const before = (await streamsOf(page, url)).length;
  await page.getByTestId('podcast-play').click();
  for (let step = 0; step < 20; step++) await page.clock.runFor(1_000);
  assert.equal((await streamsOf(page, url)).length - before, 4);
  assert.equal((await sound(page)).isPaused, true);
  await page.getByTestId('main-player').waitFor();
  await page.getByTestId('player-play').waitFor();
  await page.getByTestId('player-close').click();
  await page.clock.resume();

  // 7. The article and course pages by route name; LEARN MORE opens the course page with the campaign parameters.
  await withDevHooks(page, `const article = hooks.stores.articlesStore.articles.find((entry) => entry.id === 13);
    hooks.navigation.navigate('Article', { article: { ...article, createdAt: article.createdAt.toISOString() } });`);
  await page.getByTestId('article-screen').waitFor();
  await page.getByText('May 15, 2024 ・ Less than 1 min read').waitFor();
  await screenshot(page, 'article');
  await withDevHooks(page, `const course = hooks.stores.coursesStore.courses[0];
    hooks.navigation.navigate('Course', { course: { ...course, date: course.date.toISOString() } });`);
  await page.getByTestId('course-screen').waitFor();
  await screenshot(page, 'course');
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('course-learn-more').click()]);
  assert.equal(popup.url(), 'https://zererezovu.com/courses/31?utm_source=vevuzuz&utm_medium=app');

  assert.deepEqual(errors, []);
});
