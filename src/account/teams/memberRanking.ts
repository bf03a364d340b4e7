// The order and the look of the member rows of the team details screen.
import { colors } from '../../utils/colors';
import type { TeamMemberDetail } from '../TeamsStore';

export enum SegmentType {
  Name = 0,
  Readiness = 1,
  HRV = 2,
}

/** Band colours by a third of the bar: low, middle, high, and the full bar. */
const BAND_COLORS = [colors.pink, colors.yellow5, colors.green2, colors.green2];

function scoreOf(member: TeamMemberDetail): number {
  return typeof member.score === 'number' && Number.isFinite(member.score) ? member.score : 0;
}

function hrvOf(member: TeamMemberDetail): number {
  return typeof member.hrvNew === 'number' && Number.isFinite(member.hrvNew) ? member.hrvNew : Number.NEGATIVE_INFINITY;
}

function byName(first: TeamMemberDetail, second: TeamMemberDetail): number {
  const a = String(first.name ?? '');
  const b = String(second.name ?? '');
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A copy in the mode's order; equal values fall back to the name, so the order never varies. */
export function sortMembers(members: readonly TeamMemberDetail[], mode: SegmentType): TeamMemberDetail[] {
  const primary = (first: TeamMemberDetail, second: TeamMemberDetail): number => {
    if (mode === SegmentType.HRV) return hrvOf(second) - hrvOf(first) || 0;
    if (mode === SegmentType.Readiness) return Math.abs(scoreOf(second)) - Math.abs(scoreOf(first));
    return 0;
  };
  return [...members].sort((first, second) => {
    const order = primary(first, second);
    return Number.isNaN(order) || order === 0 ? byName(first, second) : order;
  });
}

export interface MemberRow {
  /** Bar width in percent of its space, never under 50. */
  barWidth: number;
  color: string;
  /** "7/10 P", "3/10 S", or "n/a" without a score. */
  readiness: string;
}

/** Negative scores run to 9, positive ones to 10; the denominator shown stays 10. */
export function memberRow(member: TeamMemberDetail): MemberRow {
  const score = scoreOf(member);
  const scale = score < 0 ? 9 : 10;
  const height = (100 * Math.abs(score)) / scale;
  const color = BAND_COLORS[Math.min(Math.floor(height / 33.3), BAND_COLORS.length - 1)];
  let readiness = 'n/a';
  if (score !== 0) readiness = `${Math.abs(score)}/10${score < 0 ? ' S' : ' P'}`;
  return { barWidth: Math.max(height, 50), color, readiness };
}
