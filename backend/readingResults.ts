// Results for uploaded readings that came without them: the phone analyses
// readings only up to 10 minutes, so longer ones (a 20-minute practice) get
// theirs here, from the app's own analysis, and a later sync brings them down.
import { ANALYSIS_ERRORS } from '../src/hrv/analysisErrors';
import { calculate } from '../src/hrv/readingAnalysis';
import type { AnalysableReading } from '../src/hrv/types';
import { METRIC_FIELDS } from '../src/readings/readingRecord';
import type { BackendDatabase } from './store';

const NO_HISTORY = { getLastsReadings: async () => [] };
const inFlight = new Set<Promise<void>>();

function hasSamples(rrs: unknown): boolean {
  if (Array.isArray(rrs)) return rrs.length > 1;
  return typeof rrs === 'string' && rrs.trim() !== '';
}

function needsResults(body: Record<string, unknown>): boolean {
  return (body.hrv === undefined || body.hrv === null) && hasSamples(body.rrs);
}

/** The samples as the analysis takes them: the phone uploads them as the JSON text of the list. */
function samplesOf(rrs: unknown): unknown {
  if (typeof rrs !== 'string' || !rrs.trimStart().startsWith('[')) return rrs;
  try {
    return JSON.parse(rrs) as unknown;
  } catch {
    return rrs;
  }
}

/** A failure the analysis reports on samples it cannot use, by its own texts. */
function isAnalysisRefusal(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  return Object.values(ANALYSIS_ERRORS).some((text) => typeof text === 'string' && failure.message.startsWith(text));
}

async function analyse(db: BackendDatabase, uuid: string, stored: string): Promise<void> {
  const body = JSON.parse(stored) as Record<string, unknown>;
  const work = { ...body, rrs: samplesOf(body.rrs) } as AnalysableReading & Record<string, unknown>;
  try {
    // History only shapes readiness scores; every reading gets its own figures.
    await calculate(work, NO_HISTORY, true);
  } catch (failure) {
    // Samples the analysis refuses stay without results, as on the phone; any other failure is a fault and is said.
    if (!isAnalysisRefusal(failure)) console.error(`backend: no results for reading ${uuid}:`, failure instanceof Error ? failure.message : String(failure));
    return;
  }
  if (work.hrv === undefined || work.hrv === null) return;
  const withResults: Record<string, unknown> = { ...body };
  for (const field of METRIC_FIELDS) {
    // The corrected series stays out: the stored samples are the record.
    if (field !== 'correctedrrs' && work[field] !== undefined) withResults[field] = work[field];
  }
  // Only the upload analysed gets the results: a newer one is analysed on its own.
  db.prepare('UPDATE readings SET body = ? WHERE uuid = ? AND body = ?').run(JSON.stringify(withResults), uuid, stored);
}

/** Starts the analysis of a stored reading when it has samples and no results; the answer does not wait. */
export function analyseWhenMissing(db: BackendDatabase, uuid: string): void {
  const row = db.prepare('SELECT body FROM readings WHERE uuid = ?').get(uuid) as { body: string } | undefined;
  if (!row || !needsResults(JSON.parse(row.body) as Record<string, unknown>)) return;
  const run: Promise<void> = analyse(db, uuid, row.body)
    // A database closed meanwhile ends the run; the next upload tries again.
    .catch((failure: unknown) => {
      if (db.open) console.error('backend: analysis failed:', failure instanceof Error ? failure.message : String(failure));
    })
    .finally(() => inFlight.delete(run));
  inFlight.add(run);
}

/** Resolves once every analysis started so far has ended. */
export async function analysesSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}
