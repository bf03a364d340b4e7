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
import { pendingHelpers } from '../../utils/pendingEntries';
import { isIOS } from '../../utils/platformEntries';
import { colors } from '../../utils/colors';
import { PositionTest } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { readingOption, saveReadingOption, saveSheetHeader } from './sheetParts';

/** The chosen position: a position key, or empty for none (the store's table names none so). */
export type PositionChoice = string | null;

export interface PositionRow {
  value: PositionChoice;
  label: string;
  /** Offered but refused while respiration tracking is on. */
  refused: boolean;
}

/** Wheels hold text values; the empty choice travels as the empty text. */
const EMPTY_WHEEL_VALUE = '';

/** No position is stored as this key on both platforms, whichever wheel chose it. */
export const NO_POSITION = 'none';

/** The iOS wheel names no position by the empty value; the stored key maps onto it. */
function wheelValue(choice: PositionChoice): string {
  if (choice === null || (isIOS() && choice === NO_POSITION)) return EMPTY_WHEEL_VALUE;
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
    return Object.keys(PositionTest).map((key) => ({ value: key, label: label(intl, key), refused: false }));
  }
  return readingStore.positions
    .filter((position) => positionKey !== RESEARCH_POSITION_KEY || readingStore.FSPositionCondition(position.value))
    .map((position) => ({
      value: position.value,
      label: label(intl, position.value),
      refused: !readingStore.videoPositionCondition(position.value),
    }));
}

function startingChoice(stored: unknown): PositionChoice {
  return typeof stored === 'string' && stored !== '' ? stored : NO_POSITION;
}

function refusedPosition(position: PositionChoice): void {
  try {
    pendingHelpers.videoQualityAlert();
  } catch (failure) {
    warn('BodyPositionPicker [videoQualityAlert]', failure);
  }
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
    const position = wheelValue === EMPTY_WHEEL_VALUE ? null : wheelValue;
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
          items={rows.map((row) => ({ value: row.value ?? EMPTY_WHEEL_VALUE, label: row.label, color: row.refused ? colors.grey : colors.white }))}
          selectedValue={wheelValue(choice)}
          onValueChange={(value) => turn(String(value))}
        />
      </View>
    </BottomSheetModal>
  );
});

