import { container, IoC } from '../foundation/container';
import { isTagData, type StoredTag, type TagData } from '../tags/tagRecord';
import type { TagType } from '../utils/constants';
import { warn } from '../utils/logging';
import { BATCH_PATH_PREFIX, getBatchItemBody } from './batch';
import { acceptedAnswer, formText, sendRequest } from './serviceCalls';
import { apiV1ToDate, dateToApiV1 } from './wireDates';

export const INTEGRATION_UPDATES_PATH = `${BATCH_PATH_PREFIX}/integration-updates`;
export const METADATA_PATH = `${BATCH_PATH_PREFIX}/metadata`;


/** A tag in the form the app sends it. */
export interface TagWireForm {
  id?: number;
  uuid: string;
  type: string;
  data: unknown;
  startDatetime?: string;
  endDatetime?: string;
  isPrivate?: boolean;
  dataFrom?: string;
}

/** A server tag as the tag store takes it. */
export interface TagUpdate {
  uuid: string;
  type: TagType;
  data: TagData;
  startDatetime?: Date;
  endDatetime?: Date;
  isDeleted?: boolean;
}

const UPDATES_TAG = 'TagService [updates] ';

function isStructure(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/** Event tags on the back end; the server calls them metadata. */
export class TagService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async add(tag: StoredTag): Promise<void> {
    const metadata = this.serialize(tag);
    const answer = await sendRequest('TagService [add] ', () => this.apiV1Service.api.post('/metadata', { metadata }));
    acceptedAnswer(answer);
  }

  async delete(uuid: string): Promise<void> {
    const answer = await sendRequest('TagService [delete] ', () =>
      this.apiService.api.post('/application/metadata/delete', formText({ uuid })),
    );
    acceptedAnswer(answer);
  }

  /** The server's tags; the integration updates travel in the same batch but are not used here. */
  async getUpdates(): Promise<TagUpdate[]> {
    const entries = await sendRequest(UPDATES_TAG, () =>
      this.apiV1Service.batch([INTEGRATION_UPDATES_PATH, METADATA_PATH]),
    );
    const metadata = getBatchItemBody(entries, METADATA_PATH);
    if (!Array.isArray(metadata)) {
      const text = 'Error: metadata missing from the batch answer';
      warn(UPDATES_TAG, text);
      throw text;
    }
    return this.apiV1Convert(metadata);
  }

  /**
   * The wire form of a tag. Returns a new record: the store's own record keeps
   * its dates and stored data text.
   */
  serialize(tag: StoredTag): TagWireForm {
    return {
      id: tag.id,
      uuid: tag.uuid,
      type: tag.type,
      data: this.deserializeData(tag.data),
      startDatetime: dateToApiV1(tag.startDatetime),
      endDatetime: dateToApiV1(tag.endDatetime),
      isPrivate: tag.isPrivate,
      dataFrom: tag.dataFrom,
    };
  }

  /**
   * Stored or received tag data as a structure. Text is parsed; text that is
   * empty or not JSON gives an empty structure, so one bad record never fails
   * a whole download.
   */
  deserializeData(data: unknown): unknown {
    if (typeof data === 'string') return this.parseData(data);
    if (data === null || isStructure(data)) return data;
    warn('TagService [deserializeData]', data);
    return {};
  }

  apiV1Convert(list: readonly unknown[]): TagUpdate[] {
    return list.map((item) => {
      const tag = (isStructure(item) ? item : {}) as Record<string, unknown>;
      return {
        uuid: tag.uuid as string,
        data: this.heldData(tag.data),
        startDatetime: apiV1ToDate(tag.startDatetime as string | undefined),
        endDatetime: apiV1ToDate(tag.endDatetime as string | undefined),
        // The server's kinds are taken as they come: one this app does not know is kept, shown plainly.
        type: tag.type as TagType,
        isDeleted: tag.isDeleted as boolean | undefined,
      };
    });
  }

  /** Data to hold: a record of values; anything else holds none. */
  heldData(data: unknown): TagData {
    const parsed = this.deserializeData(data);
    return isTagData(parsed) ? parsed : {};
  }

  private parseData(text: string): unknown {
    if (text.trim() === '') return {};
    try {
      // JSON whose value is false, 0, "" or null holds no data.
      return (JSON.parse(text) as unknown) || {};
    } catch {
      // The text itself stays out of the report: it is the user's own data.
      warn('TagService [deserializeData]', `data is not JSON (${text.length} characters)`);
      return {};
    }
  }
}
