// The sheet that chooses the breathing pattern of an open reading.
import React from 'react';

import { BreathingPatternList } from '../../recording/pacer/BreathingPatternList';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { choiceSheetHeader } from '../../components/PickerModal';
import type { BreathingPattern } from '../../utils/constants';

interface BreathingPatternSheetProps {
  visible: boolean;
  /**
   * Handed to the list as its selected pattern.
   */
  current: BreathingPattern;
  onClose: () => void;
  /**
   * Gets the chosen pattern. The sheet does not call `onClose` after a choice, so closing it then
   * is up to the owner.
   */
  onChoose: (pattern: BreathingPattern) => void;
}

/**
 * Holds no state of its own: visibility and selection come from the owner, and the sheet and its
 * header share one `onClose`.
 */
export function BreathingPatternSheet({ visible, current, onClose, onChoose }: BreathingPatternSheetProps) {
  return (
    <BottomSheetModal
      isVisible={visible}
      onClose={onClose}
      staticHeight
      header={choiceSheetHeader('Breathing patterns', onClose)}
    >
      <BreathingPatternList selectedPattern={current} onChooseHandler={onChoose} />
    </BottomSheetModal>
  );
}
