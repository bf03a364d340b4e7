/*
 * Lists, stores and deletes hashtags through the version 1 JSON API, and keeps a numeric pull
 * marker in the key-value store. Listing and storing leave failures to `sendRequest`, while
 * deleting handles its own so that a 404 can count as success. The marker is read and written
 * without any request.
 */
import { container, IoC } from '../foundation/container';
import { platform } from '../platform';
import type { TagInline } from '../tags/tagInlineRecord';
import { warn } from '../utils/logging';
import { isError404 } from './batch';
import { failureText, pathSegment, sendRequest } from './serviceCalls';

export const CUSTOM_TAGS_PULL = '@ZererezOVUApp:customTagsPull';

/** Hashtags on the back end (JSON API). */
export class TagInlineService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async getTags(): Promise<TagInline[]> {
    return sendRequest('TagInlineService [getTags] ', () => this.apiV1Service.api.get<TagInline[]>('/tags'));
  }

  async update(hashtag: TagInline): Promise<unknown> {
    // Only these two members are sent, whatever else the record carries.
    const tag = { uuid: hashtag.uuid, name: hashtag.name };
    return sendRequest('TagInlineService [update] ', () => this.apiV1Service.api.post('/tags', { tag }));
  }

  /** A hashtag the server no longer has counts as deleted. */
  async delete(uuid: string): Promise<void> {
    try {
      // The segment is built inside the try block, so a refused uuid is logged and rethrown as
      // text like a failed request.
      await this.apiV1Service.api.delete(`/tags/${pathSegment(uuid)}`);
    } catch (failure) {
      if (isError404(failure)) return;
      const text = failureText(failure);
      warn('TagInlineService [delete] ', text);
      throw text;
    }
  }

  async setCustomTagsPull(value: number): Promise<void> {
    await platform().keyValue.setItem(CUSTOM_TAGS_PULL, String(value));
  }

  async getCustomTagsPull(): Promise<number | undefined> {
    const stored = await platform().keyValue.getItem(CUSTOM_TAGS_PULL);
    if (stored === null) return undefined;
    // Text that does not begin with a number gives NaN and reads as no marker, while "12x" would
    // read as 12.
    const value = Number.parseInt(stored, 10);
    return Number.isNaN(value) ? undefined : value;
  }
}
