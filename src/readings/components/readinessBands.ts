import { colors } from '../../utils/colors';

/** A readiness score to rate: a whole number other than 0. */
export function hasScore(score: number | null | undefined): score is number {
  return typeof score === 'number' && Number.isFinite(score) && score !== 0;
}

/** The band colour of a score's size: 7 to 10, 4 to 6, 1 to 3. */
export function bandColor(score: number): string {
  const size = Math.abs(score);
  if (size >= 7) return colors.turquoise;
  if (size >= 4) return colors.yellow9;
  return colors.pink7;
}
