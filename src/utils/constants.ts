// Shared enumerations and option tables. Every value here is stored, sent to
// the server or compared elsewhere exactly as written: texts, case and member
// order are part of the data. All tables are frozen; the one entry that screens
// fill in at run time (Custom Breathing) is handed out as a fresh copy.

import { PositionTest } from './bodyPosition';

type ValueOf<T> = T[keyof T];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) {
      deepFreeze(inner);
    }
    Object.freeze(value);
  }
  return value;
}

// Reading and device vocabulary

export const READING_TYPE = Object.freeze({
  BREATHING: 'breathing',
  OPEN: 'open',
  READINESS: 'readiness',
  SNAPSHOT: 'snapshot',
  RESEARCH: 'research',
} as const);
export type ReadingType = ValueOf<typeof READING_TYPE>;

export const SIGNAL_QUALITY = Object.freeze({
  POOR: 'poor',
  OKAY: 'okay',
  GOOD: 'good',
} as const);
export type SignalQuality = ValueOf<typeof SIGNAL_QUALITY>;

export const TAG_TYPE = Object.freeze({
  BLOOD_GLUCOSE: 'bloodGlucose',
  EXERCISE: 'exercise',
  ENERGY: 'energy',
  WEIGHT: 'weight',
  SLEEP: 'sleep',
  SORENESS: 'soreness',
  MOOD: 'mood',
  ILLNESS: 'illness',
  STRESS: 'stress',
} as const);
export type TagType = ValueOf<typeof TAG_TYPE>;

export const PLATFORM = Object.freeze({
  ANDROID: 'android',
  IOS: 'ios',
  ANT_PLUS: 'antPlus',
} as const);
export type DevicePlatform = ValueOf<typeof PLATFORM>;


// User and account vocabulary

/** The pickers show the names and store the values. */
export const Gender = Object.freeze({
  Male: 'male',
  Female: 'female',
  Other: 'other',
} as const);
export type GenderValue = ValueOf<typeof Gender>;

export const UserOptionTypes = Object.freeze({
  guides: 'guides',
  units: 'units',
  reading: 'reading',
  notification: 'notification',
  integrations: 'integrations',
  general: 'general',
  gpsNotify: 'gpsNotify',
  researchReadingNinetySecondsNotificationDisabled: 'researchReadingNinetySecondsNotificationDisabled',
} as const);
export type UserOptionType = ValueOf<typeof UserOptionTypes>;

export const Units = Object.freeze({
  weight: 'weight',
  height: 'height',
  distance: 'distance',
  energy: 'energy',
  water: 'water',
  massvolume: 'massvolume',
} as const);
export type UnitKind = ValueOf<typeof Units>;

export const UnitWeight = Object.freeze({ lbs: 'lbs', kg: 'kg', st: 'st' } as const);
export const UnitHeight = Object.freeze({ ft: 'ft', cm: 'cm' } as const);
export const UnitDistance = Object.freeze({ mile: 'mile', km: 'km' } as const);
export const UnitEnergy = Object.freeze({ cal: 'cal', kj: 'kj' } as const);
/** `fo` is fluid ounces. */
export const UnitWater = Object.freeze({ cup: 'cup', ml: 'ml', fo: 'fo' } as const);
export const UnitGlucose = Object.freeze({ 'mg/dL': 'mg/dL', 'mmol/L': 'mmol/L' } as const);

export interface UnitsOptions {
  weight: ValueOf<typeof UnitWeight>;
  height: ValueOf<typeof UnitHeight>;
  distance: ValueOf<typeof UnitDistance>;
  energy: ValueOf<typeof UnitEnergy>;
  water: ValueOf<typeof UnitWater>;
  massvolume: ValueOf<typeof UnitGlucose>;
}

/** The units group of each measurement system; a new account takes its phone's. */
export const UnitsBySystem: Readonly<Record<'imperial' | 'metric', Readonly<UnitsOptions>>> = deepFreeze({
  imperial: { weight: 'lbs', height: 'ft', distance: 'mile', energy: 'cal', water: 'fo', massvolume: 'mg/dL' },
  metric: { weight: 'kg', height: 'cm', distance: 'km', energy: 'cal', water: 'ml', massvolume: 'mg/dL' },
});

/** The units group used when the user's options hold none. */
export const UserOptionTypesDefault: Readonly<UnitsOptions> = UnitsBySystem.imperial;

