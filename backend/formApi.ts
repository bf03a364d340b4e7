// The form-encoded "application" API: POST, form bodies, JSON answers that
// report refusals in `isAuthenticated` and `error` inside a 200 answer.
import {
  answerOpenFormCall,
  changeEmail,
  exportReadings,
  passwordChange,
  serverUser,
  updateOptions,
  updateSettings,
  updateUser,
} from './accounts';
import { saveDevices } from './devices';
import { HttpFailure } from './http';
import { deleteMetadata, deleteReading, readinessOf, Refusal, withinStorageLimit } from './records';
import { recordDevice, serverDateTime, sessionUser, type BackendDatabase } from './store';
import { histogramAnswer } from './population';
import { canManage, isApprovedMember, memberDetails, requestToJoin, searchTeams, teamById, teamsOfUser, withdrawRequest } from './teams';

/**
 * deviceOf copies just these names out of a form, so a further device field reaches recordDevice
 * only once it is listed here.
 */
export const DEVICE_FIELDS = [
  'devicePlatform',
  'version',
  'deviceVersion',
  'deviceModel',
  'timezoneOffset',
  'timezone',
  'locale',
  'language',
] as const;

export const NOT_SIGNED_IN = 'Your session has ended. Please log in again.';
/** Longer than any team name; the database refuses patterns far beyond it. */
export const MAX_TEAM_QUERY_LENGTH = 200;

/**
 * What a handler gets once the session is checked. The userId comes from the session and not from
 * a form field, so handlers use it to limit what they read and change.
 */
interface FormCall {
  db: BackendDatabase;
  userId: number;
  fields: URLSearchParams;
}

type FormAnswer = Record<string, unknown>;
/**
 * Handlers may answer directly or with a promise; answerFormCall awaits either.
 */
type FormHandler = (call: FormCall) => FormAnswer | Promise<FormAnswer>;

/**
 * An absent field and an empty one are refused alike, but "0" passes because the comparison is
 * with the empty string.
 */
function required(fields: URLSearchParams, name: string): string {
  const value = fields.get(name);
  if (value === null || value === '') throw new Refusal(`Missing ${name}`);
  return value;
}

/**
 * Number does the parsing, so "4", "-4" and "4.0" pass while "4.5" and "abc" are refused. Sign and
 * range are not checked.
 */
function wholeNumber(fields: URLSearchParams, name: string): number {
  const value = Number(required(fields, name));
  if (!Number.isInteger(value)) throw new Refusal(`Invalid ${name}`);
  return value;
}

/** Indexed list fields, as forms send them: name[0], name[1], ... */
function indexedList(fields: URLSearchParams, name: string): string[] {
  const items: [number, string][] = [];
  // The name goes into the pattern unescaped, so it must be a plain word such as scopes.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  for (const [key, value] of fields) {
    const match = pattern.exec(key);
    if (match) items.push([Number(match[1]), value]);
  }
  // Sorting by number puts scopes[10] after scopes[2], which a text sort would reverse. Gaps close
  // up: indexes 0 and 5 give a list of two.
  return items.sort((a, b) => a[0] - b[0]).map(([, value]) => value);
}

/**
 * Looks the app up before anything is written, so an unknown id ends as a refusal.
 */
function appId(call: FormCall): number {
  const id = wholeNumber(call.fields, 'app');
  const app = call.db.prepare('SELECT id FROM apps WHERE id = ?').get(id);
  if (!app) throw new Refusal('Unknown app');
  return id;
}

function teamQuery(fields: URLSearchParams): string {
  const query = fields.get('query') ?? '';
  // An HttpFailure is not turned into a 200 answer by answerFormCall, unlike a Refusal. Exactly
  // 200 characters still pass.
  if (query.length > MAX_TEAM_QUERY_LENGTH) throw new HttpFailure(400, 'Search text too long');
  return query;
}

