// The rules of the event sheets that do not need a screen: number reading,
// range checks, the BMI, default times, the exercise search and slider.
import { getDuration } from '../../utils/dates';
import { exerciseTypes } from '../tagPictures';
import type { NewTag, TagData, WeightData } from '../tagRecord';
import { convertBackWeightBMIMetrics, convertWeightBMIMetrics, exerciseIntensity, type TagUnits } from '../tagValues';

/** What a number field keeps of a typed text: digits, points and commas. */
export function numberText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** A typed number, a comma counting as the point; undefined for an empty text, one of separators only, or one with two separators. */
export function readDecimal(text: unknown): number | undefined {
  const value = String(text ?? '');
  if (!/^\d*[.,]?\d*$/.test(value) || !/\d/.test(value)) return undefined;
  const number = Number(value.replace(',', '.'));
  // Hundreds of digits read as Infinity, which no store or chart can take.
  return Number.isFinite(number) ? number : undefined;
}

/** As `readDecimal`, with a leading minus sign read too, so a stored negative value fails its range check. */
function readSignedDecimal(text: unknown): number | undefined {
  const value = String(text ?? '');
  const negative = value.startsWith('-');
  const magnitude = readDecimal(negative ? value.slice(1) : value);
  if (magnitude === undefined) return undefined;
  return negative ? -magnitude : magnitude;
}

const isPresent = (text: unknown): boolean => text !== undefined && text !== null && String(text) !== '';

export const GLUCOSE_MESSAGES = {
  missing: 'Please enter numbers only for blood glucose or blood ketones.',
  mgdl: 'Blood Glucose is outside the range (20-600 mg/dL).',
  mmol: 'Blood Glucose is outside the range (1.2-36 mmol/L).',
  ketones: 'Blood Ketones is outside the range (0-6 mmol/L).',
} as const;

const outside = (value: number, low: number, high: number): boolean => value < low || value > high;

/** The first failed check's message, or undefined when the values may be logged. */
export function bloodGlucoseProblem(glucose: unknown, ketones: unknown, unit: string | undefined): string | undefined {
  const hasGlucose = isPresent(glucose);
  const hasKetones = isPresent(ketones);
  if (!hasGlucose && !hasKetones) return GLUCOSE_MESSAGES.missing;
  const glucoseValue = readSignedDecimal(glucose);
  const ketoneValue = readSignedDecimal(ketones);
  // A text that reads as no number would be stored as NaN.
  if ((hasGlucose && glucoseValue === undefined) || (hasKetones && ketoneValue === undefined)) return GLUCOSE_MESSAGES.missing;
  if (glucoseValue !== undefined && unit !== 'mmol/L' && outside(glucoseValue, 20, 600)) return GLUCOSE_MESSAGES.mgdl;
  if (glucoseValue !== undefined && unit === 'mmol/L' && outside(glucoseValue, 1.2, 36)) return GLUCOSE_MESSAGES.mmol;
  if (ketoneValue !== undefined && outside(ketoneValue, 0, 6)) return GLUCOSE_MESSAGES.ketones;
  return undefined;
}

export const WEIGHT_MISSING = 'Please fill the weight field.';

export function weightProblem(weight: unknown): string | undefined {
  return readDecimal(weight) === undefined ? WEIGHT_MISSING : undefined;
}

/** The body mass index as text with two decimals, or undefined while a weight or height is missing. */
export function bmiValue(weight: string, height: number | undefined, heightin: number | undefined, units: TagUnits): string | undefined {
  const kilogramsEntered = readDecimal(weight);
  if (kilogramsEntered === undefined || height === undefined) return undefined;
  const scratch: TagData = { weight, height, heightin };
  convertWeightBMIMetrics(scratch, units);
  const metres = Number(scratch.height) / 100;
  const kilograms = Number(scratch.weight);
  if (!metres || !Number.isFinite(kilograms)) return undefined;
  return (kilograms / (metres * metres)).toFixed(2);
}

