// The /batch request of the JSON API and the small failure tests around it.
import type { RootStore } from '../foundation/RootStore';
import { Notification } from '../utils/constants';
import { warn } from '../utils/logging';

/** Sub-request paths name the JSON API from the server's root. */
export const BATCH_PATH_PREFIX = '/api/v1';

export interface BatchItem {
  relativeUrl: string;
  method: 'get';
  body: '';
}

export interface BatchAnswerEntry {
  relativeUrl: string;
  code: number;
  body: unknown;
}

export function batchItem(relativeUrl: string): BatchItem {
  return { relativeUrl, method: 'get', body: '' };
}

export const BATCH_NOT_A_LIST = 'Error: the batch answer is not a list';

function isEntry(entry: unknown): entry is BatchAnswerEntry {
  return typeof entry === 'object' && entry !== null;
}

/**
 * The body of the first entry for the path that came back with 200; entries
 * that failed before it are reported. Undefined when there is none. An answer
 * that is not a list fails like a failed call, with its text.
 */
export function getBatchItemBody(entries: unknown, relativeUrl: string): unknown {
  if (entries === null || entries === undefined) return undefined;
  if (!Array.isArray(entries)) {
    warn(`requestInitData [batch] ${BATCH_NOT_A_LIST} for ${relativeUrl}`);
    throw BATCH_NOT_A_LIST;
  }
  for (const entry of entries as unknown[]) {
    if (!isEntry(entry)) {
      warn(`requestInitData [batch] skipped an entry that is no record for ${relativeUrl}`);
      continue;
    }
    if (entry.code !== 200) {
      warn(`requestInitData [batch] got ${entry.code} for ${relativeUrl}`);
      continue;
    }
    if (entry.relativeUrl === relativeUrl) return entry.body;
  }
  return undefined;
}

/** Whether the failure carries an HTTP answer with status 404. */
export function isError404(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const response = (failure as { response?: { status?: unknown } | null }).response;
  return typeof response === 'object' && response !== null && response.status === 404;
}

/** A rejected upload whose text says 401 raises the app-wide "signed out" notice once. */
export function isUnauthenticated(failure: unknown, rootStore: Pick<RootStore, 'notification' | 'setNotification'>): void {
  if (typeof failure !== 'string' || !failure.includes('status code 401')) return;
  if (rootStore.notification === Notification.unauthenticated) return;
  rootStore.setNotification(Notification.unauthenticated);
}
