// The local back-end stand-in: both APIs of the app's back end on one HTTP
// server, with its state in SQLite. Test and demo infrastructure only.
import './processGlobals';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { podcastFeed, PODCAST_FEED_PATH } from './feed';
import { answerFormCall, requireFormPost } from './formApi';
import { crossOriginHeaders, HttpFailure, parseJson, pathSegments, readBody, requestUrl, sendJson, sendPreflight, sendText, type BodyLimits } from './http';
import { ANNOUNCEMENT_PICTURE_PREFIX, answerAnnouncementPicture } from './announcements';
import { answerJsonCall, JSON_API_PREFIX } from './jsonApi';
import { answerOauth, ownsOauthPath } from './oauth';
import { answerIdentityRequest, issueIdentityToken, SIMULATED_IDENTITY_PREFIX, setUpIdentitySecret, type SocialProvider } from './simulatedIdentity';
import { createSession, openBackendDatabase, type BackendDatabase, type DemoAccount } from './store';
import { answerTestMailbox, answerTestRefusal, TEST_MAILBOX_PATH, TEST_REFUSE_PATH } from './testMailbox';
import { answerVideoCall, VIDEO_PATH_PREFIX } from './video';

export { createSession, DEMO_EMAIL, DEMO_USER_ID, serverDateTime } from './store';
export type { BackendDatabase, DemoAccount } from './store';

const FORM_API_PREFIX = '/application/';
const MAX_RECEIVED = 500;
/** The log of received requests keeps at most this many body characters, so that a long run cannot fill the memory with it. */
const MAX_RECEIVED_BODIES = 32 * 1024 * 1024;

/** One request as it arrived, for tests that check what the app sent. */
export interface ReceivedRequest {
  method: string;
  /** The request target as sent: path and query, still percent-encoded. */
  url: string;
  contentType: string | undefined;
  authorization: string | undefined;
  body: string;
  /** The status of the answer, once it was sent. */
  status?: number;
}

export interface BackendOptions {
  /** A file path, or ":memory:" (the default). */
  dbFile?: string;
  demoPassword?: string;
  /**
   * Serves the test mailbox, which hands out mailed codes; only a test runner
   * turns it on, since the codes take over accounts.
   */
  testMailbox?: boolean;
  /** Limits of request bodies; tests shorten the time-out. */
  bodyLimits?: BodyLimits;
  /**
   * Origins whose pages may read the answers (BACKEND_ALLOWED_ORIGINS, comma
   * separated); none by default, since the app's build is served from the
   * stand-in's own origin.
   */
  allowedOrigins?: readonly string[];
  /**
   * The address the stand-in is reached at, for the addresses it writes
   * (BACKEND_PUBLIC_URL); by default the address each connection was made to.
   */
  publicUrl?: string;
  /** The secret that signs the simulated sign-in tokens (SIMULATED_IDENTITY_SECRET); generated per process when unset. */
  identitySecret?: string;
}

export interface Backend {
  db: BackendDatabase;
  demo: DemoAccount;
  received: ReceivedRequest[];
  /** Test switch: form calls named here ("ifeedback/add", ...) are refused with an answer error. */
  refusing: Set<string>;
  createSession(userId: number): string;
  /** A token of the simulated provider for this identity, as the stand-in issues it to the app. */
  simulatedIdentityToken(provider: SocialProvider, email: string, name?: string): string;
  /** Answers a request whose path belongs to the back end; false for any other path. */
  handleBackendRequest(req: IncomingMessage, res: ServerResponse): boolean;
  close(): void;
}

/** Paths for this machine's own pages and tests: no origin is allowed to read them. */
function isLocalOnly(pathname: string): boolean {
  return pathname === TEST_MAILBOX_PATH || pathname === TEST_REFUSE_PATH || pathname.startsWith(SIMULATED_IDENTITY_PREFIX);
}

