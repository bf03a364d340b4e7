/*
 * Checks how the privacy switches are filled from the signed-in user and when their changes are
 * sent. The two update methods of userStore are replaced by spies, so a test signs a user in,
 * renders, flips switches and moves the fake clock around PRIVACY_SEND_DELAY before reading the
 * recorded calls. The user must be signed in before rendering, because the screen reads the stored
 * values only when it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import type { User } from '../User';
import { PRIVACY_SEND_DELAY } from './teamPrivacy';
import { TeamSettings } from './TeamSettings';

jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let stores: StoreRegistry;
let privacy: jest.SpyInstance;
let disableView: jest.SpyInstance;

/**
 * Id 1 unless the test gives another, so signing in with id 2 stands for a different account. The
 * cast makes currentUser writable for the test.
 */
function signIn(user: Partial<User>) {
  runInAction(() => {
    (stores.userStore as { currentUser: User | undefined }).currentUser = { id: 1, ...user } as User;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  stores = createStores();
  privacy = jest.spyOn(stores.userStore, 'updatePrivacy').mockResolvedValue();
  disableView = jest.spyOn(stores.userStore, 'updateDisableView').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * For a category true means shared; for disableView true means hidden.
 */
const switchValue = (category: string) => screen.getByTestId(`privacy-${category}`).props.value as boolean;
const toggle = (category: string, value: boolean) => fireEvent(screen.getByTestId(`privacy-${category}`), 'valueChange', value);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the switches come from the stored list; nothing is sent on opening', () => {
  // The stored list names what is withheld: sleep and teamReadings come up off, exercise is not
  // listed and comes up on.
  signIn({ privacy: 'sleep,teamReadings' });
  renderWithProviders(<TeamSettings />, stores);
  expect(screen.getByText('Share & Privacy Settings')).toBeTruthy();
  expect([switchValue('sleep'), switchValue('exercise'), switchValue('teamReadings'), switchValue('disableView')]).toEqual([
    false,
    true,
    false,
    false,
  ]);
  // Twice the delay, so a send scheduled merely by opening would show up.
  wait(PRIVACY_SEND_DELAY * 2);
  expect([privacy.mock.calls, disableView.mock.calls]).toEqual([[], []]);
});

test('a burst of changes sends one list, in table order, 5 s after the last change', () => {
  signIn({ privacy: '' });
  renderWithProviders(<TeamSettings />, stores);
  toggle('myReadingNotes', false);
  wait(PRIVACY_SEND_DELAY - 1);
  // The second change comes 1 ms before the first would be sent and restarts the wait. After
  // another delay minus 1 ms nothing has gone out; the last millisecond sends both changes as one
  // list, with sleep first although it was switched second.
  toggle('sleep', false);
  wait(PRIVACY_SEND_DELAY - 1);
  expect(privacy).not.toHaveBeenCalled();
  wait(1);
  expect(privacy.mock.calls).toEqual([['sleep,myReadingNotes']]);
});

test('a category the screen does not know stays withheld at the first change', () => {
  // gpsData has no switch. Sharing sleep removes only sleep, and the space after the comma does
  // not get in the way.
  signIn({ privacy: 'gpsData, sleep' });
  renderWithProviders(<TeamSettings />, stores);
  toggle('sleep', true);
  wait(PRIVACY_SEND_DELAY);
  expect(privacy.mock.calls).toEqual([['gpsData']]);
});

test('"Hide basic information" on and off again within 5 s sends 0', () => {
  signIn({ disableView: undefined });
  renderWithProviders(<TeamSettings />, stores);
  toggle('disableView', true);
  toggle('disableView', false);
  wait(PRIVACY_SEND_DELAY);
  // The value is back where it started, but it is still sent, once and as 0.
  expect(disableView.mock.calls).toEqual([[0]]);
});

test('leaving the screen sends what is pending at once, for the user who made the change', () => {
  signIn({ privacy: '' });
  const view = renderWithProviders(<TeamSettings />, stores);
  toggle('teamReadings', false);
  // Unmounting sends the waiting list without the clock moving; the later wait shows that the
  // timer does not send it a second time.
  view.unmount();
  expect(privacy.mock.calls).toEqual([['teamReadings']]);
  wait(PRIVACY_SEND_DELAY);
  expect(privacy).toHaveBeenCalledTimes(1);
});

// A waiting change belongs to the user who made it. Both cases change the signed-in user before
// the delay ends, and the second does so without clearUserData, so the protection cannot depend on
// that call.
test.each<[string, () => void]>([
  ['a sign-out', () => {
    stores.teamsStore.clearUserData();
    runInAction(() => ((stores.userStore as { currentUser: User | undefined }).currentUser = undefined));
  }],
  ['an account switch, even before the lists are emptied', () => signIn({ id: 2, privacy: '' })],
])('a change followed by %s within 5 s never reaches the next user', (_case, change) => {
  signIn({ privacy: '' });
  renderWithProviders(<TeamSettings />, stores);
  toggle('energy', false);
  change();
  wait(PRIVACY_SEND_DELAY);
  expect(privacy).not.toHaveBeenCalled();
});
