// The stand-in's own guards, over loopback HTTP with Node's own client (the
// app's test preset replaces fetch).
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_BODY_BYTES } from './http';
import { createBackend, DEMO_EMAIL, startBackend, type RunningBackend } from './server';

let backend: RunningBackend;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): unknown;
}

function send(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text, json: () => JSON.parse(text) as unknown });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

beforeEach(async () => {
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

function form(path: string, body: string): Promise<Answer> {
  return send(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

function json(path: string, init: { method?: string; body?: string } = {}, session = backend.demo.sessionId): Promise<Answer> {
  return send(`${backend.url}/api/v1${path}`, {
    ...init,
    headers: { authorization: `SessionId ${session}`, 'content-type': 'application/json' },
  });
}

test('the demo account is seeded with a hashed password and a fresh session at every start', async () => {
  const user = backend.db.prepare('SELECT email, password_hash FROM users WHERE id = 1').get() as {
    email: string;
    password_hash: string;
  };
  expect(user.email).toBe(DEMO_EMAIL);
  expect(user.password_hash).toMatch(/^scrypt:/);
  expect(user.password_hash).not.toContain('pw-for-tests');
  const other = await startBackend();
  expect(other.demo.sessionId).not.toBe(backend.demo.sessionId);
  expect(backend.demo.sessionId).toMatch(/^[0-9a-f]{48}$/);
  await other.close();
});

test.each([
  ['no session field', () => 'a=1'],
  ['an unknown session', () => 'sessionId=nope'],
  ['two session fields, one of them valid', () => `sessionId=nope&sessionId=${backend.demo.sessionId}`],
])('form API with %s answers as signed out', async (_case, body) => {
  const answer = await form('/application/team/index', body());
  expect(answer.status).toBe(200);
  expect(answer.json()).toEqual({ isAuthenticated: false, error: expect.any(String) });
});

test('JSON API without a known session answers 401; prototype names are no collections', async () => {
  expect((await json('/tags', {}, 'nope')).status).toBe(401);
  expect((await send(`${backend.url}/api/v1/tags`)).status).toBe(401);
  expect((await json('/constructor')).status).toBe(404);
  expect((await json('/tags', { method: 'POST', body: '{not json' })).status).toBe(400);
});

test('batch: only GETs under /api/v1, each answered on its own, and a bounded count', async () => {
  const answer = await json('/batch', {
    method: 'POST',
    body: JSON.stringify([
      { relativeUrl: '/api/v1/tags', method: 'get', body: '' },
      { relativeUrl: '/application/team/index', method: 'get', body: '' },
      { relativeUrl: '/api/v1/tags', method: 'delete', body: '' },
    ]),
  });
  expect((answer.json() as { code: number }[]).map((entry) => entry.code)).toEqual([200, 400, 405]);
  const tooMany = Array.from({ length: 21 }, () => ({ relativeUrl: '/api/v1/tags', method: 'get', body: '' }));
  expect((await json('/batch', { method: 'POST', body: JSON.stringify(tooMany) })).status).toBe(400);
});

test('a body beyond the limit is refused', async () => {
  const answer = await json('/readings', { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1) }).catch(() => null);
  if (answer) expect(answer.status).toBe(413);
  expect((await json('/tags')).status).toBe(200);
});

test('CORS preflights pass, and a composed server keeps the paths the back end does not own', async () => {
  const preflight = await send(`${backend.url}/api/v1/tags`, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');

  const composed = createBackend();
  const server = createServer((req, res) => {
    if (!composed.handleBackendRequest(req, res)) res.writeHead(200).end('static');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  expect((await send(`http://127.0.0.1:${port}/index.html`)).text).toBe('static');
  expect((await send(`http://127.0.0.1:${port}/api/v1/tags`)).status).toBe(401);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  composed.close();
});
