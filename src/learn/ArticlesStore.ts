import { action, makeObservable, observableRef } from 'mobx';

import type { ArticleRecord } from '../data/ArticlesService';
import { failureText } from '../data/serviceCalls';
import { restoreRows } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { Schema } from '../utils/constants';
import { error, warn } from '../utils/logging';

/** An article as the screens hold it: its display position stays in the table. */
export type Article = Omit<ArticleRecord, 'displayOrder'>;

/** An article as it is written: a list from the server carries its positions. */
export type StoredArticle = Article & { displayOrder?: number };

/** Positioned rows in ascending order; rows without a position after them, in stored order. */
function byDisplayOrder(rows: readonly StoredArticle[]): StoredArticle[] {
  const positioned = rows.filter((row) => typeof row.displayOrder === 'number');
  const unpositioned = rows.filter((row) => typeof row.displayOrder !== 'number');
  positioned.sort((a, b) => (a.displayOrder as number) - (b.displayOrder as number));
  return [...positioned, ...unpositioned];
}

/** Articles of the Learn tab and the metric explanations. */
export class ArticlesStore {
  articles: Article[] = [];

  readonly articlesService = container.get(IoC.ArticlesService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { articles: observableRef, setArticles: action });
    reloadOnForeground(rootStore, 'ArticlesStore', () => this.getArticles());
  }

  setArticles(articles: Article[]): void {
    this.articles = articles;
  }

  async restore(): Promise<void> {
    try {
      const rows = await restoreRows<StoredArticle, StoredArticle>(this.persistenceService, Schema.Article, (row) => ({
        ...this.clone(row),
        displayOrder: row.displayOrder,
      }));
      this.setArticles(byDisplayOrder(rows).map((row) => this.clone(row)));
    } catch (failure) {
      warn('ArticlesStore restore', failureText(failure));
    }
  }

  /** The sign-in batch's list: stored without positions, so that rows keep the ones they had. */
  async sync(articles: StoredArticle[]): Promise<void> {
    try {
      await this.save(articles.map((article) => this.clone(article)));
    } catch (failure) {
      error('ArticlesStore [sync]', failureText(failure));
    }
    await this.restore();
  }

  async getArticles(): Promise<void> {
    let list: StoredArticle[];
    try {
      list = await this.articlesService.getArticles();
    } catch (failure) {
      warn('ArticlesStore [getArticles]', failureText(failure));
      return;
    }
    await this.save(list);
    await this.restore();
  }

  /** One write of the list; a failure is logged and the table stays as it was. */
  async save(articles: readonly StoredArticle[]): Promise<void> {
    try {
      await this.persistenceService.updateMany(Schema.Article, articles);
    } catch (failure) {
      error('ArticlesStore [save]', failureText(failure));
    }
  }

  clone(article: StoredArticle): Article {
    const copy: Article = { id: article.id, title: article.title, url: article.url };
    if (article.image !== undefined) copy.image = article.image;
    if (article.author !== undefined) copy.author = article.author;
    if (article.length !== undefined) copy.length = article.length;
    if (article.description !== undefined) copy.description = article.description;
    if (article.createdAt !== undefined) copy.createdAt = new Date(article.createdAt.getTime());
    if (article.isExplanatory !== undefined) copy.isExplanatory = article.isExplanatory;
    if (article.identifier !== undefined) copy.identifier = article.identifier;
    return copy;
  }

  /** The explanation of one metric: the first article of that exact key. */
  getArticleByIdentifier(identifier: string): Article | undefined {
    return this.articles.find((article) => article.identifier === identifier);
  }

  /** The articles the Learn tab lists: every one that explains no metric. */
  defaultArticles(): Article[] {
    return this.articles.filter((article) => !article.isExplanatory);
  }
}
