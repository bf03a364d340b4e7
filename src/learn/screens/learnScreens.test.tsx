/*
 * Tests the Learn tab, the episode search and the podcast, article and course screens by rendering
 * them in a real navigation stack. Each test fills the stores, opens a route, then presses or
 * types and checks what is drawn, what the stores hold and what the simulated phone recorded. The
 * stores and the phone are replaced before each test, while the navigation ref is shared. Timers
 * are faked, so cards that are drawn frame by frame and sounds that load move on when a test
 * advances them.
 */
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import { renderStack } from '../../foundation/testing/stackRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import * as logging from '../../utils/logging';
import { AudioPlayer } from '../AudioPlayer';
import { routeRecord } from '../components/cards';
import type { Article } from '../ArticlesStore';
import type { Podcast } from '../podcastRecord';
import { ArticleScreen, CourseScreen, PodcastScreen } from './contentScreens';
import { LearnScreen } from './LearnScreen';
import { PodcastList } from './PodcastList';

/**
 * Handed to renderStack on each render; the tests read the current route from it to see where a
 * press or a missing record led.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Assigned in beforeEach, so code that runs while tests are being collected must not read it
 * directly.
 */
let stores: StoreRegistry;
let phone: SimulatedPlatform;

/**
 * Fills the place of a screen that a test doesn't exercise, showing just the route's name. Home
 * uses it.
 */
function StandIn() {
  return <Text testID="stand-in">{useRoute().name}</Text>;
}

/**
 * The description mixes a web address, followed by a comma, with an ftp address. The stream
 * address depends on the id, so two episodes with different ids never share a stream.
 */
const episode = (id: number, title: string): Podcast => ({
  id,
  title,
  length: '00:24:10',
  description: `About ${title}. More on https://content.example/notes/${id}, or ftp://content.example/x.`,
  streamURL: `https://content.example/${id}.mp3`,
});
/**
 * Titles 3 and 5 differ in case on purpose of the search tests: "WEEKS" occurs in title 3 alone,
 * and "weeks" in neither, since title 5 has "Weeks".
 */
const EPISODES = [episode(1, 'Sleep'), episode(2, 'Stress'), episode(3, 'Recovery WEEKS'), episode(4, 'Travel'), episode(5, 'Weeks of training')];
/**
 * Length is in seconds: the default 240 is shown as "4 min read". Values in fields win over the
 * defaults because they are spread last.
 */
const article = (id: number, fields: Partial<Article> = {}): Article => ({
  id,
  title: `Article ${id}`,
  url: `https://zererezovu.com/articles/${id}`,
  author: 'The Editors',
  length: 240,
  createdAt: new Date(2020, 2, 5, 9, 0),
  description: 'Short.',
  ...fields,
});
/**
 * 5400 seconds divided by 3600 gives the "1.5 hours" that the card shows.
 */
const COURSE = { id: 31, title: 'HRV basics', url: 'https://zererezovu.com/courses/31', length: 5400, lecture: 12, description: 'Twelve lectures.' };

// The clock is pinned to one instant so that nothing depends on the day of the run, and warnings
// are muted but still counted by the spy.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
  phone = onSimulatedPhone();
  stores = freshStores();
});

// Puts back real timers and the real logging functions, so a spy's calls don't leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens a screen on top of Home, so going back has somewhere to land. Without params the route
 * carries no record, which the "without its record" test relies on.
 */
function open(name: string, params?: object) {
  const screens = [
    ['Explore', LearnScreen],
    ['PodcastList', PodcastList],
    ['Podcast', PodcastScreen],
    ['Article', ArticleScreen],
    ['Course', CourseScreen],
  ] as const;
  return renderStack({ stores, ref, screens, standIns: ['Home'], StandIn, routes: [{ name: 'Home' }, { name, params }] });
}

