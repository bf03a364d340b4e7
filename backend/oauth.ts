// The OAuth road of the stand-in: a one-use state issued to the signed-in
// user, an authorize page for each service, and the callback at the auth base
// that puts a token into the user's options for the state's own user only.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { storeIntegrationToken } from './accounts';
import { sendJson, sendText } from './http';
import type { BackendDatabase } from './store';

export const AUTHORIZE_PREFIX = '/oauth-stand-in/';
export const CALLBACK_PATH = '/auth/';

/** The services' entries in the `integrations` group, by the name in their authorize address. */
const SERVICES = new Map(Object.entries({
  finalSurge: 'finalSurge',
  sportTracks: 'sporttracks',
  strava: 'strava',
  trainingPeaks: 'trainingpeaks',
  googleFit: 'googleFit',
}));

const KNOWN_KEYS = new Set(SERVICES.values());

/** A connect that has not come back by then is abandoned. */
export const STATE_LIFETIME_MS = 15 * 60 * 1000;
/** Connects of one user under way at once; an older one beyond them is dropped. */
export const MAX_OPEN_STATES = 10;

interface StateRow {
  user_id: number;
  options_key: string;
  used: number;
  issued_at: number;
}

/** A new state for one connection attempt of this user; the user's spent, expired and oldest states go. */
export function issueState(db: BackendDatabase, userId: number, optionsKey: unknown): { state: string } | undefined {
  if (typeof optionsKey !== 'string' || !KNOWN_KEYS.has(optionsKey)) return undefined;
  const state = randomBytes(24).toString('base64url');
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM oauth_states WHERE used = 1 OR issued_at < ?').run(now - STATE_LIFETIME_MS);
    db.prepare('INSERT INTO oauth_states (state, user_id, options_key, issued_at) VALUES (?, ?, ?, ?)').run(state, userId, optionsKey, now);
    db.prepare(
      `DELETE FROM oauth_states WHERE user_id = ? AND state NOT IN (
         SELECT state FROM oauth_states WHERE user_id = ? ORDER BY issued_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_OPEN_STATES);
  })();
  return { state };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** A partner app connects on its own side; its page only says so. */
function answerPartnerConnect(db: BackendDatabase, res: ServerResponse, id: string | undefined): void {
  const app = /^\d{1,6}$/.test(id ?? '') ? (db.prepare('SELECT name FROM apps WHERE id = ?').get(Number(id)) as { name: string } | undefined) : undefined;
  if (!app) {
    sendJson(res, 404, { error: 'Not found' });
    return;
  }
  sendText(res, 200, 'text/html; charset=utf-8', page(`Connect ${app.name}`, '<p>The partner app connects to your account on its own side.</p>'));
}

/** The authorize page: one link back to the redirect address, only when that points at this server. */
function answerAuthorize(db: BackendDatabase, res: ServerResponse, url: URL, origin: string): void {
  const [service, id] = url.pathname.slice(AUTHORIZE_PREFIX.length).split('/');
  if (service === 'apps') {
    answerPartnerConnect(db, res, id);
    return;
  }
  if (!SERVICES.has(service)) {
    sendJson(res, 404, { error: 'Not found' });
    return;
  }
  const redirect = url.searchParams.get('redirect_uri');
  const state = url.searchParams.get('state') ?? '';
  let target: URL;
  try {
    target = new URL(redirect ?? '');
  } catch {
    sendJson(res, 400, { error: 'Invalid redirect_uri' });
    return;
  }
  if (target.origin !== origin || !target.pathname.startsWith(CALLBACK_PATH)) {
    sendJson(res, 400, { error: 'redirect_uri is not this server' });
    return;
  }
  target.searchParams.set('code', `code-${randomBytes(6).toString('hex')}`);
  target.searchParams.set('state', state);
  sendText(res, 200, 'text/html; charset=utf-8', page(`Connect ${service}`, `<a id="authorize" href="${escapeHtml(target.toString())}">Authorize</a>`));
}

function answerCallback(db: BackendDatabase, res: ServerResponse, url: URL): void {
  const refuse = (message: string) => sendText(res, 400, 'text/html; charset=utf-8', page('Not connected', `<p id="error">${escapeHtml(message)}</p>`));
  const state = url.searchParams.get('state');
  if (!state) return refuse('Missing state');
  if (!url.searchParams.get('code')) return refuse('Missing code');
  const row = db.prepare('SELECT user_id, options_key, used, issued_at FROM oauth_states WHERE state = ?').get(state) as StateRow | undefined;
  if (!row || row.issued_at < Date.now() - STATE_LIFETIME_MS) return refuse('Unknown state');
  if (row.used) return refuse('State already used');
  const email = url.searchParams.get('integrations');
  const user = db.prepare('SELECT email FROM users WHERE id = ?').get(row.user_id) as { email: string } | undefined;
  // The e-mail in the redirect address must be the state's own user: a state never connects another account.
  if (!user || (email !== null && email !== '' && email.toLowerCase() !== user.email.toLowerCase())) {
    return refuse('State issued to another user');
  }
  // Used first, in the same statement's transaction, so a second callback with it finds it spent.
  const claimed = db.prepare('UPDATE oauth_states SET used = 1 WHERE state = ? AND used = 0').run(state);
  if (claimed.changes !== 1) return refuse('State already used');
  storeIntegrationToken(db, row.user_id, row.options_key, `token-${randomBytes(12).toString('hex')}`);
  sendText(res, 200, 'text/html; charset=utf-8', page('Connected', '<p id="connected">You can go back to the app.</p>'));
}

export function ownsOauthPath(pathname: string): boolean {
  return pathname.startsWith(AUTHORIZE_PREFIX) || pathname === CALLBACK_PATH;
}

export function answerOauth(db: BackendDatabase, req: IncomingMessage, res: ServerResponse, url: URL, origin: string): void {
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'Only GET' });
    return;
  }
  if (url.pathname === CALLBACK_PATH) answerCallback(db, res, url);
  else answerAuthorize(db, res, url, origin);
}
