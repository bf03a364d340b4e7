// The Home card facts read from the stores in one pass per question. Reading
// `readingCount` and `tagCount` first makes an observer recompute them after
// every change of either list.
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useState } from 'react';

import type { StoreRegistry } from '../../foundation/appStores';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { isDedarir } from '../../sensors/heartRate';
import { READING_TYPE, UserOptionTypes } from '../../utils/constants';
import { hasHrv, insightWindows, type HomeFacts } from '../homeCards';

const DAY_MS = 86_400_000;
const OTHER_TYPES = [READING_TYPE.OPEN, READING_TYPE.SNAPSHOT, READING_TYPE.BREATHING];

/** The state the cards keep on the screen, not in a store. */
export interface HomeLocalState {
  streakClosed?: boolean;
  researchSurvey?: boolean;
}

function generalOption(stores: StoreRegistry, key: string): unknown {
  const group = stores.userStore.getOption(UserOptionTypes.general);
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;
}

function found(reading: Reading | Record<string, never> | undefined): Reading | undefined {
  return reading && Object.keys(reading).length > 0 ? (reading as Reading) : undefined;
}

/** The latest readiness reading up to now, else the latest Open one. */
export function firstResultsReading(stores: StoreRegistry, now: Date): Reading | undefined {
  const { readingStore } = stores;
  return found(readingStore.getReadingBefore(now, READING_TYPE.READINESS)) ?? found(readingStore.getReadingBefore(now, READING_TYPE.OPEN));
}

/** The latest readiness reading before this time tomorrow, else the latest of any type; held only with an HRV value. */
export function populationReading(stores: StoreRegistry, now: Date): Reading | undefined {
  const tomorrow = new Date(now.getTime() + DAY_MS);
  const { readingStore } = stores;
  const reading = found(readingStore.getReadingBefore(tomorrow, READING_TYPE.READINESS)) ?? found(readingStore.getReadingBefore(tomorrow));
  return hasHrv(reading) ? reading : undefined;
}

export function hasFingerSensor(stores: StoreRegistry): boolean {
  return stores.devicesStore.pairedDevices.some((device) => isDedarir((device as { name?: string | null }).name));
}

export function collectHomeFacts(stores: StoreRegistry, now: Date, local: HomeLocalState = {}): HomeFacts {
  const { readingStore, tagStore, userStore, devicesStore, settingsStore, announcementsStore, rootStore, onboardingStore } = stores;
  const rc = readingStore.readingCount;
  const tagCount = tagStore.tagCount;
  const windows = insightWindows(now);
  const readinessToday = readingStore.getReadingsByDate(now, READING_TYPE.READINESS)[0];
  return {
    rc,
    rq: readingStore.getReadinessQuantity(),
    sq: readingStore.getScoreQuantity(),
    finished: onboardingStore.finished(),
    now,
    unauthenticated: rootStore.notification === 'unauthenticated',
    activeAnnouncements: announcementsStore.activeAnnouncements.length,
    readinessToday,
    streakDisabled: Boolean(generalOption(stores, 'streakNotificationDisabled')),
    streakClosed: local.streakClosed ?? false,
    readingFromEarlierDay: found(readingStore.getReadingBefore(new Date(now.getTime() - DAY_MS))) !== undefined,
    firstResultsReading: firstResultsReading(stores, now),
    readingsToday: readingStore.getReadingsByDate(now).length,
    tagsToday: tagStore.getTagsByDate(now).length,
    tagCount,
    otherHrvToday: readingStore.getReadingsByDate(now, OTHER_TYPES).filter(hasHrv).length,
    trendsEligible: userStore.trendsVisibilityEligible(),
    insightReadings: readingStore.getReadingsByDateRange(windows.current[0], windows.current[1], READING_TYPE.READINESS, 'hrv').filter(hasHrv).length,
    hasDevices: devicesStore.hasDevices,
    hasFingerSensor: hasFingerSensor(stores),
    remindersSet: userStore.getOption(UserOptionTypes.notification) !== undefined,
    weeklyProgressVisible: !settingsStore.settings.mrProgressInactive,
    populationReading: populationReading(stores, now),
    researchSurvey: local.researchSurvey ?? false,
  };
}

/** Home hands its facts to the cards; a card elsewhere (the results screen) reads its own. */
export const HomeFactsContext = createContext<HomeFacts | undefined>(undefined);

export function useHomeFacts(): HomeFacts {
  const stores = useStores();
  const shared = useContext(HomeFactsContext);
  return shared ?? collectHomeFacts(stores, new Date());
}

/**
 * A card's own hide that lasts until the reading count is next refreshed, even
 * to the same number: the cards are recomputed then, and what they read
 * (a stored setting, the chart's data) may have changed.
 */
export function useHiddenUntilRecomputed(): [boolean, () => void] {
  const { readingStore } = useStores();
  const [hidden, setHidden] = useState(false);
  useEffect(() => reaction(() => readingStore.readingCount, () => setHidden(false), { equals: () => false }), [readingStore]);
  return [hidden, () => setHidden(true)];
}
