// What every back-end service does the same way: encode what it sends, turn
// failures into their text, apply the answer rule.
import { getLogValue, warn } from '../utils/logging';

/** The text a failed service call rejects with, such as "Error: Network Error". */
export type FailureText = string;

/**
 * A failure reduced to what callers read. The HTTP client's own failure also
 * carries the request, whose headers and body hold the session id.
 */
export interface ReducedFailure {
  message: FailureText;
  response?: { status: number };
}

/** The HTTP status of a failed call; undefined when no answer came. */
export function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const response = (failure as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  const status = (response as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** "Error: " and the failure's message; a text stays as it is. */
export function failureText(failure: unknown): FailureText {
  if (typeof failure === 'string') return failure;
  return `Error: ${getLogValue(failure) ?? String(failure)}`;
}

export function reduceFailure(failure: unknown): ReducedFailure {
  const status = statusOf(failure);
  return status === undefined ? { message: failureText(failure) } : { message: failureText(failure), response: { status } };
}

/** Runs the request; a transport failure is logged under the tag as its text and rejects with that text. */
export async function sendRequest<T>(tag: string, request: () => Promise<{ data: T }>): Promise<T> {
  try {
    const response = await request();
    return response.data;
  } catch (failure) {
    const text = failureText(failure);
    warn(tag, text);
    throw text;
  }
}

/** The back end's own verdict inside a successful HTTP answer. */
export interface RuleAnswer {
  isAuthenticated?: boolean;
  error?: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of an answer's list that are records; any other item is skipped with a warning under the tag. */
export function recordItems(tag: string, list: readonly unknown[]): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  list.forEach((item, position) => {
    if (isRecord(item)) records.push(item);
    else warn(tag, `skipped item ${position}: not a record`);
  });
  return records;
}

/**
 * The answer rule: the answer counts only with `isAuthenticated` set and an
 * empty `error`; otherwise the call rejects with `error` as it came, unlogged.
 */
export function acceptedAnswer<T extends object = Record<string, unknown>>(answer: unknown): T & RuleAnswer {
  const record = isRecord(answer) ? answer : {};
  if (record.isAuthenticated !== true || (record.error !== undefined && record.error !== null && record.error !== '')) {
    throw record.error;
  }
  return record as T & RuleAnswer;
}

export function hasError(answer: unknown): answer is { error: string } {
  return isRecord(answer) && typeof answer.error === 'string' && answer.error !== '';
}

// Form text

export type FormScalar = string | number | boolean;
export type FormValue = FormScalar | readonly FormScalar[] | null | undefined;

function formPair(name: string, value: FormScalar): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

/**
 * Fields as form text: names and values percent-encoded (a blank as %20), a
 * list as indexed names (scopes%5B0%5D=...), absent values left out.
 */
export function formText(fields: Record<string, FormValue>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      value.forEach((item: FormScalar, index) => pairs.push(formPair(`${name}[${index}]`, item)));
    } else {
      pairs.push(formPair(name, value as FormScalar));
    }
  }
  return pairs.join('&');
}

/**
 * One URL path segment from an outside value, percent-encoded so that a "/"
 * stays inside it. An empty value, "." and ".." would be resolved away by URL
 * parsing and redirect the request, so they are refused rather than sent.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new Error('Not a usable path segment');
  return encodeURIComponent(value);
}
