// The nine tag sheets of a screen, each kept mounted from its first opening; the one of the opened tag's type shows.
import React from 'react';

import { OnceShown } from '../../components/OnceShown';
import { BloodGlucoseTagModal } from '../sheets/BloodGlucoseTagModal';
import { ExerciseTagModal } from '../sheets/ExerciseTagModal';
import { EnergyTagModal, MoodTagModal, SorenessTagModal, StressTagModal } from '../sheets/FeelingTagModals';
import { IllnessTagModal } from '../sheets/IllnessTagModal';
import { SleepTagModal } from '../sheets/SleepTagModal';
import type { TagTypeModal } from '../sheets/tagSheetContract';
import { WeightTagModal } from '../sheets/WeightTagModal';
import type { NewTag } from '../tagRecord';

const SHEETS: readonly [string, TagTypeModal][] = [
  ['mood', MoodTagModal],
  ['soreness', SorenessTagModal],
  ['energy', EnergyTagModal],
  ['stress', StressTagModal],
  ['weight', WeightTagModal],
  ['sleep', SleepTagModal],
  ['bloodGlucose', BloodGlucoseTagModal],
  ['exercise', ExerciseTagModal],
  ['illness', IllnessTagModal],
];

export interface TagSheetsProps {
  /** The opened tag; none shows no sheet. */
  tag: NewTag | undefined;
  editMode: boolean;
  /** Also requires edit mode for a sheet to show (the tag detail screen). */
  onlyInEditMode?: boolean;
  from?: string;
  close: () => void;
  save: (tag: NewTag) => void;
  remove: (tag: NewTag) => void;
}

export function TagSheets({ tag, editMode, onlyInEditMode = false, from, close, save, remove }: TagSheetsProps) {
  return (
    <>
      {SHEETS.map(([type, Sheet]) => {
        const visible = tag?.type === type && (!onlyInEditMode || editMode);
        return (
          <OnceShown key={type} shown={visible}>
            <Sheet
              modalVisible={visible}
              close={close}
              tag={tag?.type === type ? tag : undefined}
              editMode={editMode}
              callback={save}
              onRemove={remove}
              from={type === 'exercise' || type === 'sleep' ? from : undefined}
            />
          </OnceShown>
        );
      })}
    </>
  );
}
