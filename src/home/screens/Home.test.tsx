// Home on the simulated phone: the set-reminder trigger, pull-to-refresh and
// the announcement link.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import type { User } from '../../account/User';
import type { StoreRegistry } from '../../foundation/appStores';
import { renderStack } from '../../foundation/testing/stackRig';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import * as populationComparison from '../../hrv/populationComparisonData';
import type { Reading } from '../../readings/readingRecord';
import { READING_TYPE } from '../../utils/constants';
import { SET_REMINDER_DELAY_MS } from '../setReminderTrigger';
import { Home } from './Home';

let facilities: SimulatedPlatform;
let stores: StoreRegistry;

/**
 * Ages of readings, the stored timestamp and the user's age in years are all reckoned from this
 * moment, so moving it changes expected values below.
 */
const NOW = new Date(2024, 2, 6, 9, 0);
/**
 * A reading taken daysAgo times 24 hours before NOW. Its date field is the local midnight of that
 * same day, without the time.
 */
const openReading = (uuid: string, daysAgo: number): Reading => {
  const datetime = new Date(NOW.getTime() - daysAgo * 86_400_000);
  return { uuid, readingType: READING_TYPE.OPEN, datetime, date: new Date(datetime.getFullYear(), datetime.getMonth(), datetime.getDate()), hrv: 4, hr: 60 } as Reading;
};

/**
 * The count is refreshed in the same action as the list, because the set-reminder trigger reads
 * readingCount rather than the list itself.
 */
function withReadings(readings: Reading[]): void {
  runInAction(() => {
    stores.readingStore.readings = readings;
    stores.readingStore.storeCountUpdate();
  });
}

function StandIn() {
  return <Text>elsewhere</Text>;
}

/**
 * The route name is set before rendering because the trigger already reads it at mount. The empty
 * act lets promises started by the first effects settle.
 */
async function openHome(): Promise<void> {
  stores.rootStore.setRouteName('Home');
  renderStack({ stores, ref: createNavigationContainerRef<ParamListBase>(), screens: [['Home', Home]], standIns: ['Logs', 'ReadingDetail'], StandIn, routes: [{ name: 'Home' }] });
  await act(async () => undefined);
}

/**
 * Changes only the route name in the store. Home stays mounted, so its trigger runs again, as it
 * does when another screen lies over it.
 */
async function goTo(routeName: string): Promise<void> {
  await act(async () => stores.rootStore.setRouteName(routeName));
}

// The clock is faked before the stores are made, so whatever they read from it is NOW. User id 7
// is part of the stored key below, and the plus sign in the e-mail matters to the banner test.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  facilities = onSimulatedPhone();
  stores = freshStores();
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, email: 'ana+x@example.com', name: 'Ana' } as User;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sheetShows = () => screen.queryByTestId('set-reminder-step-1') !== null;
// The stored key itself, not the constants that make it: a renamed key would forget every user's mark.
const SET_REMINDER_MARK = '@ZererezOVUApp:user7:homeScreen:onboardingSetReminder';

describe('the set-reminder trigger', () => {
  test('with one reading the sheet opens 5 s after arriving, once, even if the user left meanwhile', async () => {
    withReadings([openReading('a', 0)]);
    await openHome();
    await goTo('Logs');
    // Stops one millisecond short, so the next single tick proves the exact delay. The user is on
    // Logs by then, which shows that leaving does not cancel the timer.
    await act(async () => jest.advanceTimersByTime(SET_REMINDER_DELAY_MS - 1));
    expect(sheetShows()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sheetShows()).toBe(true);
    const stored = await facilities.keyValue.getItem(SET_REMINDER_MARK);
    // The clock now stands 5 s past NOW, yet the mark holds NOW itself: it is written when the
    // sheet is scheduled, not when it opens.
    expect(JSON.parse(stored ?? '{}')).toEqual({ timestamp: NOW.getTime() });

    // After the sheet is dismissed, a return to Home and twice the delay must not bring it back.
    fireEvent.press(screen.getByTestId('set-reminder-not-now'));
    await goTo('Home');
    await act(async () => jest.advanceTimersByTime(SET_REMINDER_DELAY_MS * 2));
    expect(sheetShows()).toBe(false);
  });

  // Zero and two enclose the only count that qualifies, one. The missing mark shows that a run
  // which schedules nothing does not use up the single showing.
  test.each([
    ['no reading', []],
    ['two readings', [openReading('a', 1), openReading('b', 0)]],
  ])('with %s nothing is scheduled or stored', async (_name, readings) => {
    withReadings(readings);
    await openHome();
    await goTo('Logs');
    await goTo('Home');
    await act(async () => jest.advanceTimersByTime(SET_REMINDER_DELAY_MS * 2));
    expect(sheetShows()).toBe(false);
    expect(await facilities.keyValue.getItem(SET_REMINDER_MARK)).toBeNull();
  });
});

