// Small HTTP helpers of the stand-in: bodies, answers, cross-origin headers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Reading uploads carry whole RR series; anything much larger is a fault. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** A body must have arrived by then; a client that trickles it holds a connection for nothing. */
export const BODY_TIMEOUT_MS = 30_000;
/** No request of the app nests deeper; deeper input only serves to exhaust the stack. */
export const MAX_JSON_DEPTH = 64;

export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Cross-origin headers for a request from `origin`: none unless the origin is
 * one the stand-in was told to allow. The app's own build is served from the
 * stand-in's origin and needs none; a page of any other origin cannot read
 * an answer, although the session travels in a header, not a cookie.
 */
export function crossOriginHeaders(origin: string | undefined, allowed: ReadonlySet<string>): Record<string, string> {
  if (allowed.size === 0) return { 'Cross-Origin-Resource-Policy': 'same-origin' };
  // Pictures of an allowed origin's page load without an Origin header.
  const resources = { 'Cross-Origin-Resource-Policy': 'cross-origin', Vary: 'Origin' };
  if (origin === undefined || !allowed.has(origin)) return resources;
  return {
    ...resources,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}

const JSON_TYPE = 'application/json; charset=utf-8';
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether the request came from this machine. */
export function fromLoopback(req: IncomingMessage): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': JSON_TYPE });
  res.end(text);
}

/** An answer for this machine's own pages only: no header lets another origin read it. */
export function sendSameOriginJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Cross-Origin-Resource-Policy': 'same-origin' });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(text);
}

/** A preflight passes only with the allowed origin's headers, set before. */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204);
  res.end();
}

/**
 * Reads and drops the rest of a refused body, so that the client is still
 * listening when the answer comes; a client that sends on and on beyond
 * another full body, or for longer than the time-out, loses the connection.
 */
function drainThenDrop(req: IncomingMessage, maxBytes: number, timeoutMs: number): void {
  let drained = 0;
  const drop = setTimeout(() => req.destroy(), timeoutMs);
  req.once('close', () => clearTimeout(drop));
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > maxBytes) req.destroy();
  });
}

export interface BodyLimits {
  maxBytes?: number;
  timeoutMs?: number;
}

/**
 * The whole body as text. Too large a body is refused with 413 as soon as
 * that is known, the rest is read and dropped so that the client gets the
 * answer instead of a reset; a body slower than the time-out gets 408.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits = {}): Promise<string> {
  const maxBytes = limits.maxBytes ?? MAX_BODY_BYTES;
  const timeoutMs = limits.timeoutMs ?? BODY_TIMEOUT_MS;
  return new Promise((resolve, reject) => {
    const refuse = (failure: HttpFailure) => {
      clearTimeout(timer);
      req.removeListener('data', collect);
      drainThenDrop(req, maxBytes, timeoutMs);
      reject(failure);
    };
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        refuse(new HttpFailure(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    };
    const timer = setTimeout(() => refuse(new HttpFailure(408, 'Request body too slow')), timeoutMs);
    if (declared > maxBytes) {
      refuse(new HttpFailure(413, 'Request body too large'));
      return;
    }
    req.on('data', collect);
    req.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (failure) => {
      clearTimeout(timer);
      reject(failure);
    });
  });
}

/** Whether no object or list in the value lies deeper than `limit`; walks without recursion. */
function nestingWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/** JSON text into a value; malformed or too deeply nested text is a 400. */
export function parseJsonText(text: string, what: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new HttpFailure(400, `${what} is not JSON`);
  }
  if (!nestingWithin(value, MAX_JSON_DEPTH)) throw new HttpFailure(400, `${what} is nested too deeply`);
  return value;
}

export function parseJson(text: string): unknown {
  return text === '' ? undefined : parseJsonText(text, 'Body');
}

/**
 * The path split into decoded segments. Splitting comes first, so an encoded
 * "/" inside a segment stays part of that segment's value.
 */
export function pathSegments(pathname: string): string[] {
  return pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        throw new HttpFailure(400, 'Malformed path');
      }
    });
}

/** The request target as a URL; undefined for a target no URL can be made of. */
export function requestUrl(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? '/', 'http://stand-in.invalid');
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
