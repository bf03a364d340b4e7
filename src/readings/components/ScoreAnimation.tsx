// The score slide's own drawn animation: readings rise as bars and a heart
// beats over them, on a layer that leaves after its second play.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../utils/colors';
import { runScoreAnimation } from './scoreAnimationTimeline';

/**
 * The native driver does not exist on the web. On other platforms it can run everything here,
 * since only opacity and transforms are animated. Each animated value must keep to one driver, so
 * the single constant is used for all the timings.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const BAR_HEIGHTS = [18, 28, 22, 34, 26, 38, 30];
const BAR_WIDTH = 10;
const BAR_RISE = 0.35;
/**
 * Bar i starts at i times this share of the progress. The seventh bar starts at 0.42 and is up at
 * 0.77. A start plus BAR_RISE must not pass 1, because interpolation needs input points that never
 * decrease, so these numbers allow ten bars at most.
 */
const BAR_STAGGER = 0.07;
const HEART_SIZE = 28;

/**
 * The bar's own shape is fixed. It is pushed down by its full height, out of sight behind the
 * clipping view, and slides up to 0.
 */
function Bar({ progress, height, index }: { progress: Animated.Value; height: number; index: number }) {
  const start = index * BAR_STAGGER;
  // For the first bar the start is 0, so the range begins with 0 twice. That is allowed, and both
  // points give the same output.
  const translateY = progress.interpolate({ inputRange: [0, start, start + BAR_RISE, 1], outputRange: [height, height, 0, 0] });
  return (
    <View style={[styles.barClip, { height }]}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Svg width={BAR_WIDTH} height={height}>
          <Rect x={0} y={0} width={BAR_WIDTH} height={height} rx={BAR_WIDTH / 2} fill={index % 2 ? colors.teal : colors.white} />
        </Svg>
      </Animated.View>
    </View>
  );
}

function Heart({ progress }: { progress: Animated.Value }) {
  // Hidden for the first half of the progress and fully visible from 0.6, where the beating
  // starts.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 0.6, 1], outputRange: [0, 0, 1, 1] });
  // Two beats, peaking at 0.7 and 0.9. Clamping holds the scale at 1 before 0.6; without it the
  // first slope would run backwards and give 0.7 at progress 0.5, while the heart is fading in.
  const scale = progress.interpolate({ inputRange: [0.6, 0.7, 0.8, 0.9, 1], outputRange: [1, 1.3, 1, 1.3, 1], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.heart, { opacity, transform: [{ scale }] }]}>
      <Svg width={HEART_SIZE} height={HEART_SIZE} viewBox="0 0 24 24">
        <Path d="M12 20 L4 12 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 20 12 Z" fill={colors.pink} />
      </Svg>
    </Animated.View>
  );
}

/** Lies over its slide; taps pass through to the slide. */
export function ScoreAnimation() {
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Keeps the latest pass, so that both the next pass and the cleanup can stop it.
    let running: Animated.CompositeAnimation | undefined;
    const cancel = runScoreAnimation({
      play: (_pass, durationMs) => {
        running?.stop();
        // The old pass is stopped and the progress set back before the new one starts, so each
        // pass begins with hidden bars and no heart.
        progress.setValue(0);
        // The easing runs fast first and then slows: halfway through the time the progress is
        // already 0.75.
        running = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
        running.start();
      },
      // Fades the whole layer through its own value, apart from progress. The component stays
      // mounted, only invisible.
      fade: (durationMs) => Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: USE_NATIVE_DRIVER }).start(),
    });
    // The timeline is cancelled before the animations are stopped, so that it does not start
    // another one after them.
    return () => {
      cancel();
      running?.stop();
      opacity.stopAnimation();
    };
  }, [progress, opacity]);
  return (
    <Animated.View testID="info-score-animation" style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="none">
      <Heart progress={progress} />
      <View style={styles.bars}>
        {BAR_HEIGHTS.map((height, index) => (
          <Bar key={index} progress={progress} height={height} index={index} />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', top: 14, right: 20 },
  bars: { position: 'absolute', top: 112, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 6 },
  barClip: { width: BAR_WIDTH, overflow: 'hidden', justifyContent: 'flex-end' },
});
