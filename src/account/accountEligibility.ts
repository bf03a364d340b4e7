// When the app offers the morning-readiness reading by itself, and which home
// cards invite it.
import dayjs from 'dayjs';

import type { StoreRegistry } from '../foundation/RootStore';
import { SettingsOptions } from '../data/SettingsOptions';
import { READING_TYPE } from '../utils/constants';
import { datesHasSameDate } from '../utils/dates';
import { log } from '../utils/logging';

/** Routes during which the reading is never opened by itself. */
const RECORDING_ROUTES: readonly string[] = ['Recording', 'Record'];

/** Morning readings are offered before noon. */
export function mrReadingsTimeEligible(time: Date): boolean {
  return time.getHours() < 12;
}

function hasReadingToday(stores: StoreRegistry, now: Date): boolean {
  return stores.readingStore.hasReadings(now, READING_TYPE.READINESS);
}

function isRecording(stores: StoreRegistry): boolean {
  const route = stores.rootStore.routeName;
  return stores.connectionStore.isActive || (route !== undefined && RECORDING_ROUTES.includes(route));
}

/** Every test but the once-a-day one, in the order they are made. */
function autoOpenConditions(stores: StoreRegistry, now: Date): boolean {
  if (!stores.userStore.currentUser) return false;
  if (!stores.onboardingStore.onboardingFinished()) return false;
  if (!mrReadingsTimeEligible(now)) return false;
  if (isRecording(stores)) return false;
  if (!stores.devicesStore.hasDevices) return false;
  if (stores.settingsStore.settings.onBoardingSafePoint) {
    log('mrAutoOpenEligible [onBoarding not ready]');
    return false;
  }
  return true;
}

/**
 * Whether the app opens the morning-readiness reading by itself now; when it
 * does, the day is stored, so that happens at most once per calendar day.
 */
export async function mrAutoOpenEligible(stores: StoreRegistry, now: Date = new Date()): Promise<boolean> {
  if (!autoOpenConditions(stores, now)) return false;
  if (datesHasSameDate(stores.settingsStore.settings.latestMRAutoOpenDate, now)) return false;
  if (stores.readingStore.readings.length === 0) return false;
  if (hasReadingToday(stores, now)) return false;
  await stores.settingsStore.save(SettingsOptions.latestMRAutoOpenDate, now);
  return true;
}

export function mrHomeVisibilityEligible(stores: StoreRegistry, now: Date = new Date()): boolean {
  return (
    stores.onboardingStore.onboardingFinished() &&
    mrReadingsTimeEligible(now) &&
    stores.devicesStore.hasDevices &&
    !hasReadingToday(stores, now) &&
    stores.readingStore.readings.length > 0
  );
}

export function morningReadinessVisibilityEligible(stores: StoreRegistry, now: Date = new Date()): boolean {
  return hasReadingToday(stores, now);
}

/** A readiness reading lies in the current calendar week, as the date library's locale counts weeks. */
export function trendsVisibilityEligible(stores: StoreRegistry, now: Date = new Date()): boolean {
  const start = dayjs(now).startOf('week').toDate();
  const end = dayjs(now).endOf('week').toDate();
  return stores.readingStore.getReadingsByDateRange(start, end, READING_TYPE.READINESS).length > 0;
}
