// The store-review prompt and the greeting by the hour.
import { STORE_REVIEW } from '../foundation/config';
import { platform } from '../platform';
import { warn } from './logging';

type StoreReviewSettings = typeof STORE_REVIEW;

/** The listing's own page, where a review can be written. */
export function storePageUrl(os: string, settings: StoreReviewSettings = STORE_REVIEW): string | undefined {
  if (os === 'ios') return `https://apps.apple.com/app/id${settings.appStoreId}?action=write-review`;
  if (os === 'android') return `https://play.google.com/store/apps/details?id=${settings.androidPackage}`;
  return undefined;
}

async function openStorePage(settings: StoreReviewSettings): Promise<void> {
  const url = storePageUrl(platform().deviceInfo.os, settings);
  if (url) await platform().browser.openUrl(url);
}

/** The store's review: inside the app where it can show, else the listing's page. */
export async function requestStoreReview(settings: StoreReviewSettings = STORE_REVIEW): Promise<void> {
  const review = platform().storeReview;
  try {
    if (settings.preferInApp && (await review.isAvailable())) {
      await review.requestReview();
      return;
    }
  } catch (failure) {
    warn('rateApp [requestReview]', failure);
  }
  if (!settings.openStorePageOnFailure) return;
  try {
    await openStorePage(settings);
  } catch (failure) {
    warn('rateApp [openStorePage]', failure);
  }
}

/** Asks for a store review: at once on iOS, after a question on Android, nowhere else. */
export function rateApp(): void {
  const os = platform().deviceInfo.os;
  if (os === 'ios') {
    void requestStoreReview();
    return;
  }
  if (os !== 'android') return;
  platform().alerts.alert('Loving Vevuzuz HRV?', "A quick app review helps us know how we're doing!", [
    { text: 'Not now', style: 'cancel' },
    { text: 'Leave a Review', onPress: () => void requestStoreReview() },
  ]);
}

export function getGreeting(date: Date = new Date()): string {
  const hour = date.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

export const promptEntries = { rateApp, getGreeting };
