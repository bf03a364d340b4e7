// Parts the calibration screen and the trainer sheet share.
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import type { PracticePhase } from './fingerPractice';
import { failedConditionProperties, type FingerConditions } from './fingerRules';
import { platform } from '../../platform';
import { startFramingFingerVideo, stopFingerVideo, uploadFramingFingerVideo } from '../../utils/cameraEntries';
import type { FingerRulesHandle } from './FingerConditionRules';
import type { FingerPracticeHost } from './FingerPracticeSession';

export const OOPS_TITLE = 'OOPS!';
/**
 * The blank line between the paragraphs uses up one of the four lines `PracticeText` allows.
 */
export const OOPS_TEXT = 'Looks like we couldn\'t quite get conditions right...\n\nClick "Try Again" to restart and follow the conditions prompts';

export function trackPractice(screen: string, action: string, extra: Record<string, unknown> = {}): void {
  // `extra` is spread last, so a `screen` or `action` key in it would replace the argument of the
  // same name.
  platform().analytics.track('Research reading', { screen, action, ...extra });
}

export function trackPracticeFailed(screen: string, conditions: FingerConditions | undefined): void {
  // Without conditions the event still goes out, with both results false and iteration 0.
  trackPractice(screen, 'Contidions failed', failedConditionProperties(conditions));
}

/**
 * A finger practice's host around its framing clip: filmed from the start,
 * stopped at the pass (then `passed` runs), uploaded at a failure after the
 * rules reset. `screen` names the practice in the analytics.
 */
export function framingClipHost(
  screen: string,
  camera: { current: unknown },
  rules: { current: FingerRulesHandle | null },
  colorGraph: () => boolean,
  passed: () => void = () => undefined,
): FingerPracticeHost {
  // Both refs are read when a callback runs, not when the host is built, so the host can be
  // created before the rules component has mounted.
  return {
    startClip: () => startFramingFingerVideo(camera),
    // The clip is stopped before the caller's `passed` runs, so that callback can move on without
    // the recording still going. The event comes last and is not sent if the callback throws.
    passed: () => {
      stopFingerVideo(camera);
      passed();
      trackPractice(screen, 'Contidions passed');
    },
    failed: (conditions) => {
      // A null handle skips only the reset; the upload and the event still follow. The event uses
      // the conditions passed in as an argument, not a reading taken after the reset.
      rules.current?.reset();
      uploadFramingFingerVideo(camera);
      trackPracticeFailed(screen, conditions);
    },
    colorGraph,
  };
}

/**
 * A missing or empty `text` leaves out the second element. Longer text is shrunk to fit four lines
 * instead of being cut off at the normal size.
 */
export function PracticeText({ title, text }: { title: string; text?: string }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.title} testID="practice-title">
        {title}
      </Text>
      {text ? (
        <Text style={styles.text} numberOfLines={4} adjustsFontSizeToFit>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `disabled` both blocks the press and changes the look; the disabled styles come later in their
 * arrays, so they override the base colour and keep size and weight.
 */
export function PurpleButton({ title, onPress, disabled = false, testID }: { title: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} disabled={disabled} onPress={onPress} style={[styles.button, disabled ? styles.buttonDisabled : null]} accessibilityRole="button">
      <Text style={[styles.buttonText, disabled ? styles.buttonTextDisabled : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

export type { PracticePhase };

/**
 * Exported for the screens' own layouts, while `styles` below serves only the components here.
 */
export const practiceStyles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});

/**
 * In a disabled button the opacities multiply: the label's 0.4 inside the button's 0.6 shows at
 * about 0.24.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
  button: { marginHorizontal: 24, marginVertical: 12, borderRadius: 30, backgroundColor: colors.purple, paddingVertical: 16, alignItems: 'center' },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  buttonTextDisabled: { color: 'rgba(255,255,255,0.4)' },
});
