// Test support: requests to a loopback server with Node's own client (the
// app's test preset replaces fetch), and raw bytes for targets no client sends.
import { request } from 'node:http';
import { connect } from 'node:net';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): unknown;
}

export interface RequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export function send(url: string, init: RequestInit = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let answered: { status: number; headers: Answer['headers']; chunks: Buffer[] } | undefined;
    const answer = () => {
      if (!answered) return;
      const text = Buffer.concat(answered.chunks).toString();
      resolve({ status: answered.status, headers: answered.headers, text, json: () => JSON.parse(text) as unknown });
    };
    // A connection of its own: a kept-alive one the server is just closing would reset a request under load.
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (incoming) => {
      answered = { status: incoming.statusCode ?? 0, headers: incoming.headers, chunks: [] };
      const into = answered.chunks;
      incoming.on('data', (chunk: Buffer) => into.push(chunk));
      incoming.on('end', answer);
      incoming.on('error', answer);
    });
    // A server that answers before the body is all sent may drop the rest of it (a 413 and its drain's time-out): the answer stands.
    outgoing.on('error', (failure) => (answered ? answer() : reject(failure)));
    outgoing.end(init.body);
  });
}

export function formBody(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
}

export function postForm(url: string, fields: Record<string, string | number>): Promise<Answer> {
  return send(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: formBody(fields) });
}

/**
 * Writes the bytes as they are and gives the status of the answer, then
 * hangs up; 0 when the server closed without answering. `pieces` after the first are
 * sent `gapMs` apart, for a body that trickles.
 */
export function rawRequest(url: string, pieces: (string | Buffer)[], gapMs = 0): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const next = (index: number) => {
      if (index >= pieces.length || socket.destroyed) return;
      socket.write(pieces[index]);
      timer = setTimeout(() => next(index + 1), gapMs);
    };
    socket.on('connect', () => next(0));
    const status = () => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1] ?? 0);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (status() !== 0) socket.destroy();
    });
    // A server that drops the connection mid-request may reset it; the answer read so far counts.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(status());
    });
    socket.setTimeout(60_000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${JSON.stringify(String(pieces[0]).slice(0, 60))}`));
    });
  });
}