/** A stored height in centimetres as the user's unit shows it: feet and inches, or centimetres. */
export function displayHeight(centimetres: WeightData['height'], units: TagUnits): { height?: number; heightin?: number } {
  const scratch: TagData = { height: centimetres };
  convertBackWeightBMIMetrics(scratch, units);
  return { height: scratch.height as number | undefined, heightin: scratch.heightin as number | undefined };
}

export type Duration = readonly [hours: number, minutes: number];

export function durationBetween(start: Date | undefined, end: Date | undefined): Duration {
  return getDuration(start ?? new Date(), end, true);
}

/** The end moved back by the duration: the start a sheet stores. */
export function startBefore(end: Date, [hours, minutes]: Duration): Date {
  return new Date(end.getTime() - (hours * 3600 + minutes * 60) * 1000);
}

export function durationText([hours, minutes]: Duration): string {
  return `${hours} h, ${minutes} m`;
}

/** A new sleep record's times: to 5 minutes before opening, from 8 hours before that. */
export function sleepDefaults(now: Date): { startDatetime: Date; endDatetime: Date } {
  return { startDatetime: new Date(now.getTime() - 29_100_000), endDatetime: new Date(now.getTime() - 300_000) };
}

export interface ExerciseEntry {
  id: string;
  name: string;
  icon: (typeof exerciseTypes)[string];
}

export const exerciseEntries: readonly ExerciseEntry[] = Object.keys(exerciseTypes).map((key) => ({ id: key, name: key, icon: exerciseTypes[key] }));

/** Entries whose key holds the text in any letter case; the labels are not searched. */
export function searchExercises(text: string): ExerciseEntry[] {
  const wanted = text.toLowerCase();
  return exerciseEntries.filter((entry) => entry.id.toLowerCase().includes(wanted));
}

const RECENT_COUNT = 5;

const endTime = (tag: NewTag): number | undefined => (tag.endDatetime instanceof Date ? tag.endDatetime.getTime() : undefined);

/** The newest five exercise types logged, each once, of those the search keeps. */
export function recentExercises(tags: readonly NewTag[], result: readonly ExerciseEntry[]): ExerciseEntry[] {
  const logged = tags.filter((tag) => tag.type === 'exercise' && typeof tag.data?.['ex-type'] === 'string');
  const newestFirst = [...logged].sort((a, b) => {
    const [endA, endB] = [endTime(a), endTime(b)];
    return endA === undefined || endB === undefined ? 0 : endB - endA;
  });
  const keys: string[] = [];
  for (const tag of newestFirst) {
    const key = tag.data?.['ex-type'];
    if (key !== undefined && !keys.includes(key)) keys.push(key);
  }
  return keys
    .slice(0, RECENT_COUNT)
    .map((key) => result.find((entry) => entry.id === key))
    .filter((entry): entry is ExerciseEntry => entry !== undefined);
}

/** The intensity slider: while none is set it is wider and its thumb stands in the middle. */
export function intensitySlider(intensity: number | undefined): { maximum: number; position: number; chosen: boolean } {
  const rows = exerciseIntensity.length;
  const index = exerciseIntensity.findIndex((row) => row.value !== undefined && row.value === intensity);
  if (index > 0) return { maximum: rows - 1, position: index, chosen: true };
  const maximum = rows % 2 === 0 ? rows + 1 : rows;
  return { maximum, position: Math.ceil(maximum / 2), chosen: false };
}

/** The intensity at a slider position; positions past the last row choose nothing. */
export function intensityAt(position: number): number | undefined {
  return exerciseIntensity[Math.round(position)]?.value;
}

export function intensityLabel(intensity: number | undefined): string {
  return exerciseIntensity.find((row) => row.value !== undefined && row.value === intensity)?.name ?? exerciseIntensity[0].name;
}
