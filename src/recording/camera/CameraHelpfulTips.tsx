/*
 * Shows four recording tips in a modal, in an order and under a heading that depend on one stored
 * setting. An effect writes that setting when the component is first mounted, and the opt-out
 * button later overwrites it with false. Visibility belongs to the parent: modalVisible alone
 * decides whether the sheet shows, and each way out ends in the parent's hide callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getScreenWidth } from '../../utils/platformEntries';

export const CAMERA_HELPFUL_TIPS_SCREEN_NAME = 'CameraHelpfulTips';

/**
 * The keys double as React keys and as the ends of the test ids, for example camera-tip-lighting,
 * so renaming one changes what tests look up.
 */
const TIPS = {
  lighting: { title: 'Use good lighting', text: 'Avoid shadows: natural light is best, or face a lamp.' },
  phone: { title: 'Don’t hold your phone', text: 'Prop it on a steady surface such as a laptop or a book.' },
  frame: { title: 'Stay in frame', text: 'Let your face fill as much of the frame as possible for the whole reading.' },
  still: { title: 'Sit very still', text: 'Keep still, look at the screen and do not turn your face.' },
} as const;

/**
 * Derived from the table, so an order that names an unknown tip does not compile. A tip left out
 * of an order does compile and is simply not drawn.
 */
type TipKey = keyof typeof TIPS;
const ORDER_NOT_SEEN: readonly TipKey[] = ['lighting', 'phone', 'frame', 'still'];
/**
 * Holds the same four tips as the other order, but puts the steady phone and sitting still ahead
 * of lighting and framing.
 */
const ORDER_SEEN: readonly TipKey[] = ['phone', 'still', 'lighting', 'frame'];

export interface CameraHelpfulTipsProps {
  /**
   * Governs the modal only. The effect that writes the setting runs on mount even while this is
   * false.
   */
  modalVisible: boolean;
  /**
   * Must make the parent set modalVisible to false, since the component keeps no open or closed
   * state of its own.
   */
  hide: () => void;
}

/** The respiration tracking tips; "Critical Reminders" once they have been seen. */
export const CameraHelpfulTips = observer(function CameraHelpfulTips({ modalVisible, hide }: CameraHelpfulTipsProps) {
  const { settingsStore } = useStores();
  const stored = settingsStore.settings.respirationRateIntructions;
  // The setting has three states: undefined before the first write, true after it, and false once
  // the user opted out. Both true and false count as seen, and nothing here tells those two apart.
  const seen = stored !== undefined;

  // Written when first placed, so the sheet usually reads as seen before it ever shows.
  useEffect(() => {
    // The check for undefined protects an opt-out: without it, each new mount would replace a
    // stored false with true.
    if (settingsStore.settings.respirationRateIntructions === undefined) void settingsStore.save('respirationRateIntructions', true);
  }, [settingsStore]);

  // Shared by the back arrow, the main button and the modal's own close request, such as the
  // Android back button, so all three are tracked as the same event.
  const gotIt = () => {
    hide();
    platform().analytics.track('Respiration tracking tips: Got it', {});
  };

  // Saves before closing, so the sheet stays up until the write has settled. It closes through
  // gotIt, which means an opt-out is tracked twice: first as "Got it", then as "hide". Counts of
  // the first event therefore include the opt-outs.
  const dontShowAgain = async () => {
    await settingsStore.save('respirationRateIntructions', false);
    gotIt();
    platform().analytics.track('Respiration tracking tips: hide', {});
  };

  const order = seen ? ORDER_SEEN : ORDER_NOT_SEEN;
  // Pictures scale with the window: at a width of 390 each is 117 wide and, at 0.7 of that, 81.9
  // high.
  const pictureWidth = getScreenWidth() * 0.3;
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={gotIt}>
      <View style={styles.screen} testID="camera-helpful-tips">
        <View style={styles.header}>
          <TouchableOpacity onPress={gotIt} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Text style={styles.backMark}>‹</Text>
          </TouchableOpacity>
          <View style={styles.headerPicture} />
          <Text style={styles.title}>{seen ? 'Critical Reminders' : 'Helpful Tips'}</Text>
          <View style={styles.subtitleRow}>
            <Text style={styles.subtitle}>For using Respiration Tracking</Text>
            <Text style={styles.beta}>BETA</Text>
          </View>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.intro}>Get the best results by following these simple suggestions during your reading.</Text>
          {order.map((key) => (
            <View key={key} style={styles.tip} testID={`camera-tip-${key}`}>
              <View style={[styles.tipPicture, { width: pictureWidth, height: pictureWidth * 0.7 }]} />
              <View style={styles.tipTexts}>
                <Text style={styles.tipTitle}>{TIPS[key].title}</Text>
                <Text style={styles.tipText}>{TIPS[key].text}</Text>
              </View>
            </View>
          ))}
          <TouchableOpacity onPress={gotIt} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>GOT IT</Text>
          </TouchableOpacity>
          {seen ? (
            <TouchableOpacity onPress={dontShowAgain} accessibilityRole="button" style={styles.textButton}>
              <Text style={styles.textButtonText}>Don’t show me this again, I understand</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
});

/**
 * The back button is positioned absolutely, so it takes no room from the centred header content,
 * and its zIndex keeps it above that content for touches. The texts of a tip take the width left
 * beside the picture, so long ones wrap instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: '#22222F', paddingTop: 48, paddingBottom: 20, paddingHorizontal: 20 },
  back: { position: 'absolute', top: 44, left: 12, width: 40, height: 40, justifyContent: 'center', zIndex: 1 },
  backMark: { color: colors.white, fontSize: 32 },
  headerPicture: { alignSelf: 'center', width: 120, height: 80, borderRadius: 12, backgroundColor: colors.purple, marginBottom: 12 },
  title: { color: colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subtitleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  subtitle: { color: colors.white, fontSize: 14 },
  beta: { color: colors.white, fontSize: 10, fontWeight: '700', marginLeft: 6, paddingHorizontal: 4, borderWidth: 1, borderColor: colors.white, borderRadius: 3 },
  body: { flex: 1 },
  bodyContent: { padding: 20 },
  intro: { fontSize: 15, color: '#1c1c1e', marginBottom: 16 },
  tip: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  tipPicture: { borderRadius: 8, backgroundColor: '#E6E4FF', marginRight: 12 },
  tipTexts: { flex: 1 },
  tipTitle: { fontSize: 15, fontWeight: '700', color: '#1c1c1e', marginBottom: 2 },
  tipText: { fontSize: 13, color: '#3a3a3c' },
  button: { backgroundColor: colors.purple, borderRadius: 28, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  textButton: { paddingVertical: 14, alignItems: 'center' },
  textButtonText: { color: colors.purple, fontSize: 14 },
});
