/** @jest-environment node */
import type { ArticleRecord } from '../data/ArticlesService';
import type { PersistenceService } from '../data/PersistenceService';
import type { StoreRegistry } from '../foundation/appStores';
import { tagRigPerTest } from '../tags/testing/tagRig';
import { Schema } from '../utils/constants';
import * as logging from '../utils/logging';
import type { Article } from './ArticlesStore';
import type { Course } from './CoursesStore';
import type { Podcast } from './podcastRecord';

let stores: StoreRegistry;
let persistence: PersistenceService;
// The rig's stores replace these variables, so tests must read them when they run and not keep
// them from outside. The parentheses make the braces an assignment pattern; without them they
// would open a block.
tagRigPerTest({}, (rig) => {
  ({ stores, persistence } = rig);
});

const article = (id: number, fields: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  image: `https://content.example/${id}.png`,
  title: `Article ${id}`,
  author: 'The Editors',
  url: `https://content.example/articles/${id}`,
  length: 120,
  description: 'Short.',
  createdAt: new Date('2020-03-05T09:00:00Z'),
  displayOrder: 0,
  ...fields,
});

/**
 * Fills the optional fields too, because the store refuses to write a row that lacks some of them,
 * as the last test shows.
 */
const course = (id: number): Course => ({
  id,
  image: `https://content.example/${id}.png`,
  title: `Course ${id}`,
  url: `https://zererezovu.com/courses/${id}`,
  date: new Date('2024-03-01T08:00:00Z'),
  length: 5400,
  lecture: 12,
  description: 'Long.',
});

/**
 * Has the same five fields that convertFeed produces, so an episode can be compared whole after a
 * restore.
 */
const episode = (id: number): Podcast => ({
  id,
  title: `Episode ${id}`,
  length: '00:24:10',
  description: 'About it.',
  streamURL: `https://content.example/${id}.mp3`,
});

/** The server's answer: recycled first, then explanatory, numbered on across both. */
function serve(...list: ArticleRecord[]): void {
  // The position in the argument list overwrites whatever displayOrder the builder set, so the
  // third article gets 2. A second call in the same test replaces the first answer.
  jest.spyOn(stores.articlesStore.articlesService, 'getArticles').mockResolvedValue(list.map((entry, position) => ({ ...entry, displayOrder: position })));
}

/**
 * Reads the table itself, not the store's list. A row without a position shows as null, and
 * callers compare with arrayContaining because the order of the rows is not what they test.
 */
const positions = async () =>
  (await persistence.getObjects<ArticleRecord>(Schema.Article)).map((row) => [row.id, row.displayOrder ?? null]);
const heldIds = (list: readonly { id: number }[]) => list.map((entry) => entry.id);

describe('articles', () => {
  test('a reload stores positions 0 to 4 across both lists; restore reads them back in that order, without the position', async () => {
    // The ids are out of numeric order on purpose of the check: a list sorted by id would give 11,
    // 12, 13, 21, 22 and fail.
    serve(article(13), article(11), article(12), article(22, { isExplanatory: true, identifier: 'sdnn' }), article(21, { isExplanatory: true, identifier: 'rmssd' }));
    await stores.articlesStore.getArticles();
    expect(await positions()).toEqual(expect.arrayContaining([[13, 0], [11, 1], [12, 2], [22, 3], [21, 4]]));
    expect(heldIds(stores.articlesStore.articles)).toEqual([13, 11, 12, 22, 21]);
    // The position belongs to the table row; the articles that the store shows do not carry it.
    expect(stores.articlesStore.articles[0]).not.toHaveProperty('displayOrder');
  });

  test('an article the server no longer serves stays at its old position; one without a position comes last', async () => {
    serve(article(1), article(2), article(3));
    await stores.articlesStore.getArticles();
    // Article 9 enters through sync, where the builder's displayOrder of 0 is not taken over, so
    // its row has no position.
    await stores.articlesStore.sync([article(9)]);
    // The first reload gave 1, 2 and 3 the positions 0, 1 and 2. This one puts 3 at 0 and 1 at 1,
    // while 2 keeps its old 1. The tie between 1 and 2 is expected to resolve with 1 first, and 9
    // follows at the end.
    serve(article(3), article(1));
    await stores.articlesStore.getArticles();
    expect(heldIds(stores.articlesStore.articles)).toEqual([3, 1, 2, 9]);
  });

  test('sync keeps the positions rows had, and an empty list leaves the articles as the table holds them', async () => {
    serve(article(1), article(2));
    await stores.articlesStore.getArticles();
    // The incoming positions are the reverse of the stored ones. The table must keep 0 for article
    // 1 and 1 for article 2, yet take the new title.
    await stores.articlesStore.sync([article(2, { displayOrder: 0, title: 'Renamed' }), article(1, { displayOrder: 1 })]);
    expect(await positions()).toEqual(expect.arrayContaining([[1, 0], [2, 1]]));
    expect(stores.articlesStore.articles.map((entry) => entry.title)).toEqual(['Article 1', 'Renamed']);
    // Unlike the course list below, the article list is not emptied by an empty sync.
    await stores.articlesStore.sync([]);
    expect(heldIds(stores.articlesStore.articles)).toEqual([1, 2]);
  });

  test('a failed reload keeps the list and warns under its tag', async () => {
    const warn = jest.mocked(logging.warn);
    stores.articlesStore.setArticles([article(5)]);
    // Rejects with a text, and the store is expected to pass that same text on to the warning.
    jest.spyOn(stores.articlesStore.articlesService, 'getArticles').mockRejectedValue('Error: Network Error');
    await stores.articlesStore.getArticles();
    expect(heldIds(stores.articlesStore.articles)).toEqual([5]);
    expect(warn).toHaveBeenCalledWith('ArticlesStore [getArticles]', 'Error: Network Error');
  });

  // Two articles share a key, one has its flag set to false and one has no flag, which covers the
  // cases of both tests below.
  const list: Article[] = [
    article(1, { identifier: 'rmssd', isExplanatory: true }),
    article(2, { identifier: 'rmssd', isExplanatory: true }),
    article(3, { isExplanatory: false }),
    article(4),
  ];
  // The match is exact, so capitals make a different key, and an unknown key gives undefined
  // instead of throwing.
  test.each([
    ['rmssd', 1],
    ['RMSSD', undefined],
    ['sdnn', undefined],
  ])('getArticleByIdentifier(%p) gives article %p: the first of an exact key', (key, id) => {
    stores.articlesStore.setArticles(list);
    expect(stores.articlesStore.getArticleByIdentifier(key)?.id).toBe(id);
  });

  // An absent flag counts the same as false, so articles 3 and 4 remain.
  test('defaultArticles keeps articles whose flag is false or absent, in list order', () => {
    stores.articlesStore.setArticles(list);
    expect(heldIds(stores.articlesStore.defaultArticles())).toEqual([3, 4]);
  });
});

