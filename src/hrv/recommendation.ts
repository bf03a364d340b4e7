// The advice for the day below a morning readiness result: the user's own
// text or the built-in one, and each advising team's text.
import { getIndication } from './readiness';

/** Advice texts by band and sign, as the user record and each team carry them. */
export interface AdviceTexts {
  recRedP?: string;
  recRedS?: string;
  recYellowP?: string;
  recYellowS?: string;
  recGreenP?: string;
  recGreenS?: string;
}

type AdviceField = keyof AdviceTexts;

const ADVICE_FIELDS: readonly AdviceField[] = ['recRedP', 'recRedS', 'recYellowP', 'recYellowS', 'recGreenP', 'recGreenS'];

export interface AdvisingTeam extends AdviceTexts {
  name: string;
}

/** Formats catalog messages; the screens' formatter fits. */
export interface MessageFormatter {
  formatMessage(descriptor: { id: string }): string;
}

/**
 * Team texts are written by team owners: they are plain text, handed on
 * exactly as stored, and must be drawn as plain text.
 */
export interface TeamAdvice {
  name: string;
  msg: string;
}

export interface Recommendation {
  /** The user's own text; false when there is none for the band and sign, empty without a score. */
  user: string | false;
  default: string;
  teams: TeamAdvice[];
}

/** Fewer readiness readings than this in the week put the baseline note before a team's text. */
const FEW_READINGS = 4;

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Red and yellow split by sign (a score of 0 or less counts as negative); green takes S only for a negative score. */
function adviceField(band: 'R' | 'Y' | 'G', score: number): AdviceField {
  if (band === 'R') return score > 0 ? 'recRedP' : 'recRedS';
  if (band === 'Y') return score > 0 ? 'recYellowP' : 'recYellowS';
  return score < 0 ? 'recGreenS' : 'recGreenP';
}

function defaultMessageId(band: 'R' | 'Y' | 'G', score: number): string {
  if (band === 'R') return score > 0 ? 'RecommendationRedPositive' : 'RecommendationRedNegative';
  if (band === 'Y') return score > 0 ? 'RecommendationYellowPositive' : 'RecommendationYellowNegative';
  return 'RecommendationGreen';
}

function isAdvising(team: AdviceTexts): boolean {
  return ADVICE_FIELDS.some((field) => hasText(team[field]));
}

function teamMessage(
  intl: MessageFormatter,
  team: AdvisingTeam,
  band: 'R' | 'Y' | 'G' | 'N',
  score: number,
  fewReadings: boolean,
): string | undefined {
  let msg = fewReadings ? intl.formatMessage({ id: 'RecommendationLow' }) : '';
  if (band === 'N') return msg + intl.formatMessage({ id: 'RecommendationNull' });
  const text = team[adviceField(band, score)];
  if (!hasText(text)) return undefined;
  msg += text;
  return msg;
}

/**
 * The advice for the reading's score; nothing without a signed-in user.
 * `count` is the number of readiness readings in the last seven days, when known.
 */
export function getRecommendation(
  intl: MessageFormatter,
  count: number | undefined,
  teams: readonly AdvisingTeam[] | undefined,
  currentUser: AdviceTexts | undefined,
  reading: { score?: number | null } | undefined,
): Recommendation | undefined {
  if (!currentUser) return undefined;
  const score = typeof reading?.score === 'number' ? reading.score : 0;
  const band = getIndication(reading?.score);
  const fewReadings = typeof count === 'number' && count < FEW_READINGS;
  const advice: TeamAdvice[] = [];
  for (const team of teams ?? []) {
    if (!isAdvising(team)) continue;
    const msg = teamMessage(intl, team, band, score, fewReadings);
    if (msg) advice.push({ name: team.name, msg });
  }
  if (band === 'N') return { user: '', default: '', teams: advice };
  const own = currentUser[adviceField(band, score)];
  return {
    user: hasText(own) ? own : false,
    default: intl.formatMessage({ id: defaultMessageId(band, score) }),
    teams: advice,
  };
}
