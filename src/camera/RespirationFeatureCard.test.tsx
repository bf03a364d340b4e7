/*
 * Checks when the respiration card shows and in which order its flow writes consent, saves the
 * setting, asks for the camera and reports analytics. Each test starts from a new simulated phone
 * and fresh stores, sets the conditions through `arrange`, then presses buttons and lets promises
 * run with `settle`. The replaced store methods and the wrapped platform calls append to one
 * `order` list, so a single comparison covers steps that belong to different objects. Calls to
 * `fetch` are counted separately, to show when the video sheet reads its address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { User } from '../account/User';
import { renderWithProviders } from '../components/testRender';
import type { StoreRegistry } from '../foundation/RootStore';
import { freshStores, onSimulatedPhone, signInAs } from '../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../platform/simulated';
import { RespirationFeatureCard, respirationCardShown } from './RespirationFeatureCard';
import { RespirationVideoModal } from '../recording/camera/RespirationVideoModal';

let phone: SimulatedPlatform;
let stores: StoreRegistry;
/**
 * One log across stores, permission and analytics; separate lists could not show that consent
 * comes before the camera request.
 */
let order: string[];

/**
 * The defaults describe a phone and user for which the card shows, so a test names only what
 * differs. Leaving `enabled` out gives empty settings, which is a different case from `false`: no
 * answer yet against a refusal.
 */
function arrange({ compatible = true, enabled, signedIn = true, readings = 10, cv }: { compatible?: boolean; enabled?: boolean; signedIn?: boolean; readings?: number; cv?: boolean }) {
  runInAction(() => {
    stores.cvCalculationStore.isCVCompatible = compatible;
    stores.settingsStore.settings = enabled === undefined ? {} : { respirationRateEnabled: enabled };
  });
  if (signedIn) signInAs(stores, { id: 1, cv } as Partial<User> & { id: number });
  // The count is a getter, so it is replaced through the `get` form of the spy.
  jest.spyOn(stores.readingStore, 'readingCount', 'get').mockReturnValue(readings);
}

beforeEach(() => {
  phone = onSimulatedPhone();
  phone.deviceInfo.os = 'ios';
  stores = freshStores();
  order = [];
  // The video sheet asks the video host when placed; here it is out of reach.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  // Only logs and does not touch the user, so `cv` keeps the value `arrange` gave it for the whole
  // test.
  jest.spyOn(stores.userStore, 'updateCV').mockImplementation(async (value) => {
    order.push(`cv ${value}`);
  });
  jest.spyOn(stores.settingsStore, 'save').mockImplementation(async (key, value) => {
    order.push(`${key} ${String(value)}`);
  });
  // Bound before the spy goes in; fetched afterwards, it would be the spy itself and call itself
  // without end.
  const request = phone.cameraPermission.request.bind(phone.cameraPermission);
  jest.spyOn(phone.cameraPermission, 'request').mockImplementation(async () => {
    order.push('camera');
    return request();
  });
  const trackEvent = phone.analytics.track.bind(phone.analytics);
  jest.spyOn(phone.analytics, 'track').mockImplementation((event, properties) => {
    // Logs the action without the event name, which is why two different sheets both appear as
    // 'Modal displayed'.
    order.push(String(properties?.action));
    trackEvent(event, properties);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ten microtask turns inside `act` let chained awaits finish and their state updates render,
 * without timers.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

describe('the respiration invitation card', () => {
  // Each hidden row breaks a single condition and leaves the others at their passing defaults.
  test.each<[string, Parameters<typeof arrange>[0], boolean]>([
    ['all five conditions hold: shown', {}, true],
    ['an incompatible phone: hidden', { compatible: false }, false],
    ['tracking declined on this phone: hidden', { enabled: false }, false],
    ['nobody signed in: hidden', { signedIn: false }, false],
    ['9 readings: hidden', { readings: 9 }, false],
    ['consent already given: hidden', { cv: true }, false],
  ])('%s', (_name, given, shown) => {
    arrange(given);
    expect(respirationCardShown(stores)).toBe(shown);
  });

  test('"LET\'S DO IT!" writes consent, then the setting, then asks for the camera, and opens the checklist', async () => {
    arrange({});
    renderWithProviders(<RespirationFeatureCard />, stores);
    await settle();
    // The card alone places no sheet; the flow's first tap places them, and the video sheet reads its address then.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('respiration-checklist')).toBeNull();
    fireEvent.press(screen.getByText('LEARN MORE'));
    await settle();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText("LET'S DO IT!"));
    await settle();
    // The first 'Modal displayed' comes from the opt-in sheet and the second from the checklist,
    // which opens only after access is granted.
    expect(order).toEqual(['User pressed LEARN MORE', 'Modal displayed', 'User tapped TURN ON', 'cv true', 'respirationRateEnabled true', 'camera', 'Access granted', 'Modal displayed']);
    expect(screen.getAllByText('GREAT! A FEW THINGS FIRST...').length).toBeGreaterThan(0);
    // Still one read: the video sheet was placed at the first tap and has not been shown yet.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  test('the video sheet reads its address when placed and each time it shows, never when it hides', async () => {
    const view = renderWithProviders(<RespirationVideoModal show={false} showFunction={() => undefined} />, stores);
    await settle();
    // Running totals: 1 when placed hidden, 2 after showing, still 2 after hiding, 3 after showing
    // again.
    const reads = [(global.fetch as jest.Mock).mock.calls.length];
    for (const show of [true, false, true]) {
      view.rerender(<RespirationVideoModal show={show} showFunction={() => undefined} />);
      await settle();
      reads.push((global.fetch as jest.Mock).mock.calls.length);
    }
    expect(reads).toEqual([1, 2, 2, 3]);
  });

  test('"I\'M NOT INTERESTED" records, then declines consent, then switches tracking off', async () => {
    arrange({});
    renderWithProviders(<RespirationFeatureCard />, stores);
    fireEvent.press(screen.getByText('LEARN MORE'));
    await settle();
    fireEvent.press(screen.getByText("I'M NOT INTERESTED"));
    await settle();
    // Skips the two entries logged by opening the sheet: the LEARN MORE press and its display.
    expect(order.slice(2)).toEqual(['User tapped NOT INTERESTED', 'cv false', 'respirationRateEnabled false']);
    expect(phone.cameraPermission.requests).toBe(0);
  });

  test('a user who agreed elsewhere is asked for the camera once, with the setting left unset and no sheet', async () => {
    arrange({ cv: true });
    renderWithProviders(<RespirationFeatureCard />, stores);
    await settle();
    expect(order).toEqual(['User tapped TURN ON', 'cv true', 'camera', 'Access granted']);
    expect(screen.queryByTestId('respiration-feature-card')).toBeNull();
    // Without the card the video can never open, so its address is not read.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
