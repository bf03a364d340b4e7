/*
 * Checks when the camera tips open and what the instructions link plays, on a simulated phone with
 * fake timers. Before each test the stores are fresh, a user is signed in, saving settings is
 * stubbed and fetch answers with a fixed video configuration. Settings are put in place before
 * rendering because the component reads the stored tracking flag only as it opens. Promises are
 * flushed by settle, while time moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../../foundation/RootStore';
import { freshStores, onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import { RespirationHelp, TIPS_DELAY_MS } from './RespirationHelp';

let phone: SimulatedPlatform;
let stores: StoreRegistry;
const STREAM = 'http://127.0.0.1:8787/video/respiration-instructions/stream.m3u8';

beforeEach(() => {
  jest.useFakeTimers();
  phone = onSimulatedPhone();
  stores = freshStores();
  signInAs(stores, { id: 1 });
  jest.spyOn(stores.settingsStore, 'save').mockResolvedValue(undefined);
  jest.spyOn(global, 'fetch').mockResolvedValue({
    ok: true,
    // default_cdn names the entry of cdns whose url is used, so the player is expected to receive
    // STREAM.
    json: async () => ({ request: { files: { hls: { default_cdn: 'loopback', cdns: { loopback: { url: STREAM } } } } } }),
  } as Response);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    // Each round lets one more link of a promise chain run; the fake clock does not move
    // meanwhile.
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

function tipsShown(): boolean {
  return screen.queryByTestId('camera-helpful-tips') !== null;
}

describe('the respiration help of the set-ups', () => {
  // After the name, the columns are the system, tipsOnEveryPlatform, the stored tips setting and
  // the expected result. An undefined setting leaves the tips on, since only false turns them off.
  test.each<[string, 'ios' | 'android', boolean, boolean | undefined, boolean]>([
    ['iOS: shown', 'ios', false, undefined, true],
    ['Android: not shown', 'android', false, undefined, false],
    ['Android on the snapshot set-up: shown', 'android', true, undefined, true],
    ['iOS with the tips turned off: not shown', 'ios', false, false, false],
  ])('tips 2000 ms after tracking is on, on %s', async (_name, os, everywhere, stored, shown) => {
    phone.deviceInfo.os = os;
    runInAction(() => (stores.settingsStore.settings = { respirationRateIntructions: stored }));
    renderWithProviders(<RespirationHelp on panelShown tipsOnEveryPlatform={everywhere} />, stores);
    await settle();
    // Stops at 1999 ms, so the next single millisecond proves the exact delay.
    act(() => jest.advanceTimersByTime(TIPS_DELAY_MS - 1));
    expect(tipsShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(tipsShown()).toBe(shown);
  });

  test('the tips wait while another sheet is open', async () => {
    phone.deviceInfo.os = 'ios';
    const view = renderWithProviders(<RespirationHelp on panelShown otherSheetOpen />, stores);
    await settle();
    act(() => jest.advanceTimersByTime(3 * TIPS_DELAY_MS));
    expect(tipsShown()).toBe(false);
    view.rerender(<RespirationHelp on panelShown />);
    // The tips that came due under the other sheet were scheduled again, so one more full delay is
    // enough to show them.
    act(() => jest.advanceTimersByTime(TIPS_DELAY_MS));
    expect(tipsShown()).toBe(true);
  });

  test('"See the instructions" opens the video sheet, whose player gets the configured stream', async () => {
    // Without this flag the component never asks for the network state, and the link stays hidden.
    runInAction(() => (stores.settingsStore.settings = { respirationRateEnabled: true }));
    renderWithProviders(<RespirationHelp on panelShown />, stores);
    await settle();
    fireEvent.press(screen.getByTestId('see-instructions'));
    await settle();
    expect(screen.getByText('GOT IT!')).toBeTruthy();
    expect(phone.videoPlayer.played).toEqual([STREAM]);
  });
});
