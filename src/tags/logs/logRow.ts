// What one log row shows of a reading or a tag: time, title, detail lines
// and the badge contents. The row component only draws this.
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { READING_TYPE, type TagType } from '../../utils/constants';
import { getDuration, getTimeFormat, isToday, type UserOptionsReader } from '../../utils/dates';
import { getName } from '../../utils/readingLabels';
import { tr } from '../../utils/text';
import { kindOf, type TagKind, type UnitLabels } from '../tagKinds';
import type { Tag, TagData } from '../tagRecord';
import * as values from '../tagValues';
import { isReadingItem, type LogItem } from './logsList';

/** Colour of a readiness score by its size: above 6, above 3, the rest. */
export function scoreBand(score: number): string {
  // The sign is dropped, so -9 and 9 share a colour. The limits are exclusive: exactly 6 falls to
  // yellow9 and exactly 3 to pink7.
  const size = Math.abs(score);
  if (size > 6) return colors.turquoise;
  if (size > 3) return colors.yellow9;
  return colors.pink7;
}

/**
 * Size is tested before sign, so 9 and -9 are both balanced, while 8 is still ' Parasymp'. Zero
 * ends up in the last case.
 */
export function scoreLabel(score: number): string {
  if (Math.abs(score) > 8) return ' Balanced';
  if (score > 0) return ' Parasymp';
  return ' Symp';
}

/**
 * The kind decides which other fields exist. A row holds a list of these, which may be empty.
 */
export type BadgeContent =
  | { kind: 'score'; value: number; color: string }
  | { kind: 'blinded' | 'heart' | 'research' | 'petal' }
  | { kind: 'mood'; level: number }
  | { kind: 'exercise'; key: string }
  | { kind: 'type'; type: TagType };

export interface LogRowModel {
  time?: string;
  title: string;
  dot?: { color: string; label: string };
  details: string[];
  hrvLine?: string;
  patternLine?: string;
  labelLine?: string;
  badge: BadgeContent[];
}

export interface LogRowContext {
  /** The user store, for the clock option. */
  clock: UserOptionsReader;
  /** The units option group; missing for a user without any options record. */
  units: UnitLabels;
  /** The user's or a team's results are hidden. */
  prophecy: boolean;
}

/**
 * Zero and false count as set, so a value of 0 is shown and not taken for missing.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * A numeric string or NaN is no score, which keeps the maths on sizes below meaningful.
 */
const hasScore = (reading: Reading): boolean => typeof reading.score === 'number' && Number.isFinite(reading.score);

/**
 * The order here is the order of the numbers in the pattern line.
 */
const PATTERN_PARTS = ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'] as const;

function readingRow(reading: Reading, context: LogRowContext): LogRowModel {
  // Hiding covers today's readings alone; the same reading shows in full from the next day on.
  const blinded = context.prophecy && isToday(reading.date);
  // Every hidden reading loses its score, but the HRV is withheld and the 'blinded' badge given
  // for readiness readings alone.
  const blindedReadiness = blinded && reading.readingType === READING_TYPE.READINESS;
  const scored = hasScore(reading) && !blinded;
  // The cast is sound only behind `scored`, which has checked for a finite number; use it nowhere
  // else.
  const score = reading.score as number;
  const model: LogRowModel = { time: getTimeFormat(context.clock, reading.datetime), title: getName(reading) ?? '', details: [], badge: [] };
  if (scored) model.dot = { color: scoreBand(score), label: scoreLabel(score) };

  const pieces: string[] = [];
  if (isSet(reading.hrv) && !blindedReadiness) pieces.push(`${lnrmssdToHrv(reading.hrv)} HRV`);
  if (isSet(reading.hr)) pieces.push(`${Math.round(Number(reading.hr))} HR`);
  // Asks the reading itself and not `pieces`, so an HRV that is merely withheld doesn't read as
  // still being calculated.
  model.hrvLine = !isSet(reading.hrv) && !isSet(reading.hr) ? 'Calculating...' : pieces.join('   ');

  const custom = reading.customBreathingPattern;
  if (reading.readingType === READING_TYPE.BREATHING && !isSet(reading.breathingPattern) && custom && typeof custom === 'object') {
    // A missing part becomes an empty string but keeps its place between the dots; 4, 1, 6 and 0
    // give 4⋅1⋅6⋅0.
    model.patternLine = PATTERN_PARTS.map((part) => String(custom[part] ?? '')).join('⋅');
  }

  if (scored) model.badge.push({ kind: 'score', value: Math.abs(score), color: scoreBand(score) });
  if (blindedReadiness) model.badge.push({ kind: 'blinded' });
  const plain = [READING_TYPE.OPEN, READING_TYPE.READINESS, READING_TYPE.SNAPSHOT] as readonly string[];
  // Tests hasScore and not `scored`: a score that exists but is hidden must not be presented as a
  // reading without one.
  if (plain.includes(reading.readingType ?? '') && !hasScore(reading)) model.badge.push({ kind: 'heart' });
  if (reading.readingType === READING_TYPE.RESEARCH) model.badge.push({ kind: 'research' });
  if (reading.readingType === READING_TYPE.BREATHING) model.badge.push({ kind: 'petal' });
  return model;
}

