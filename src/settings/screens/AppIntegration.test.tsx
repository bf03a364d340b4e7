/**
 * @jest-environment jsdom
 */
// The integration screen on the real stores against the back-end stand-in.
import { act, fireEvent } from '@testing-library/react-native';

import { storeIntegrationToken } from '../../../backend/accounts';
import { DEMO_USER_ID } from '../../../backend/store';
import { closeScreensAfterEach, openScreen, press, screen, settle } from '../../account/screens/testing/screenRig';
import { DEMO, eventually, type PhoneRig } from '../../account/testing/phoneRig';
import type { SimulatedHealthStore } from '../../platform/healthStore/simulated';
import { UserOptionTypes } from '../../utils/constants';
import * as logging from '../../utils/logging';
import { getIntegrations } from '../integrations/integrationDefinitions';
import { entryOf } from '../integrations/integrationState';
import { AppIntegration } from './AppIntegration';
import { AppIntegrationSession, appPermissions, DelayedSends, SEND_DELAY_MS, servicePermissions } from './AppIntegrationSession';

closeScreensAfterEach();

/**
 * Built afresh at each call, as the session itself does from the key and the user's email.
 */
const strava = () => getIntegrations(DEMO.email).strava;
/**
 * The keys stand in the definition's order, which the built lists keep too. The permission list
 * cases below give two values per row, so they hold for exactly two strava permissions.
 */
const PERMISSION_KEYS = strava().permissions.map((permission) => permission.key);
// The list hands on the definition's key; the screen looks the definition up.
const STRAVA_PARAM = { optionsKey: 'strava' };
/**
 * A strava service that starts unconnected. The 'NO' is just the session's first value; a reload
 * replaces it with what the stored entry says.
 */
const STRAVA_CLOSED = { integration: 'AppIntegrated', integrated: 'NO', appIntegrated: STRAVA_PARAM };
/**
 * A function, because the app list is filled by signing in. Read too early, apps[0] would be
 * undefined and the session would have no app to connect or disconnect.
 */
const PARTNER = (phone: PhoneRig): Record<string, unknown> => ({ integration: 'App3rdPartyConnected', integrated: 'YES', app3rdPartyConnected: phone.stores.appsStore.apps[0] });
const alerted = (phone: PhoneRig) => phone.platform.alerts.shown.map((shown) => shown.message);

/**
 * Login alone is not enough for the partner tests: they take the first app from the store, so this
 * waits until both apps have arrived.
 */
async function signIn(phone: PhoneRig): Promise<void> {
  await phone.stores.userStore.login(DEMO);
  await eventually(() => phone.stores.appsStore.apps.length === 2);
}

describe('delayed sends', () => {
  // The five second wait is stepped by hand, so both sides of its last millisecond can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('toggles within the wait send once with the last list; another integration keeps its own send', async () => {
    const sends = new DelayedSends();
    const sent: string[] = [];
    // The push runs as soon as the send is called, not when its promise settles, so `sent` shows
    // the order in which sends began.
    const send = (text: string) => () => Promise.resolve(void sent.push(text));
    sends.later('strava', send('first'));
    jest.advanceTimersByTime(SEND_DELAY_MS - 1);
    // At 4999 ms this replaces 'first' and restarts the wait, so strava is now due at 9999 ms. The
    // app's send, added at the same moment under its own key, is due then too.
    sends.later('strava', send('second'));
    sends.later('app:1', send('app'));
    jest.advanceTimersByTime(SEND_DELAY_MS - 1);
    // The clock stands at 9998 ms. The first strava timer would have fired at 5000, so an empty
    // list proves that it was cleared.
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(sent).toEqual(['second', 'app']);
  });

  test('a flush sends every waiting choice at once, and nothing a second time when the wait ends', () => {
    const sends = new DelayedSends();
    const sent: string[] = [];
    const send = (text: string) => () => Promise.resolve(void sent.push(text));
    sends.later('strava', send('strava'));
    sends.later('app:1', send('app'));
    jest.advanceTimersByTime(SEND_DELAY_MS - 1);
    // Flushed 1 ms before the timers are due. The sends start inside the call, so the result can
    // be checked without waiting.
    sends.flush();
    expect(sent).toEqual(['strava', 'app']);
    // This passes the moment at which both timers would have fired; a timer left running or an
    // entry left in the map would send again.
    jest.advanceTimersByTime(SEND_DELAY_MS);
    expect(sent).toEqual(['strava', 'app']);
  });
  test('closing the session sends a toggle that still waits, once', () => {
    const sent: unknown[] = [];
    // Holds just what the constructor, open, one service toggle and its send read. The timestamp
    // does not change here, so the foreground reaction does not run and loadUserOptions can be
    // left out.
    const stores = {
      userStore: {
        currentUser: { email: DEMO.email },
        // With no stored entry every permission starts as false, so the one toggle decides the
        // whole list that is sent.
        getOption: () => ({}),
        updateOptionIntegrationPermissions: (key: string, permissions: object) => Promise.resolve(void sent.push([key, permissions])),
      },
      rootStore: { lastOnForegroundCameTimeoutTimestampAttempt: 0 },
    };
    const session = new AppIntegrationSession(stores as unknown as ConstructorParameters<typeof AppIntegrationSession>[0], STRAVA_CLOSED as never);
    const close = session.open();
    session.toggleService(PERMISSION_KEYS[0], true);
    jest.advanceTimersByTime(SEND_DELAY_MS - 1);
    close();
    // What goes out is the full map and not just the changed key: the first permission true, the
    // others false.
    expect(sent).toEqual([['strava', Object.fromEntries(PERMISSION_KEYS.map((key, index) => [key, index === 0]))]]);
    jest.advanceTimersByTime(SEND_DELAY_MS);
    expect(sent).toHaveLength(1);
  });
});

