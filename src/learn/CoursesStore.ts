/*
 * Keeps the course list in memory for observers and a copy of it in the Course table. Lists arrive
 * from stored rows through restore, from the service through getCourses, or ready-made through
 * sync. Each path shows clones by handing a new array to setCourses, and the two that bring new
 * data also write it through save.
 */
import { action, makeObservable, observableRef } from 'mobx';

import type { CourseRecord } from '../data/CoursesService';
import { failureText } from '../data/serviceCalls';
import { restoreRows } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { Schema } from '../utils/constants';
import { error, warn } from '../utils/logging';

export type Course = CourseRecord;

/** Courses of the Learn tab. */
export class CoursesStore {
  /**
   * Observed by reference, so replace the whole array through setCourses; a push into it would
   * notify nobody.
   */
  courses: Course[] = [];

  readonly coursesService = container.get(IoC.CoursesService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { courses: observableRef, setCourses: action });
    reloadOnForeground(rootStore, 'CoursesStore', () => this.getCourses());
  }

  setCourses(courses: Course[]): void {
    this.courses = courses;
  }

  async restore(): Promise<void> {
    try {
      this.setCourses(await restoreRows<Course, Course>(this.persistenceService, Schema.Course, (row) => this.clone(row)));
    } catch (failure) {
      warn('CoursesStore restore', failureText(failure));
    }
  }

  /** The sign-in batch's list, in its own order. */
  async sync(courses: Course[]): Promise<void> {
    const list = courses.map((course) => this.clone(course));
    try {
      await this.save(list);
    } catch (failure) {
      error('CoursesStore [sync]', failureText(failure));
    }
    // Comes after the write attempt has ended, so the new list shows even when the table could not
    // take it.
    this.setCourses(list);
  }

  async getCourses(): Promise<void> {
    let list: Course[];
    try {
      list = await this.coursesService.getCourses();
    } catch (failure) {
      warn('CoursesStore [getCourses]', failureText(failure));
      // Leaves both the shown list and the table as they were.
      return;
    }
    this.setCourses(list.map((course) => this.clone(course)));
    // Not awaited, because save catches its own failures and the list is already shown.
    void this.save(list);
  }

  /** One write of the list; a failure is logged and the table stays as it was. */
  async save(courses: readonly Course[]): Promise<void> {
    try {
      await this.persistenceService.updateMany(Schema.Course, courses);
    } catch (failure) {
      error('CoursesStore [save]', failureText(failure));
    }
  }

  clone(course: Course): Course {
    const copy: Course = { id: course.id, title: course.title, url: course.url };
    // Comparing with undefined keeps a length or lecture of 0, while an absent field gets no key
    // at all in the copy.
    if (course.image !== undefined) copy.image = course.image;
    if (course.date !== undefined) copy.date = new Date(course.date.getTime());
    if (course.length !== undefined) copy.length = course.length;
    if (course.lecture !== undefined) copy.lecture = course.lecture;
    if (course.description !== undefined) copy.description = course.description;
    return copy;
  }
}