// A Map, so that a call named like a member of every object ("constructor") is no call.
const HANDLERS = new Map<string, FormHandler>(Object.entries({
  'index/updateuser': ({ db, userId, fields }) => updateUser(db, userId, fields),
  'index/loaduser': ({ db, userId }) => ({ user: serverUser(db, userId) }),
  'index/updateSettings': ({ db, userId, fields }) => updateSettings(db, userId, fields),
  'index/passwordchange': ({ db, userId, fields }) => passwordChange(db, userId, fields),
  'index/updateoptions': ({ db, userId, fields }) => updateOptions(db, userId, fields),
  'index/emailChange': ({ db, userId, fields }) => changeEmail(db, userId, fields),
  'reading/export': ({ db, userId }) => exportReadings(db, userId),
  'team/index': ({ db, userId }) => ({ teams: teamsOfUser(db, userId) }),
  'team/search': ({ db, userId, fields }) => ({ teams: searchTeams(db, userId, teamQuery(fields)) }),
  'team/detail': ({ db, userId, fields }) => {
    const team = teamById(db, wholeNumber(fields, 'teamId'));
    if (!team) throw new Refusal('Team not found');
    // Comes before the membership check, so an approved member of a private team who cannot manage
    // it is refused here.
    if (team.is_private === 1 && !canManage(db, team, userId)) throw new Refusal('Only the team admins can see this team');
    if (!isApprovedMember(db, team, userId)) throw new Refusal('Team not found');
    return { details: { members: memberDetails(db, team, userId) } };
  },
  'team/createRequest': ({ db, userId, fields }) => {
    const team = teamById(db, wholeNumber(fields, 'teamId'));
    if (!team) throw new Refusal('Team not found');
    // The owner makes no request to their own team, yet gets the same list as answer.
    if (team.owner_user_id !== userId) requestToJoin(db, team.id, userId, serverDateTime());
    return { teams: teamsOfUser(db, userId) };
  },
  'team/cancelRequest': ({ db, userId, fields }) => {
    withdrawRequest(db, wholeNumber(fields, 'teamId'), userId);
    return { teams: teamsOfUser(db, userId) };
  },
  'index/getHistogramData': () => histogramAnswer(),
  'reading/getReadinessFromAnotherUser': ({ db, userId, fields }) => ({
    readiness: readinessOf(db, userId, wholeNumber(fields, 'user'), required(fields, 'date')),
  }),
  'reading/delete': ({ db, userId, fields }) => {
    deleteReading(db, userId, fields.get('uuid'));
    return {};
  },
  'metadata/delete': ({ db, userId, fields }) => {
    deleteMetadata(db, userId, fields.get('uuid'));
    return {};
  },
  'index/updatescopes': (call) => {
    const id = appId(call);
    // Without any scopes field this stores "[]", which appsOf still shows as connected, with an
    // empty scope; only a missing row means not connected.
    const scopes = JSON.stringify(indexedList(call.fields, 'scopes'));
    withinStorageLimit(call.db, call.userId, () =>
      call.db
        .prepare(
          `INSERT INTO app_connections (user_id, app_id, scopes) VALUES (?, ?, ?)
           ON CONFLICT (user_id, app_id) DO UPDATE SET scopes = excluded.scopes`,
        )
        .run(call.userId, id, scopes),
    );
    return {};
  },
  'index/disconnectapp': (call) => {
    const id = appId(call);
    // With the row gone, the join in appsOf yields null scopes and the app is listed as not
    // connected. Repeating the call deletes nothing and answers the same.
    call.db.prepare('DELETE FROM app_connections WHERE user_id = ? AND app_id = ?').run(call.userId, id);
    return {};
  },
  'ifeedback/add': ({ db, userId, fields }) => {
    const text = required(fields, 'text');
    withinStorageLimit(db, userId, () => {
      db.prepare('INSERT INTO feedback (user_id, text, created_at) VALUES (?, ?, ?)').run(userId, text, serverDateTime());
    });
    return {};
  },
  'index/updateUserInfo': ({ db, userId, fields }) => {
    saveDevices(db, userId, required(fields, 'devices'));
    return {};
  },
} satisfies Record<string, FormHandler>));

function deviceOf(fields: URLSearchParams): Record<string, string> {
  const device: Record<string, string> = {};
  for (const name of DEVICE_FIELDS) {
    const value = fields.get(name);
    // An absent field is left out, while one sent empty is kept as an empty string.
    if (value !== null) device[name] = value;
  }
  return device;
}

/** The answer to one form request; undefined when the path is no form call. */
export async function answerFormCall(db: BackendDatabase, name: string, body: string): Promise<FormAnswer | undefined> {
  const fields = new URLSearchParams(body);
  // Sign-up, the sign-ins and the reset begin a session, logout ends one: they need none.
  const open = await answerOpenFormCall(db, name, fields);
  if (open) return open;
  const handler = HANDLERS.get(name);
  // Decided before the session is looked at, so an unknown path gives undefined whether or not the
  // caller is signed in.
  if (!handler) return undefined;
  const sessions = fields.getAll('sessionId');
  // Two session fields are ambiguous; the request counts as not signed in.
  const sessionId = sessions.length === 1 ? sessions[0] : undefined;
  const userId = sessionUser(db, sessionId);
  if (userId === undefined || sessionId === undefined) return { isAuthenticated: false, error: NOT_SIGNED_IN };
  // Runs before the handler, so the device is recorded even when the call is then refused.
  recordDevice(db, sessionId, deviceOf(fields));
  try {
    // The handler's answer is spread last, so a key named error or isAuthenticated in it would
    // win. The await has to stay inside the try, or a refusal from an async handler would miss the
    // catch.
    return { isAuthenticated: true, error: '', ...(await handler({ db, userId, fields })) };
  } catch (refusal) {
    if (refusal instanceof Refusal) return { isAuthenticated: true, error: refusal.message };
    throw refusal;
  }
}

/**
 * answerFormCall never sees the method, so this check has to be made separately. An undefined
 * method is refused as well.
 */
export function requireFormPost(method: string | undefined): void {
  if (method !== 'POST') throw new HttpFailure(405, 'The application API takes POST only');
}
