// The detail columns of one tag on its detail screen, by kind.
import { TAG_TYPE } from '../utils/constants';
import { getDuration } from '../utils/dates';
import { rowName } from './logs/logRow';
import { isTagData, type NewTag } from './tagRecord';
import * as values from './tagValues';

export interface TagEditColumn {
  caption: string;
  /** One entry per line; a duration is hours and minutes. */
  value: string[] | { hours: number; minutes: number };
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function namesOf(table: readonly values.ValueRow[], chosen: (row: values.ValueRow) => boolean): string[] {
  return table.filter(chosen).map((row) => row.name);
}

/** The columns in their order; `units` is the user's units group (weight and glucose labels). */
export function tagEditColumns(tag: NewTag, units: { weight?: string; massvolume?: string } | undefined, now: Date): TagEditColumn[] {
  const data = isTagData(tag.data) ? tag.data : {};
  const columns: TagEditColumn[] = [];
  const add = (caption: string, shown: boolean, value: () => string | string[]) => {
    if (!shown) return;
    const text = value();
    columns.push({ caption, value: Array.isArray(text) ? text : [text] });
  };
  switch (tag.type) {
    case TAG_TYPE.EXERCISE:
    case TAG_TYPE.SLEEP: {
      const [hours, minutes] = getDuration(tag.startDatetime ?? now, tag.endDatetime, true);
      columns.push({ caption: 'Duration', value: { hours, minutes } });
      if (tag.type === TAG_TYPE.EXERCISE) add('Intensity', isSet(data.intensity), () => rowName(values.exerciseIntensity, data.intensity) ?? '');
      else add('Quality', isSet(data.quality), () => rowName(values.sleepQuality, data.quality) ?? '');
      break;
    }
    case TAG_TYPE.WEIGHT:
      add('Weight', isSet(data.weight), () => `${String(data.weight)} ${units?.weight ?? ''}`.trim());
      add('BMI', Boolean(data.bmi) && isSet(data.bmiValue), () => String(data.bmiValue));
      break;
    case TAG_TYPE.BLOOD_GLUCOSE: {
      add('Blood Glucose', isSet(data.bloodGlucose), () => `${String(data.bloodGlucose)} ${units?.massvolume ?? ''}`.trim());
      add('Time Period', isSet(data.timePeriod), () => rowName(values.bloodGlucoseTimePeriod, data.timePeriod) ?? '');
      const mode = isTagData(data.mode) ? data.mode : undefined;
      add('Mode', Boolean(mode) && !isSet(data.timePeriod), () => namesOf(values.bloodGlucoseMode, (row) => Boolean(mode?.[String(row.value)])));
      break;
    }
    case TAG_TYPE.SORENESS:
      add('Soreness', isSet(data.soreness), () => rowName(values.sorenessValues, data.soreness) ?? '');
      break;
    case TAG_TYPE.ENERGY:
      add('Energy', isSet(data.energy), () => rowName(values.energyValues, data.energy) ?? '');
      break;
    case TAG_TYPE.STRESS:
      add('Stress', isSet(data.stress), () => rowName(values.stressValues, data.stress) ?? '');
      break;
    case TAG_TYPE.ILLNESS: {
      add('Illness', isSet(data.illness), () => (data.illness === 'Other' && isSet(data.otherIllness) ? String(data.otherIllness) : String(data.illness)));
      add('Severity', isSet(data.severity), () => rowName(values.symptomSeverity, data.severity) ?? '');
      // Symptoms and severity are recorded apart, so the symptoms show with any severity.
      const symptoms = Array.isArray(data.symptoms) ? data.symptoms.map(String) : [];
      add('Symptoms', symptoms.length > 0, () => namesOf(values.symptoms, (row) => symptoms.includes(String(row.value))));
      break;
    }
    default:
      break;
  }
  return columns;
}
