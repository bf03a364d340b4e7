// The value tables of the tag kinds, the height pickers and the unit
// conversions between what is stored (kg, cm, mg/dL) and what the user sees.
import type { UnitsOptions } from '../utils/constants';
import { limitDecimals, type TagData } from './tagRecord';

export interface ValueRow<V = number | string> {
  name: string;
  value?: V;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The name of the row whose value equals the stored one, text and number alike. */
export function rowName(table: readonly ValueRow[], value: unknown): string | undefined {
  if (!isSet(value)) return undefined;
  return table.find((row) => row.value !== undefined && String(row.value) === String(value))?.name;
}

const rows = <V>(entries: readonly (readonly [string, V | undefined])[]): readonly ValueRow<V>[] =>
  Object.freeze(entries.map(([name, value]) => Object.freeze(value === undefined ? { name } : { name, value })));
const named = (names: readonly string[]): readonly ValueRow<string>[] => rows(names.map((name) => [name, name] as const));

export const exerciseIntensity = rows<number>([['Select', undefined], ['Very easy', 2], ['Easy', 4], ['Moderate', 6], ['Hard', 8], ['Very hard', 10]]);
export const sleepQuality = rows<number>([['Select', undefined], ['Bad', 1], ['Neutral', 2], ['Good', 3]]);
// The last row shows "random" and stores "Random"; stored tags carry that value.
export const bloodGlucoseTimePeriod = rows<string>([
  ['Time Period', undefined],
  ['Fasting', 'fasting'],
  ['Before Breakfast', 'beforeBreakfast'],
  ['After Breakfast', 'afterBreakfast'],
  ['Before Lunch', 'beforeLunch'],
  ['After Lunch', 'afterLunch'],
  ['Before Dinner', 'beforeDinner'],
  ['After Dinner', 'afterDinner'],
  ['Bed time', 'bedtime'],
  ['After Snacks', 'afterSnacks'],
  ['random', 'Random'],
]);
export const bloodGlucoseMode = rows<string>([['Took Oral Medications', 'oral'], ['Took Insulin', 'insulin'], ['Exercised', 'exercised']]);
export const sorenessValues = rows<number>([['Not selected', undefined], ['None', 0], ['Barely noticeable', 2], ['Somewhat sore', 4], ['Sore', 6], ['Very sore', 8], ['Extremely sore', 10]]);
export const energyValues = rows<number>([['Not selected', undefined], ['Exhausted', 2], ['Tired', 4], ['Normal', 6], ['Energized', 8], ['Full of Energy', 10]]);
export const stressValues = rows<number>([['Not selected', undefined], ['None', 2], ['Low', 4], ['Moderate', 6], ['High', 8]]);
export const illness = rows<string>([['Not selected', undefined], ...named(['Healthy', 'COVID-19', 'Influenza (Flu)', 'Common Cold', 'Stomach or Gastrointestinal Illness', 'Other']).map((row) => [row.name, row.value] as const)]);
export const symptoms = named(['Fever', 'Cough', 'Headache', 'Fatigue', 'Congestion', 'Runny Nose', 'Sore Throat', 'Difficulty Breathing', 'Stomach Pain', 'Diarrhea', 'Nausea', 'Muscle Aches', 'Other']);
export const symptomSeverity = named(['None', 'Mild', 'Strong', 'Severe']);

export interface PickerRow {
  label: string;
  value: number;
}

function pickerRows(from: number, to: number, unit: string): PickerRow[] {
  const list: PickerRow[] = [];
  for (let value = from; value <= to; value += 1) list.push({ label: `${value} ${unit}`, value });
  return list;
}

export const ftHeightOptions = (): PickerRow[] => pickerRows(1, 10, 'ft');
export const ftHeightInOptions = (): PickerRow[] => pickerRows(0, 11, 'in');
export const cmHeightOptions = (): PickerRow[] => pickerRows(60, 300, 'cm');

const KG_PER_LB = 0.453592;
const KG_PER_ST = 6.35029;
const CM_PER_FT = 30.48;
const CM_PER_IN = 2.54;
const MG_DL_PER_MMOL_L = 18;
const INCHES_PER_FOOT = 12;

/** The units a conversion works with; undefined for a user with no options, whose values are taken as stored. */
export type TagUnits = Pick<UnitsOptions, 'weight' | 'height' | 'massvolume'> | undefined;

function withDecimalPoint(value: number | string | undefined): number | string | undefined {
  return typeof value === 'string' ? value.replace(',', '.') : value;
}

/** Entered weight and height to kilograms and centimetres; `heightin` stays as entered. */
export function convertWeightBMIMetrics(data: TagData, units: TagUnits): void {
  if (isSet(data.weight)) {
    const weight = withDecimalPoint(data.weight);
    // A kilograms user's entry stays text: stored rows rely on it.
    if (units?.weight === 'lbs') data.weight = Number(weight) * KG_PER_LB;
    else if (units?.weight === 'st') data.weight = Number(weight) * KG_PER_ST;
    else data.weight = weight;
  }
  if (!isSet(data.height)) return;
  if (units?.height === 'ft') {
    const inches = isSet(data.heightin) ? Number(withDecimalPoint(data.heightin)) * CM_PER_IN : 0;
    data.height = Number(withDecimalPoint(data.height)) * CM_PER_FT + inches;
  }
  data.height = limitDecimals(withDecimalPoint(data.height));
}

/** Stored kilograms and centimetres to the user's units; the weight always comes back a number. */
export function convertBackWeightBMIMetrics(data: TagData, units: TagUnits): void {
  const hasWeight = isSet(data.weight);
  if (hasWeight && units?.weight === 'lbs') data.weight = Number(withDecimalPoint(data.weight)) / KG_PER_LB;
  else if (hasWeight && units?.weight === 'st') data.weight = Number(withDecimalPoint(data.weight)) / KG_PER_ST;
  const hasHeight = isSet(data.height);
  if (hasHeight && units?.height === 'ft') {
    const centimetres = Number(data.height);
    let feet = Math.floor(centimetres / CM_PER_FT);
    let inches = Math.round(limitDecimals((centimetres - CM_PER_FT * feet) / CM_PER_IN));
    // Rounding can reach a whole foot: 182.8 cm reads 6 ft 0 in, not 5 ft 12 in.
    if (inches >= INCHES_PER_FOOT) {
      feet += 1;
      inches -= INCHES_PER_FOOT;
    }
    data.height = feet;
    data.heightin = inches;
  }
  if (hasHeight) data.height = limitDecimals(data.height);
  if (hasWeight) data.weight = limitDecimals(withDecimalPoint(data.weight));
}

/** Entered blood glucose to mg/dL text. */
export function convertBloogGlucoseUnit(data: TagData, units: TagUnits): void {
  if (!isSet(data.bloodGlucose)) return;
  data.bloodGlucose = withDecimalPoint(data.bloodGlucose);
  if (units?.massvolume === 'mmol/L') data.bloodGlucose = (Number(data.bloodGlucose) * MG_DL_PER_MMOL_L).toFixed(2);
}

/** Stored mg/dL to the user's unit. */
export function convertBackBloogGlucoseUnit(data: TagData, units: TagUnits): void {
  if (units?.massvolume !== 'mmol/L' || !isSet(data.bloodGlucose)) return;
  data.bloodGlucose = (Number(withDecimalPoint(data.bloodGlucose)) / MG_DL_PER_MMOL_L).toFixed(2);
}
