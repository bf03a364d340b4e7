/*
 * Exercises the review prompt and the greeting on a simulated phone, which records prompts, alerts
 * and opened pages for the tests to inspect. Each test gets a fresh phone and sets its system
 * before calling, because the code reads the system at call time.
 */
import { onSimulatedPhone } from '../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../platform/simulated';
import { getGreeting, rateApp, requestStoreReview } from './prompts';

let phone: SimulatedPlatform;
beforeEach(() => {
  phone = onSimulatedPhone();
});

/**
 * `rateApp` returns before its review request has finished and hands back no promise; waiting for
 * `setImmediate` lets the pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('rateApp', () => {
  test('on iOS asks for the store prompt at once', async () => {
    phone.deviceInfo.os = 'ios';
    rateApp();
    await settle();
    expect(phone.storeReview.requests).toHaveLength(1);
    expect(phone.alerts.shown).toEqual([]);
  });

  test('on Android asks first: "Not now" only closes, "Leave a Review" opens the prompt', async () => {
    phone.deviceInfo.os = 'android';
    rateApp();
    expect(phone.alerts.shown).toEqual([
      {
        title: 'Loving Vevuzuz HRV?',
        message: "A quick app review helps us know how we're doing!",
        buttons: [expect.objectContaining({ text: 'Not now', style: 'cancel' }), expect.objectContaining({ text: 'Leave a Review' })],
      },
    ]);
    phone.alerts.press('Not now');
    await settle();
    expect(phone.storeReview.requests).toHaveLength(0);
    phone.alerts.press('Leave a Review');
    await settle();
    expect(phone.storeReview.requests).toHaveLength(1);
  });

  test('on the web does nothing', async () => {
    phone.deviceInfo.os = 'web';
    rateApp();
    await settle();
    expect([phone.storeReview.requests, phone.alerts.shown, phone.browser.openedBySystem]).toEqual([[], [], []]);
  });

  // With the prompt unavailable, the request falls through to the page for the current system. It
  // is awaited directly, so no settling is needed.
  test.each([
    ['ios', 'https://apps.apple.com/app/id1000000001?action=write-review'],
    ['android', 'https://play.google.com/store/apps/details?id=com.zererezovu.app'],
  ] as const)('on %s the store page stands in where the prompt cannot show', async (os, page) => {
    phone.deviceInfo.os = os;
    phone.storeReview.available = false;
    await requestStoreReview();
    expect(phone.browser.openedBySystem).toEqual([page]);
  });
});

// The rows sit on both sides of the changes at 12 and 18. The date is built from local parts and
// read back with local hours, so the time zone does not matter.
test.each([
  [0, 0, 'Good morning'],
  [11, 59, 'Good morning'],
  [12, 0, 'Good afternoon'],
  [17, 59, 'Good afternoon'],
  [18, 0, 'Good evening'],
  [23, 59, 'Good evening'],
])('getGreeting at %p:%p says "%s"', (hours, minutes, greeting) => {
  expect(getGreeting(new Date(2025, 2, 26, hours, minutes))).toBe(greeting);
});
