// The shared helpers of this folder as named entries of the utility barrel.
import {
  articleFormat,
  datesHasSameDate,
  delay,
  diffDays,
  getAge,
  getCurrentTimestamp,
  getCurrentTimezone,
  getDateTimeFormat,
  getDuration,
  getDurationFromMilliseconds,
  getDurationTime,
  getEndDateTime,
  getReadingDuration,
  getTimeFormat,
  homeReadingFormat,
  hrChartTime,
  hrChartTimeLabel,
  isDate,
  isToday,
  msToHMS,
  msToMinutes,
  profileDateFormat,
  randomAwait,
  timeToString,
} from './dates';
import { getLocale, LOCALE_DEFAULT, LOCALE_STORAGE_KEY, localeBest, LOCALES_SUPPORTED, setLocale } from './locale';
import {
  asyncForEach,
  countDecimals,
  getAvg,
  getColorInBetween,
  getEnumKeys,
  getEnumValues,
  getPercentDifference,
  getUnique,
  insertIf,
  NetworkStatus,
  random,
  randomRGB,
  roundDecimals,
  summarizeNumber,
} from './numbers';
import { getName, getSignalQuality, isRRsEnough, tips } from './readingLabels';
import { getHeightFontProportion, getHeightProportion } from './screenScale';
import { base64ToString, tr, uppercaseFirstLetter, validateEmail } from './text';

export const helperEntries = {
  // Locale
  localeBest,
  getLocale,
  setLocale,
  LOCALE_STORAGE_KEY,
  LOCALE_DEFAULT,
  LOCALES_SUPPORTED,
  // The locale unit defines no such name; the entry stays so the barrel's list is complete.
  LOCALES: undefined,

  // Dates, times and durations
  delay,
  randomAwait,
  getCurrentTimestamp,
  profileDateFormat,
  articleFormat,
  homeReadingFormat,
  getTimeFormat,
  getDateTimeFormat,
  diffDays,
  datesHasSameDate,
  isToday,
  getAge,
  msToMinutes,
  timeToString,
  getDurationTime,
  hrChartTime,
  getCurrentTimezone,
  isDate,
  getReadingDuration,
  getEndDateTime,
  getDuration,
  hrChartTimeLabel,
  getDurationFromMilliseconds,
  msToHMS,

  // Numbers, text, colours and lists
  roundDecimals,
  countDecimals,
  summarizeNumber,
  getPercentDifference,
  getAvg,
  getColorInBetween,
  randomRGB,
  getUnique,
  getEnumKeys,
  getEnumValues,
  validateEmail,
  base64ToString,
  NetworkStatus,
  random,
  insertIf,
  uppercaseFirstLetter,
  asyncForEach,
  tr,

  // Reading labels
  getName,
  getSignalQuality,
  tips,
  isRRsEnough,

  // Screen scale
  getHeightProportion,
  getHeightFontProportion,
} as const;

export type HelperEntries = typeof helperEntries;
