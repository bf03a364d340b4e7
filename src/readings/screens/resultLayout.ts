// What the results screen decides for itself: which cards show for a
// reading, the header title, the review prompt, the day-streak modal and the
// onboarding sheets. Plain functions, so that each rule can be followed alone.
import dayjs from 'dayjs';

import { READING_TYPE, type ReadingType } from '../../utils/constants';
import { hasScore } from '../components/readinessBands';

export interface ResultFlags {
  readingType: ReadingType | undefined;
  anotherUser: boolean;
  blindedToday: boolean;
  /** `hasProphecy` gives "user" or "team", whatever the day. */
  blindedUser: boolean;
  firstDays: boolean;
  fresh: boolean;
  snapshotStep: boolean;
  firstReadiness: boolean;
  streakCardShown: boolean;
  hasHrv: boolean;
  hasScore: boolean;
  hasUuid: boolean;
  /** Today, yesterday and baseline are all present and not 0. */
  hrvComparison: boolean;
}

export type ResultItem =
  | 'streakCard'
  | 'gauge'
  | 'prophecyMessage'
  | 'hrvHrPair'
  | 'calculatingNotice'
  | 'balance'
  | 'firstScores'
  | 'firstReadingsComparison'
  | 'recommendation'
  | 'howTo'
  | 'viewAllData'
  | 'rpmCard'
  | 'respirationSurveyCard'
  | 'researchInvitation'
  | 'hrvComparison'
  | 'researchSurvey'
  | 'respirationSurveyModal'
  | 'researchQuestions'
  | 'hrvChart'
  | 'heartRateChart'
  | 'comparedTo'
  | 'signalQuality'
  | 'tagsCard'
  | 'bodyPosition'
  | 'deleteReading';

/** Each card's condition, in the screen's order. */
export function resultItems(flags: ResultFlags): Set<ResultItem> {
  const type = flags.readingType;
  const readiness = type === READING_TYPE.READINESS;
  const research = type === READING_TYPE.RESEARCH;
  const tracedType = type === READING_TYPE.OPEN || research || type === READING_TYPE.BREATHING;
  const comparedType = type === READING_TYPE.OPEN || type === READING_TYPE.BREATHING || type === READING_TYPE.SNAPSHOT;
  const readinessResult = !flags.firstDays && readiness && !flags.blindedToday && !flags.anotherUser;
  const rules: [ResultItem, boolean][] = [
    ['streakCard', readiness && flags.streakCardShown],
    ['gauge', readinessResult],
    ['prophecyMessage', !flags.firstDays && readiness && flags.blindedToday],
    ['hrvHrPair', !flags.firstDays && flags.hasHrv],
    ['calculatingNotice', !flags.firstDays],
    ['balance', readinessResult],
    ['firstScores', flags.firstDays && flags.hasScore],
    ['firstReadingsComparison', flags.firstDays],
    ['recommendation', readinessResult],
    ['howTo', flags.firstReadiness && !flags.anotherUser],
    ['viewAllData', true],
    ['rpmCard', flags.hasUuid],
    ['respirationSurveyCard', true],
    ['researchInvitation', !research],
    ['hrvComparison', readiness && !flags.blindedToday && flags.hrvComparison],
    ['researchSurvey', research],
    ['respirationSurveyModal', !flags.snapshotStep],
    ['researchQuestions', research],
    ['hrvChart', flags.anotherUser || (readiness && (flags.blindedToday || !flags.blindedUser)) || tracedType],
    ['heartRateChart', (flags.anotherUser || (flags.blindedToday && readiness) || tracedType) && !flags.snapshotStep],
    ['comparedTo', comparedType && flags.hasHrv && !flags.anotherUser],
    ['signalQuality', type === READING_TYPE.SNAPSHOT],
    ['tagsCard', !research && !flags.anotherUser && flags.hasUuid && !flags.snapshotStep],
    ['bodyPosition', !flags.anotherUser && !flags.snapshotStep],
    ['deleteReading', !flags.snapshotStep],
  ];
  return new Set(rules.filter(([, shown]) => shown).map(([item]) => item));
}

/** "Open reading", ... or, for Riduded Izuderara and research readings, "Today, Mar 05" / "Tue, Mar 04". */
export function headerTitle(readingType: ReadingType | undefined, selectedDate: Date | undefined, now = new Date()): string {
  if (readingType === READING_TYPE.OPEN) return 'Open reading';
  if (readingType === READING_TYPE.BREATHING) return 'Breathing practice';
  if (readingType === READING_TYPE.SNAPSHOT) return 'HRV snapshot';
  if (!selectedDate) return '';
  const day = dayjs(selectedDate).locale('en');
  const prefix = day.isSame(now, 'day') ? 'Today, ' : `${day.format('ddd')}, `;
  return `${prefix}${day.format('MMM DD')}`;
}

export const REVIEW_INTERVAL_DAYS = 210;

export type ReviewDue = { due: true } | { due: false; reason: 'recent' | 'notADate' };

/** Due without a stored date, and again 210 days after it. */
export function reviewDue(stored: unknown, now: Date): ReviewDue {
  if (stored === undefined || stored === null) return { due: true };
  if (!(stored instanceof Date) || Number.isNaN(stored.getTime())) return { due: false, reason: 'notADate' };
  const days = Math.ceil(Math.abs(now.getTime() - stored.getTime()) / 86400000);
  return days >= REVIEW_INTERVAL_DAYS ? { due: true } : { due: false, reason: 'recent' };
}

/** A fresh Riduded Izuderara result of size 7 or more, either sign. */
export function qualifiesForReview(reading: { readingType?: ReadingType; score?: number | null }, fresh: boolean): boolean {
  return fresh && reading.readingType === READING_TYPE.READINESS && hasScore(reading.score) && Math.abs(reading.score) >= 7;
}

/** Streaks of 1 and of every multiple of 5 are celebrated. */
export function isCelebratedStreak(streak: number | null | undefined): boolean {
  return typeof streak === 'number' && Number.isInteger(streak) && (streak === 1 || (streak > 0 && streak % 5 === 0));
}

export type OnboardingSheet = 'info' | 'baseline' | 'tagging' | 'done';

export interface OnboardingFacts {
  readiness: boolean;
  fresh: boolean;
  fromTags: boolean;
  hasScore: boolean;
  readinessQuantity: number;
  scoreQuantity: number;
  doneRecorded: boolean;
}

/** The sheets a full load decides to open, each 5 s later. */
export function onboardingSheets(facts: OnboardingFacts): OnboardingSheet[] {
  if (!facts.readiness) return [];
  const sheets: OnboardingSheet[] = [];
  if (facts.fresh && !facts.hasScore && facts.readinessQuantity === 1) sheets.push('info');
  if (facts.fresh && facts.hasScore && facts.scoreQuantity === 1) sheets.push('baseline');
  if (facts.fresh && !facts.fromTags && facts.hasScore && facts.scoreQuantity === 2) sheets.push('tagging');
  if (doneSheetDue(facts) && facts.fromTags) sheets.push('done');
  return sheets;
}

/** `DoneModal`, whether decided at load or after the tagging sheet closed without tagging. */
export function doneSheetDue(facts: Pick<OnboardingFacts, 'readiness' | 'hasScore' | 'scoreQuantity' | 'doneRecorded'>): boolean {
  return !facts.doneRecorded && facts.readiness && facts.hasScore && facts.scoreQuantity === 2;
}
