// Stand-ins for the cards and sheets of later work that the results screen
// shows (respiration, research, onboarding, streak and first-days
// cards). Each keeps the properties its screen passes, so that the real one
// replaces it by its import alone.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Button, Text } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { colors } from '../../utils/colors';
import type { Reading } from '../ReadingStore';

function PlaceholderCard({ testID, title, children }: { testID: string; title: string; children?: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export function FirstScoresCard({ reading }: { reading: Reading }) {
  return (
    <PlaceholderCard testID="first-scores-card" title="YOUR FIRST SCORES">
      <Text style={styles.body}>{`Readiness ${String(reading.score ?? '')}`}</Text>
    </PlaceholderCard>
  );
}

export function FirstReadingsComparisonCard({ reading }: { reading: Reading }) {
  return (
    <PlaceholderCard testID="first-readings-card" title="YOUR FIRST READINGS">
      <Text style={styles.body}>{reading.score ? 'Your baseline is forming.' : 'Keep taking your morning reading.'}</Text>
    </PlaceholderCard>
  );
}

export interface OnboardingSheetProps {
  /** Called whenever the sheet is drawn, with the function that opens it. */
  show: (open: () => void) => void;
}

interface SheetShape {
  title: string;
  testID: string;
  /** A tap outside. */
  onDismiss?: () => void;
  children?: (close: () => void) => React.ReactNode;
}

function OnboardingSheet({ show, title, testID, onDismiss, children }: OnboardingSheetProps & SheetShape) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    show(() => setVisible(true));
  });
  const close = () => setVisible(false);
  return (
    <BottomSheetModal
      isVisible={visible}
      onClose={() => {
        close();
        onDismiss?.();
      }}
      header={{ title: <Text style={pickerStyles.title}>{title}</Text> }}>
      <View testID={testID} style={styles.sheet}>
        {children ? children(close) : <Button title="OK" textStyle={styles.sheetButton} onPress={close} />}
      </View>
    </BottomSheetModal>
  );
}

export function InfoModal({ show }: OnboardingSheetProps) {
  return <OnboardingSheet show={show} title="Riduded Izuderara" testID="info-modal" />;
}

export function BaselineModal({ show }: OnboardingSheetProps) {
  return <OnboardingSheet show={show} title="RELATIVE BALANCE" testID="baseline-modal" />;
}

export function DoneModal({ show }: OnboardingSheetProps) {
  return <OnboardingSheet show={show} title="Well done!" testID="done-modal" />;
}

export interface TaggingModalProps extends OnboardingSheetProps {
  /** Closed by "Not right now" or a tap outside, without tagging. */
  closeCallback: () => void;
  onTag: () => void;
}

export function TaggingModal({ show, closeCallback, onTag }: TaggingModalProps) {
  return (
    <OnboardingSheet show={show} title="CONTEXT IS KEY" testID="tagging-modal" onDismiss={closeCallback}>
      {(close) => (
        <>
          <Button
            title="TAG YOUR READING"
            textStyle={styles.sheetButton}
            onPress={() => {
              close();
              onTag();
            }}
          />
          <Button
            title="Not right now"
            textStyle={styles.sheetButton}
            onPress={() => {
              close();
              closeCallback();
            }}
          />
        </>
      )}
    </OnboardingSheet>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, marginHorizontal: 15, marginVertical: 10, padding: 15 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  body: { color: colors.lightGrey5, fontSize: 15, marginTop: 6 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { color: colors.lightGrey10, fontSize: 20 },
  sheet: { padding: 20, alignItems: 'center' },
  sheetButton: { color: colors.blue12, fontSize: 17, paddingVertical: 10 },
});
