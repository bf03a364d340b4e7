/** A JSON value as the settings document holds it. */
export type SettingsJson = string | number | boolean | null | SettingsJson[] | { [key: string]: SettingsJson };

/** A stored navigation action at which an interrupted onboarding resumes. */
export type OnBoardingSafePoint = { [key: string]: SettingsJson | undefined } & { isPrivacy?: boolean };

/** The device settings keys; each key's name is its stored member name. */
export const SettingsOptions = Object.freeze({
  baselineInactive: 'baselineInactive',
  mrProgressInactive: 'mrProgressInactive',
  onBoardingSafePoint: 'onBoardingSafePoint',
  userShouldLoadOptions: 'userShouldLoadOptions',
  bioFeedbackAdClosed: 'bioFeedbackAdClosed',
  bioFeedbackRecordingSwipeAnimationClosed: 'bioFeedbackRecordingSwipeAnimationClosed',
  bioFeedbackInfoModalClosed: 'bioFeedbackInfoModalClosed',
  featuredPrograms: 'featuredPrograms',
  breathingAnimation: 'breathingAnimation',
  locationPermission: 'locationPermission',
  respirationRateEnabled: 'respirationRateEnabled',
  cameraFlashDisabled: 'cameraFlashDisabled',
  respirationRateIntructions: 'respirationRateIntructions',
  researchReadingEnabled: 'researchReadingEnabled',
  researchReadingInfo: 'researchReadingInfo',
  researchReadingThankYouModal: 'researchReadingThankYouModal',
  researchReadingHomeAccess: 'researchReadingHomeAccess',
  researchReadingLearningAccess: 'researchReadingLearningAccess',
  ResearchReadingCalceledSurvey: 'ResearchReadingCalceledSurvey',
  ResearchReadingCalceledSurveySuccess: 'ResearchReadingCalceledSurveySuccess',
  startUsingAppDate: 'startUsingAppDate',
  latestMRAutoOpenDate: 'latestMRAutoOpenDate',
  latestReviewAutoOpenDate: 'latestReviewAutoOpenDate',
} as const);

export type SettingsKey = (typeof SettingsOptions)[keyof typeof SettingsOptions];

/** The keys whose stored ISO text is turned back into a date when read. */
export const SETTINGS_DATE_KEYS = Object.freeze([
  SettingsOptions.startUsingAppDate,
  SettingsOptions.latestMRAutoOpenDate,
  SettingsOptions.latestReviewAutoOpenDate,
] as const);

export type SettingsDateKey = (typeof SETTINGS_DATE_KEYS)[number];

/**
 * What each key holds in memory. Dates given to other keys are stored as ISO
 * text and read back as that text; their readers only test whether they are set.
 */
export interface SettingsValues {
  baselineInactive: boolean;
  mrProgressInactive: boolean;
  onBoardingSafePoint: OnBoardingSafePoint | null;
  userShouldLoadOptions: boolean;
  bioFeedbackAdClosed: boolean;
  bioFeedbackRecordingSwipeAnimationClosed: boolean;
  bioFeedbackInfoModalClosed: boolean;
  featuredPrograms: { [programId: string]: SettingsJson };
  breathingAnimation: boolean;
  locationPermission: boolean;
  respirationRateEnabled: boolean;
  cameraFlashDisabled: boolean;
  respirationRateIntructions: boolean;
  researchReadingEnabled: boolean;
  researchReadingInfo: boolean;
  researchReadingThankYouModal: Date | string;
  researchReadingHomeAccess: boolean;
  researchReadingLearningAccess: boolean;
  ResearchReadingCalceledSurvey: Date | string;
  ResearchReadingCalceledSurveySuccess: Date | string;
  startUsingAppDate: Date;
  latestMRAutoOpenDate: Date;
  latestReviewAutoOpenDate: Date;
  /** The default member that every read adds. */
  howToUseTagsVideo: boolean;
}

/** The settings in memory: every key optional, absent when never written. */
export type Settings = Partial<SettingsValues>;

export function isSettingsDateKey(key: string): key is SettingsDateKey {
  return (SETTINGS_DATE_KEYS as readonly string[]).includes(key);
}
