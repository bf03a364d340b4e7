/** Tagged debug print of the analysis steps; the app wires its logging module in at start-up. */
export type AnalysisLogger = (tag: string, ...values: unknown[]) => void;

let logger: AnalysisLogger = () => {};

export function setAnalysisLogger(next: AnalysisLogger): void {
  logger = next;
}

export function analysisLog(tag: string, ...values: unknown[]): void {
  logger(tag, ...values);
}
