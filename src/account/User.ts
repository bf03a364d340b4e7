import { apiV1ToDate } from '../data/wireDates';
import type { UnitsOptions } from '../utils/constants';

/** The signed-in user in memory form; the fields `cloneUser` copies, in its order. */
export interface User {
  activity?: string;
  birthdate?: Date;
  createdBy?: number;
  dateFormat?: string;
  debug?: boolean;
  /** 1: teammates see neither the name nor the scores. */
  disableView?: number;
  email?: string;
  gender?: string;
  goals?: string;
  id: number;
  isNewUser?: boolean;
  isTwitterFeedEnabled?: boolean;
  language?: string;
  locale?: string;
  name?: string;
  /** `UserOptions` as JSON text. */
  options?: string;
  picture?: string;
  /** Comma-separated data kinds hidden from team admins. */
  privacy?: string;
  privacyPolicyAccepted?: Date;
  prophecy?: boolean;
  recGreenP?: string;
  recGreenS?: string;
  recRedP?: string;
  recRedS?: string;
  recYellowP?: string;
  recYellowS?: string;
  reviewAsked?: Date;
  reviewed?: Date;
  socialLogin?: boolean;
  stravaId?: number;
  termsOfServiceAccepted?: Date;
  theme?: string;
  timezoneOffset?: number;
  version?: string;
  /** Agreed to camera measurements; absent until the user decides. */
  cv?: boolean;
}

export type UserField = keyof User;

/** The memory form's fields, in the order the record is copied. */
export const USER_FIELDS: readonly UserField[] = Object.freeze([
  'activity', 'birthdate', 'createdBy', 'dateFormat', 'debug', 'disableView', 'email', 'gender', 'goals', 'id',
  'isNewUser', 'isTwitterFeedEnabled', 'language', 'locale', 'name', 'options', 'picture', 'privacy',
  'privacyPolicyAccepted', 'prophecy', 'recGreenP', 'recGreenS', 'recRedP', 'recRedS', 'recYellowP', 'recYellowS',
  'reviewAsked', 'reviewed', 'socialLogin', 'stravaId', 'termsOfServiceAccepted', 'theme', 'timezoneOffset',
  'version', 'cv',
] satisfies UserField[]);

/** An integration's entry in the `integrations` option group. */
export interface IntegrationOptions {
  integrated?: boolean;
  pushhistory?: boolean;
  pullhistory?: boolean;
  attempts?: number;
  permissions?: Record<string, boolean>;
  latestWorkoutSyncDate?: string;
  latestSleepSyncDate?: string;
  [key: string]: unknown;
}

export interface GeneralOptions {
  twentyFourHourEnabled?: boolean;
  streakNotificationDisabled?: boolean;
  faceSurveyModalNotEligible?: boolean;
  researchReadingNinetySecondsNotificationDisabled?: boolean;
  androidCamerasStatistics?: unknown;
  [key: string]: unknown;
}

/** The options record kept as JSON text in `User.options`, by group. */
export interface UserOptions {
  units?: Partial<UnitsOptions>;
  reading?: Record<string, unknown>;
  notification?: unknown;
  integrations?: Record<string, IntegrationOptions>;
  general?: GeneralOptions;
  gpsNotify?: boolean;
  [group: string]: unknown;
}

/** A copy holding exactly the memory form's fields; absent for an absent record. */
export function cloneUser(user: Partial<User> | null | undefined): User | undefined {
  if (!user) return undefined;
  const copy: Record<string, unknown> = {};
  for (const field of USER_FIELDS) {
    const value = user[field];
    copy[field] = value instanceof Date ? new Date(value.getTime()) : value;
  }
  return copy as unknown as User;
}

// The server's user record: dates as local "YYYY-MM-DD HH:mm:ss" text, flags
// and numbers loosely typed, options as JSON text or as a nested record.

const DATE_FIELDS = ['birthdate', 'privacyPolicyAccepted', 'termsOfServiceAccepted', 'reviewAsked', 'reviewed'] as const;
const FLAG_FIELDS = ['debug', 'isNewUser', 'isTwitterFeedEnabled', 'prophecy'] as const;
const NUMBER_FIELDS = ['disableView', 'stravaId', 'timezoneOffset', 'createdBy'] as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function looseFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function looseNumber(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function optionsText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return undefined;
}

/**
 * The server's user record in memory form. Absent numbers stay absent rather
 * than becoming NaN, which the database would refuse.
 */
export function apiV1ConvertUser(server: unknown): User {
  if (typeof server !== 'object' || server === null) throw new Error('UserService [apiV1Convert] no user');
  const source = server as Record<string, unknown>;
  const user: Record<string, unknown> = { ...source };
  const id = looseNumber(source.id);
  if (id === undefined) throw new Error('UserService [apiV1Convert] user without id');
  user.id = id;
  for (const field of DATE_FIELDS) {
    user[field] = isPresent(source[field]) ? apiV1ToDate(source[field] as string | number | Date) : undefined;
  }
  for (const field of FLAG_FIELDS) user[field] = looseFlag(source[field]);
  // The database keeps flags as flags only, so a loosely typed one is read the same way.
  user.socialLogin = isPresent(source.socialLogin) ? looseFlag(source.socialLogin) : undefined;
  for (const field of NUMBER_FIELDS) user[field] = looseNumber(source[field]);
  user.cv = isPresent(source.cv) ? Boolean(Number(source.cv)) : undefined;
  user.version = isPresent(source.version) ? String(source.version) : undefined;
  user.options = optionsText(source.options);
  return user as unknown as User;
}
