// Test use only: the stand-in "sends" its mail into its own outbox; this read
// gives the last code mailed to an address, so that browser tests can enter
// a reset or deletion code as a person would from their inbox. Since a code
// takes over an account, it is served only when the test runner turns it on,
// only to requests from this machine, and never with a header that would let
// a page of another origin read it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { lastMailTo } from './accounts';
import { fromLoopback, sendSameOriginJson } from './http';
import type { BackendDatabase } from './store';

export const TEST_MAILBOX_PATH = '/__test__/last-code';

/** GET ?email=...: the code in the last mail to the address. */
export function answerTestMailbox(db: BackendDatabase, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
  if (!fromLoopback(req)) return sendSameOriginJson(res, 403, { error: 'Forbidden' });
  if (req.method !== 'GET') return sendSameOriginJson(res, 405, { error: 'Method not allowed' });
  const email = query.get('email');
  if (!email) return sendSameOriginJson(res, 400, { error: 'Missing email' });
  const mail = lastMailTo(db, email);
  const code = mail?.body.match(/^\d+$/)?.[0];
  if (!mail || !code) return sendSameOriginJson(res, 404, { error: 'No code was mailed to this address' });
  sendSameOriginJson(res, 200, { subject: mail.subject, code });
}

export const TEST_REFUSE_PATH = '/__test__/refuse';

/** POST ?call=ifeedback/add&on=1 (or 0): the form call is refused with an answer error while on. Same guards as the mailbox. */
export function answerTestRefusal(refusing: Set<string>, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
  if (!fromLoopback(req)) return sendSameOriginJson(res, 403, { error: 'Forbidden' });
  if (req.method !== 'POST') return sendSameOriginJson(res, 405, { error: 'Method not allowed' });
  const call = query.get('call');
  if (!call) return sendSameOriginJson(res, 400, { error: 'Missing call' });
  if (query.get('on') === '0') refusing.delete(call);
  else refusing.add(call);
  sendSameOriginJson(res, 200, { refusing: [...refusing] });
}
