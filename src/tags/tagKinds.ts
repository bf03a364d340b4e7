// Everything the app says about one kind of tag, kind by kind: where it is
// offered, what its rows and columns show, its units and its trend charts.
// Plain data and text only, so that the store and the charts can read it
// without loading any screen; the sheets themselves are keyed by kind in
// components/TagSheets.
import type { TagType } from '../utils/constants';
import { getDuration } from '../utils/dates';
import { tr } from '../utils/text';
import type { TagData, TagDataKey } from './tagRecord';
import * as values from './tagValues';

export type ChooserGroup = 'LOG RECENT ACTIVITY' | 'HOW DO YOU CURRENTLY FEEL?' | 'TRACK YOUR MARKERS';
export type EventGroup = 'LOG RECENT EVENTS' | 'TRACK YOUR MARKERS';
export type ChartColor = 'cyan' | 'yellow' | 'pink';

/** The units option group the texts read (weight and glucose labels). */
export type UnitLabels = { weight?: string; massvolume?: string } | undefined;

export interface TagEditColumn {
  caption: string;
  /** One entry per line; a duration is hours and minutes. */
  value: string[] | { hours: number; minutes: number };
}

/** Adds a column when `shown`; the value is worked out only then. */
export type AddColumn = (caption: string, shown: boolean, value: () => string | string[]) => void;

export interface TagChart {
  key: string;
  metric: string;
  title: string;
  color: ChartColor;
  label: string;
  /** The value drawn: the tag's duration or one data key. */
  value: 'duration' | TagDataKey;
  /** Tags without the value are left out, and the neighbour points are found by it. */
  needsValue?: boolean;
}

export interface TagKind {
  /** Name of its picture in the tag art. */
  picture: string;
  /** Its group in the reading's "Add Tag" chooser. */
  chooser: ChooserGroup;
  /** Its group on the event step of tagging; the feelings have their own step. */
  event?: { group: EventGroup; accent: boolean };
  /** Further words the log search finds it by, beside its type. */
  searchWords?: string;
  /** Its sheet is told whether it opened from the log list. */
  sheetTakesFrom: boolean;
  /** Places in the lists that do not follow the table's order; absent where the list leaves the kind out. */
  order: { filter?: number; event?: number; chart?: number };
  row: {
    /** The row's title; by default the kind's name. */
    title?: (data: TagData) => string;
    /** The row shows its start time. */
    timed: boolean;
    /** The row shows how long it lasted. */
    duration: boolean;
    /** The row shows its value text and ketones. */
    value: boolean;
    /** The row shows its intensity, quality and BMI line. */
    labels: boolean;
    badge: 'mood' | 'exercise' | 'type';
  };
  /** The detail screen's columns after the duration, which `duration` puts first. */
  edit: { duration: boolean; columns: (data: TagData, add: AddColumn, units: UnitLabels) => void };
  /** Which of the store's conversions turn its values between stored and shown units. */
  units?: 'weight' | 'bloodGlucose';
  /** Values that the editors enter as numbers; a NaN must never be stored or sent. */
  numericKeys: readonly TagDataKey[];
  charts: readonly TagChart[];
}

/** The feelings rated on a slider: each keeps its level under its own name. */
export type SliderType = 'soreness' | 'energy' | 'stress';

export interface SliderLevels {
  /** The slider's range and where its thumb rests while nothing is chosen. */
  range: { min: number; max: number; start: number };
  table: readonly values.ValueRow<number>[];
}

/** The sliders of the feeling sheets and the quick ratings, by kind. */
export const SLIDER_LEVELS: Readonly<Record<SliderType, SliderLevels>> = Object.freeze({
  soreness: { range: { min: 0, max: 10, start: 5 }, table: values.sorenessValues },
  energy: { range: { min: 2, max: 10, start: 6 }, table: values.energyValues },
  stress: { range: { min: 2, max: 8, start: 5 }, table: values.stressValues },
});

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function namesOf(table: readonly values.ValueRow[], chosen: (row: values.ValueRow) => boolean): string[] {
  return table.filter(chosen).map((row) => row.name);
}

const withUnit = (value: unknown, unit: string | undefined): string => `${String(value)} ${unit ?? ''}`.trim();

/** A feeling's one column: the name of its level. */
function levelColumn(caption: string, key: SliderType): TagKind['edit'] {
  const table = SLIDER_LEVELS[key].table;
  return { duration: false, columns: (data, add) => add(caption, isSet(data[key]), () => values.rowName(table, data[key]) ?? '') };
}

// The feelings, illness and glucose: a time and a value line.
const VALUE_ROW: TagKind['row'] = { timed: true, duration: false, value: true, labels: false, badge: 'type' };

