// The OAuth road of the stand-in: an authorize page for each service that
// hands out a one-use code, and the callback at the auth base that puts a
// token into the options of the account the address names. Like the real
// auth server, the callback knows the account only by the e-mail in the
// redirect address (Google Fit: in `state`); checking who sent a callback is
// that server's job, not the app's.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { storeIntegrationToken } from './accounts';
import { sendJson, sendText } from './http';
import type { BackendDatabase } from './store';

export const AUTHORIZE_PREFIX = '/oauth-stand-in/';
export const CALLBACK_PATH = '/auth/';
const CODE_LIFETIME_MS = 10 * 60_000;
/** Codes handed out and not yet brought back; the page needs no sign-in, so the oldest beyond these go. */
export const MAX_OPEN_CODES = 100;

/** The services' entries in the `integrations` group, by the name in their authorize address. */
const SERVICES = new Map(Object.entries({
  finalSurge: 'finalSurge',
  sportTracks: 'sporttracks',
  strava: 'strava',
  trainingPeaks: 'trainingpeaks',
  googleFit: 'googleFit',
}));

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
  const code = `code-${randomBytes(12).toString('hex')}`;
  const now = Date.now();
  // A code nobody brought back within its lifetime is dropped, so unused pages leave no rows behind.
  db.prepare('DELETE FROM oauth_codes WHERE issued_at < ?').run(now - CODE_LIFETIME_MS);
  db.prepare('INSERT INTO oauth_codes (code, options_key, issued_at) VALUES (?, ?, ?)').run(code, SERVICES.get(service), now);
  db.prepare('DELETE FROM oauth_codes WHERE code NOT IN (SELECT code FROM oauth_codes ORDER BY issued_at DESC, rowid DESC LIMIT ?)').run(MAX_OPEN_CODES);
  target.searchParams.set('code', code);
  const state = url.searchParams.get('state');
  if (state !== null) target.searchParams.set('state', state);
  sendText(res, 200, 'text/html; charset=utf-8', page(`Connect ${service}`, `<a id="authorize" href="${escapeHtml(target.toString())}">Authorize</a>`));
}

function answerCallback(db: BackendDatabase, res: ServerResponse, url: URL): void {
  const refuse = (message: string) => sendText(res, 400, 'text/html; charset=utf-8', page('Not connected', `<p id="error">${escapeHtml(message)}</p>`));
  const code = url.searchParams.get('code');
  if (!code) return refuse('Missing code');
  // Google Fit's redirect address is the auth base alone and carries the e-mail in `state`.
  const email = url.searchParams.get('integrations') ?? url.searchParams.get('state') ?? '';
  if (email === '') return refuse('Missing e-mail');
  const user = db.prepare('SELECT id FROM users WHERE lower(email) = lower(?)').get(email) as { id: number } | undefined;
  if (!user) return refuse('Unknown account');
  // Spent before the token is written, so a second callback with the same code finds nothing.
  const row = db.prepare('DELETE FROM oauth_codes WHERE code = ? RETURNING options_key').get(code) as { options_key: string } | undefined;
  if (!row) return refuse('Unknown code');
  storeIntegrationToken(db, user.id, row.options_key, `token-${randomBytes(12).toString('hex')}`);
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
