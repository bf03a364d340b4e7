import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

export type RequestStep = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/**
 * How both clients' steps are added: none of them waits for anything, so
 * the request leaves in the call itself, before whatever the caller's
 * change draws; an asynchronous step would put a turn of the event loop
 * between the call and the sending.
 */
export const AT_ONCE = { synchronous: true } as const;

/**
 * The clients' own options beside the address and headers. The session
 * travels in the body or a header, never in a cookie, so no request reads
 * a cookie first (in browsers that reading waits on the cookie store).
 */
export const CLIENT_OPTIONS = { withXSRFToken: false } as const;

/**
 * The session steps both API clients share: attaching a session adds one
 * request step that sends it, removing it takes that step out again. Each
 * client says how its requests carry the session.
 */
export abstract class SessionClient {
  abstract readonly api: AxiosInstance;
  sessionId: string | undefined = undefined;
  authenticated = false;
  private sessionStep: number | undefined = undefined;

  /** The request step that sends the session `id`. */
  protected abstract sessionStepFor(id: string): RequestStep;

  attachSession(id: string): void {
    this.removeSession();
    this.sessionId = id;
    // The step keeps the id it was made with: a request already under way
    // keeps the session it started with.
    this.sessionStep = this.api.interceptors.request.use(this.sessionStepFor(id), undefined, AT_ONCE);
    this.authenticated = true;
  }

  removeSession(): void {
    this.authenticated = false;
    this.sessionId = undefined;
    if (this.sessionStep !== undefined) {
      this.api.interceptors.request.eject(this.sessionStep);
      this.sessionStep = undefined;
    }
  }

  getSessionId(): string | undefined {
    return this.sessionId;
  }
}
