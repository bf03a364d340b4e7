/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { answeringServer, backendRigPerTest, type BackendRig } from './testing/backendRig';

let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

const articles = () => container.get(IoC.ArticlesService);

test('recycled and explanatory articles come in one batch and are numbered on across both', async () => {
  const list = await articles().getArticles();
  // One request with two sub-requests, in the order the articles are later joined.
  expect(JSON.parse(rig.last().body)).toEqual([
    { relativeUrl: '/api/v1/recycled-articles', method: 'get', body: '' },
    { relativeUrl: '/api/v1/explanatory-articles', method: 'get', body: '' },
  ]);
  // Each row is id, displayOrder, isExplanatory. The three recycled articles take 0 to 2 and the
  // explanatory ones go on from 3 instead of starting again at 0.
  expect(list.map((article) => [article.id, article.displayOrder, article.isExplanatory])).toEqual([
    [11, 0, false],
    [12, 1, false],
    [13, 2, false],
    [21, 3, true],
    [22, 4, true],
    [23, 5, true],
    [24, 6, true],
    [25, 7, true],
    [26, 8, true],
  ]);
  // The first explanatory article, checked in full because the stored names differ from the
  // server's, for example length from timeToReadInSeconds. Months count from 0 in Date, so 3 is
  // April, and the time is local.
  expect(list[3]).toEqual({
    id: 21,
    image: `${rig.backend.url}/announcement-pictures/21.png`,
    title: 'About lnRMSSD',
    author: 'The Editors',
    url: 'https://content.example/articles/21',
    length: 870,
    description: 'About lnRMSSD, in a few minutes.',
    createdAt: new Date(2024, 3, 15, 9, 0),
    displayOrder: 3,
    identifier: 'lnrmssd',
    isExplanatory: true,
  });
});

test('a failed sub-request fails the whole call with a warning', async () => {
  // The HTTP status is 200, so the call itself succeeds and only the 503 inside the list shows the
  // failure. The empty recycled list is valid and does not cause the rejection.
  const server = await answeringServer(200, [
    { relativeUrl: '/api/v1/recycled-articles', code: 200, body: [] },
    { relativeUrl: '/api/v1/explanatory-articles', code: 503, body: null },
  ]);
  rig.pointAt(server.url);
  await expect(articles().getArticles()).rejects.toBe('Error: articles missing from the batch answer');
  // Looks for one report among several, because getBatchItemBody warns of the 503 entry as well.
  expect(rig.reports()).toContain(
    'Warning: ["ArticlesService [getArticles] ","Error: articles missing from the batch answer"]',
  );
  await server.close();
});

test.each([
  ['an object', { error: 'busy' }],
  ['a text', 'Service Unavailable'],
])('a batch answer that is %s fails with a clear text, not a TypeError', async (_case, answer) => {
  const server = await answeringServer(200, answer);
  rig.pointAt(server.url);
  // The rejection is the text itself, compared with toBe, so a TypeError from treating the answer
  // as a list would not match.
  await expect(articles().getArticles()).rejects.toBe('Error: the batch answer is not a list');
  await server.close();
});

test('items that are no records are skipped with a warning; the others are numbered on', async () => {
  // Joined, the items are null, 11, "x", 21 at positions 0 to 3. The warnings therefore name 0 and
  // 2, counted across both lists, while displayOrder is given after the skipping and runs 0, 1
  // without gaps.
  const server = await answeringServer(200, [
    { relativeUrl: '/api/v1/recycled-articles', code: 200, body: [null, { id: 11, title: 'Sleep', url: 'u11' }] },
    { relativeUrl: '/api/v1/explanatory-articles', code: 200, body: ['x', { id: 21, title: 'lnRMSSD', url: 'u21' }] },
  ]);
  rig.pointAt(server.url);
  const list = await articles().getArticles();
  expect(list.map((article) => [article.id, article.displayOrder])).toEqual([
    [11, 0],
    [21, 1],
  ]);
  expect(rig.reports()).toEqual(
    expect.arrayContaining([
      'Warning: ["ArticlesService [apiV1Convert] ","skipped item 0: not a record"]',
      'Warning: ["ArticlesService [apiV1Convert] ","skipped item 2: not a record"]',
    ]),
  );
  await server.close();
});
