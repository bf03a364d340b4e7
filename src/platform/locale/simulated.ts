/*
 * Answers from public fields that can be set at any time; the tags go out as a copy, so changing
 * the result leaves the field alone.
 */
import type { LocaleInfo } from './types';

export class SimulatedLocale implements LocaleInfo {
  tags = ['en-US'];
  zone = 'Europe/Berlin';
  metric = true;
  clock24 = true;

  languageTags(): string[] {
    return [...this.tags];
  }

  timeZone(): string {
    return this.zone;
  }

  usesMetricSystem(): boolean {
    return this.metric;
  }

  uses24HourClock(): boolean {
    return this.clock24;
  }
}
