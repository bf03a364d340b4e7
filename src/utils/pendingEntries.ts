// Entries of the utility barrel whose helpers come with later work. Calling
// one (or reading one of the pending tables) fails loudly with its name, so a
// screen that reaches for a missing helper is found at once, not by a wrong
// value further on.

/** The error every pending entry raises. */
export function notBuiltError(name: string): Error {
  return new Error(`utils.${name} is not built yet`);
}

type PendingHelper = (...args: unknown[]) => never;

function pendingHelper(name: string): PendingHelper {
  return () => {
    throw notBuiltError(name);
  };
}

const PENDING_HELPER_NAMES = [
  'getStabilizationDuration',
  'uploadFramingFingerVideo',
  'startFramingFingerVideo',
  'startFramingFaceVideo',
  'uploadFramingFaceVideo',
  'isCVEnoughScreenHeight',
  'isCVCompatible',
  'isCVFingerCompatible',
  'stopVideo',
  'cancelVideo',
  'stopFingerVideo',
  'cancelFingerVideo',
  'cameraPermissionAlert',
  'isFingerCameraLegacy',
  'parseScreenSizes',
  'getCamerasStatistics',
  'getFaceCameraType',
  'isFaceCameraLegacy',
  'fingerCameraPreviewSizesAvailable',
  'isHighPerformingDevice',
  'videoQualityAlert',
  'cameraPermissionRequest',
  'cameraPermissionGranted',
  'conditionsChanged',
  'openFaceCVSurvey',
  'isCVFaceSurveyModalNotEligible',
  'moodTitle',
  'getLocation',
  'parseReminder',
  'serializeReminder',
  'convertReminder',
  'getReminderDay',
  'rateApp',
  'getGreeting',
  'setLocalMrNotifications',
  'requestLocalNotificationPermission',
  'hasPermissionApp',
  'isIntegrationConnected',
  'appleHealthGetExType',
] as const;

/** Tables rather than functions: reading one fails, not only calling it. */
export const PENDING_TABLE_NAMES = [
  'exerciseTypes',
  'moodTypes',
  'tagsTypeIcons',
  'appleHealthActivityMap',
] as const;

export type PendingHelperName = (typeof PENDING_HELPER_NAMES)[number];
export type PendingTableName = (typeof PENDING_TABLE_NAMES)[number];

export type PendingEntries = { [Name in PendingHelperName]: PendingHelper } & {
  readonly [Name in PendingTableName]: never;
};

/** A fresh table of the pending entries; table entries throw when read. */
export function createPendingEntries(): PendingEntries {
  const entries: Record<string, unknown> = {};
  for (const name of PENDING_HELPER_NAMES) {
    entries[name] = pendingHelper(name);
  }
  for (const name of PENDING_TABLE_NAMES) {
    Object.defineProperty(entries, name, {
      enumerable: true,
      configurable: true,
      get: () => {
        throw notBuiltError(name);
      },
    });
  }
  return entries as PendingEntries;
}
