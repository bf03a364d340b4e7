import { create, type AxiosInstance, type AxiosResponse } from 'axios';

import { buildConfig } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { getLogValue } from '../utils/logging';
import { batchItem, type BatchAnswerEntry } from './batch';
import { AT_ONCE, CLIENT_OPTIONS, SessionClient, type RequestStep } from './SessionClient';

export const HTTP_REQUEST_TIMEOUT = 30000;
/** Reading uploads carry whole RR series over slow links. */
export const READING_UPLOAD_TIMEOUT = 600000;
export const UNAUTHENTICATED_MESSAGE = 'Request failed with status code 401';

/** Where a 401 sends a signed-in user: the account screen, which then logs out. */
export const SIGNED_OUT_ROUTE = 'UserProfile';
export const SIGNED_OUT_PARAMS = Object.freeze({ action: 'logout' });

export type Navigate = (route: string, params: Readonly<Record<string, unknown>>) => void;

/**
 * The client's base address: the JSON API's configured root followed by
 * "/v1". A root that already ends in "/v1" is taken as it is rather than
 * doubled, so an older build setting still works.
 */
export function apiV1BaseUrl(root: string): string {
  const trimmed = root.replace(/\/+$/, '');
  return trimmed.endsWith('/v1') ? trimmed : `${trimmed}/v1`;
}

/** Client of the JSON "v1" API: the session in `Authorization`, and a 401 ends the signed-in state. */
export class ApiV1Service extends SessionClient {
  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly api: AxiosInstance;
  /** Set by the navigation layer once the navigator exists. */
  navigate: Navigate | undefined = undefined;

  constructor() {
    super();
    this.api = create({
      baseURL: apiV1BaseUrl(buildConfig().apiV1BaseUrl),
      timeout: HTTP_REQUEST_TIMEOUT,
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      ...CLIENT_OPTIONS,
    });
    this.api.interceptors.request.use((config) => config, undefined, AT_ONCE);
    this.api.interceptors.response.use(
      (answer) => answer,
      (failure: unknown) => {
        this.onFailure(failure);
        return Promise.reject(failure);
      },
    );
  }

  protected sessionStepFor(id: string): RequestStep {
    return (config) => {
      config.headers.set('Authorization', `SessionId ${id}`);
      return config;
    };
  }

  /** One POST of "/batch" with a GET per path; paths name the API from the server's root ("/api/v1/..."). */
  batch(relativeUrls: readonly string[]): Promise<AxiosResponse<BatchAnswerEntry[]>> {
    return this.api.post<BatchAnswerEntry[]>('/batch', relativeUrls.map(batchItem));
  }

  private onFailure(failure: unknown): void {
    if (getLogValue(failure) !== UNAUTHENTICATED_MESSAGE) return;
    this.removeSession();
    if (this.persistenceService.getUserId() === undefined) return;
    this.navigate?.(SIGNED_OUT_ROUTE, SIGNED_OUT_PARAMS);
  }
}

