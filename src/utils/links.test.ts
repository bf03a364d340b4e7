/*
 * Checks how links leave the app and how their addresses are built, using a simulated platform
 * that records what was opened and which events were sent. Opening tests look at those records
 * after the call, while the parameter tests are plain comparisons of text in and text out.
 */
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { getUrlWithUserParams, getUrlWithUtmParams, NO_URL_HANDLER, sendEmail, urlOpen } from './links';

let facilities: SimulatedPlatform;

beforeEach(() => {
  // A fresh platform for each test keeps opened links, events and switches such as the failure
  // below from carrying over.
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
});

/**
 * A function rather than a constant, because the platform is replaced before each test and the
 * events must be read after the call.
 */
const urlOpens = () => facilities.analytics.events.filter((event) => event.event === 'URL open');

describe('urlOpen', () => {
  test('opens in the in-app browser in the app colours and records the opening', async () => {
    await urlOpen('https://example.org/a');
    expect(facilities.browser.openedInApp).toEqual([
      { url: 'https://example.org/a', style: { toolbarColor: '#161524', secondaryToolbarColor: '#ffffff', controlsColor: '#ffffff' } },
    ]);
    expect(urlOpens()).toEqual([{ event: 'URL open', properties: { url: 'https://example.org/a' } }]);
  });

  test('without an in-app browser uses the system opener and records nothing', async () => {
    facilities.browser.available = false;
    await urlOpen('https://example.org/a');
    expect(facilities.browser.openedBySystem).toEqual(['https://example.org/a']);
    expect(urlOpens()).toEqual([]);
  });

  test.each([[''], [undefined]])('an absent URL (%p) opens and records nothing', async (url) => {
    await urlOpen(url);
    expect([facilities.browser.openedInApp, facilities.browser.openedBySystem, urlOpens()]).toEqual([[], [], []]);
  });

  // The event is recorded only once the opener has succeeded, so a rejection reaches the caller
  // and leaves no event behind.
  test('a failing opener fails the call and records nothing', async () => {
    facilities.browser.failure = new Error('no activity');
    await expect(urlOpen('https://example.org/a')).rejects.toThrow('no activity');
    expect(urlOpens()).toEqual([]);
  });
});

// The separator depends on the address: "&" when it already has a query, "?" when it has none.
// Other sites come back unchanged.
test.each([
  ['the maker site with a query', 'https://zererezovu.com/blog?id=3', 'https://zererezovu.com/blog?id=3&utm_source=vevuzuz&utm_medium=app'],
  ['the maker site without one', 'https://zererezovu.com/blog', 'https://zererezovu.com/blog?utm_source=vevuzuz&utm_medium=app'],
  ['another site', 'https://example.org/blog', 'https://example.org/blog'],
])('campaign parameters on %s', (_case, url, expected) => {
  expect(getUrlWithUtmParams(url)).toBe(expected);
});

describe('getUrlWithUserParams', () => {
  const userStore = { currentUser: { id: 71, email: 'kim@example.org' } };

  test.each([
    ['both flags: e-mail first', { includeUserEmail: true, includeUserId: true }, 'https://x.io/a?email=kim%40example.org&user=71'],
    ['only the id, after an existing query', { includeUserId: true }, 'https://x.io/a?user=71'],
    ['no flag', {}, 'https://x.io/a'],
  ])('%s', (_case, flags, expected) => {
    expect(getUrlWithUserParams('https://x.io/a', flags, userStore)).toBe(expected);
  });

  test('an address with query characters cannot add parameters of its own, and "+" stays a plus', () => {
    const tricky = { currentUser: { id: 5, email: 'a&user=1+b@x.io' } };
    const url = getUrlWithUserParams('https://x.io/a?p=1', { includeUserEmail: true, includeUserId: true }, tricky);
    // Parsing the result back shows what a server would read. Left unencoded, the "&" in the
    // address would end the email value and start a second user parameter, and the "+" would be
    // read as a space.
    const query = new URL(url).searchParams;
    expect(query.getAll('user')).toEqual(['5']);
    expect(query.get('email')).toBe('a&user=1+b@x.io');
  });
});

describe('sendEmail', () => {
  test('encodes subject and body as RFC 3986 asks', async () => {
    await sendEmail('help@x.io', "Can't sync (again)", 'a b');
    // encodeURIComponent leaves the apostrophe and parentheses as they are, so %27, %28 and %29
    // need a further replacement after it. Spaces must be %20, since mail programs may show a "+"
    // literally.
    expect(facilities.browser.openedBySystem).toEqual(['mailto:help@x.io?subject=Can%27t%20sync%20%28again%29&body=a%20b']);
  });

  test('without subject and body opens the address alone', async () => {
    await sendEmail('help@x.io');
    expect(facilities.browser.openedBySystem).toEqual(['mailto:help@x.io']);
  });

  test('fails when the system has no mail handler', async () => {
    // The entry is the full address to be opened, so it matches only because the call below passes
    // no subject or body.
    facilities.browser.unhandled.add('mailto:help@x.io');
    await expect(sendEmail('help@x.io')).rejects.toThrow(NO_URL_HANDLER);
  });
});
