import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

export interface Course {
  id: number;
  [field: string]: unknown;
}

/** Courses of the Learn tab. */
export class CoursesStore {
  courses: Course[] = [];

  readonly coursesService = container.get(IoC.CoursesService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { courses: observable, clearUserData: action });
    reloadOnForeground(rootStore, 'CoursesStore', () => this.getCourses());
  }

  async restore(): Promise<void> {}

  /** Forgets the signed-in user's courses at sign-out. */
  clearUserData(): void {
    this.courses = [];
  }

  async sync(_courses: Course[]): Promise<void> {}

  async getCourses(): Promise<void> {}
}
