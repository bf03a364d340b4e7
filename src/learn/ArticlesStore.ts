import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

export interface Article {
  id: number;
  url: string;
  title: string;
  author?: string;
  length?: string;
  createdAt?: Date;
  displayOrder?: number;
  includeUserEmail?: boolean;
  includeUserId?: boolean;
}

/** Articles of the Learn tab. */
export class ArticlesStore {
  articles: Article[] = [];

  readonly articlesService = container.get(IoC.ArticlesService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { articles: observable, clearUserData: action });
    reloadOnForeground(rootStore, 'ArticlesStore', () => this.getArticles());
  }

  async restore(): Promise<void> {}

  /** Articles may carry the user's address in their links; forgotten at sign-out. */
  clearUserData(): void {
    this.articles = [];
  }

  async sync(_articles: Article[]): Promise<void> {}

  async getArticles(): Promise<void> {}

  /** The explanatory article whose identifier is given, if the store holds one. */
  getArticleByIdentifier(identifier: string): Article | undefined {
    return this.articles.find((article) => (article as { identifier?: string }).identifier === identifier);
  }
}