test('the cards below the first screen are drawn after the first frame', async () => {
  withReadings([openReading('a', 1)]);
  await openHome();
  const drawn = () => ['hrv-card', 'logs-link-card'].map((id) => screen.queryByTestId(id) !== null);
  // This must be read before the wait below: findByTestId lets time pass, and the later cards
  // would then already be drawn.
  expect(drawn()).toEqual([true, false]);
  await screen.findByTestId('logs-link-card');
  expect(drawn()).toEqual([true, true]);
});

test('a pull-to-refresh without network stops its indicator and the cards stay', async () => {
  withReadings([openReading('a', 1)]);
  jest.spyOn(stores.userStore.userService, 'requestInitData').mockRejectedValue(new Error('Network request failed'));
  await openHome();
  await screen.findByTestId('logs-link-card');
  // A function rather than a stored value, because each render makes new props and an old copy
  // would keep its old refreshing flag.
  const refreshing = () => (screen.getByTestId('home-list').props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } }).refreshControl.props;
  // onRefresh returns nothing to await, so the async act is what lets the rejected request and the
  // finally step that clears the indicator run through.
  await act(async () => refreshing().onRefresh());
  expect(refreshing().refreshing).toBe(false);
  expect([screen.queryByTestId('logs-link-card') !== null, screen.queryByTestId('hrv-card') !== null, stores.readingStore.readingCount]).toEqual([true, true, 1]);
});

test('the first reading\'s card asks for the average of the user\'s own age and gender, as Congratulations does', async () => {
  const comparison = jest.spyOn(populationComparison, 'getPopulationComparisonData').mockResolvedValue(false);
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, email: 'ana@example.com', name: 'Ana', birthdate: new Date(1990, 5, 1), gender: 'female' } as User;
  });
  withReadings([openReading('a', 0)]);
  await openHome();
  expect(screen.getByTestId('hrv-card')).toBeTruthy();
  // The first two arguments are the stores, so slice(2) leaves type, age and gender. Month 5 is
  // June, so someone born on 1 June 1990 is still 33 on 6 March 2024. The outer array also demands
  // exactly one request.
  expect(comparison.mock.calls.map((call) => call.slice(2))).toEqual([['hrv', 33, 'female']]);
});

describe('the announcement banner', () => {
  const announce = (url: string, flags: { includeUserEmail?: boolean } = {}) =>
    stores.announcementsStore.replaceAnnouncements([{ id: 1, isActive: true, title: 'News', url, imageUrl: 'https://example.com/a.png', ...flags }]);
  // Joins addresses opened in the in-app browser with those passed to the system, so an empty list
  // means neither way was taken.
  const opened = () => [...facilities.browser.openedInApp.map((entry) => entry.url), ...facilities.browser.openedBySystem];

  // None of these is a web address; a press on the banner must open nothing for them.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end'])('does not open %s', async (url) => {
    withReadings(['a', 'b', 'c', 'd'].map((uuid, index) => openReading(uuid, index + 1)));
    announce(url);
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('announcement-banner')));
    expect(opened()).toEqual([]);
  });

  test('opens a web address with the e-mail, and the "URL open" event leaves the e-mail out', async () => {
    withReadings(['a', 'b', 'c', 'd'].map((uuid, index) => openReading(uuid, index + 1)));
    announce('https://example.com/news', { includeUserEmail: true });
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('announcement-banner')));
    // The e-mail is percent-encoded, + as %2B and @ as %40, since a bare + in a query is commonly
    // read as a space.
    expect(opened()).toEqual(['https://example.com/news?email=ana%2Bx%40example.com']);
    // Other events are filtered out, but the order of these two counts. Both carry the
    // announcement's plain address, without the query that was added for opening.
    expect(facilities.analytics.events.filter((entry) => ['Open announcement', 'URL open'].includes(entry.event))).toEqual([
      { event: 'Open announcement', properties: { title: 'News', url: 'https://example.com/news' } },
      { event: 'URL open', properties: { url: 'https://example.com/news' } },
    ]);
  });
});
