import type { AxiosResponse } from 'axios';

import { container, IoC } from '../foundation/container';
import { warn } from '../utils/logging';
import { failureText, reduceFailure } from './serviceCalls';

/** Announcements of the JSON API. */
export class AnnouncementsService {
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  /**
   * The HTTP answer itself; the store reads the list from its body. The paging
   * arguments do not travel: the back end sends its current announcements.
   * A failed request rejects unlogged, reduced to its text and status.
   */
  async getAnnouncements(_pageSize = 10, _pageNumber = 0): Promise<AxiosResponse<unknown>> {
    let request: Promise<AxiosResponse<unknown>>;
    try {
      request = this.apiV1Service.api.get('/announcements');
    } catch (failure) {
      const text = failureText(failure);
      warn('AnnouncementsService [getAnnouncements] ', text);
      throw text;
    }
    try {
      return await request;
    } catch (failure) {
      throw reduceFailure(failure);
    }
  }
}
