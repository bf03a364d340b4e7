import { MS_CONVERT_FACTOR, type RrSample } from '../../hrv/types';
import { rrToHr } from '../../hrv/rrForms';

export const CHART_WINDOW_MS = 60000;

/** What the chart carries across drawings so its cost per sample stays flat. */
export interface ChartCarry {
  /** Recorded time before the window, in ms. */
  offset: number;
  /** Index of the first sample left out at the last drawing; -1 before the first. */
  marker: number;
  drawn: boolean;
}

export const newChartCarry = (): ChartCarry => ({ offset: 0, marker: -1, drawn: false });

export function sampleMs(sample: RrSample, msConvert: boolean | null | undefined): number {
  const rr = Number(sample.rr) || 0;
  return Math.round(msConvert ? rr * MS_CONVERT_FACTOR : rr);
}

/** A sample as the chart draws it. */
export interface ChartBeat {
  hr: number;
  /** Its interval in ms. */
  ms: number;
}

export interface ChartWindow {
  beats: ChartBeat[];
  span: number;
  /** Index of the first sample left out; -1 when every sample fits. */
  firstOut: number;
}

/** The newest minute of samples (the one that crosses the minute included), oldest first. */
export function chartWindow(rrs: readonly RrSample[], msConvert: boolean | null | undefined): ChartWindow {
  const beats: ChartBeat[] = [];
  let span = 0;
  let index = rrs.length - 1;
  for (; index >= 0 && span < CHART_WINDOW_MS + 1; index -= 1) {
    const sample = rrs[index];
    const ms = sampleMs(sample, msConvert);
    beats.push({ hr: Math.round(rrToHr(sample.rr, msConvert) ?? 0), ms });
    span += ms;
  }
  beats.reverse();
  return { beats, span, firstOut: index };
}

/** Moves the offset on by the samples that left the window since the last drawing. */
export function advanceOffset(carry: ChartCarry, rrs: readonly RrSample[], view: ChartWindow, msConvert: boolean | null | undefined): void {
  if (!carry.drawn) {
    const total = rrs.reduce((sum, sample) => sum + sampleMs(sample, msConvert), 0);
    carry.offset = total - view.span;
    carry.drawn = true;
  } else {
    for (let index = carry.marker + 1; index <= view.firstOut; index += 1) carry.offset += sampleMs(rrs[index], msConvert);
  }
  carry.marker = view.firstOut;
}

/** "40s", "1m", "1m20s", "1h", "1h30s". */
export function labelText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - 3600 * hours) / 60);
  const seconds = totalSeconds - 3600 * hours - 60 * minutes;
  let text = '';
  if (hours > 0) text += `${hours}h`;
  if (minutes > 0) text += `${minutes}m`;
  if (seconds > 0 || (hours === 0 && minutes === 0)) text += `${seconds}s`;
  return text;
}

export interface ChartLabel {
  /** Milliseconds after the chart's base. */
  at: number;
  text: string;
}

const FIXED_LABELS: readonly ChartLabel[] = ['0s', '10s', '20s', '30s', '40s', '50s', '1m'].map((text, step) => ({ at: step * 10000, text }));

function labelled(second: number): boolean {
  if (second <= 60) return second % 10 === 0;
  if (second < 3600) return second % 20 === 0;
  return second % 30 === 0;
}

/** The time labels under the curve and the seconds before the first of them. */
export function chartLabels(view: ChartWindow, points: readonly ChartPoint[], offset: number): { labels: ChartLabel[]; lead: number } {
  const last = points[points.length - 1];
  if (!last) return { labels: [...FIXED_LABELS], lead: 0 };
  const total = Math.round((view.span + offset) / 1000) - 60;
  if (total <= 0) return { labels: [...FIXED_LABELS], lead: 0 };
  const lastAt = last.at;
  const labels: ChartLabel[] = [];
  let lead = 0;
  for (let second = 0; second <= Math.round(lastAt / 1000); second += 1) {
    const recorded = Math.floor(second + offset / 1000);
    if (!labelled(recorded)) continue;
    if (labels.length === 0) lead = second;
    labels.push({ at: second * 1000, text: labelText(recorded) });
  }
  return { labels, lead };
}

export interface ChartPoint {
  at: number;
  hr: number;
}

/** Points at the base, then each one a sample's duration after the one before. */
export function chartPoints(view: ChartWindow): ChartPoint[] {
  const points: ChartPoint[] = [];
  let at = 0;
  for (const beat of view.beats) {
    points.push({ at, hr: beat.hr });
    at += beat.ms;
  }
  return points;
}