/** What a row of a kind the app does not know shows: its time and its type's picture. */
const UNKNOWN_ROW: TagKind['row'] = { timed: true, duration: false, value: false, labels: false, badge: 'type' };

/**
 * Builds the main value text from whichever fields the data holds; a value that has no name in its
 * table adds nothing. A weight of 150 with the unit label lbs gives "150 lbs". The numbers are
 * printed as they come, so any unit conversion must happen before this.
 */
function valueText(data: TagData, units: LogRowContext['units']): string {
  let text = '';
  text += values.rowName(values.energyValues, data.energy) ?? '';
  text += values.rowName(values.stressValues, data.stress) ?? '';
  text += values.rowName(values.sorenessValues, data.soreness) ?? '';
  if (isSet(data.weight) && units) text += `${String(data.weight)} ${units.weight ?? ''}`;
  if (isSet(data.bloodGlucose) && units) text += `${String(data.bloodGlucose)} ${units.massvolume ?? ''}`;
  const severity = values.rowName(values.symptomSeverity, data.severity);
  if (severity) text += `Severity: ${severity}`;
  return text;
}

/**
 * Returns undefined and not an empty string when there is nothing to tell, so the row has no label
 * line at all.
 */
function labelLine(data: TagData): string | undefined {
  const pieces: string[] = [];
  const intensity = values.rowName(values.exerciseIntensity, data.intensity);
  if (intensity) pieces.push(`Intensity: ${intensity}`);
  const quality = values.rowName(values.sleepQuality, data.quality);
  if (quality) pieces.push(`Quality: ${quality}`);
  // A BMI needs both its flag and a value; a stored value alone stays hidden.
  if (data.bmi && isSet(data.bmiValue)) pieces.push(`BMI: ${String(data.bmiValue)}`);
  return pieces.length > 0 ? pieces.join('  ') : undefined;
}

/**
 * The kind's row settings decide which parts are filled in; the data then decides whether each has
 * anything to show.
 */
function tagRow(tag: Tag, context: LogRowContext): LogRowModel {
  const data: TagData = tag.data ?? {};
  const row = kindOf(tag.type)?.row ?? UNKNOWN_ROW;
  // A kind may supply its own title from the data, such as the name of the exercise; without one
  // the translated type name is used.
  const model: LogRowModel = { title: row.title?.(data) ?? tr(`tags.types.${tag.type}`), details: [], badge: [] };
  if (row.timed) model.time = getTimeFormat(context.clock, tag.startDatetime);
  // Pushed before the value text, so the duration comes first in the details.
  if (row.duration) model.details.push(getDuration(tag.startDatetime, tag.endDatetime));
  if (row.value) {
    const text = valueText(data, context.units);
    if (text) model.details.push(text);
    // Ketones get a detail line of their own with a fixed unit, whatever the user's glucose unit
    // is: 90 mg/dL is followed by "Ketones: 0.4 mmol/L".
    if (isSet(data.bloodKetones)) model.details.push(`Ketones: ${String(data.bloodKetones)} mmol/L`);
  }
  if (row.labels) model.labelLine = labelLine(data);
  if (row.badge === 'mood') {
    if (isSet(data.mood)) model.badge.push({ kind: 'mood', level: Number(data.mood) });
  } else if (row.badge === 'exercise') {
    // Without an exercise key the badge list stays empty; there is no fallback to the type's
    // picture.
    if (isSet(data['ex-type'])) model.badge.push({ kind: 'exercise', key: String(data['ex-type']) });
  } else {
    model.badge.push({ kind: 'type', type: tag.type });
  }
  return model;
}

/**
 * The one entry point for both sorts of item; isReadingItem tells them apart by a string
 * readingType.
 */
export function logRowModel(item: LogItem, context: LogRowContext): LogRowModel {
  return isReadingItem(item) ? readingRow(item, context) : tagRow(item, context);
}