/** In the order of the "Add Tag" chooser. */
export const TAG_KINDS: Readonly<Record<TagType, TagKind>> = Object.freeze({
  exercise: {
    picture: 'exercise',
    chooser: 'LOG RECENT ACTIVITY',
    event: { group: 'LOG RECENT EVENTS', accent: true },
    sheetTakesFrom: true,
    order: { filter: 0, event: 1, chart: 2 },
    row: {
      title: (data) => (isSet(data['ex-type']) ? tr(`tags.exerciseTypes.${String(data['ex-type'])}`) : tr('tags.types.exercise')),
      timed: true,
      duration: true,
      value: false,
      labels: true,
      badge: 'exercise',
    },
    edit: { duration: true, columns: (data, add) => add('Intensity', isSet(data.intensity), () => values.rowName(values.exerciseIntensity, data.intensity) ?? '') },
    numericKeys: [],
    charts: [
      { key: 'exerciseDurationChart', metric: 'exerciseDuration', title: 'Exercise Duration', color: 'cyan', label: 'Exercise Duration', value: 'duration' },
      { key: 'exerciseIntensityChart', metric: 'exerciseIntensity', title: 'Exercise Intensity', color: 'cyan', label: 'Exercise Intensity', value: 'intensity', needsValue: true },
    ],
  },
  sleep: {
    picture: 'sleep',
    chooser: 'LOG RECENT ACTIVITY',
    event: { group: 'LOG RECENT EVENTS', accent: false },
    sheetTakesFrom: true,
    order: { filter: 1, event: 0, chart: 1 },
    // A night is shown by its length, not by when it began.
    row: { timed: false, duration: true, value: false, labels: true, badge: 'type' },
    edit: { duration: true, columns: (data, add) => add('Quality', isSet(data.quality), () => values.rowName(values.sleepQuality, data.quality) ?? '') },
    numericKeys: [],
    charts: [
      { key: 'sleepDurationChart', metric: 'sleepDuration', title: 'Sleep Duration', color: 'cyan', label: 'Sleep Duration', value: 'duration' },
      { key: 'sleepQualityChart', metric: 'sleepQuality', title: 'Sleep Quality', color: 'cyan', label: 'Sleep Quality', value: 'quality', needsValue: true },
    ],
  },
  mood: {
    picture: 'mood',
    chooser: 'HOW DO YOU CURRENTLY FEEL?',
    sheetTakesFrom: false,
    order: { chart: 0 },
    row: { timed: true, duration: false, value: false, labels: false, badge: 'mood' },
    edit: { duration: false, columns: () => undefined },
    numericKeys: [],
    charts: [{ key: 'moodChart', metric: 'mood', title: 'Mood', color: 'cyan', label: 'Mood', value: 'mood' }],
  },
  stress: {
    picture: 'stress',
    chooser: 'HOW DO YOU CURRENTLY FEEL?',
    sheetTakesFrom: false,
    order: { chart: 4 },
    row: VALUE_ROW,
    edit: levelColumn('Stress', 'stress'),
    numericKeys: [],
    charts: [{ key: 'stressLevelChart', metric: 'stress', title: 'Stress Level', color: 'yellow', label: 'Stress Level', value: 'stress' }],
  },
  energy: {
    picture: 'energy',
    chooser: 'HOW DO YOU CURRENTLY FEEL?',
    sheetTakesFrom: false,
    order: { filter: 3, chart: 3 },
    row: VALUE_ROW,
    edit: levelColumn('Energy', 'energy'),
    numericKeys: [],
    charts: [{ key: 'energyLevelChart', metric: 'energy', title: 'Energy Level', color: 'yellow', label: 'Energy Level', value: 'energy' }],
  },
  soreness: {
    picture: 'soreness',
    chooser: 'HOW DO YOU CURRENTLY FEEL?',
    sheetTakesFrom: false,
    order: { filter: 5, chart: 5 },
    row: VALUE_ROW,
    edit: levelColumn('Soreness', 'soreness'),
    numericKeys: [],
    charts: [{ key: 'sorenessChart', metric: 'soreness', title: 'Soreness', color: 'pink', label: 'Soreness', value: 'soreness' }],
  },
  illness: {
    picture: 'illness',
    chooser: 'HOW DO YOU CURRENTLY FEEL?',
    event: { group: 'LOG RECENT EVENTS', accent: true },
    sheetTakesFrom: false,
    order: { event: 2 },
    row: {
      title: (data) => (data.illness === 'Other' && isSet(data.otherIllness) ? String(data.otherIllness) : (values.rowName(values.illness, data.illness) ?? 'Illness')),
      timed: true,
      duration: false,
      value: true,
      labels: false,
      badge: 'type',
    },
    edit: {
      duration: false,
      columns: (data, add) => {
        add('Illness', isSet(data.illness), () => (data.illness === 'Other' && isSet(data.otherIllness) ? String(data.otherIllness) : String(data.illness)));
        add('Severity', isSet(data.severity), () => values.rowName(values.symptomSeverity, data.severity) ?? '');
        // Symptoms and severity are recorded apart, so the symptoms show with any severity.
        const symptoms = Array.isArray(data.symptoms) ? data.symptoms.map(String) : [];
        add('Symptoms', symptoms.length > 0, () => namesOf(values.symptoms, (row) => symptoms.includes(String(row.value))));
      },
    },
    numericKeys: [],
    charts: [],
  },
  weight: {
    picture: 'weight',
    chooser: 'TRACK YOUR MARKERS',
    event: { group: 'TRACK YOUR MARKERS', accent: true },
    sheetTakesFrom: false,
    order: { filter: 4, event: 3, chart: 6 },
    row: { timed: true, duration: false, value: true, labels: true, badge: 'type' },
    edit: {
      duration: false,
      columns: (data, add, units) => {
        add('Weight', isSet(data.weight), () => withUnit(data.weight, units?.weight));
        add('BMI', Boolean(data.bmi) && isSet(data.bmiValue), () => String(data.bmiValue));
      },
    },
    units: 'weight',
    numericKeys: ['weight', 'height'],
    charts: [{ key: 'weightChart', metric: 'weight', title: 'Weight/BMI', color: 'cyan', label: 'Weight/BMI', value: 'weight' }],
  },
  bloodGlucose: {
    picture: 'blood-glucose',
    chooser: 'TRACK YOUR MARKERS',
    event: { group: 'TRACK YOUR MARKERS', accent: true },
    searchWords: 'blood glucose',
    sheetTakesFrom: false,
    order: { filter: 2, event: 4, chart: 7 },
    row: VALUE_ROW,
    edit: {
      duration: false,
      columns: (data, add, units) => {
        add('Blood Glucose', isSet(data.bloodGlucose), () => withUnit(data.bloodGlucose, units?.massvolume));
        add('Time Period', isSet(data.timePeriod), () => values.rowName(values.bloodGlucoseTimePeriod, data.timePeriod) ?? '');
        const mode = data.mode;
        add('Mode', Boolean(mode) && !isSet(data.timePeriod), () => namesOf(values.bloodGlucoseMode, (row) => Boolean(mode?.[String(row.value)])));
      },
    },
    units: 'bloodGlucose',
    numericKeys: ['bloodGlucose'],
    charts: [
      { key: 'bloodGlucoseChart', metric: 'bloodGlucose', title: 'Blood Glucose', color: 'cyan', label: 'Blood Glucose', value: 'bloodGlucose', needsValue: true },
      { key: 'bloodKetonesChart', metric: 'bloodKetones', title: 'Blood Ketones', color: 'cyan', label: 'Blood Ketones', value: 'bloodKetones', needsValue: true },
    ],
  },
} satisfies Record<TagType, TagKind>);

