/*
 * Draws a black full-screen modal that reports poor video quality and hands the choice of what to
 * do next back to its owner. It keeps no state: `visible` comes in from the parent, and presses go
 * out through `retry` or `continueReading`. Neither path hides the sheet here, so the parent has
 * to turn `visible` off itself. The cross, the system's close request and the lower button share
 * one callback, so leaving the sheet in those ways means going on without the camera.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../components/controls';
import { colors } from '../utils/colors';

export const CANCEL_VIDEO_QUALITY_SCREEN_NAME = 'CancelVideoQuality';

/**
 * Both callbacks are required because the sheet has no fallback of its own for a press.
 */
export interface CancelVideoQualityProps {
  /**
   * Passed straight to the modal; a press does not change it.
   */
  visible: boolean;
  /**
   * Runs for the purple button only.
   */
  retry: () => void;
  /**
   * Reached from three places, so it must suit a plain dismissal as well as a deliberate choice.
   */
  continueReading: () => void;
}

/** The low-quality sheet: retry the accuracy check or take the reading without camera. */
export function CancelVideoQuality({ visible, retry, continueReading }: CancelVideoQualityProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={continueReading}>
      <View style={styles.screen} testID="cancel-video-quality">
        <View style={styles.header}>
          <TouchableOpacity onPress={continueReading} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="cancel-video-quality-close">
            <Text style={styles.closeMark}>✕</Text>
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            Low Video Quality
          </Text>
          <View style={styles.close} />
        </View>
        <View style={styles.band}>
          <View style={styles.cameraBody}>
            <View style={styles.cameraLens} />
          </View>
          <View style={styles.crossOut} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.text}>We couldn’t maintain the quality of your video. You can still take your reading.</Text>
          <Text style={styles.hint}>Try getting some better lighting, work on staying in the frame, and try not to move around.</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity onPress={retry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>Re-try Camera Accuracy</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={continueReading} accessibilityRole="button" style={styles.without}>
            <Text style={styles.withoutText}>Start Without Camera</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the camera body, its lens and the bar across them, so the three views read as one
 * crossed-out icon.
 */
const RED = '#EA1A4D';

/**
 * `close` is used twice in the header: around the cross and on an empty view at the other end. The
 * equal 40-point sides keep the title centred; on a 390-point screen it gets 390 - 32 - 80 = 278
 * points. `texts` takes the free height and so pushes the buttons to the bottom, and `crossOut` is
 * absolute so that it lies over the camera without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', paddingTop: 48, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 24 },
  close: { width: 40, height: 40, justifyContent: 'center' },
  closeMark: { color: colors.white, fontSize: 22 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  band: { backgroundColor: '#22222F', height: 180, alignItems: 'center', justifyContent: 'center' },
  cameraBody: { width: 90, height: 60, borderRadius: 10, borderWidth: 5, borderColor: RED, alignItems: 'center', justifyContent: 'center' },
  cameraLens: { width: 24, height: 24, borderRadius: 12, borderWidth: 4, borderColor: RED },
  crossOut: { position: 'absolute', width: 130, height: 6, backgroundColor: RED, transform: [{ rotate: '-35deg' }] },
  texts: { paddingHorizontal: 28, marginTop: 28, flex: 1 },
  text: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 12 },
  hint: { color: 'rgba(255,255,255,0.6)', fontSize: 14, textAlign: 'center' },
  buttons: { paddingHorizontal: 28 },
  retry: { backgroundColor: colors.purple, borderRadius: 28, paddingVertical: 16, alignItems: 'center' },
  retryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  without: { paddingVertical: 16, alignItems: 'center' },
  withoutText: { color: colors.white, fontSize: 15 },
});
