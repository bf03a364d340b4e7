import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getHeightProportion } from '../../utils/screenScale';
import { fetchRespirationStreamAddress } from './respirationVideo';

export const ALL_SET_EVENT = 'CV New feature all set Modal';

export interface RespirationSheetProps {
  show: boolean;
  showFunction: (visible: boolean) => void;
}

/** The height of the checklist and video sheets, in per cent of the screen. */
export function allSetSheetHeight(): number {
  return 130 - 65 * getHeightProportion();
}

/** The instructions video, streamed from the video host. */
export function RespirationVideoModal({ show, showFunction }: RespirationSheetProps) {
  const [address, setAddress] = useState('');
  const Player = platform().videoPlayer.View;
  const placed = useRef(false);

  useEffect(() => {
    const first = !placed.current;
    placed.current = true;
    if (show) platform().analytics.track(ALL_SET_EVENT, { action: 'Modal displayed' });
    // Read when first placed and again each time it shows, not when it hides; a failed read keeps the address held.
    if (!first && !show) return undefined;
    let current = true;
    fetchRespirationStreamAddress().then((found) => {
      if (current && found) setAddress(found);
    });
    return () => {
      current = false;
    };
  }, [show]);

  const gotIt = () => {
    platform().analytics.track(ALL_SET_EVENT, { action: 'User tapped on GREAT! button' });
    showFunction(false);
  };

  const outside = () => {
    showFunction(false);
    platform().analytics.track(ALL_SET_EVENT, { action: 'Tapped outside modal' });
  };

  return (
    <BottomSheetModal isVisible={show} onClose={outside} staticHeight={allSetSheetHeight()}>
      <View style={styles.body} testID="respiration-video-modal">
        <Text style={styles.title}>GREAT! A FEW THINGS FIRST...</Text>
        <Text style={styles.text}>
          For an accurate respiration rate, how you and your phone are placed matters. Watch this quick 30-second video to see how.
        </Text>
        <View style={[styles.video, { height: 300 * getHeightProportion() }]}>{address ? <Player uri={address} style={styles.player} /> : null}</View>
        <TouchableOpacity onPress={gotIt} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>GOT IT!</Text>
        </TouchableOpacity>
        <Text style={styles.thanks}>From the entire Vevuzuz HRV team, thank you for participating!</Text>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12, color: colors.white },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 16, color: colors.white },
  video: { backgroundColor: '#000', borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
  player: { width: '100%', height: '100%' },
  button: { backgroundColor: colors.purple, borderRadius: 28, paddingVertical: 14, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  thanks: { fontSize: 13, textAlign: 'center', color: colors.white },
});
