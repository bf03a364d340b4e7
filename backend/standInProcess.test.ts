/** @jest-environment node */
// The stand-in as `npm start` runs it, outside the test runner: the app's
// shared code it runs (the analysis of long practices) must work there too.
import { send } from './testing/loopback';
import { startStandInProcess, type StandInProcess } from './testing/standInProcess';

let server: StandInProcess;

beforeAll(async () => {
  server = await startStandInProcess('process-password');
}, 60_000);

afterAll(() => server.stop());

/** Beats around a second with a slow breathing swing, as a strap sends them. */
function practiceSamples(count: number): { t: number; rr: number; hr: number }[] {
  return Array.from({ length: count }, (_, index) => {
    const rr = Math.round(1000 + 60 * Math.sin(index / 2.5) + ((index * 37) % 11));
    return { t: rr, rr, hr: Math.round(60000 / rr) };
  });
}

test('a practice longer than the phone analyses gets its results from the stand-in, and nothing is logged as failed', async () => {
  const headers = { authorization: `SessionId ${server.session}`, 'content-type': 'application/json' };
  const reading = { uuid: 'long-practice', readingType: 'breathing', date: '2026-01-01', datetime: '2026-01-01 07:00:00', rrs: JSON.stringify(practiceSamples(700)) };
  const uploaded = await send(`${server.url}/api/v1/readings`, { method: 'POST', headers, body: JSON.stringify({ reading }) });
  expect(uploaded.json()).toMatchObject({ error: '' });

  let hrv: unknown;
  for (let attempt = 0; attempt < 100 && typeof hrv !== 'number'; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const readings = (await send(`${server.url}/api/v1/readings`, { headers })).json() as { uuid: string; hrv?: unknown }[];
    hrv = readings.find((entry) => entry.uuid === reading.uuid)?.hrv;
  }
  expect(hrv).toEqual(expect.any(Number));
  expect(server.logged()).toBe('');
}, 30_000);