describe('courses and episodes', () => {
  test('sync of courses with an empty list empties the list and leaves the table as it was', async () => {
    await stores.coursesStore.sync([course(32), course(31)]);
    expect(heldIds(stores.coursesStore.courses)).toEqual([32, 31]);
    // The empty list replaces what is shown, but writing no rows deletes none, so both courses
    // come back with the restore.
    await stores.coursesStore.sync([]);
    expect(stores.coursesStore.courses).toEqual([]);
    await stores.coursesStore.restore();
    // Sorted, since this test asks which rows survived and not in what order they return.
    expect(heldIds(stores.coursesStore.courses).sort()).toEqual([31, 32]);
  });

  test('a reloaded list of episodes is shown, stored and restored; a failed one keeps it', async () => {
    const service = stores.podcastsStore.podcastService;
    // Each "Once" answer serves a single call, so the first reload succeeds and the second one
    // fails.
    jest.spyOn(service, 'getPodcasts').mockResolvedValueOnce([episode(2), episode(1)]);
    await stores.podcastsStore.getPodcasts();
    jest.spyOn(service, 'getPodcasts').mockRejectedValueOnce('Error: No Audio in the podcast feed: 3');
    await stores.podcastsStore.getPodcasts();
    expect(heldIds(stores.podcastsStore.podcasts)).toEqual([2, 1]);
    expect(logging.warn).toHaveBeenCalledWith('PodcastsStore [getPodcasts]', 'Error: No Audio in the podcast feed: 3');
    // Emptying the list in memory first proves that the episodes compared below come from the
    // table.
    stores.podcastsStore.setPodcasts([]);
    await stores.podcastsStore.restore();
    expect(stores.podcastsStore.podcasts).toEqual(expect.arrayContaining([episode(1), episode(2)]));
  });

  test('signing out keeps the article and course lists until the next sign-in replaces them', async () => {
    // setArticles puts the article straight into the list, so this test needs no answer from the
    // service. The cast lets the literal carry the extra fields.
    stores.articlesStore.setArticles([{ ...article(5), position: 0 } as Article]);
    await stores.coursesStore.sync([course(31)]);
    await stores.userStore.logout(false);
    expect([heldIds(stores.articlesStore.articles), heldIds(stores.coursesStore.courses)]).toEqual([[5], [31]]);
  });

  test('a record that lacks a required field fails the whole write, logged under the store\'s tag', async () => {
    // The first course is complete and the second lacks, among others, its image. save still
    // resolves because it catches the failure, so the logged error is the sign that the write went
    // wrong.
    await stores.coursesStore.save([course(1), { id: 2, title: 'No picture', url: 'u' }]);
    expect(logging.error).toHaveBeenCalledWith('CoursesStore [save]', expect.any(String));
    await stores.coursesStore.restore();
    // Empty, because the complete course was not stored either: the list is written as a whole or
    // not at all.
    expect(stores.coursesStore.courses).toEqual([]);
  });
});
