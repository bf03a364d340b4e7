// The JSON "v1" API under /api/v1: the session in `Authorization`, 401 when
// it is missing or unknown, and /batch for several GETs in one round trip.
import { answerMe } from './accounts';
import { announcementsOf, withPictureOrigin } from './announcements';
import { appsOf } from './apps';
import { devicesOf } from './devices';
import { NOT_SIGNED_IN } from './formApi';
import { HttpFailure, isRecord, pathSegments } from './http';
import {
  deleteHashtag,
  hashtagsOf,
  integrationUpdatesOf,
  metadataOf,
  readingOf,
  readingsOf,
  Refusal,
  saveHashtag,
  saveMetadata,
  saveReading,
} from './records';
import { contentOf } from './seed';
import { sessionUser, type BackendDatabase } from './store';

/**
 * The closing slash matters: "/api/v1x" does not pass as a call, and cutting the prefix off
 * "/api/v1/tags" leaves "tags".
 */
export const JSON_API_PREFIX = '/api/v1/';
/**
 * Twenty items pass; with 21 the whole batch is refused and none is answered.
 */
export const MAX_BATCH_ITEMS = 20;

/**
 * Handlers return their answer instead of writing it, which lets the batch call reuse the GET
 * handler and wrap its result.
 */
export interface JsonAnswer {
  status: number;
  body: unknown;
}

const ok = (body: unknown): JsonAnswer => ({ status: 200, body });
const notFound = (): JsonAnswer => ({ status: 404, body: { error: 'Not found' } });

/**
 * A Map, so that a collection called "constructor" finds nothing, where a plain object would offer
 * an inherited member. All entries are called with the same three arguments; one that needs fewer
 * ignores the rest.
 */
const COLLECTIONS = new Map<string, (db: BackendDatabase, userId: number, origin?: string) => unknown>(Object.entries({
  apps: appsOf,
  devices: devicesOf,
  readings: readingsOf,
  metadata: metadataOf,
  'integration-updates': integrationUpdatesOf,
  tags: hashtagsOf,
  'recycled-articles': (db: BackendDatabase, _userId: number, origin?: string) => withPictureOrigin(contentOf(db, 'recycled-article'), origin),
  'explanatory-articles': (db: BackendDatabase, _userId: number, origin?: string) => withPictureOrigin(contentOf(db, 'explanatory-article'), origin),
  courses: (db: BackendDatabase, _userId: number, origin?: string) => withPictureOrigin(contentOf(db, 'course'), origin),
}));

function answerGet(db: BackendDatabase, userId: number, segments: string[], query: URLSearchParams, origin?: string): JsonAnswer {
  const [collection, item, ...rest] = segments;
  // Takes one or two segments: "readings/a/b" and an empty path are both 404.
  if (rest.length > 0 || collection === undefined) return notFound();
  // Kept out of the table because its second argument is the origin, where the table's callers
  // pass the user id.
  if (collection === 'announcements' && item === undefined) return ok(announcementsOf(db, origin));
  if (collection === 'readings' && item !== undefined) {
    // Only the exact text "true" counts; "1" or "TRUE" is taken as false.
    const reading = readingOf(db, userId, item, query.get('rawrrs') === 'true');
    return reading ? ok(reading) : notFound();
  }
  const list = COLLECTIONS.get(collection);
  // Readings are the one collection with single items, so "tags/abc" is 404 although "tags"
  // exists.
  return list && item === undefined ? ok(list(db, userId, origin)) : notFound();
}

/** The rule answer of the upload calls: refusals travel in `error`. */
function ruleAnswer(action: () => Record<string, unknown>): JsonAnswer {
  try {
    // The action runs inside the try, and its fields are spread last, so they are added to the
    // standard ones or replace them.
    return ok({ isAuthenticated: true, error: '', ...action() });
  } catch (refusal) {
    // A broken rule stays a 200 with its message; any other error is passed on to the caller.
    if (refusal instanceof Refusal) return ok({ isAuthenticated: true, error: refusal.message });
    throw refusal;
  }
}

