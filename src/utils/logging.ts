import { platform } from '../platform';

// Crash reports leave the phone, so nothing that opens an account may reach
// them: session ids, passwords, tokens and reset codes are masked wherever
// they appear, and failures are reduced to their message and status.

export const SCRUBBED = '[scrubbed]';
const MAX_DEPTH = 6;
const MAX_ITEMS = 50;
const MAX_TEXT = 2000;

// Keys are compared lower case, without "_" and "-".
const SECRET_KEY_PARTS = ['session', 'authorization', 'password', 'passwd', 'token', 'secret', 'cookie'];
const SECRET_KEYS = ['code', 'resetcode', 'verificationcode', 'confirmationcode', 'authcode', 'apikey', 'pin'];

export function isSecretKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[_-]/g, '');
  return SECRET_KEYS.includes(normalised) || SECRET_KEY_PARTS.some((part) => normalised.includes(part));
}

const SECRET_NAME = String.raw`(?:[a-z_]*session[a-z_]*|[a-z_]*password|passwd|[a-z_]*token|secret|(?:reset_?|verification_?)?code|authorization|api_?key)`;

const TEXT_SECRETS: readonly [RegExp, string][] = [
  // form bodies and query strings: sessionId=abc&...
  [new RegExp(String.raw`\b(${SECRET_NAME}=)[^&\s"']*`, 'gi'), `$1${SCRUBBED}`],
  // JSON and header texts: "sessionId":"abc", Authorization: ...
  [new RegExp(String.raw`(\b${SECRET_NAME}"?\s*:\s*)("[^"]*"|[^\s,;&}]+(?:\s+[^\s,;&}"]+)?)`, 'gi'), `$1"${SCRUBBED}"`],
  // header values written without their name: "SessionId abc", "Bearer abc"
  [/\b(SessionId|Bearer|Basic)\s+(?!"?\[scrubbed\])[^\s"',;&}]+/gi, `$1 ${SCRUBBED}`],
];

export function scrubText(text: string): string {
  let scrubbed = text;
  for (const [pattern, replacement] of TEXT_SECRETS) {
    scrubbed = scrubbed.replace(pattern, replacement);
  }
  return scrubbed.length > MAX_TEXT ? `${scrubbed.slice(0, MAX_TEXT)}…` : scrubbed;
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type Failure = { message?: unknown; status?: unknown; code?: unknown; response?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Errors and HTTP failure records, which carry request headers and bodies. */
function isFailure(value: Record<string, unknown>): boolean {
  return value instanceof Error || 'config' in value || 'request' in value || 'response' in value;
}

function read(record: Record<string, unknown>, key: string): unknown {
  try {
    return record[key];
  } catch {
    return undefined;
  }
}

function failureSummary(failure: Failure): { [key: string]: Json } {
  const summary: { [key: string]: Json } = {};
  const message = read(failure, 'message');
  summary.message = typeof message === 'string' ? scrubText(message) : String(message ?? '');
  const response = read(failure, 'response');
  const status = read(failure, 'status') ?? (isRecord(response) ? read(response, 'status') : undefined);
  if (typeof status === 'number' || typeof status === 'string') summary.status = status;
  const code = read(failure, 'code');
  if (typeof code === 'number' || typeof code === 'string') summary.code = code;
  return summary;
}

function toJson(value: unknown, ancestors: object[]): Json | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
      return scrubText(value);
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
      return value;
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  return objectToJson(value as object, ancestors);
}

function objectToJson(value: object, ancestors: object[]): Json {
  if (ancestors.includes(value)) return '[Circular]';
  if (ancestors.length >= MAX_DEPTH) return '[…]';
  const record = value as Record<string, unknown>;
  if (isFailure(record)) return failureSummary(record);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  const inner = [...ancestors, value];
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => toJson(item, inner) ?? null);
    if (value.length > MAX_ITEMS) items.push(`… ${value.length - MAX_ITEMS} more`);
    return items;
  }
  const fields: { [key: string]: Json } = {};
  for (const key of Object.keys(value).slice(0, MAX_ITEMS)) {
    const field = isSecretKey(key) ? SCRUBBED : toJson(read(record, key), inner);
    if (field !== undefined) fields[key] = field;
  }
  return fields;
}

/** The arguments as one JSON array, secrets masked; never throws. */
export function serializeLogArguments(values: readonly unknown[]): string {
  try {
    return JSON.stringify(values.map((value) => toJson(value, []) ?? null));
  } catch {
    return '["[unserialisable]"]';
  }
}

// The analysis prints every step; test runs turn that off (DEBUG_LOG=1 brings it back).
let debugPrints = true;

export function setDebugPrints(on: boolean): void {
  debugPrints = on;
}

/** Tagged local debug print; only development bundles print. */
export function log(tag: string, ...values: unknown[]): void {
  if (!__DEV__ || !debugPrints) return;
  try {
    console.log(scrubText(String(tag)), serializeLogArguments(values));
  } catch {
    // A debug print must never break its caller.
  }
}

export function getLogValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (!isRecord(value)) return undefined;
  const message = read(value, 'message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function contains(value: unknown, part: string): boolean {
  return typeof value === 'string' && value !== '' && value.includes(part);
}

export function isTimeout(value: unknown): boolean {
  return contains(value, 'timeout of');
}

export function is401(value: unknown): boolean {
  return contains(value, 'code 401');
}

export function isNetworkError(value: unknown): boolean {
  return contains(value, 'Network Error');
}

/** Everyday failures that would only flood the crash reports. */
function isNoise(value: unknown): boolean {
  const text = getLogValue(value);
  return isTimeout(text) || is401(text) || isNetworkError(text);
}

export function warn(...values: unknown[]): void {
  try {
    if (values.some(isNoise)) return;
    platform().crashReporter.captureMessage(`Warning: ${serializeLogArguments(values)}`, 'warning');
  } catch {
    // Logging never fails towards its caller.
  }
}

export function error(...values: unknown[]): void {
  try {
    platform().crashReporter.captureException(new Error(`Error: ${serializeLogArguments(values)}`));
  } catch {
    // Logging never fails towards its caller.
  }
}

/** Development builds call this in place of the crash-reporter set-up. */
export function addDevTools(): void {}

export function addBreadcrumb(routeName: string): void {
  try {
    platform().crashReporter.addBreadcrumb({ message: routeName, data: routeName, type: 'routeName' });
  } catch {
    // Logging never fails towards its caller.
  }
}

export const loggingEntries = {
  log,
  warn,
  error,
  addDevTools,
  addBreadcrumb,
  getLogValue,
  isTimeout,
  is401,
  isNetworkError,
};
