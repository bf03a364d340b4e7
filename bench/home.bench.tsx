// Home's first screen for a one-year account (365 readings, 2,000 tags, from
// the generator of the restore bench) against a one-week account that shows
// the same cards: every card's data computed, drawn with the testing library.
// Run with `node bench/home.run.js`; the ratio is printed, never asserted.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import type { User } from '../src/account/User';
import type { StoreRegistry } from '../src/foundation/appStores';
import { renderStack } from '../src/foundation/testing/stackRig';
import { freshStores, onSimulatedPhone } from '../src/foundation/testing/storeRig';
import { collectHomeFacts } from '../src/home/components/homeFacts';
import { visibleHomeCards } from '../src/home/homeCards';
import { Home } from '../src/home/screens/Home';
import type { Reading } from '../src/readings/readingRecord';
import type { Device } from '../src/sensors/DevicesStore';
import type { Tag } from '../src/tags/tagRecord';
import { readings as yearOfReadings, tags as yearOfTags } from './restore';

/**
 * Counts the measured rounds only, since the loop makes one more for warming up. An odd count
 * gives the median a true middle: with 15 values it is index 7, the eighth smallest.
 */
const RUNS = 15;
const GOAL = 1.5;
const WEEK_MS = 7 * 86_400_000;
// Timed by the process clock: the page clock is the fake one, fixed at
// the morning after the generator's last reading day (31 December 2023).
const NOW = new Date(2023, 11, 31, 9, 0);

function StandIn() {
  return <Text>elsewhere</Text>;
}

/**
 * Both accounts come from the same generated data, and the week account is that data filtered
 * down. The two therefore differ in how much history they hold, not in user, device or route.
 */
function account(weekOnly: boolean): StoreRegistry {
  onSimulatedPhone();
  const stores = freshStores();
  const hashtags = Array.from({ length: 200 }, (_, index) => `tag${index}`);
  const since = NOW.getTime() - WEEK_MS;
  // For the week account the cut-off is 24 December 2023, 09:00, inclusive, with no upper bound. A
  // value that is not a Date is dropped there, while the year account keeps everything.
  const inRange = (date: unknown) => !weekOnly || (date instanceof Date && date.getTime() >= since);
  const readings = (stores.readingStore.deserialize(yearOfReadings(hashtags)) as Reading[]).filter((reading) => inRange(reading.datetime));
  const tags = (yearOfTags() as unknown as Tag[]).filter((tag) => inRange(tag.startDatetime));
  // One action batches the assignments, so MobX reactions run after the whole account is in place.
  // Each list is set before its own count update.
  runInAction(() => {
    stores.userStore.currentUser = { id: 1, name: 'Ana' } as unknown as User;
    stores.readingStore.readings = readings;
    stores.readingStore.storeCountUpdate();
    stores.tagStore.tags = tags;
    stores.tagStore.storeCountUpdate();
    stores.devicesStore.devices = [{ uuid: 'd-1', name: 'Chest Strap', paired: true } as unknown as Device];
  });
  stores.rootStore.setRouteName('Home');
  return stores;
}

/**
 * Times one mount from nothing, with a new navigation ref each time; the stores are reused between
 * rounds, so building them is never timed.
 */
async function renderOnce(stores: StoreRegistry): Promise<number> {
  const started = process.hrtime.bigint();
  const view = renderStack({ stores, ref: createNavigationContainerRef<ParamListBase>(), screens: [['Home', Home]], standIns: [], StandIn, routes: [{ name: 'Home' }] });
  // Lets effects and promise callbacks queued by the mount settle, so their work falls inside the
  // measured time.
  await act(async () => undefined);
  // Nanoseconds to milliseconds: 12,500,000 becomes 12.5. Unmounting comes afterwards and is left
  // out.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  view.unmount();
  return ms;
}

/**
 * Sorts a copy, leaving the caller's array in run order.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('Home first screen: one year against one week', async () => {
  // hrtime must stay real, or the fake clock would stand still during a render and the timings
  // would be meaningless.
  jest.useFakeTimers({ now: NOW, doNotFake: ['hrtime'] });
  const year = account(false);
  const week = account(true);
  const cards = [collectHomeFacts(year, NOW), collectHomeFacts(week, NOW)].map((facts) => visibleHomeCards(facts).join(', '));
  const yearMs: number[] = [];
  const weekMs: number[] = [];
  // Alternate the two so that caches favour neither; the first round warms up.
  for (let run = 0; run <= RUNS; run += 1) {
    const y = await renderOnce(year);
    const w = await renderOnce(week);
    // Round 0 is discarded; rounds 1 to 15 are kept.
    if (run > 0) {
      yearMs.push(y);
      weekMs.push(w);
    }
  }
  jest.useRealTimers();
  // The minimum is the run least disturbed by other work. For example, 30 ms against 20 ms gives
  // 1.5, just within the goal.
  const ratioMin = Math.min(...yearMs) / Math.min(...weekMs);
  const ratioMedian = median(yearMs) / median(weekMs);
  process.stdout.write(
    [
      `home: ${year.readingStore.readingCount} readings and ${year.tagStore.tagCount} tags against ${week.readingStore.readingCount} and ${week.tagStore.tagCount}`,
      `  cards, one year: ${cards[0]}`,
      `  cards, one week: ${cards[1]}`,
      `  one year  min ${Math.min(...yearMs).toFixed(2)} ms, median ${median(yearMs).toFixed(2)} ms`,
      `  one week  min ${Math.min(...weekMs).toFixed(2)} ms, median ${median(weekMs).toFixed(2)} ms`,
      `  ratio (one year / one week): min ${ratioMin.toFixed(2)}, median ${ratioMedian.toFixed(2)} (goal <= ${GOAL})`,
      '',
    ].join('\n'),
  );
});
