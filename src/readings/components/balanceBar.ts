// The balance bar's geometry: its extent, the marker placed by the signed
// score, and the coloured ticks.
import { colors } from '../../utils/colors';
import { hasScore } from './readinessBands';

export const TICK_STEP = 7.7;

export interface BarExtent {
  start: number;
  end: number;
  span: number;
}

export interface BalanceTick {
  x: number;
  color: string;
  /** The tick whose step holds the marker: longer, with the chevron under it. */
  marked: boolean;
}

/** With a margin from 1 to the width less the margin, otherwise 5 % to 95 % of the width. */
export function barExtent(windowWidth: number, margin?: number): BarExtent {
  const start = margin !== undefined ? 1 : windowWidth * 0.05;
  const end = margin !== undefined ? windowWidth - margin : windowWidth * 0.95;
  return { start, end, span: end - start };
}

/** +10 in the middle, +1 at the right end; −1 at the left end, −9 in the middle. No score, no marker. */
export function markerPosition(score: number | null | undefined, { start, span }: BarExtent): number | undefined {
  if (!hasScore(score)) return undefined;
  if (score > 0) return start + span / 2 + ((10 - score) / 9) * (span / 2);
  return start + ((Math.abs(score) - 1) / 8) * (span / 2);
}

function tickColor(x: number, { start, span }: BarExtent): string {
  if (x < start + span / 6 || x > start + (5 * span) / 6) return colors.pink7;
  if (x < start + (2 * span) / 6 || x > start + (4 * span) / 6) return colors.yellow9;
  return colors.turquoise;
}

export function balanceTicks(extent: BarExtent, marker: number | undefined): BalanceTick[] {
  const ticks: BalanceTick[] = [];
  let markerTaken = false;
  if (!(extent.span > 0)) return ticks;
  for (let x = extent.start; x < extent.end; x += TICK_STEP) {
    const marked = !markerTaken && marker !== undefined && x <= marker && marker <= x + TICK_STEP;
    if (marked) markerTaken = true;
    ticks.push({ x, color: tickColor(x, extent), marked });
  }
  return ticks;
}

/**
 * The unmarked ticks as one path of strokes per colour, from y1 to y2: a
 * handful of shapes to draw rather than one per tick.
 */
export function tickPaths(ticks: readonly BalanceTick[], y1: number, y2: number): { color: string; d: string }[] {
  const byColor = new Map<string, string[]>();
  for (const tick of ticks) {
    if (tick.marked) continue;
    const strokes = byColor.get(tick.color) ?? [];
    strokes.push(`M ${tick.x} ${y1} V ${y2}`);
    byColor.set(tick.color, strokes);
  }
  return [...byColor].map(([color, strokes]) => ({ color, d: strokes.join(' ') }));
}
