import { container, IoC } from '../foundation/container';
// The reading record's conversions keep it on the readings floor; the service needs its type only.
import type { Reading } from '../readings/readingRecord'; // eslint-disable-line import/no-restricted-paths
import type { TagInline } from '../tags/tagInlineRecord';
import { warn } from '../utils/logging';
import { READING_UPLOAD_TIMEOUT } from './ApiV1Service';
import { LATEST_SCHEMA } from './db/schemas';
import { acceptedAnswer, formText, hasError, pathSegment, reduceFailure, sendRequest, type ReducedFailure } from './serviceCalls';
import { apiV1ToDate, dateToApiDay, dateToApiV1, dateToApiV1Utc } from './wireDates';

/** Every field of the stored reading travels, in schema order. */
export const READING_UPLOAD_FIELDS: readonly string[] = Object.keys(
  LATEST_SCHEMA.kinds.find((kind) => kind.name === 'Reading')?.fields ?? {},
);

export type ReadingUploadForm = Record<string, unknown>;

/** A reading in the server's form; its callers read the fields they need. */
export type ServerReading = Record<string, unknown>;

// The log texts of this service have always said "ReadingsService".
const TAG = 'ReadingsService';

/** Stored text unchanged, a structure as JSON text, nothing as null. */
function jsonText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parseLocation(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return typeof value === 'object' && value !== null ? { ...value } : null;
  if (value === '') return null;
  try {
    const parsed = JSON.parse(value) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    // A damaged location must not block the reading's upload for good; the
    // place itself stays out of the report.
    warn(`${TAG} [serialize] `, 'location is not JSON');
    return null;
  }
}

/** The location as a structure whose structured `data` member travels as JSON text. */
function locationForm(value: unknown): Record<string, unknown> | null {
  const location = parseLocation(value);
  if (location && typeof location.data === 'object' && location.data !== null) {
    location.data = JSON.stringify(location.data);
  }
  return location;
}

function endTimes(reading: Reading, startText: string | null): { local: string | null; utc: string | null } {
  const end = apiV1ToDate(reading.endDateTime as Date | string | undefined);
  if (end) {
    const endUtc = apiV1ToDate(reading.endDateTimeUtc as Date | string | undefined) ?? end;
    return { local: dateToApiV1(end) ?? null, utc: dateToApiV1Utc(endUtc) ?? null };
  }
  // Without an end, the start as written (local time) plus the duration.
  const start = apiV1ToDate(startText);
  if (!start) return { local: null, utc: null };
  const computed = new Date(start.getTime() + (typeof reading.duration === 'number' ? reading.duration : 0));
  return { local: dateToApiV1(computed) ?? null, utc: dateToApiV1Utc(computed) ?? null };
}

/**
 * How a delete ended: done; refused by the back end, which answered with an
 * error and will answer the same next time; or failed on the way (no answer,
 * or not signed in), which a later try may get past.
 */
export type ReadingDeleteOutcome =
  | { kind: 'deleted' }
  | { kind: 'refused'; error: string }
  | { kind: 'failed'; failure: unknown };

/** Readings on the back end. */
export class ReadingService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async add(reading: Reading, quantity: number, quantityReadiness: number, tags: readonly TagInline[]): Promise<void> {
    const body = { reading: this.serialize(reading, tags), quantity, quantityReadiness };
    const answer = await sendRequest(`${TAG} [add] `, () =>
      this.apiV1Service.api.post('/readings', body, { timeout: READING_UPLOAD_TIMEOUT }),
    );
    acceptedAnswer(answer);
  }

  /** One server reading; fails with its text and status only. */
  async get(uuid: string, withRaw = false): Promise<ServerReading> {
    return this.fetch(() => `/readings/${pathSegment(uuid)}${withRaw ? '?rawrrs=true' : ''}`);
  }

  /** The user's readings in server form, each possibly marked `isDeleted`. */
  async getUpdates(): Promise<ServerReading[]> {
    return this.fetch(() => '/readings/');
  }

  async getReadinessTodayFromAnotherUser(userId: number | string): Promise<unknown> {
    const fields = formText({ user: userId, date: dateToApiDay(new Date()) });
    const answer = await sendRequest(`${TAG} [getReadinessTodayFromAnotherUser] `, () =>
      this.apiService.api.post('/application/reading/getReadinessFromAnotherUser', fields),
    );
    return acceptedAnswer<{ readiness?: unknown }>(answer).readiness;
  }

  async delete(uuid: string): Promise<void> {
    const outcome = await this.deleteWithOutcome(uuid);
    if (outcome.kind === 'refused') throw outcome.error;
    if (outcome.kind === 'failed') throw outcome.failure;
  }

  /** `delete`, telling a refusal of the back end from a failure to get an answer. */
  async deleteWithOutcome(uuid: string): Promise<ReadingDeleteOutcome> {
    let answer: unknown;
    try {
      answer = await sendRequest(`${TAG} [delete] `, () =>
        this.apiService.api.post('/application/reading/delete', formText({ uuid })),
      );
    } catch (failure) {
      return { kind: 'failed', failure };
    }
    const signedIn = typeof answer === 'object' && answer !== null && (answer as { isAuthenticated?: unknown }).isAuthenticated === true;
    if (signedIn && hasError(answer)) return { kind: 'refused', error: answer.error };
    try {
      acceptedAnswer(answer);
      return { kind: 'deleted' };
    } catch (failure) {
      return { kind: 'failed', failure };
    }
  }

  /** The upload form of a reading; the stored record is left as it is. */
  serialize(reading: Reading, tags: readonly TagInline[]): ReadingUploadForm {
    const form: ReadingUploadForm = {};
    for (const field of READING_UPLOAD_FIELDS) form[field] = reading[field] ?? null;
    form.date = dateToApiDay(reading.date) ?? null;
    form.datetime = dateToApiV1(reading.datetime) ?? null;
    form.startDateTime = dateToApiV1(reading.startDateTime) ?? null;
    form.datetimeUtc = dateToApiV1Utc(reading.datetimeUtc as Date | string | undefined) ?? null;
    form.startDateTimeUtc = dateToApiV1Utc(reading.startDateTimeUtc as Date | string | undefined) ?? null;
    const end = endTimes(reading, form.startDateTime as string | null);
    form.endDateTime = end.local;
    form.endDateTimeUtc = end.utc;
    form.readInit = dateToApiV1(reading.readInit as Date | string | undefined) ?? null;
    form.rrs = jsonText(reading.rrs);
    form.respirationRateData = jsonText(reading.respirationRateData);
    form.customBreathingPattern = jsonText(reading.customBreathingPattern);
    form.location = locationForm(reading.location);
    form.tags = tags.map((tag) => ({ uuid: tag.uuid, name: tag.name }));
    return form;
  }

  private async fetch<T>(path: () => string): Promise<T> {
    try {
      const answer = await this.apiV1Service.api.get<T>(path());
      return answer.data;
    } catch (failure) {
      const reduced: ReducedFailure = reduceFailure(failure);
      warn(`${TAG} [get] `, reduced.message);
      throw reduced;
    }
  }
}
