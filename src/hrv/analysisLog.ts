import { log } from '../utils/logging';

/** Tagged debug print of the analysis steps: the local debug log, never the crash reporter. */
export type AnalysisLogger = (tag: string, ...values: unknown[]) => void;

let logger: AnalysisLogger = log;

/** Tests and benches may silence or capture the analysis log. */
export function setAnalysisLogger(next: AnalysisLogger): void {
  logger = next;
}

export function analysisLog(tag: string, ...values: unknown[]): void {
  logger(tag, ...values);
}