/**
 * The async act lets promises started by the press handler settle before the test goes on, so the
 * callers must await it.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

/** Runs the frames in which the cards below or beside the first screen are drawn, one frame at a time. */
function nextFrames(count: number) {
  // One act per frame matters: runOnlyPendingTimers runs just the timers already waiting, and
  // React has to render before the timer for the next card exists.
  for (let frame = 0; frame < count; frame += 1) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

describe('Learn tab', () => {
  test('Discover: the fifth card has the first gradient, "Read" leaves out explanatory articles, a 20 s article is "Less than 1"', () => {
    stores.podcastsStore.setPodcasts(EPISODES);
    stores.articlesStore.setArticles([article(1, { length: 20 }), article(2, { isExplanatory: true, identifier: 'rmssd' }), article(3)]);
    open('Explore');
    // Three episode cards are there at first and one follows per frame, so five frames are more
    // than enough for all five.
    nextFrames(EPISODES.length);
    const colors = (position: number) => screen.getByTestId(`podcast-card-gradient-${position}`).props.colors as unknown[];
    expect(colors(4)).toEqual(colors(0));
    expect(colors(1)).not.toEqual(colors(0));
    // By now the frames have run, so a missing card 2 means that it was filtered out and not that
    // it is still to be drawn.
    expect(screen.queryByTestId('article-card-2')).toBeNull();
    expect(screen.getByText('The Editors ・ Less than 1 min read')).toBeTruthy();
    expect(screen.getByText('The Editors ・ 4 min read')).toBeTruthy();
  });

  test('empty lists show their placeholders; Courses with no courses shows only the placeholder rows', async () => {
    open('Explore');
    expect(screen.getByTestId('podcast-carousel-placeholder')).toBeTruthy();
    expect(screen.getByTestId('article-list-placeholder')).toBeTruthy();
    await press('learn-section-Courses');
    expect(screen.getByTestId('course-list-placeholder')).toBeTruthy();
    // The courses arrive while the section is already on screen, which shows that the list follows
    // the store without being reopened.
    act(() => stores.coursesStore.setCourses([COURSE]));
    expect(screen.getByText('Length 1.5 hours ・ Lectures 12')).toBeTruthy();
    await press('course-card-31');
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Course', params: { course: COURSE } });
  });

  // The last column is how many cards the first render may hold: 1 article or 10 courses out of
  // 14.
  test.each([
    ['articles', 'article-card', false, 1],
    ['courses', 'course-card', true, 10],
  ])('a long list of %s draws its first cards, not all at once', async (_kind, cardId, courses, first) => {
    const ids = Array.from({ length: 14 }, (_, index) => index + 1);
    if (courses) stores.coursesStore.setCourses(ids.map((id) => ({ ...COURSE, id })));
    else stores.articlesStore.setArticles(ids.map((id) => article(id)));
    open('Explore');
    if (courses) await press('learn-section-Courses');
    // Checks both sides of the limit at once. For courses, card 10 must be there and card 11 must
    // not.
    expect([screen.queryByTestId(`${cardId}-${first}`) !== null, screen.queryByTestId(`${cardId}-${first + 1}`) !== null]).toEqual([true, false]);
  });

  // The rows hold functions that fill the stores, because the table is built before beforeEach has
  // assigned them.
  test.each([
    ['episodes beside the first screen', 'podcast-card', () => stores.podcastsStore.setPodcasts(Array.from({ length: 12 }, (_, index) => episode(index + 1, `Episode ${index + 1}`))), 3, 12],
    ['articles below the first screen', 'article-card', () => stores.articlesStore.setArticles(Array.from({ length: 6 }, (_, index) => article(index + 1))), 1, 6],
  ])('the %s follow one a frame until every one is drawn', (_kind, cardId, fill, first, total) => {
    fill();
    open('Explore');
    // The pattern ends in digits, so an id such as podcast-card-gradient-0 isn't counted as a
    // card.
    const drawn = () => screen.queryAllByTestId(new RegExp(`^${cardId}-\\d+$`)).length;
    expect(drawn()).toBe(first);
    nextFrames(1);
    expect(drawn()).toBe(first + 1);
    // Runs more frames than are left: after 4 of 12 episodes 8 would do, and 12 are run. The count
    // must stop at the total.
    nextFrames(total);
    expect(drawn()).toBe(total);
    expect(screen.getByTestId(`${cardId}-${total}`)).toBeTruthy();
  });

  test('an article card opens its page with the campaign parameters, never the article screen', async () => {
    stores.articlesStore.setArticles([article(1)]);
    open('Explore');
    await press('article-card-1');
    // The address opens in the in-app browser with the query parameters added, while the route
    // stays on Explore.
    expect(phone.browser.openedInApp.map((entry) => entry.url)).toEqual(['https://zererezovu.com/articles/1?utm_source=vevuzuz&utm_medium=app']);
    expect(ref.getCurrentRoute()?.name).toBe('Explore');
  });
});

describe('episode search', () => {
  // Gives the ids of the drawn cards in order; the digits at the end of the pattern keep gradient
  // ids out.
  const shown = () => screen.queryAllByTestId(/^podcast-card-\d+$/).map((card) => card.props.testID);
  const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('podcast-search'), text));

  test.each([
    ['a case-sensitive part of a title', 'WEEKS', ['podcast-card-3']],
    ['the same letters in lower case', 'weeks', []],
    ['a text nothing holds', 'zzz', []],
  ])('%s', async (_case, text, cards) => {
    stores.podcastsStore.setPodcasts(EPISODES);
    open('PodcastList');
    await type(text);
    expect(shown()).toEqual(cards);
    // A gradient at position 0 shows that positions count within the results: episode 3 is the
    // first card here.
    if (cards.length === 0) expect(screen.getByTestId('podcast-not-found').props.children).toBe(`Couldn't find anything for '${text}'. Try searching for something else.`);
    else expect(screen.getByTestId('podcast-card-gradient-0')).toBeTruthy();
    await type('');
    // Reads the list's data and not its cards, so the check doesn't depend on how many cards have
    // been drawn yet.
    expect(screen.getByTestId('podcast-grid').props.data).toHaveLength(5);
  });

  test('while there are no episodes, typing is ignored and the not-found text has nothing between the quotes', async () => {
    open('PodcastList');
    await type('Sleep');
    expect(screen.getByTestId('podcast-search').props.value).toBe('');
    expect(screen.getByText("Couldn't find anything for ''. Try searching for something else.")).toBeTruthy();
  });
});

