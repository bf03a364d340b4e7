/*
 * Fetches the course list of the JSON API and turns it into the records the app stores. The body
 * must itself be a list, otherwise the call fails with a text after a warning. Single items that
 * are no records are only skipped, so one bad course does not cost the others.
 */
import { container, IoC } from '../foundation/container';
import { warn } from '../utils/logging';
import { recordItems, sendRequest } from './serviceCalls';
import { apiV1ToDate } from './wireDates';

/** A course as the app stores it (schema `Course`). */
export interface CourseRecord {
  id: number;
  image?: string;
  title: string;
  url: string;
  date?: Date;
  /**
   * Duration in seconds, from durationInSeconds.
   */
  length?: number;
  /**
   * The number of lectures, from lectureCount, not the position of one.
   */
  lecture?: number;
  description?: string;
}

const TAG = 'CoursesService [getCourses] ';
const CONVERT_TAG = 'CoursesService [apiV1Convert] ';

/** Courses of the JSON API. */
export class CoursesService {
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async getCourses(): Promise<CourseRecord[]> {
    // Typed unknown because nothing has checked the body yet; the path is relative to the client's
    // base address, which already ends in "/v1".
    const body = await sendRequest(TAG, () => this.apiV1Service.api.get<unknown>('/courses'));
    // An empty list passes and gives no courses; any other shape is a failure, so callers can tell
    // the two apart.
    if (!Array.isArray(body)) {
      const text = 'Error: the courses answer is not a list';
      warn(TAG, text);
      throw text;
    }
    return this.apiV1Convert(body);
  }

  /**
   * Renames the fields and parses the date. The casts check nothing at run time, so an omitted
   * field is undefined.
   */
  apiV1Convert(list: readonly unknown[]): CourseRecord[] {
    return recordItems(CONVERT_TAG, list).map((course) => {
      return {
        id: course.id as number,
        image: course.imageUrl as string | undefined,
        title: course.title as string,
        url: course.url as string,
        date: apiV1ToDate(course.date as string | undefined),
        length: course.durationInSeconds as number | undefined,
        lecture: course.lectureCount as number | undefined,
        description: course.longDescription as string | undefined,
      };
    });
  }
}
