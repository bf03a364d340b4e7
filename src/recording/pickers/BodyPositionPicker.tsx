// The sheet that chooses and saves the body position of a reading.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { ReadingStore } from '../../readings/ReadingStore';
import { videoQualityAlert } from '../../utils/cameraEntries';
import { isIOS } from '../../utils/platformEntries';
import { NO_POSITION, NO_POSITION_WHEEL, PositionTest, type BodyPosition, type StoredPosition } from '../../utils/bodyPosition';
import { colors } from '../../utils/colors';
import { readingOption, saveReadingOption, saveSheetHeader } from './sheetParts';

/** The chosen position: a position key, or empty for none (the store's table names none so). */
export type PositionChoice = StoredPosition | null;

export interface PositionRow {
  value: BodyPosition | null;
  label: string;
  /** Offered but refused while respiration tracking is on. */
  refused: boolean;
}

/** The iOS wheel names no position by the empty value; the stored key maps onto it. */
function wheelValue(choice: PositionChoice): StoredPosition {
  if (choice === null || (isIOS() && choice === NO_POSITION)) return NO_POSITION_WHEEL;
  return choice;
}

export const RESEARCH_POSITION_KEY = 'positionResearchReading';

function label(intl: IntlShape, key: PositionChoice): string {
  return intl.formatMessage({ id: `bodyPosition.${key ?? 'null'}` });
}

type PositionConditions = Pick<ReadingStore, 'positions' | 'videoPositionCondition' | 'FSPositionCondition'>;

/**
 * The wheel's rows: on iOS the reading store's table (refused rows marked,
 * On the go left out for the research reading while research readings are on);
 * on Android the six position keys, none refused.
 */
export function positionRows(readingStore: PositionConditions, positionKey: string, intl: IntlShape): PositionRow[] {
  if (!isIOS()) {
    return (Object.keys(PositionTest) as BodyPosition[]).map((key) => ({ value: key, label: label(intl, key), refused: false }));
  }
  return readingStore.positions
    .filter((position) => positionKey !== RESEARCH_POSITION_KEY || readingStore.FSPositionCondition(position))
    .map((position) => ({
      value: position,
      label: label(intl, position),
      refused: !readingStore.videoPositionCondition(position),
    }));
}

function startingChoice(stored: unknown): PositionChoice {
  return typeof stored === 'string' && stored !== '' ? stored : NO_POSITION;
}

function refusedPosition(position: PositionChoice): void {
  videoQualityAlert();
  platform().analytics.track('Respiration tracking: Wrong position selected', { position });
}

export interface BodyPositionPickerProps {
  visible: boolean;
  close: () => void;
  callback: (position: PositionChoice) => void;
  /** The reading option to save; "position" when not given. */
  positionKey?: string;
}

export const BodyPositionPicker = observer(function BodyPositionPicker({
  visible,
  close,
  callback,
  positionKey = 'position',
}: BodyPositionPickerProps) {
  const { userStore, readingStore } = useStores();
  const intl = useIntl();
  // Read once, when the screen opens; the wheel keeps unsaved turns until it closes.
  const [choice, setChoice] = useState<PositionChoice>(() => startingChoice(readingOption(userStore, positionKey)));
  const rows = positionRows(readingStore, positionKey, intl);
  const turn = (wheelValue: string) => {
    const position = wheelValue === NO_POSITION_WHEEL ? null : wheelValue;
    if (readingStore.videoPositionCondition(position)) setChoice(position);
    else refusedPosition(position);
  };
  const save = () => {
    close();
    const stored = choice ?? NO_POSITION;
    saveReadingOption(userStore, { [positionKey]: stored });
    callback(stored);
  };
  return (
    <BottomSheetModal isVisible={visible} onClose={close} header={saveSheetHeader('Position', close, save)}>
      <View style={pickerStyles.wheels}>
        <WheelPicker
          testID="position-wheel"
          style={pickerStyles.wheel}
          itemStyle={pickerStyles.item}
          items={rows.map((row) => ({ value: row.value ?? NO_POSITION_WHEEL, label: row.label, color: row.refused ? colors.grey : colors.white }))}
          selectedValue={wheelValue(choice)}
          onValueChange={(value) => turn(String(value))}
        />
      </View>
    </BottomSheetModal>
  );
});