export const TAG_TYPES = Object.keys(TAG_KINDS) as TagType[];

/** Held tags come from the server and old rows too: a type the app does not know has no kind. */
export function kindOf(type: string): TagKind | undefined {
  return Object.prototype.hasOwnProperty.call(TAG_KINDS, type) ? TAG_KINDS[type as TagType] : undefined;
}

/** The kinds a list shows, in its own order. */
export function kindsInOrder(list: keyof TagKind['order']): TagType[] {
  const placed = TAG_TYPES.filter((type) => TAG_KINDS[type].order[list] !== undefined);
  return placed.sort((left, right) => (TAG_KINDS[left].order[list] ?? 0) - (TAG_KINDS[right].order[list] ?? 0));
}

/** The chooser's groups in their order, each with its kinds in table order. */
export function chooserGroups(): [ChooserGroup, TagType[]][] {
  const groups = new Map<ChooserGroup, TagType[]>();
  for (const type of TAG_TYPES) groups.set(TAG_KINDS[type].chooser, [...(groups.get(TAG_KINDS[type].chooser) ?? []), type]);
  return [...groups];
}

/** The event step's groups in their order, each with its kinds in the step's order. */
export function eventGroups(): { title: EventGroup; types: TagType[] }[] {
  const groups = new Map<EventGroup, TagType[]>();
  for (const type of kindsInOrder('event')) {
    const group = TAG_KINDS[type].event?.group;
    if (group) groups.set(group, [...(groups.get(group) ?? []), type]);
  }
  return [...groups].map(([title, types]) => ({ title, types }));
}

/** The tag charts of the trends, in their order. */
export function tagCharts(): (TagChart & { type: TagType })[] {
  return kindsInOrder('chart').flatMap((type) => TAG_KINDS[type].charts.map((chart) => ({ ...chart, type })));
}

/** Every kind's numeric keys, each once. */
export const NUMERIC_KEYS: readonly TagDataKey[] = [...new Set(TAG_TYPES.flatMap((type) => TAG_KINDS[type].numericKeys))];

/** The detail columns of one tag, in their order. */
export function editColumnsOf(type: string, data: TagData, start: Date, end: Date | undefined, units: UnitLabels): TagEditColumn[] {
  const kind = kindOf(type);
  if (!kind) return [];
  const columns: TagEditColumn[] = [];
  if (kind.edit.duration) {
    const [hours, minutes] = getDuration(start, end, true);
    columns.push({ caption: 'Duration', value: { hours, minutes } });
  }
  const add: AddColumn = (caption, shown, value) => {
    if (!shown) return;
    const text = value();
    columns.push({ caption, value: Array.isArray(text) ? text : [text] });
  };
  kind.edit.columns(data, add, units);
  return columns;
}