function ownsPath(pathname: string, testMailbox: boolean): boolean {
  if (pathname === TEST_MAILBOX_PATH || pathname === TEST_REFUSE_PATH) return testMailbox;
  if (pathname.startsWith(SIMULATED_IDENTITY_PREFIX)) return true;
  return pathname.startsWith(FORM_API_PREFIX) || pathname.startsWith(JSON_API_PREFIX) || pathname === PODCAST_FEED_PATH || pathname.startsWith(VIDEO_PATH_PREFIX) || pathname.startsWith(ANNOUNCEMENT_PICTURE_PREFIX) || ownsOauthPath(pathname);
}

/**
 * The address this server names in the addresses it writes (feed links,
 * pictures, streams, connect pages): the configured one, or else the address
 * the connection was made to. Never the Host header, which the caller writes.
 */
function siteUrl(configured: string | undefined, req: IncomingMessage): string {
  if (configured) return configured.replace(/\/+$/, '');
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const host = localAddress.startsWith('::ffff:') ? localAddress.slice('::ffff:'.length) : localAddress;
  return `http://${host.includes(':') ? `[${host}]` : host}:${localPort}`;
}

function keepReceived(log: ReceivedRequest[], request: ReceivedRequest): void {
  log.push(request);
  let kept = log.reduce((sum, entry) => sum + entry.body.length, 0);
  while (log.length > 1 && (log.length > MAX_RECEIVED || kept > MAX_RECEIVED_BODIES)) kept -= log.shift()?.body.length ?? 0;
}

async function answer(backend: Backend, req: IncomingMessage, res: ServerResponse, url: URL, options: BackendOptions): Promise<void> {
  const method = req.method ?? 'GET';
  const limits = options.bodyLimits ?? {};
  const site = siteUrl(options.publicUrl ?? process.env.BACKEND_PUBLIC_URL, req);
  const body = await readBody(req, limits);
  const received: ReceivedRequest = {
    method,
    url: req.url ?? '',
    contentType: req.headers['content-type'],
    authorization: req.headers.authorization,
    body,
  };
  res.once('finish', () => {
    received.status = res.statusCode;
  });
  keepReceived(backend.received, received);

  if (url.pathname === TEST_MAILBOX_PATH) {
    answerTestMailbox(backend.db, req, res, url.searchParams);
    return;
  }
  if (url.pathname === TEST_REFUSE_PATH) {
    answerTestRefusal(backend.refusing, req, res, url.searchParams);
    return;
  }
  if (url.pathname.startsWith(SIMULATED_IDENTITY_PREFIX)) {
    answerIdentityRequest(backend.db, req, res, url, body);
    return;
  }
  if (url.pathname.startsWith(VIDEO_PATH_PREFIX)) {
    if (!answerVideoCall(req, res, url, site)) sendJson(res, 404, { error: 'Not found' });
    return;
  }
  if (url.pathname.startsWith(ANNOUNCEMENT_PICTURE_PREFIX)) {
    if (!answerAnnouncementPicture(req, res, url)) sendJson(res, 404, { error: 'Not found' });
    return;
  }
  if (ownsOauthPath(url.pathname)) {
    answerOauth(backend.db, req, res, url, site);
    return;
  }
  if (url.pathname === PODCAST_FEED_PATH) {
    sendText(res, 200, 'application/rss+xml; charset=utf-8', podcastFeed(backend.db, `${site}/`));
    return;
  }
  if (url.pathname.startsWith(FORM_API_PREFIX)) {
    requireFormPost(method);
    const name = url.pathname.slice(FORM_API_PREFIX.length);
    if (backend.refusing.has(name)) {
      sendJson(res, 200, { isAuthenticated: true, error: 'Refused by the test switch' });
      return;
    }
    const formAnswer = await answerFormCall(backend.db, name, body);
    if (formAnswer) sendJson(res, 200, formAnswer);
    else sendJson(res, 404, { error: 'Not found' });
    return;
  }
  const { status, body: answerBody } = answerJsonCall(backend.db, {
    method,
    segments: pathSegments(url.pathname.slice(JSON_API_PREFIX.length)),
    query: url.searchParams,
    authorization: req.headers.authorization,
    body: parseJson(body),
    origin: site,
  });
  sendJson(res, status, answerBody);
}

