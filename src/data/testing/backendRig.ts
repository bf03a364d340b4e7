// Test support: the back-end stand-in on a free loopback port, the app's HTTP
// clients pointed at it, and small servers that stall or fail. Tests only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackend, type ReceivedRequest, type RunningBackend } from '../../../backend/server';
import { overrideBuildConfigForTests } from '../../foundation/config';
import { container, IoC } from '../../foundation/container';
import { onSimulatedPhone } from '../../foundation/testing/storeRig';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import type { SimulatedIdentityProvider } from '../../platform/simulatedIdentity';

export interface BackendRig {
  backend: RunningBackend;
  platform: SimulatedPlatform;
  /** The last request the stand-in received. */
  last(): ReceivedRequest;
  /** Every crash-reporter text so far: warnings and exceptions. */
  reports(): string[];
  /** Points the services at another server, keeping this rig's facilities (and reports). */
  pointAt(url: string): void;
  close(): Promise<void>;
}

/** Points both clients at `url` and builds every service afresh on the simulated platform. */
export function pointServicesAt(
  url: string,
  platform: SimulatedPlatform = createSimulatedPlatform(),
): { platform: SimulatedPlatform; undo: () => void } {
  const undo = overrideBuildConfigForTests({ apiBaseUrl: `${url}/`, apiV1BaseUrl: `${url}/api`, podcastFeedUrl: `${url}/feeds/podcast.xml` });
  onSimulatedPhone(platform);
  return { platform, undo };
}

/** The stand-in, with the demo account's session attached to both clients. */
export async function startBackendRig(): Promise<BackendRig> {
  // jsdom's pages are at http://localhost, another origin than the stand-in's.
  const backend = await startBackend({ allowedOrigins: ['http://localhost'] });
  const { platform, undo } = pointServicesAt(backend.url);
  const issuer = { token: async (provider: SimulatedIdentityProvider, email: string, name: string) => backend.simulatedIdentityToken(provider, email, name) };
  for (const provider of [platform.googleSignIn, platform.facebookLogin, platform.appleSignIn]) provider.issuer = issuer;
  container.get(IoC.ApiService).attachSession(backend.demo.sessionId);
  container.get(IoC.ApiV1Service).attachSession(backend.demo.sessionId);
  return {
    backend,
    platform,
    last: () => {
      const request = backend.received.at(-1);
      if (!request) throw new Error('The stand-in received nothing');
      return request;
    },
    reports: () => [
      ...platform.crashReporter.messages.map((entry) => entry.message),
      ...platform.crashReporter.exceptions.map((entry) => entry.message),
    ],
    pointAt: (url) => {
      pointServicesAt(url, platform);
    },
    close: async () => {
      undo();
      container.reset();
      await backend.close();
    },
  };
}

export interface PlainServer {
  url: string;
  close(): Promise<void>;
}

/** A loopback server with a handler of the test's own, for answers the stand-in never gives. */
export function startPlainServer(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<PlainServer> {
  const server: Server = createServer(handler);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** Answers every request with this status and JSON body (preflights pass). */
export function answeringServer(status: number, body: unknown): Promise<PlainServer> {
  return startPlainServer((req, res) => {
    req.resume();
    res.writeHead(req.method === 'OPTIONS' ? 204 : status, { ...CORS, 'Content-Type': 'application/json' });
    res.end(req.method === 'OPTIONS' ? undefined : JSON.stringify(body));
  });
}

/** Takes requests and never answers them (preflights pass, so the request itself stalls). */
export function stallingServer(): Promise<PlainServer> {
  return startPlainServer((req, res) => {
    req.resume();
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
    }
  });
}

/** An address on which nothing listens: a server started and stopped again. */
export async function refusingAddress(): Promise<string> {
  const server = await startPlainServer(() => {});
  await server.close();
  return server.url;
}

/** Gives every test of the file a fresh stand-in, handed to `take`, and closes it after the test. */
export function backendRigPerTest(take: (rig: BackendRig) => void): void {
  let rig: BackendRig | undefined;
  beforeEach(async () => {
    rig = await startBackendRig();
    take(rig);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await rig?.close();
    rig = undefined;
  });
}
