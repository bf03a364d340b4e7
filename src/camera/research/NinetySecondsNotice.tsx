/*
 * Full-cover notice about the longer research reading, closed by the cross or by OK. Both run the
 * same dismissal, which hides the card through local state and stores a user option so the choice
 * can be remembered. The stored option is not read here, so whoever mounts the notice decides
 * whether it is due.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';

/** Tells once that the research reading now takes 90 seconds. */
export function NinetySecondsNotice() {
  const { userStore } = useStores();
  const [dismissed, setDismissed] = useState(false);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (dismissed) return null;
  const dismiss = () => {
    // Hides at once, without waiting for the save. If the save fails, the failure is logged and
    // the notice stays hidden for this mount, but a new mount starts with `dismissed` false and
    // would show it again.
    setDismissed(true);
    userStore.updateOptionGeneral({ researchReadingNinetySecondsNotificationDisabled: true }).catch((failure: unknown) => warn('NinetySecondsNotice [save]', failure));
  };
  return (
    <View style={styles.cover} testID="ninety-seconds-notice">
      <View style={styles.card}>
        <TouchableOpacity style={styles.close} onPress={dismiss} accessibilityLabel="Close" testID="ninety-seconds-close">
          <Text style={styles.closeText}>✕</Text>
        </TouchableOpacity>
        <Svg width={80} height={80} viewBox="0 0 80 80">
          <Circle cx={40} cy={40} r={34} stroke={colors.pink} strokeWidth={5} fill="none" />
          <Path d="M40 18v22l14 10" stroke={colors.white} strokeWidth={5} strokeLinecap="round" fill="none" />
        </Svg>
        <Text style={styles.title}>Here is what&apos;s new</Text>
        <Text style={styles.text}>The Research Reading now takes 90 seconds to help with accuracy.</Text>
        <TouchableOpacity style={styles.ok} onPress={dismiss} testID="ninety-seconds-ok">
          <Text style={styles.okText}>OK</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The cover is absolutely positioned, so it fills its parent's area, and its zIndex puts it above
 * siblings with a lower one.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center', alignItems: 'center', zIndex: 10 },
  card: { width: '85%', backgroundColor: '#1F1E2E', borderRadius: 16, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
  closeText: { color: colors.white, fontSize: 18 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', marginTop: 12 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', marginVertical: 12 },
  ok: { backgroundColor: colors.pink, borderRadius: 30, paddingVertical: 14, alignSelf: 'stretch', alignItems: 'center' },
  okText: { color: colors.white, fontWeight: '700' },
});
