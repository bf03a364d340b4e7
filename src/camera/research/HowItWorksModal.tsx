/*
 * Explains the steps of a research reading and asks for camera permission before the demo. The
 * steps depend on whether the Dedarir is selected, and an alternating picture shows the finger off
 * and on the lens. NEXT requests the permission and then leads either to the parent's `denied`
 * path or, after saving the setting, to `next`. The picture is mounted only while the sheet is
 * visible, which also ties the opening event to each showing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { cameraPermissionRequest } from '../../utils/cameraEntries';
import { colors } from '../../utils/colors';
import { PurpleButton } from '../finger/practiceParts';
import { ResearchSheet, SheetTitle, sheetHeight, sheetStyles, trackSheet } from './sheetParts';

export const HOW_IT_WORKS_SCREEN = 'Research reading: How it works modal';
const PICTURE_SWITCH_MS = 3000;

/**
 * The step text doubles as the React key in the list below, so texts within one list must stay
 * distinct.
 */
const STEPS = {
  finger: [
    'Start from a comfortable sitting or standing position and place the Dedarir on one of your fingers on your left hand.',
    'With your phone in your right hand, gently place the pad of your finger over your rear-facing camera.',
    'Relax and try to hold still',
  ],
  other: ['Put your chest strap on as usual.', 'You will gently place the pad of your finger over your rear-facing camera.', 'Relax and try to hold still'],
};

/** The two condition pictures: a finger off the lens, and one covering lens and flash. */
function ConditionPicture({ covered }: { covered: boolean }) {
  // Only the translucent finger circle moves: at (58, 36) with radius 22 it overlaps both the lens
  // at 48 and the flash at 75, while at (88, 70) it lies clear of the lens.
  return (
    <Svg width={120} height={90} viewBox="0 0 120 90" style={sheetStyles.picture} testID={covered ? 'condition-picture-covered' : 'condition-picture-open'}>
      <Rect x={20} y={5} width={80} height={80} rx={14} fill="#2C2B3C" />
      <Circle cx={48} cy={35} r={12} fill="#000" stroke="#888" strokeWidth={2} />
      <Circle cx={75} cy={35} r={5} fill="#FFE38A" />
      <Circle cx={covered ? 58 : 88} cy={covered ? 36 : 70} r={22} fill={colors.pink} opacity={0.75} />
    </Svg>
  );
}

/** Shown with the sheet: "Modal open", then the second picture first, switching every 3 s. */
function AlternatingPicture() {
  // Index 1 is the covered picture. It shows from 0 to 3 s, then 1 − 1 = 0 gives the open one
  // until 6 s, and so on.
  const [picture, setPicture] = useState(1);
  useEffect(() => {
    trackSheet(HOW_IT_WORKS_SCREEN, 'Modal open');
    // The updater form is needed because this callback is created once: reading `picture` directly
    // would see 1 forever and stop switching after the first change.
    const timer = setInterval(() => setPicture((shown) => 1 - shown), PICTURE_SWITCH_MS);
    // Without this the timer would go on after the sheet hides, and each reopening would add
    // another.
    return () => clearInterval(timer);
  }, []);
  return <ConditionPicture covered={picture === 1} />;
}

export interface HowItWorksModalProps {
  visible: boolean;
  close: () => void;
  next: () => void;
  denied: () => void;
  isDedarirSelected: boolean;
}

export function HowItWorksModal({ visible, close, next, denied, isDedarirSelected }: HowItWorksModalProps) {
  const { settingsStore } = useStores();

  const onClose = () => {
    close();
    trackSheet(HOW_IT_WORKS_SCREEN, 'Modal closed');
  };
  const onNext = async () => {
    const permissionStatus = await cameraPermissionRequest();
    // Tracked before the branch, so refusals are reported along with grants, each with its status.
    trackSheet(HOW_IT_WORKS_SCREEN, 'try it!', { permissionStatus });
    // Any status other than `granted` takes the denied path, and the setting is then left as it
    // was.
    if (permissionStatus !== 'granted') {
      denied();
      return;
    }
    // Awaited so that `next` runs with the setting already saved; a rejected save means `next` is
    // not called.
    await settingsStore.save('researchReadingEnabled', true);
    next();
  };
  const steps = isDedarirSelected ? STEPS.finger : STEPS.other;
  return (
    <ResearchSheet visible={visible} onClose={onClose} height={sheetHeight(90, 95)} testID="how-it-works">
      <SheetTitle>How It Works</SheetTitle>
      <ScrollView>
        {steps.map((step, index) => (
          <View key={step} style={styles.step}>
            <Text style={styles.number}>{`${index + 1}.`}</Text>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        <Text style={styles.note} numberOfLines={5} adjustsFontSizeToFit>
          NOTE: If your flash starts to get hot, tap the flash icon next to the &quot;Good Lighting&quot; check before the reading to turn it off.
        </Text>
        {visible ? <AlternatingPicture /> : null}
        <Text style={sheetStyles.paragraph}>On the next slide, we’ll show you a short demo of how it works.</Text>
        <Text style={sheetStyles.paragraph}>You won&apos;t need your heart rate monitor on just yet.</Text>
      </ScrollView>
      <PurpleButton testID="how-it-works-next" title="NEXT" onPress={() => void onNext()} />
    </ResearchSheet>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', marginHorizontal: 24, marginVertical: 6 },
  number: { color: colors.white, fontSize: 15, fontWeight: '700', width: 24 },
  stepText: { color: colors.white, fontSize: 15, flex: 1 },
  note: { color: colors.white, fontSize: 14, fontStyle: 'italic', marginHorizontal: 24, marginVertical: 8 },
});
