/*
 * Covers the screen with a looping heartbeat line and a text for the current step. A change of
 * `step` runs through an effect that fades the old text out, swaps it and fades the new one in, so
 * the text on show can lag behind the prop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * Used for the opacity fades only; on the web they run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A step without an entry here is shown as empty text.
 */
export const FINISHING_STEP_TEXTS: Readonly<Record<number, string>> = {
  1: "Please don't remove your device",
  2: 'Finalizing calculations',
  3: 'Packing data',
  4: 'Sending to cloud',
};

export const FINISHING_HEADS_UP =
  'Heads up, older model phones and long reading times might take us a few minutes to calculate.';

export interface FinishingStepsModalProps {
  visible: boolean;
  /**
   * Undefined renders nothing, whatever `visible` says.
   */
  step: number | undefined;
  /**
   * Changes only the background colours of the sheet and its lower part.
   */
  cameraOn?: boolean;
  /**
   * Replaces the heads-up text; an empty string does so too, since only null or undefined falls
   * back.
   */
  otherDescription?: string;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

function HeartbeatTrace() {
  // The dash pattern repeats every 264 + 264 = 528, so 528 and 0 look the same: the whole line. On
  // the way down the line vanishes from its left end, is gone at 264, then is drawn again from the
  // left.
  const [offset] = useState(() => new Animated.Value(528));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: 528, duration: 0, useNativeDriver: false }),
        Animated.delay(900),
        Animated.timing(offset, { toValue: 0, duration: 800, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the sheet is gone.
    return () => loop.stop();
  }, [offset]);
  return (
    <Svg width={105} height={105} viewBox="0 0 105 105">
      <AnimatedPath
        d="M2 52h28l6-14 8 34 10-56 8 48 6-12h35"
        stroke={colors.pink}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        strokeDasharray={[264, 264]}
        strokeDashoffset={offset}
      />
    </Svg>
  );
}

/** Full-screen sheet shown while a finished reading is completed and saved. */
export function FinishingStepsModal({ visible, step, cameraOn, otherDescription }: FinishingStepsModalProps) {
  // The step whose text is on show; it follows `step` only once the fade-out has ended.
  const [shownStep, setShownStep] = useState(step);
  const [opacity] = useState(() => new Animated.Value(1));
  const previous = useRef(step);
  useEffect(() => {
    // Skips the first run, where nothing has changed yet.
    if (step === previous.current) return;
    previous.current = step;
    const showNew = () => {
      setShownStep(step);
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }).start();
    };
    // Going from 1 to 2 takes 500 ms out and 500 ms in. Step 1 or undefined swaps at once, with no
    // fade-out.
    if (step !== undefined && step >= 2) {
      Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }).start(showNew);
    } else {
      showNew();
    }
  }, [step, opacity]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (step === undefined) return null;
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={() => undefined}>
      <View testID="finishing-steps" style={[styles.sheet, cameraOn ? styles.cameraSheet : undefined]}>
        <View style={styles.upper}>
          <HeartbeatTrace />
        </View>
        <View style={[styles.lower, cameraOn ? styles.band : undefined]}>
          <Animated.Text style={[styles.step, { opacity }]}>{FINISHING_STEP_TEXTS[shownStep ?? step] ?? ''}</Animated.Text>
          <Text style={styles.description}>{otherDescription ?? FINISHING_HEADS_UP}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.backgroundColor },
  cameraSheet: { backgroundColor: colors.recordingButtonProgressBackgroundColor },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 2, alignItems: 'center', paddingHorizontal: 32 },
  band: { backgroundColor: colors.darkGrey22 },
  step: { color: colors.color, fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  description: { color: colors.colorTertiary, fontSize: 14, textAlign: 'center' },
});