describe('permission lists', () => {
  // The first key is toggled on in each row, so the second value tells which source was used. In
  // the last row the empty list still counts as a shown list: the second key is not found in it
  // and becomes false, although true is stored.
  test.each([
    ['nothing stored: the toggled key on, every other key false', undefined, undefined, [true, false]],
    ['stored choices are read without a shown list', { permissions: { [PERMISSION_KEYS[1]]: true } }, undefined, [true, true]],
    ['a shown list wins over what is stored', { permissions: { [PERMISSION_KEYS[1]]: true } }, [], [true, false]],
  ])('%s', (_case, entry, shown, values) => {
    const list = servicePermissions(strava(), entry, shown, { key: PERMISSION_KEYS[0], value: true });
    expect(list.map((item) => [item.key, item.value])).toEqual(PERMISSION_KEYS.map((key, index) => [key, values[index]]));
  });

  test('a partner app with "readingHRV:read" grants both read scopes when "Heart Rate" is pressed', () => {
    // No list is shown yet, so the values come from the scope string. The two heart rate names
    // begin alike, and the check below makes sure that the longer scope does not switch on the
    // shorter one.
    const shown = appPermissions({ scope: 'readingHRV:read' }, undefined);
    expect(shown.filter((item) => item.value).map((item) => item.name)).toEqual(['Heart Rate Variability']);
    // The pressed key takes its new value and readingHRV:read keeps its value from `shown`. The
    // result follows the fixed scope order, so readingHR:read comes first although it was granted
    // last.
    const after = appPermissions({ scope: 'readingHRV:read' }, shown, { key: 'readingHR:read', value: true });
    expect(after.filter((item) => item.value).map((item) => item.key)).toEqual(['readingHR:read', 'readingHRV:read']);
  });
});

test('the logo shows the spinner while it loads', async () => {
  await openScreen('AppIntegration', AppIntegration, STRAVA_CLOSED, signIn);
  const logo = screen.getByTestId('integration-logo');
  expect(screen.queryByTestId('integration-logo-loading')).toBeNull();
  // The image inside the logo's wrapper gets the load events by hand, so the spinner can be
  // checked before, during and after a load.
  const image = logo.children[0] as Parameters<typeof fireEvent>[0];
  await act(async () => fireEvent(image, 'loadStart'));
  expect(screen.getByTestId('integration-logo-loading')).toBeTruthy();
  await act(async () => fireEvent(image, 'loadEnd'));
  expect(screen.queryByTestId('integration-logo-loading')).toBeNull();
});

