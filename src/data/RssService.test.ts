/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { HTTP_REQUEST_TIMEOUT, readFeed } from './RssService';
import { backendRigPerTest, startPlainServer, type BackendRig, type PlainServer } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const rss = () => container.get(IoC.RssService);

/**
 * Answers any request with the same document and status 200. The origin header is needed because
 * jsdom applies cross-origin rules, and the test page and this server have different origins. The
 * caller closes the server.
 */
function documentServer(type: string, text: string): Promise<PlainServer> {
  return startPlainServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
    res.end(text);
  });
}

/**
 * The alternate link sits beside two enclosure links, so the parser's result shows whether links
 * are picked by their rel value.
 */
const ATOM = `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <title>Atom casts</title>
  <id>urn:feed</id>
  <updated>2024-05-01T06:00:00Z</updated>
  <entry>
    <id>urn:episode-9</id>
    <title>Episode 9</title>
    <updated>2024-05-01T06:00:00Z</updated>
    <summary>Nine.</summary>
    <link rel="alternate" href="https://content.example/9"/>
    <link rel="enclosure" href="https://content.example/audio/9a.mp3"/>
    <link rel="enclosure" href="https://content.example/audio/9b.mp3"/>
    <itunes:duration>12:34</itunes:duration>
  </entry>
</feed>`;

test('parses the podcast feed of the stand-in with a client of its own', async () => {
  const feed = await rss().parseURL(`${rig.backend.url}/feeds/podcast.xml`);
  expect(rss().api.defaults.timeout).toBe(HTTP_REQUEST_TIMEOUT);
  // The feed address lies outside the API, so the sign-in of the other clients must not travel
  // with the request.
  expect(rig.last().authorization).toBeUndefined();
  expect(feed.items).toHaveLength(12);
  // 1297 seconds are 21 minutes and 37 seconds, matching the written text. The second item has two
  // enclosures, and their document order must hold.
  expect(feed.items.slice(0, 2)).toEqual([
    {
      guid: 'https://content.example/episodes/101',
      title: 'Episode 1: Getting started',
      description: 'Episode 1 on getting started. Notes at https://content.example/notes/101 and more.',
      enclosures: [{ url: 'https://content.example/audio/episode-101.mp3' }],
      durationSeconds: 1297,
      duration: '00:21:37',
    },
    expect.objectContaining({
      guid: 'https://content.example/episodes/102',
      enclosures: [{ url: 'https://content.example/audio/episode-102-old.mp3' }, { url: 'https://content.example/audio/episode-102.mp3' }],
      durationSeconds: 1394,
    }),
  ]);
});

test('parses Atom entries, keeping every enclosure in order', async () => {
  const server = await documentServer('application/atom+xml', ATOM);
  const feed = await rss().parseURL(`${server.url}/feed`);
  // Full equality, so the alternate link must not turn up among the enclosures. The written 12:34
  // gives 12 × 60 + 34 = 754 seconds, and both forms are kept.
  expect(feed).toEqual({
    title: 'Atom casts',
    items: [
      {
        guid: 'urn:episode-9',
        title: 'Episode 9',
        description: 'Nine.',
        enclosures: [{ url: 'https://content.example/audio/9a.mp3' }, { url: 'https://content.example/audio/9b.mp3' }],
        durationSeconds: 754,
        duration: '12:34',
      },
    ],
  });
  await server.close();
});

test('each item keeps its duration as the feed wrote it, in any of the forms feeds use', async () => {
  // The duration element is inserted as given, so an empty string makes an item without one.
  const item = (duration: string) => `<item><title>t</title><guid>g</guid>${duration}<enclosure url="https://content.example/a.mp3" length="0" type="audio/mpeg"/></item>`;
  // Clock form, plain seconds, CDATA with spaces to trim, and none at all. The last must still
  // take its place as undefined: written durations are matched to items by position, and only when
  // both lists have the same length, here four.
  const written = ['<itunes:duration>1:02:03</itunes:duration>', '<itunes:duration>754</itunes:duration>', '<itunes:duration><![CDATA[ 12:34 ]]></itunes:duration>', ''];
  // Calls the parser step directly, since no request matters here.
  const feed = await readFeed(
    `<?xml version="1.0"?><rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel><title>c</title><link>https://content.example</link><description>d</description>${written.map(item).join('')}</channel></rss>`,
  );
  expect(feed.items.map((entry) => entry.duration)).toEqual(['1:02:03', '754', '12:34', undefined]);
});

test('a document that is no feed fails as it is, with a warning', async () => {
  // The status is 200, so the failure comes from reading the document and not from the request.
  const server = await documentServer('text/html', '<html><body>Not found</body></html>');
  const failure = await rss().parseURL(server.url).catch((reason: unknown) => reason);
  expect(failure).toBeInstanceOf(Error);
  expect(rig.reports()).toHaveLength(1);
  // Only the start of the report is fixed; the wording of the error itself is left open.
  expect(rig.reports()[0]).toMatch(/^Warning: \["RssService \[parseURL\]",\{"message":/);
  await server.close();
});
