import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { useStores } from '../foundation/storeContext';
import { colors } from '../utils/colors';

const TRACE_POINTS = '10,57 26,57 30,38 37,63 45,63 51,15 56,75 63,32 68,57 85,57';
/** The trace's length: one dash of it, one gap of it. */
export const TRACE_LENGTH = 264;
/** Dash offset at which the whole trace shows. */
export const TRACE_SHOWN = TRACE_LENGTH * 2;
const HOLD_MS = 900;
const WIPE_MS = 800;

const AnimatedPolyline = Animated.createAnimatedComponent(Polyline);

/** Repeats the trace's wipe-and-draw cycle while `visible`, from the start each time it shows. */
function useTraceCycle(visible: boolean): Animated.Value {
  const [offset] = useState(() => new Animated.Value(TRACE_SHOWN));
  useEffect(() => {
    if (!visible) return undefined;
    let running = true;
    let current: Animated.CompositeAnimation | undefined;
    const cycle = () => {
      offset.setValue(TRACE_SHOWN);
      current = Animated.sequence([
        Animated.delay(HOLD_MS),
        // Dash offsets of drawings are not animated by the native driver.
        Animated.timing(offset, { toValue: 0, duration: WIPE_MS, easing: Easing.linear, useNativeDriver: false }),
      ]);
      current.start(({ finished }) => {
        if (finished && running) cycle();
      });
    };
    cycle();
    return () => {
      running = false;
      current?.stop();
    };
  }, [visible, offset]);
  return offset;
}

/** The global loader: covers everything while the root store asks for it. */
export const LoaderOverlay = observer(function LoaderOverlay() {
  const { rootStore } = useStores();
  const visible = rootStore.isLoaderVisible;
  const offset = useTraceCycle(visible);
  if (!visible) return null;
  return (
    <View testID="loader-overlay" style={styles.cover} pointerEvents="auto">
      <Svg width={105} height={105} viewBox="0 0 105 105">
        <AnimatedPolyline
          points={TRACE_POINTS}
          fill="none"
          stroke="#3c75fa"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={`${TRACE_LENGTH} ${TRACE_LENGTH}`}
          strokeDashoffset={offset}
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.black80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoaderOverlay;