describe('connecting and disconnecting', () => {
  test('connect opens the service\'s own authorize address at once, with nothing asked of the back end first', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, STRAVA_CLOSED, signIn);
    // Spied on after the screen has opened, so requests made while signing in are not counted
    // against the connect button.
    const post = jest.spyOn(rig.phone.stores.userStore.apiV1Service.api, 'post');
    await press('integration-connect');
    expect(rig.phone.platform.browser.openedBySystem).toEqual([strava().authorizeURL]);
    expect(post).not.toHaveBeenCalled();
  });

  test('a service disconnect leaves attempts 0 and no history flags', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, { integration: 'AppIntegrated', integrated: 'YES', appIntegrated: STRAVA_PARAM }, async (phone) => {
      await signIn(phone);
      // The token makes the entry count as connected, while the 2 attempts and the true flag give
      // the disconnect something to reset.
      await phone.stores.userStore.updateOptionIntegration({ strava: { access_token: 't', attempts: 2, pullhistory: true } });
    });
    await press('integration-disconnect');
    // The comparison covers the whole entry, so a token left behind would fail it just as a flag
    // left true would.
    expect(entryOf(rig.phone.stores.userStore.getOption(UserOptionTypes.integrations), 'strava')).toEqual({ attempts: 0, pullhistory: false, pushhistory: false });
    expect(screen.getByTestId('integration-connect')).toBeTruthy();
  });

  // The two kinds fail in different ways. The service write resolves without storing anything, so
  // the session notices by reading the entry again; the refused partner request rejects and is
  // caught. Both must end in one alert and an unchanged button.
  test.each([
    [
      'a service whose entry could not be written',
      { integration: 'AppIntegrated', integrated: 'YES', appIntegrated: STRAVA_PARAM },
      async (phone: PhoneRig): Promise<void> => {
        // The entry must be written before the method is mocked on the next line, or the test
        // would start with nothing to disconnect.
        await phone.stores.userStore.updateOptionIntegration({ strava: { access_token: 't' } });
        jest.spyOn(phone.stores.userStore, 'updateOptionIntegration').mockResolvedValue(undefined);
      },
      'The service could not be disconnected. Please try again.',
    ],
    [
      'a partner app the back end refused',
      PARTNER,
      async (phone: PhoneRig): Promise<void> => void phone.backend.refusing.add('index/disconnectapp'),
      'The app could not be disconnected. Please try again.',
    ],
  ])('a disconnect of %s alerts and stays connected', async (_case, params, arrange, message) => {
    // Arranged after signing in, because PARTNER needs the loaded apps and the service needs a
    // user whose options can be written.
    const rig = await openScreen('AppIntegration', AppIntegration, params, async (phone) => {
      await signIn(phone);
      await arrange(phone);
    });
    await press('integration-disconnect');
    expect(alerted(rig.phone)).toEqual([message]);
    expect(screen.getByTestId('integration-disconnect')).toBeTruthy();
  });

  test('a refused scope change alerts and shows the scopes the back end holds', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, PARTNER, async (phone) => {
      await signIn(phone);
      phone.backend.refusing.add('index/updatescopes');
    });
    // Counts the ticked rows across both sections. The app's scope is 'read', which matches none
    // of the listed scopes, so the count starts at 0.
    const granted = () => screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked).length;
    expect(granted()).toBe(0);
    // Faked before the press, so that the timer the toggle starts is one the test can advance. The
    // two named functions stay real, so work queued on them can still run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      fireEvent.press(screen.getByText('Heart Rate'));
      // The tick shows at once, before anything has been sent; the refusal takes it back later.
      expect(granted()).toBe(1);
      act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    await settle();
    expect(alerted(rig.phone)).toEqual(['Your choices could not be saved. Please try again.']);
    // After the refusal the list is built again from the scope the store holds, so the count goes
    // from 1 back to 0.
    expect(granted()).toBe(0);
    expect(rig.phone.stores.appsStore.apps[0].scope).toBe('read');
  });
});

