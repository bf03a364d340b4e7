/*
 * Sheet that explains why research readings are wanted and leads on to the next step. The parent
 * owns visibility: the sheet reports opening, closing and NEXT, and leaves hiding itself to the
 * callbacks.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { Text } from '../../components/controls';
import { PurpleButton } from '../finger/practiceParts';
import { ResearchSheet, SheetTitle, sheetHeight, sheetStyles, trackSheet } from './sheetParts';

export const REMIND_ME_HOW_SCREEN = 'Research reading: Remind Me How modal';

export function RemindMeHowModal({ visible, close, next }: { visible: boolean; close: () => void; next: () => void }) {
  // Depends on `visible` alone, so a sheet mounted hidden sends nothing and each change to visible
  // sends one opening event, however often the parent renders in between.
  useEffect(() => {
    if (visible) trackSheet(REMIND_ME_HOW_SCREEN, 'Modal open');
  }, [visible]);
  const onClose = () => {
    close();
    trackSheet(REMIND_ME_HOW_SCREEN, 'Modal closed');
  };
  return (
    <ResearchSheet visible={visible} onClose={onClose} height={sheetHeight(80, 90)} testID="remind-me-how">
      <SheetTitle>Help Us Do Research</SheetTitle>
      <ScrollView>
        <Text style={sheetStyles.paragraph}>
          Help us research how accurately HRV can be measured with your smartphone camera by taking a quick Research Reading today.
        </Text>
        <Text style={sheetStyles.paragraph}>
          This method once fell short of QHRV&apos;s standard for accuracy, but recent advances in signal processing and machine learning may make it viable for our community.
        </Text>
        <Text style={sheetStyles.paragraph}>Measuring HRV with your phone&apos;s camera would give our community a convenient way to take readings anytime and anywhere.</Text>
      </ScrollView>
      <PurpleButton
        testID="remind-me-how-next"
        title="NEXT"
        onPress={() => {
          // The parent's callback runs first, so an error thrown by `next` would keep the event
          // from being sent.
          next();
          trackSheet(REMIND_ME_HOW_SCREEN, 'Next');
        }}
      />
    </ResearchSheet>
  );
}
