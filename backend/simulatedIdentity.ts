// The stand-in plays the social sign-in providers: it issues their tokens to
// the app's simulated providers and checks them at sign-in. A token is signed
// with a secret of this stand-in, so a made-up one is refused.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fromLoopback, HttpFailure, isRecord, parseJsonText, sendSameOriginJson } from './http';
import type { BackendDatabase } from './store';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export const SIMULATED_IDENTITY_PREFIX = '/simulated-identity/';
const PROVIDERS = new Set<string>(['google', 'facebook', 'apple']);
/** As long as a provider's token is good for: the app signs in with it right away. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const secrets = new WeakMap<BackendDatabase, Buffer>();

/**
 * Gives the stand-in on this database its signing secret: the configured one
 * (the SIMULATED_IDENTITY_SECRET setting), or else one generated for this
 * process. It is kept in memory only; tokens of an earlier process are refused.
 */
export function setUpIdentitySecret(db: BackendDatabase, configured: string | undefined): Buffer {
  const secret = configured ? Buffer.from(configured, 'utf8') : randomBytes(32);
  secrets.set(db, secret);
  return secret;
}

function secretOf(db: BackendDatabase): Buffer {
  const secret = secrets.get(db);
  if (!secret) throw new Error('The stand-in has no signing secret');
  return secret;
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

function signature(secret: Buffer, provider: SocialProvider, payload: string): Buffer {
  return createHmac('sha256', secret).update(`${provider}.${payload}`).digest();
}

export function issueIdentityToken(db: BackendDatabase, provider: SocialProvider, email: string, name: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ email, name, exp: now + TOKEN_LIFETIME_MS })).toString('base64url');
  return `simulated-${provider}.${payload}.${signature(secretOf(db), provider, payload).toString('base64url')}`;
}

/** The identity in a token this stand-in issued for the provider; undefined for any other text or an expired token. */
export function verifyIdentityToken(db: BackendDatabase, provider: SocialProvider, token: string | undefined, now = Date.now()): { email: string; name: string } | undefined {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3 || parts[0] !== `simulated-${provider}`) return undefined;
  const [, payload, signed] = parts;
  const expected = signature(secretOf(db), provider, payload);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isRecord(claims) || typeof claims.email !== 'string' || typeof claims.name !== 'string' || typeof claims.exp !== 'number') return undefined;
  if (claims.exp < now || !isEmail(claims.email)) return undefined;
  return { email: claims.email, name: claims.name };
}

/** POST /simulated-identity/<provider> with {email, name}: a token, for this machine's own pages only. */
export function answerIdentityRequest(db: BackendDatabase, req: IncomingMessage, res: ServerResponse, url: URL, body: string): void {
  if (!fromLoopback(req)) return sendSameOriginJson(res, 403, { error: 'Forbidden' });
  if (req.method !== 'POST') return sendSameOriginJson(res, 405, { error: 'Method not allowed' });
  const provider = url.pathname.slice(SIMULATED_IDENTITY_PREFIX.length);
  if (!PROVIDERS.has(provider)) return sendSameOriginJson(res, 404, { error: 'Not found' });
  const request = parseJsonText(body || '{}', 'Body');
  const email = isRecord(request) && typeof request.email === 'string' ? request.email.trim() : '';
  const name = isRecord(request) && typeof request.name === 'string' ? request.name : '';
  if (!isEmail(email)) throw new HttpFailure(400, 'Invalid email address');
  sendSameOriginJson(res, 200, { token: issueIdentityToken(db, provider as SocialProvider, email, name) });
}