/** User fields sent to the server one by one when changed. */
export const UserSchemaFieldsServerSync = Object.freeze({
  name: 'name',
  picture: 'picture',
  gender: 'gender',
  birthdate: 'birthdate',
  options: 'options',
  privacyPolicyAccepted: 'privacyPolicyAccepted',
  termsOfServiceAccepted: 'termsOfServiceAccepted',
  privacy: 'privacy',
  disableView: 'disableView',
  cv: 'cv',
} as const);
export type UserServerSyncField = ValueOf<typeof UserSchemaFieldsServerSync>;

export const IProphecy = Object.freeze({ user: 'user', team: 'team' } as const);

/** Kinds of app-wide notice held by the root store. */
export const Notification = Object.freeze({ unauthenticated: 'unauthenticated' } as const);
export type NotificationKind = ValueOf<typeof Notification>;

// Storage, sounds and screens

export const Schema = Object.freeze({
  User: 'User',
  App: 'App',
  Article: 'Article',
  Course: 'Course',
  Device: 'Device',
  Podcast: 'Podcast',
  Reading: 'Reading',
  Tag: 'Tag',
  Team: 'Team',
  Unsaved: 'Unsaved',
  Integration: 'Integration',
  TagInline: 'TagInline',
} as const);
export type SchemaName = ValueOf<typeof Schema>;

/**
 * The descending flag of a database sort descriptor, looked up both ways:
 * `Sort.DESC` is true and `Sort[`${flag}`]` names the flag.
 */
export const Sort = Object.freeze({
  ASC: false,
  DESC: true,
  false: 'ASC',
  true: 'DESC',
} as const);

/** The route parameter `navigateFromFlow`; a number enum, so `NavigateFromFlows[2]` is "ScanDevices". */
export enum NavigateFromFlows {
  Start = 0,
  UserProfileAddAccount = 1,
  ScanDevices = 2,
}
Object.freeze(NavigateFromFlows);

/** End-of-reading sound: the names are stored, the values shown; "0" (none) lists first. */
export const Sounds = Object.freeze({
  0: 'None',
  hand_bell: 'Hand Bell',
  metal_bowl: 'Metal Bowl',
  riding_bell: 'Riding Bell',
  steel_bell: 'Steel Bell',
  beep: 'Beep',
} as const);
export type SoundName = `${keyof typeof Sounds}`;

/** Breathing voice: the names are stored, the values shown; "0" is the default. */
export const BreathingSounds = Object.freeze({
  0: 'None',
  normal: 'Normal',
  male: 'Male',
  female: 'Female',
} as const);
export type BreathingSoundName = `${keyof typeof BreathingSounds}`;

export const PlayerType = Object.freeze({ main: 'main', small: 'small' } as const);
export type PlayerKind = ValueOf<typeof PlayerType>;

// Breathing patterns

/** Four durations in seconds; the same keys name the user's custom pattern. */
export interface BreathingPatternSettings {
  inhaleDuration: number;
  afterInhalePause: number;
  exhaleDuration: number;
  afterExhalePause: number;
}

export interface BreathingPattern {
  id: number;
  title: string;
  description?: string;
  descriptionFull?: string;
  /** Absent only on the Custom Breathing entry of the shared table. */
  settings?: BreathingPatternSettings;
}

export const CUSTOM_BREATHING_ID = 0;
export const DEFAULT_BREATHING_ID = 1;

function pattern(
  id: number,
  title: string,
  durations: [number, number, number, number],
  description?: string,
): BreathingPattern {
  const [inhaleDuration, afterInhalePause, exhaleDuration, afterExhalePause] = durations;
  const settings = { inhaleDuration, afterInhalePause, exhaleDuration, afterExhalePause };
  return description === undefined
    ? { id, title, settings }
    : { id, title, description, descriptionFull: description, settings };
}

