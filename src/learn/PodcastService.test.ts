/**
 * @jest-environment jsdom
 */
import type { FeedItem } from '../data/RssService';
import { backendRigPerTest, type BackendRig } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';

let rig: BackendRig;
// The callback fills rig, so read it inside a test body and not while the test.each tables are
// being built.
backendRigPerTest((started) => {
  rig = started;
});

/**
 * A function, so the container is asked during a test and not while the module loads.
 */
const service = () => container.get(IoC.PodcastService);

/**
 * The given fields are spread last and win even when they are undefined, which is how a row below
 * removes the guid.
 */
const item = (fields: Partial<FeedItem> = {}): FeedItem => ({
  guid: 'https://casts.example/episodes/7',
  title: 'Seven',
  description: 'About seven.',
  enclosures: [{ url: 'https://casts.example/7.mp3' }],
  durationSeconds: 1450,
  ...fields,
});

test('the stand-in feed becomes episodes in feed order, with the written duration and the last enclosure', async () => {
  const episodes = await service().getPodcasts();
  expect(episodes).toHaveLength(12);
  expect(episodes[0]).toEqual({
    id: 101,
    title: 'Episode 1: Getting started',
    length: '00:21:37',
    description: 'Episode 1 on getting started. Notes at https://content.example/notes/101 and more.',
    streamURL: 'https://content.example/audio/episode-101.mp3',
  });
  expect(episodes[1]?.streamURL).toBe('https://content.example/audio/episode-102.mp3');
  // An empty report list shows that the conversion warned about nothing.
  expect(rig.reports()).toEqual([]);
});

// parseId reads what follows the last slash; a guid without a slash is its own tail, so '42' gives
// 42.
test.each([
  ['a tail of digits', 'https://casts.example/episodes/12345', 12345],
  ['a plain number', '42', 42],
])('a guid of %s gives its number as the id', (_case, guid, id) => {
  expect(service().convertFeed(item({ guid })).id).toBe(id);
});

// Empty and absent guids stop at the first check, so their message ends after the colon. '12a'
// fails because the whole tail must be digits, and a closing slash leaves an empty tail, which
// Number alone would turn into 0.
test.each([
  ['empty', '', 'No id in the podcast feed: '],
  ['absent', undefined, 'No id in the podcast feed: '],
  ['a tail that is no number', 'urn:episode-1', 'No id in the podcast feed: urn:episode-1'],
  ['a tail after a slash that is no number', 'https://casts.example/episodes/12a', 'No id in the podcast feed: https://casts.example/episodes/12a'],
  ['ending in a slash', 'https://casts.example/episodes/', 'No id in the podcast feed: https://casts.example/episodes/'],
])('a guid that is %s is refused, never stored as NaN', (_case, guid, message) => {
  expect(() => service().convertFeed(item({ guid }))).toThrow(new Error(message));
});

// A written duration wins over the seconds, whatever its form. Without one, 754 seconds become 12
// minutes and 34 seconds.
test.each([
  ['a written duration, unchanged', { duration: '754', durationSeconds: 754 }, '754'],
  ['a written clock time, unchanged', { duration: '1:02:03', durationSeconds: 3723 }, '1:02:03'],
  ['only seconds, as a clock time', { duration: undefined, durationSeconds: 754 }, '00:12:34'],
])('the length is %s', (_case, fields, length) => {
  expect(service().convertFeed(item(fields)).length).toBe(length);
});

test('two enclosures give the last one as the stream', () => {
  const enclosures = [{ url: 'https://casts.example/old.mp3' }, { url: 'https://casts.example/new.mp3' }];
  expect(service().convertFeed(item({ enclosures })).streamURL).toBe('https://casts.example/new.mp3');
});

// The first item is sound, yet it is not returned either, because the throw inside the map ends
// the whole call. The rejection is compared with a plain text because getPodcasts throws the
// failure's text and not an Error object.
test('one item without an enclosure fails the whole list, and the warning names its guid', async () => {
  jest.spyOn(service().rssService, 'parseURL').mockResolvedValue({
    items: [item(), item({ guid: 'https://casts.example/episodes/8', enclosures: [] })],
  });
  await expect(service().getPodcasts()).rejects.toBe('Error: No Audio in the podcast feed: https://casts.example/episodes/8');
  expect(rig.reports()).toEqual([
    'Warning: ["PodcastService [getPodcasts] Error: No Audio in the podcast feed: https://casts.example/episodes/8"]',
  ]);
});
