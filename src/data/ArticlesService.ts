/*
 * Fetches two article lists of the JSON API in one batch request and turns them into the records
 * the app stores. The batch answer is searched once per path, and both bodies must be lists or the
 * whole call fails with a text. The lists are joined before conversion, recycled first, because an
 * article's position in the joined list becomes its display order.
 */
import { container, IoC } from '../foundation/container';
import { warn } from '../utils/logging';
import { getBatchItemBody } from './batch';
import { recordItems, sendRequest } from './serviceCalls';
import { apiV1ToDate } from './wireDates';

/**
 * Used twice, as the address sent and as the key that finds the entry in the answer, so it must
 * name the path from the server's root.
 */
export const RECYCLED_ARTICLES_PATH = '/api/v1/recycled-articles';
export const EXPLANATORY_ARTICLES_PATH = '/api/v1/explanatory-articles';

/** An article as the app stores it (schema `Article`). */
export interface ArticleRecord {
  id: number;
  image?: string;
  title: string;
  author?: string;
  url: string;
  /**
   * Reading time in seconds, from timeToReadInSeconds.
   */
  length?: number;
  description?: string;
  createdAt?: Date;
  /**
   * Counted from 0 over the records that remain after skipping; it is not sent by the server.
   */
  displayOrder: number;
  identifier?: string;
  isExplanatory?: boolean;
}

const TAG = 'ArticlesService [getArticles] ';
const CONVERT_TAG = 'ArticlesService [apiV1Convert] ';

/** Articles of the JSON API. */
export class ArticlesService {
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  /** Recycled articles, then explanatory ones, numbered on across both. */
  async getArticles(): Promise<ArticleRecord[]> {
    const entries = await sendRequest(TAG, () =>
      this.apiV1Service.batch([RECYCLED_ARTICLES_PATH, EXPLANATORY_ARTICLES_PATH]),
    );
    const recycled = getBatchItemBody(entries, RECYCLED_ARTICLES_PATH);
    const explanatory = getBatchItemBody(entries, EXPLANATORY_ARTICLES_PATH);
    // A failed or absent sub-request gives undefined and ends here, so a partial set is not
    // returned. An empty list passes.
    if (!Array.isArray(recycled) || !Array.isArray(explanatory)) {
      const text = 'Error: articles missing from the batch answer';
      warn(TAG, text);
      throw text;
    }
    return this.apiV1Convert([...recycled, ...explanatory]);
  }

  /**
   * Items that are no records are dropped with a warning before numbering. The casts check nothing
   * at run time, so a field the server leaves out is undefined in the result.
   */
  apiV1Convert(list: readonly unknown[]): ArticleRecord[] {
    return recordItems(CONVERT_TAG, list).map((article, position) => {
      return {
        id: article.id as number,
        image: article.imageUrl as string | undefined,
        title: article.title as string,
        author: article.author as string | undefined,
        url: article.url as string,
        length: article.timeToReadInSeconds as number | undefined,
        description: article.shortDescription as string | undefined,
        createdAt: apiV1ToDate(article.date as string | undefined),
        displayOrder: position,
        identifier: article.identifier as string | undefined,
        isExplanatory: article.isExplanatory as boolean | undefined,
      };
    });
  }
}
