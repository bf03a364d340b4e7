// Test support: the web server of `npm start` with the stand-in inside it, in
// a process of its own as people run it (tsx compiling the stand-in, none of
// the test runner's globals), serving a tiny web root.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_EMAIL } from '../store';
import { postForm } from './loopback';

export interface StandInProcess {
  url: string;
  /** The demo account's session, signed in with the password the process was given. */
  session: string;
  child: ChildProcess;
  /** Everything the process wrote to its error output so far. */
  logged(): string;
  stop(): void;
}

/** `serverOptions` is the source of the object handed to the server's start (bodyLimits and the like). */
export async function startStandInProcess(password: string, serverOptions = '{}'): Promise<StandInProcess> {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const start = `require('./e2e/server').startServer({ root: process.argv[1], ...${serverOptions} })
    .then(({ url }) => process.stdout.write(url + '\\n'))`;
  const child = spawn(process.execPath, ['-e', start, webRoot], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...process.env, DEMO_PASSWORD: password, NODE_OPTIONS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let logged = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    logged += chunk.toString();
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
    child.once('exit', (code) => reject(new Error(`the server ended at start (${code}): ${logged}`)));
  });
  const signIn = await postForm(`${url}/application/index/login`, { email: DEMO_EMAIL, password });
  return {
    url,
    session: (signIn.json() as { sessionId: string }).sessionId,
    child,
    logged: () => logged,
    stop: () => {
      child.kill();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}
