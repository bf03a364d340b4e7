export interface LocaleInfo {
  /** The phone's preferred language tags, best first ("en-US", "pt-BR"). */
  languageTags(): string[];
  timeZone(): string;
  usesMetricSystem(): boolean;
  uses24HourClock(): boolean;
}