function fail(res: ServerResponse, failure: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (failure instanceof HttpFailure) {
    // A client too slow with its body gets no second chance on this connection.
    if (failure.status === 408) res.setHeader('Connection', 'close');
    sendJson(res, failure.status, { error: failure.message });
    return;
  }
  // The message only: a stack or a request dump could carry a session id.
  console.error('backend: request failed:', failure instanceof Error ? failure.message : String(failure));
  sendJson(res, 500, { error: 'Internal error' });
}

function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '');
}

export function createBackend(options: BackendOptions = {}): Backend {
  const demoPassword = options.demoPassword ?? process.env.DEMO_PASSWORD ?? 'demo-password';
  const { db, demo } = openBackendDatabase(options.dbFile ?? ':memory:', demoPassword);
  const testMailbox = options.testMailbox === true;
  setUpIdentitySecret(db, options.identitySecret ?? process.env.SIMULATED_IDENTITY_SECRET);
  const allowedOrigins = new Set(options.allowedOrigins ?? listSetting(process.env.BACKEND_ALLOWED_ORIGINS));
  const backend: Backend = {
    db,
    demo,
    received: [],
    refusing: new Set(),
    createSession: (userId) => createSession(db, userId),
    simulatedIdentityToken: (provider, email, name = '') => issueIdentityToken(db, provider, email, name),
    handleBackendRequest(req, res) {
      const url = requestUrl(req.url);
      if (!url) {
        // No path can be read from it, so it is nobody's: refused here, whoever serves the rest.
        req.resume();
        sendJson(res, 400, { error: 'Malformed request target' });
        return true;
      }
      if (!ownsPath(url.pathname, testMailbox)) return false;
      if (!isLocalOnly(url.pathname)) {
        for (const [name, value] of Object.entries(crossOriginHeaders(req.headers.origin, allowedOrigins))) res.setHeader(name, value);
        if (req.method === 'OPTIONS') {
          sendPreflight(res);
          return true;
        }
      }
      answer(backend, req, res, url, options).catch((failure: unknown) => fail(res, failure));
      return true;
    },
    close: () => db.close(),
  };
  return backend;
}

/** Far more than the app and its tests open; far fewer than the files a process may hold, so the database and the web files can still be opened. */
export const MAX_CONNECTIONS = 900;
/** A connection that has not sent its request's head by then is closed, so that idle sockets free their places soon. */
export const HEADERS_TIMEOUT_MS = 10_000;

/** The options every server of the stand-in is created with; idle connections are looked for every second. */
export const SERVER_OPTIONS = { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 };

/** The cap every server of the stand-in runs with. */
export function limitConnections(server: Server): void {
  server.maxConnections = MAX_CONNECTIONS;
}

export interface RunningBackend extends Omit<Backend, 'close' | 'handleBackendRequest'> {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export function startBackend(options: BackendOptions & { port?: number } = {}): Promise<RunningBackend> {
  const backend = createBackend(options);
  const server = createServer(SERVER_OPTIONS, (req, res) => {
    if (!backend.handleBackendRequest(req, res)) sendJson(res, 404, { error: 'Not found' });
  });
  limitConnections(server);
  return new Promise((resolve, reject) => {
    server.once('error', (failure) => {
      backend.close();
      reject(failure);
    });
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const close = () =>
        new Promise<void>((done) => {
          server.closeAllConnections();
          server.close(() => {
            backend.close();
            done();
          });
        });
      resolve({
        url: `http://127.0.0.1:${port}`,
        db: backend.db,
        demo: backend.demo,
        received: backend.received,
        refusing: backend.refusing,
        createSession: backend.createSession,
        simulatedIdentityToken: backend.simulatedIdentityToken,
        close,
      });
    });
  });
}
