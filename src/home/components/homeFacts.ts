// The Home card facts read from the stores. Reading
// `readingCount` and `tagCount` first makes an observer recompute them after
// every change of either list.
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useState } from 'react';

import type { StoreRegistry } from '../../foundation/appStores';
import { useStores } from '../../foundation/storeContext';
import { isDedarir } from '../../sensors/heartRate';
import { UserOptionTypes } from '../../utils/constants';
import type { HomeFacts } from '../homeCards';
import { homeReadingFacts } from '../homeReadingFacts';

/** The state the cards keep on the screen, not in a store. */
export interface HomeLocalState {
  streakClosed?: boolean;
  researchSurvey?: boolean;
}

function generalOption(stores: StoreRegistry, key: string): unknown {
  const group = stores.userStore.getOption(UserOptionTypes.general);
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;
}

export function hasFingerSensor(stores: StoreRegistry): boolean {
  return stores.devicesStore.pairedDevices.some((device) => isDedarir((device as { name?: string | null }).name));
}

export function collectHomeFacts(stores: StoreRegistry, now: Date, local: HomeLocalState = {}): HomeFacts {
  const { readingStore, tagStore, userStore, devicesStore, settingsStore, announcementsStore, rootStore, onboardingStore } = stores;
  const rc = readingStore.readingCount;
  const tagCount = tagStore.tagCount;
  return {
    ...homeReadingFacts(readingStore.readings, now),
    rc,
    finished: onboardingStore.finished(),
    now,
    unauthenticated: rootStore.notification === 'unauthenticated',
    activeAnnouncements: announcementsStore.activeAnnouncements.length,
    streakDisabled: Boolean(generalOption(stores, 'streakNotificationDisabled')),
    streakClosed: local.streakClosed ?? false,
    tagsToday: tagStore.getTagsByDate(now).length,
    tagCount,
    hasDevices: devicesStore.hasDevices,
    hasFingerSensor: hasFingerSensor(stores),
    remindersSet: userStore.getOption(UserOptionTypes.notification) !== undefined,
    weeklyProgressVisible: !settingsStore.settings.mrProgressInactive,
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
