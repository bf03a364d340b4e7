// The nine tag sheets of a screen, each kept mounted from its first opening; the one of the opened tag's type shows.
import React from 'react';

import { OnceShown } from '../../components/OnceShown';
import type { TagType } from '../../utils/constants';
import { BloodGlucoseTagModal } from '../sheets/BloodGlucoseTagModal';
import { ExerciseTagModal } from '../sheets/ExerciseTagModal';
import { EnergyTagModal, MoodTagModal, SorenessTagModal, StressTagModal } from '../sheets/FeelingTagModals';
import { IllnessTagModal } from '../sheets/IllnessTagModal';
import { SleepTagModal } from '../sheets/SleepTagModal';
import type { TagTypeModal } from '../sheets/tagSheetContract';
import { WeightTagModal } from '../sheets/WeightTagModal';
import { TAG_KINDS, TAG_TYPES } from '../tagKinds';
import type { NewTag } from '../tagRecord';

/** The sheet each kind opens; the rest of what a kind is lives in the kinds table. */
export const TAG_SHEETS: Readonly<Record<TagType, TagTypeModal>> = Object.freeze({
  exercise: ExerciseTagModal,
  sleep: SleepTagModal,
  mood: MoodTagModal,
  stress: StressTagModal,
  energy: EnergyTagModal,
  soreness: SorenessTagModal,
  illness: IllnessTagModal,
  weight: WeightTagModal,
  bloodGlucose: BloodGlucoseTagModal,
});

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
      {TAG_TYPES.map((type) => {
        const Sheet = TAG_SHEETS[type];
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
              from={TAG_KINDS[type].sheetTakesFrom ? from : undefined}
            />
          </OnceShown>
        );
      })}
    </>
  );
}
