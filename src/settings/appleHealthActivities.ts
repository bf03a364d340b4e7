// Health-store workout activities and the exercise types of the tag editors they become.
import { hasPermissionApp, isIntegrationConnected } from './integrations/integrationDefinitions';

/**
 * Put in front of each name in both tables below, so lookups need the full identifier:
 * `HKWorkoutActivityTypeRunning` is found, a bare `Running` is not.
 */
const PREFIX = 'HKWorkoutActivityType';

/**
 * Pairs of activity name without prefix and exercise type. Several activities may share one type,
 * as Soccer and AustralianFootball both give `footballSoccer`, so the mapping cannot be turned
 * round.
 */
const OWN_TYPES: readonly [string, string][] = [
  ['AmericanFootball', 'americanFootball'],
  ['AustralianFootball', 'footballSoccer'],
  ['Soccer', 'footballSoccer'],
  ['Baseball', 'baseballSoftball'],
  ['Softball', 'baseballSoftball'],
  ['Basketball', 'basketball'],
  ['Boxing', 'boxing'],
  ['Kickboxing', 'boxing'],
  ['Climbing', 'climbingBouldering'],
  ['Cricket', 'cricket'],
  ['CrossTraining', 'crossFit'],
  ['Cycling', 'cycling'],
  ['Dance', 'dancing'],
  ['DanceInspiredTraining', 'dancing'],
  ['Fencing', 'fencing'],
  ['FunctionalStrengthTraining', 'strength'],
  ['TraditionalStrengthTraining', 'strength'],
  ['Golf', 'golf'],
  ['Gymnastics', 'gymnastics'],
  ['Handball', 'handball'],
  ['Hiking', 'hiking'],
  ['Hockey', 'hockey'],
  ['MartialArts', 'martialArts'],
  ['PaddleSports', 'canoeingKayakingPaddling'],
  ['Rowing', 'rowing'],
  ['Rugby', 'rugby'],
  ['Running', 'running'],
  ['SkatingSports', 'skating'],
  ['SnowSports', 'snowboarding'],
  ['Snowboarding', 'snowboarding'],
  ['SurfingSports', 'surfing'],
  ['Swimming', 'swimming'],
  ['Tennis', 'tennis'],
  ['Volleyball', 'volleyball'],
  ['Walking', 'walking'],
  ['Wrestling', 'wrestling'],
  ['Yoga', 'yoga'],
  ['Barre', 'pilatesBarre'],
  ['Pilates', 'pilatesBarre'],
  ['CrossCountrySkiing', 'skiing'],
  ['DownhillSkiing', 'skiing'],
  ['HighIntensityIntervalTraining', 'hiit'],
  ['TaiChi', 'taichi'],
];

/**
 * Known activities without a type of their own; each becomes `other`. Keep a name in one table
 * only: these entries are spread last, so a name in both would end up as `other`.
 */
const OTHER_ACTIVITIES: readonly string[] = [
  'Archery', 'Badminton', 'Bowling', 'Curling', 'Elliptical', 'EquestrianSports', 'Fishing', 'Hunting',
  'Lacrosse', 'MindAndBody', 'MixedMetabolicCardioTraining', 'Play', 'PreparationAndRecovery', 'Racquetball',
  'Sailing', 'Squash', 'StairClimbing', 'TableTennis', 'TrackAndField', 'WaterFitness', 'WaterPolo',
  'WaterSports', 'Other', 'CoreTraining', 'Flexibility', 'JumpRope', 'Stairs', 'StepTraining',
  'WheelchairWalkPace', 'WheelchairRunPace', 'HandCycling', 'MixedCardio',
];

/**
 * Built once at load and frozen, since it is also exported for use elsewhere.
 */
export const appleHealthActivityMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([
    ...OWN_TYPES.map(([activity, type]) => [`${PREFIX}${activity}`, type]),
    ...OTHER_ACTIVITIES.map((activity) => [`${PREFIX}${activity}`, 'other']),
  ]),
);

/**
 * An activity in neither table gives undefined, not `other`, and the import passes that on as the
 * tag's `ex-type`. The own-property check keeps inherited names such as `toString` from returning
 * a function.
 */
export function appleHealthGetExType(activityType: string): string | undefined {
  return Object.hasOwn(appleHealthActivityMap, activityType) ? appleHealthActivityMap[activityType] : undefined;
}

/** The barrel's integration helpers. */
export const integrationEntries = { hasPermissionApp, isIntegrationConnected, appleHealthGetExType, appleHealthActivityMap };
