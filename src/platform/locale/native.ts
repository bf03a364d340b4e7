/*
 * Reads the settings anew from expo-localization at each call and keeps no copy, so a changed
 * phone setting shows in the next answer.
 */
import * as Localization from 'expo-localization';

import type { LocaleInfo } from './types';

export class DeviceLocale implements LocaleInfo {
  languageTags(): string[] {
    return Localization.getLocales().map((l) => l.languageTag);
  }

  timeZone(): string {
    // Without a calendar zone, the JavaScript engine's own zone is used.
    return Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  usesMetricSystem(): boolean {
    // Only 'us' counts as non-metric: 'uk', null or an empty locale list gives true.
    return Localization.getLocales()[0]?.measurementSystem !== 'us';
  }

  uses24HourClock(): boolean {
    return Localization.getCalendars()[0]?.uses24hourClock ?? true;
  }
}
