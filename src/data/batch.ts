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

/**
 * The body of the first entry for the path that came back with 200; entries
 * that failed before it are reported. Undefined when there is none.
 */
export function getBatchItemBody(entries: readonly BatchAnswerEntry[] | null | undefined, relativeUrl: string): unknown {
  if (!entries) return undefined;
  for (const entry of entries) {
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