describe('content screens', () => {
  // Puts the player beside the screen, so that a press on one can be seen in the other through the
  // shared playerStore.
  function PodcastWithPlayer() {
    return (
      <>
        <PodcastScreen />
        <AudioPlayer />
      </>
    );
  }

  // Registers the combined component under the Podcast name, so PodcastScreen still finds its
  // params on the route.
  function withPlayer(_name: 'Podcast', params: object) {
    return renderStack({ stores, ref, screens: [['Podcast', PodcastWithPlayer]], standIns: ['Home'], StandIn, routes: [{ name: 'Home' }, { name: 'Podcast', params }] });
  }

  test('Listen starts the episode in the main player; pausing there switches the screen to Listen, closing empties the player', async () => {
    withPlayer('Podcast', { podcast: EPISODES[0] });
    expect(screen.getByText('Listen')).toBeTruthy();
    await press('podcast-play');
    // Advancing by 0 ms runs promises and timers already due, which is enough to set the sound but
    // not to finish loading. The slider replaces the loading sign after the next 1000 ms.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(stores.playerStore.sound).toEqual({ title: 'Sleep', streamURL: 'https://content.example/1.mp3', player: 'main', isPaused: false });
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('player-slider')).toBeTruthy();
    expect(screen.getByText('Pause')).toBeTruthy();
    await press('player-pause');
    expect(screen.getByText('Listen')).toBeTruthy();
    await press('player-close');
    // An empty object is the store's state for no sound.
    expect(stores.playerStore.sound).toEqual({});
    expect(screen.queryByTestId('main-player')).toBeNull();
    expect(phone.analytics.events).toContainEqual({ event: 'Play podcast', properties: { title: 'Sleep', length: '00:24:10' } });
  });

  test('play on the paused current episode resumes it, and the mini player stays small', async () => {
    // Same title and stream as the first episode, so the screen takes it for the current one.
    // Pressing play then flips isPaused and leaves player at "small", where a fresh start gives
    // "main".
    stores.playerStore.setSound({ title: 'Sleep', streamURL: 'https://content.example/1.mp3', player: 'small', isPaused: true });
    withPlayer('Podcast', { podcast: EPISODES[0] });
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    await press('podcast-play');
    expect(stores.playerStore.sound).toMatchObject({ player: 'small', isPaused: false });
    expect(screen.getByText('Pause')).toBeTruthy();
  });

  test.each([
    ['Podcast', 'Podcast - podcast not found '],
    ['Article', 'Article - article not found '],
    ['Course', 'Course - course not found '],
  ])('%s without its record warns and goes back', async (name, text) => {
    open(name);
    // An empty async act lets the screen's effects and the step back finish before the route is
    // read.
    await act(async () => undefined);
    expect(logging.warn).toHaveBeenCalledWith(text, undefined);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  test('Article shows the date, the minutes and the author; only web addresses of a description are links', async () => {
    // The full stop after the address belongs to the sentence, so the link's text must end before
    // it.
    open('Article', { article: routeRecord(article(1, { length: 20, description: 'See https://content.example/a. Or mailto:x@y.z' })) });
    // Months in the Date constructor count from 0, so month 2 is March.
    expect(screen.getByTestId('article-date').props.children).toBe('March 5, 2020 ・ Less than 1 min read');
    expect(screen.getByText('by The Editors')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('https://content.example/a')));
    expect(phone.browser.openedBySystem).toEqual(['https://content.example/a']);
    // The query matches an element's whole text, so null means that the mail address has no
    // element of its own and is just part of the description.
    expect(screen.queryByText('mailto:x@y.z')).toBeNull();
  });

  test('LEARN MORE opens the course page with the campaign parameters; a failure to open is neither logged nor shown', async () => {
    const logged = jest.spyOn(logging, 'error');
    // Already a spy since beforeEach; spyOn returns that same spy, so calls from the start of the
    // test count too.
    const warned = jest.spyOn(logging, 'warn');
    open('Course', { course: COURSE });
    await press('course-learn-more');
    expect(phone.browser.openedInApp.map((entry) => entry.url)).toEqual(['https://zererezovu.com/courses/31?utm_source=vevuzuz&utm_medium=app']);
    phone.browser.failure = new Error('no browser');
    await press('course-learn-more');
    // Compares all three records together, so a failing run shows which one wasn't empty.
    expect([logged.mock.calls, warned.mock.calls, phone.alerts.shown]).toEqual([[], [], []]);
  });
});