function answerPost(db: BackendDatabase, userId: number, segments: string[], body: unknown, origin?: string): JsonAnswer {
  const path = segments.join('/');
  // A body that is no object counts as empty, so the save functions receive undefined and decide
  // on it themselves. The batch call takes the raw body, as it needs a list.
  const payload = isRecord(body) ? body : {};
  switch (path) {
    case 'readings':
      return ruleAnswer(() => ({ reading: saveReading(db, userId, payload.reading) }));
    case 'metadata':
      return ruleAnswer(() => {
        saveMetadata(db, userId, payload.metadata);
        return {};
      });
    case 'tags':
      try {
        return ok(saveHashtag(db, userId, payload.tag));
      } catch (refusal) {
        // Unlike the uploads, a refused tag is a 400 with only the error in its body.
        if (refusal instanceof Refusal) return { status: 400, body: { error: refusal.message } };
        throw refusal;
      }
    case 'batch':
      return ok(answerBatch(db, userId, body, origin));
    default:
      return notFound();
  }
}

function answerDelete(db: BackendDatabase, userId: number, segments: string[]): JsonAnswer {
  const [collection, uuid, ...rest] = segments;
  // Needs exactly "tags" and a uuid, so a bare "tags" can never delete the whole collection.
  if (collection !== 'tags' || uuid === undefined || rest.length > 0) return notFound();
  return deleteHashtag(db, userId, uuid) ? ok({}) : notFound();
}

function answerBatchItem(db: BackendDatabase, userId: number, item: unknown, origin?: string): Record<string, unknown> {
  const relativeUrl = isRecord(item) && typeof item.relativeUrl === 'string' ? item.relativeUrl : undefined;
  const method = isRecord(item) && typeof item.method === 'string' ? item.method.toLowerCase() : undefined;
  // An item without a usable address reports null, since JSON would drop an undefined field.
  const answer = (status: number, body: unknown) => ({ relativeUrl: relativeUrl ?? null, code: status, body });
  // Requiring the prefix before the URL is built also means that the item cannot name another
  // host.
  if (relativeUrl === undefined || !relativeUrl.startsWith(JSON_API_PREFIX)) return answer(400, { error: 'Bad relativeUrl' });
  if (method !== 'get') return answer(405, { error: 'Only get is batched' });
  const url = new URL(relativeUrl, 'http://batch.invalid');
  try {
    // "/api/v1/readings/r1?rawrrs=true" becomes the segments "readings" and "r1", with the query
    // kept apart. The item goes straight to the GET handler, so "me" is 404 in a batch.
    const segments = pathSegments(url.pathname.slice(JSON_API_PREFIX.length));
    const { status, body } = answerGet(db, userId, segments, url.searchParams, origin);
    return answer(status, body);
  } catch (failure) {
    // A malformed path fails this item alone; the others are still answered.
    if (failure instanceof HttpFailure) return answer(failure.status, { error: failure.message });
    throw failure;
  }
}

function answerBatch(db: BackendDatabase, userId: number, body: unknown, origin?: string): unknown[] {
  if (!Array.isArray(body)) throw new HttpFailure(400, 'A batch is a list of requests');
  if (body.length > MAX_BATCH_ITEMS) throw new HttpFailure(400, 'Too many requests in one batch');
  // Answers keep the order of the requests, so they can be matched by position even when two items
  // have the same address.
  return body.map((item) => answerBatchItem(db, userId, item, origin));
}

function sessionFromHeader(header: string | undefined): string | undefined {
  // Exactly one space and no blanks in the session: "SessionId abc" gives "abc", while "Bearer
  // abc" or a missing header gives undefined.
  const match = /^SessionId (\S+)$/.exec(header ?? '');
  return match?.[1];
}

export interface JsonRequest {
  method: string;
  /** Decoded path segments after /api/v1/. */
  segments: string[];
  query: URLSearchParams;
  authorization: string | undefined;
  body: unknown;
  /** The origin the request came to, for addresses on this server. */
  origin?: string;
}

export function answerJsonCall(db: BackendDatabase, request: JsonRequest): JsonAnswer {
  // Comes before any routing, so without a valid session an unknown path is 401 and not 404.
  const userId = sessionUser(db, sessionFromHeader(request.authorization));
  if (userId === undefined) return { status: 401, body: { isAuthenticated: false, error: NOT_SIGNED_IN } };
  // Taken out before the method is looked at, so calls on "me" may use methods such as PUT that
  // are refused for the rest.
  if (request.segments[0] === 'me') return answerMe(db, userId, request.method, request.segments, request.body);
  switch (request.method) {
    case 'GET':
      return answerGet(db, userId, request.segments, request.query, request.origin);
    case 'POST':
      return answerPost(db, userId, request.segments, request.body, request.origin);
    case 'DELETE':
      return answerDelete(db, userId, request.segments);
    default:
      return { status: 405, body: { error: 'Method not allowed' } };
  }
}