describe('the return to the foreground', () => {
  // Goes through the root store's own handler, because the session reacts to the timestamp kept
  // there. Settling afterwards gives the reload it starts time to finish.
  const returnToForeground = async (phone: PhoneRig) => {
    act(() => {
      phone.stores.rootStore.appStateChangeHandler('background');
      phone.stores.rootStore.appStateChangeHandler('active');
    });
    await settle();
  };

  test('each return reloads the options; a connection made in the browser then shows', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, STRAVA_CLOSED, signIn);
    // Spied on without a replacement, so the real reload runs and is merely counted.
    const reload = jest.spyOn(rig.phone.stores.userStore, 'loadUserOptions');
    // Written straight to the back end's data, as a browser login would leave it. The phone's
    // stores learn of it through the reload alone.
    storeIntegrationToken(rig.phone.backend.db, DEMO_USER_ID, 'strava', 'token');
    await returnToForeground(rig.phone);
    expect(screen.getByTestId('integration-disconnect')).toBeTruthy();
    expect(screen.getByTestId('integration-description')).toHaveTextContent('Your Vevuzuz HRV and Strava Accounts are Connected');
    // The capitals tell the permission list from the unconnected screen's Section, which prints
    // its heading as 'Receive'.
    expect(screen.getByText('RECEIVE')).toBeTruthy();
    await returnToForeground(rig.phone);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('a failed reload leaves the screen as it was', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, STRAVA_CLOSED, signIn);
    const offline = new Error('offline');
    jest.spyOn(rig.phone.stores.userStore, 'loadUserOptions').mockRejectedValue(offline);
    // Replaced so that the warning can be checked without being printed.
    const warned = jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
    await returnToForeground(rig.phone);
    expect(screen.getByTestId('integration-connect')).toBeTruthy();
    expect(warned).toHaveBeenCalledWith('AppIntegration [loadUserOptions]', offline);
  });
});

describe('the health store', () => {
  const healthEntry = (phone: PhoneRig) => entryOf(phone.stores.userStore.getOption(UserOptionTypes.integrations), 'health');
  // The profile has a gender but no birthdate, and the health store offers both, with a different
  // gender. One field must therefore be kept and the other filled.
  const onIos = async (phone: PhoneRig) => {
    phone.platform.deviceInfo.os = 'ios';
    await signIn(phone);
    const { userStore } = phone.stores;
    await userStore.save({ ...userStore.getCurrentUser(), gender: 'female', birthdate: undefined });
    const health = phone.platform.healthStore as SimulatedHealthStore;
    health.dateOfBirth = '1990-05-01T00:00:00.000Z';
    health.biologicalSex = 'male';
  };

  test('connecting fills only what the profile lacks and starts an unforced check; disconnecting keeps both history flags', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, { integration: 'AppleHealth' }, onIos);
    // Stands in for the import. It must return a promise, since the session attaches a catch to
    // the result.
    const check = jest.spyOn(rig.phone.stores.appleHealthStore, 'runCheck').mockResolvedValue(undefined);
    await press('integration-connect');
    const user = rig.phone.stores.userStore.getCurrentUser();
    expect([user.gender, user.birthdate instanceof Date]).toEqual(['female', true]);
    // Called without arguments, so nothing asks for a forced check.
    expect(check).toHaveBeenCalledWith();
    expect(healthEntry(rig.phone)).toEqual({ pullhistory: true, pushhistory: true, integrated: true });
    await press('integration-disconnect');
    // Unlike a service's disconnect, which sets the history flags to false, this one changes just
    // `integrated`.
    expect(healthEntry(rig.phone)).toEqual({ pullhistory: true, pushhistory: true, integrated: false });
    expect(screen.getByTestId('integration-connect')).toBeTruthy();
  });

  test('a failed read of the personal information keeps the connection, the profile, and starts no import', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, { integration: 'AppleHealth' }, onIos);
    const { appleHealthStore, userStore } = rig.phone.stores;
    // The read fails after access was granted and the entry written, which is why the connection
    // survives.
    jest.spyOn(appleHealthStore, 'getPersonalInformation').mockRejectedValue(new Error('unreadable'));
    const check = jest.spyOn(appleHealthStore, 'runCheck').mockResolvedValue(undefined);
    await press('integration-connect');
    expect(healthEntry(rig.phone)).toEqual({ pullhistory: true, pushhistory: true, integrated: true });
    expect(screen.getByTestId('integration-disconnect')).toBeTruthy();
    expect([userStore.getCurrentUser().gender, userStore.getCurrentUser().birthdate]).toEqual(['female', undefined]);
    // The check is started after the read in the same try block, so a failed read skips it.
    expect(check).not.toHaveBeenCalled();
  });

  test('a denied authorisation changes nothing', async () => {
    const rig = await openScreen('AppIntegration', AppIntegration, { integration: 'AppleHealth' }, onIos);
    // Makes the very first step of connecting fail, so neither the entry nor the profile is
    // reached.
    (rig.phone.platform.healthStore as SimulatedHealthStore).refusal = new Error('denied');
    await press('integration-connect');
    expect(healthEntry(rig.phone)).toBeUndefined();
    expect(rig.phone.stores.userStore.getCurrentUser().birthdate).toBeUndefined();
    expect(screen.getByTestId('integration-connect')).toBeTruthy();
  });
});
