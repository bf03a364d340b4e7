// Test and demo use only: the stand-in "sends" its mail into its own outbox;
// this read gives the last code mailed to an address, so that browser tests
// can enter a reset or deletion code as a person would from their inbox. It
// answers only requests from this machine, and not at all when
// STAND_IN_TEST_MAILBOX is "off".
import type { IncomingMessage } from 'node:http';

import { lastMailTo } from './accounts';
import type { BackendDatabase } from './store';

export const TEST_MAILBOX_PATH = '/__test__/last-code';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function testMailboxEnabled(): boolean {
  return process.env.STAND_IN_TEST_MAILBOX !== 'off';
}

export interface MailboxAnswer {
  status: number;
  body: unknown;
}

/** GET ?email=...: the code in the last mail to the address. */
export function answerTestMailbox(db: BackendDatabase, req: IncomingMessage, query: URLSearchParams): MailboxAnswer {
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return { status: 403, body: { error: 'Forbidden' } };
  if (req.method !== 'GET') return { status: 405, body: { error: 'Method not allowed' } };
  const email = query.get('email');
  if (!email) return { status: 400, body: { error: 'Missing email' } };
  const mail = lastMailTo(db, email);
  const code = mail?.body.match(/^\d+$/)?.[0];
  if (!mail || !code) return { status: 404, body: { error: 'No code was mailed to this address' } };
  return { status: 200, body: { subject: mail.subject, code } };
}
