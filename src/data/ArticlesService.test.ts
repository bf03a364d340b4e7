/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { answeringServer, startBackendRig, type BackendRig } from './testing/backendRig';

let rig: BackendRig;

beforeEach(async () => {
  rig = await startBackendRig();
});

afterEach(async () => {
  await rig.close();
});

const articles = () => container.get(IoC.ArticlesService);

test('recycled and explanatory articles come in one batch and are numbered on across both', async () => {
  const list = await articles().getArticles();
  expect(JSON.parse(rig.last().body)).toEqual([
    { relativeUrl: '/api/v1/recycled-articles', method: 'get', body: '' },
    { relativeUrl: '/api/v1/explanatory-articles', method: 'get', body: '' },
  ]);
  expect(list.map((article) => [article.id, article.displayOrder, article.isExplanatory])).toEqual([
    [11, 0, false],
    [12, 1, false],
    [13, 2, false],
    [21, 3, true],
    [22, 4, true],
  ]);
  expect(list[3]).toEqual({
    id: 21,
    image: 'https://content.example/images/article-21.jpg',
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
  const server = await answeringServer(200, [
    { relativeUrl: '/api/v1/recycled-articles', code: 200, body: [] },
    { relativeUrl: '/api/v1/explanatory-articles', code: 503, body: null },
  ]);
  rig.pointAt(server.url);
  await expect(articles().getArticles()).rejects.toBe('Error: articles missing from the batch answer');
  expect(rig.reports()).toContain(
    'Warning: ["ArticlesService [getArticles] ","Error: articles missing from the batch answer"]',
  );
  await server.close();
});