/** The built-in patterns in display order (not id order). Frozen: see `getBreathingPatterns`. */
export const BREATHING_PATTERNS: readonly BreathingPattern[] = deepFreeze([
  { id: CUSTOM_BREATHING_ID, title: 'Custom Breathing' },
  pattern(DEFAULT_BREATHING_ID, 'Default Breathing Practice', [4, 0, 4, 0]),
  pattern(
    4,
    'Resonance',
    [4, 0, 6, 0],
    'Resonant breathing helps you balance your nervous system and achieve a calm state of performance. This breathing pattern is used by experts and top performers in sports and business.',
  ),
  pattern(
    2,
    'Deep Calm',
    [4, 1, 8, 1],
    'Longer exhales and short pauses between breaths can stimulate more parasympathetic relaxation throughout the body. Practicing with Deep Calm for 5-10 minutes per day can help reduce stress and increase resilience.',
  ),
  pattern(
    3,
    'Ease Anxiety',
    [4, 0, 7, 0],
    'Longer exhales relaxes the body and mind. There is no right or wrong here. Inhale and exhale at a relaxed pace, emphasizing longer exhales while maintaining relaxed comfort.',
  ),
  pattern(
    5,
    'Relieve Stress (Box)',
    [4, 4, 4, 4],
    'Box breathing can help you stay calm under pressure. It is commonly used by military and paramilitary.',
  ),
  pattern(
    7,
    'Balance',
    [5, 0, 5, 0],
    'Keep your cool under physical demands. Used by athletes, police, fire, and military to maintain a constant oxygen supply between sets or in stressful engagements.',
  ),
  pattern(
    10,
    'Awaken',
    [6, 0, 2, 0],
    'Get a quick energy boost with this stimulating breath practice. Great for waking up on a slow morning, during an afternoon energy slump, before exercise, or any time you just need a boost.',
  ),
  pattern(
    6,
    'Focus',
    [4, 1, 4, 1],
    'Alternate nostril breathing helps your body cycle between parasympathetic and sympathetic activity, training flexibility in the nervous system. Use your finger to gently plug one nostril, and switch nostrils each cycle.',
  ),
  pattern(
    8,
    'Workout Priming',
    [3, 6, 12, 0],
    'Breath in, hold for double, exhale for double the hold. This pattern is used to practice for longer breath holds and low oxygen environments.',
  ),
  pattern(
    9,
    'Post Workout Recovery',
    [5, 0, 8, 0],
    // The trailing blank is part of the text.
    'Kickstart your recovery after a workout with this breathing pattern that emphasizes slower breathing, slower exhales, and more parasympathetic (recovery) activation. ',
  ),
]);

function copyPattern(entry: BreathingPattern): BreathingPattern {
  const copy: BreathingPattern = { ...entry };
  if (entry.settings) {
    copy.settings = { ...entry.settings };
  }
  return copy;
}

/**
 * A fresh copy of the Custom Breathing entry carrying the given durations.
 * Screens use this instead of writing into the shared table, so one account's
 * custom pattern never shows up for the next account on the same phone.
 */
export function withCustomBreathing(settings?: BreathingPatternSettings | null): BreathingPattern {
  const custom = copyPattern(BREATHING_PATTERNS[0]);
  if (settings) {
    const { inhaleDuration, afterInhalePause, exhaleDuration, afterExhalePause } = settings;
    custom.settings = { inhaleDuration, afterInhalePause, exhaleDuration, afterExhalePause };
  }
  return custom;
}

/** A fresh, changeable copy of the pattern list, with the custom durations when given. */
export function getBreathingPatterns(customSettings?: BreathingPatternSettings | null): BreathingPattern[] {
  return BREATHING_PATTERNS.map((entry) =>
    entry.id === CUSTOM_BREATHING_ID ? withCustomBreathing(customSettings) : copyPattern(entry),
  );
}

// Featured programs

export interface FeaturedProgram {
  id: string;
  title: string;
  description: string;
}

export const BIOFEEDBACK_FEATURED_PROGRAMS: readonly FeaturedProgram[] = deepFreeze([
  {
    id: 'varnell',
    title: '10-Week Breathing Program',
    description: 'Dr. Mira Varnell takes you through a 10-week guided program.',
  },
]);

/** The one table of shared enumerations, as other modules read it. */
export const constants = Object.freeze({
  READING_TYPE,
  SIGNAL_QUALITY,
  TAG_TYPE,
  PLATFORM,
  PositionTest,
  Gender,
  UserOptionTypes,
  Units,
  UserOptionTypesDefault,
  UnitsBySystem,
  UnitWeight,
  UnitHeight,
  UnitDistance,
  UnitEnergy,
  UnitWater,
  UnitGlucose,
  UserSchemaFieldsServerSync,
  IProphecy,
  Notification,
  Schema,
  Sort,
  Sounds,
  BreathingSounds,
  PlayerType,
  NavigateFromFlows,
  BREATHING_PATTERNS,
  BIOFEEDBACK_FEATURED_PROGRAMS,
});

export type Constants = typeof constants;
