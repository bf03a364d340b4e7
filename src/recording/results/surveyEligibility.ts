// When the respiration survey prompts show.
import { READING_TYPE, type ReadingType } from '../../utils/constants';

/**
 * `undefined` is in the element type so that `includes` accepts a missing reading type; such a
 * reading gets neither prompt.
 */
const SURVEYED_TYPES: readonly (ReadingType | undefined)[] = [READING_TYPE.BREATHING, READING_TYPE.OPEN, READING_TYPE.READINESS, READING_TYPE.SNAPSHOT];

export interface SurveyPromptContext {
  readingType?: ReadingType;
  respirationRate?: number | null;
  navigatedFromRecording: boolean;
  respirationRateEnabled: boolean;
  /** The pop-up was answered or closed before. */
  notEligible: boolean;
}

function surveyedType(context: SurveyPromptContext): boolean {
  return SURVEYED_TYPES.includes(context.readingType) && context.respirationRateEnabled;
}

/**
 * Needs `notEligible` unset, while the card needs it set, so the two never show for the same
 * context.
 */
export function respirationSurveyModalShown(context: SurveyPromptContext): boolean {
  return surveyedType(context) && context.navigatedFromRecording && !context.notEligible;
}

export function respirationSurveyCardShown(context: SurveyPromptContext): boolean {
  // A rate of 0 counts as not measured. With a real rate the card also shows on a reading opened
  // later.
  const measured = typeof context.respirationRate === 'number' && context.respirationRate !== 0;
  return surveyedType(context) && (context.navigatedFromRecording || measured) && context.notEligible;
}
