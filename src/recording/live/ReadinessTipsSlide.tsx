import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, Line, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { tips } from '../../utils/readingLabels';
import { random } from '../../utils/numbers';
import { getHeightProportion } from '../../utils/screenScale';
import { colors } from '../../utils/colors';
import { READING_TYPE, type ReadingType } from '../../utils/constants';

// The browser has no native driver: asked for one, Animated warns and runs the fade by script anyway.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
export const TIP_ROTATION_MS = 15000;
const FADE_MS = 500;
const MAX_DRAWS = 1000;

// Shared by every slide for the whole run, so a slide built afresh after the
// app returns starts from a tip other than the last one shown.
const shared = {
  opacity: new Animated.Value(0),
  lastTip: undefined as string | undefined,
  rotation: undefined as ReturnType<typeof setInterval> | undefined,
};

/** A tip other than the last one shown, when the list has another; at most 1,000 draws. */
export function chooseTip(list: readonly string[], last: string | undefined, draw: (min: number, max: number) => number): string {
  let tip = list[draw(0, list.length - 1)];
  for (let draws = 1; tip === last && draws < MAX_DRAWS; draws += 1) tip = list[draw(0, list.length - 1)];
  return tip;
}

function stopRotation(): void {
  if (shared.rotation !== undefined) clearInterval(shared.rotation);
  shared.rotation = undefined;
}

export function ChartBackground({ width = 375, height = 318, backgroundColor = colors.backgroundColor, color = '#EA1A4D' }: { width?: number; height?: number; backgroundColor?: string; color?: string }) {
  const rows = Array.from({ length: 16 }, (_, index) => (index + 1) * 20);
  const columns = Array.from({ length: 9 }, (_, index) => (index + 1) * 40);
  const hairline = StyleSheet.hairlineWidth;
  return (
    <Svg width={width} height={height} viewBox="0 0 375 318">
      <Defs>
        <RadialGradient id="fade" cx="50%" cy="42%" rx="60%" ry="50%">
          <Stop offset="0" stopColor={backgroundColor} stopOpacity={0} />
          <Stop offset="1" stopColor={backgroundColor} stopOpacity={1} />
        </RadialGradient>
      </Defs>
      {rows.map((y) => (
        <Line key={`h${y}`} x1={0} y1={y} x2={375} y2={y} stroke={color} strokeWidth={hairline} strokeLinecap="square" />
      ))}
      {columns.map((x) => (
        <Line key={`v${x}`} x1={x} y1={0} x2={x} y2={318} stroke={color} strokeWidth={hairline} strokeLinecap="square" />
      ))}
      <Rect x={0} y={0} width={375} height={318} fill="url(#fade)" />
    </Svg>
  );
}

// One beat of the pulse: 1 → 1.15 → 1 → 1.08 → 1 over a second.
const BEAT = [
  { toValue: 1.15, duration: 150, easing: Easing.out(Easing.quad) },
  { toValue: 1, duration: 250 },
  { toValue: 1.08, duration: 120 },
  { toValue: 1, duration: 480 },
];
const BEAT_MS = BEAT.reduce((total, step) => total + step.duration, 0);

/** The beat as keyframes for the browser's own animation engine, which runs it off the main thread. */
function beatKeyframes(): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = { '0%': { transform: 'scale(1)' } };
  let at = 0;
  for (const step of BEAT) {
    at += step.duration;
    frames[`${((100 * at) / BEAT_MS).toFixed(1)}%`] = { transform: `scale(${step.toValue})` };
  }
  return frames;
}

// The pulse drawing, on a 375 × 667 canvas centred on (187.5, 333.5): a faint
// heartbeat trace across the canvas, and the heart over it, which beats.
export const PULSE_CANVAS = { width: 375, height: 667 } as const;
const TRACE = 'M0 333.5H120l12-22 14 44 18-96 20 128 14-54 10 0H375';
const HEART =
  'M187.5 398C150 370 126 346 126 316c0-20 15-35 34-35 12 0 22 6 27.5 16 5.5-10 15.5-16 27.5-16 19 0 34 15 34 35 0 30-24 54-61.5 82z';

function PulseCanvas({ children }: { children: React.ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${PULSE_CANVAS.width} ${PULSE_CANVAS.height}`} preserveAspectRatio="xMidYMid meet">
      {children}
    </Svg>
  );
}

/** The beating layer: the heart, scaled about the canvas centre, which is the slide's centre too. */
function PathLayer() {
  return (
    <PulseCanvas>
      <Path d={HEART} fill={colors.pink} fillOpacity={0.25} stroke={colors.pink} strokeWidth={3} strokeLinejoin="round" />
    </PulseCanvas>
  );
}

/** The pulse on phones: the native driver runs the loop; off screen it stops. */
function NativePulse({ running }: { running: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!running) {
      scale.setValue(1);
      return undefined;
    }
    const beat = Animated.loop(
      Animated.sequence(BEAT.map((step) => Animated.timing(scale, { ...step, useNativeDriver: true }))),
    );
    beat.start();
    return () => beat.stop();
  }, [scale, running]);
  return (
    <Animated.View testID="pulse-path-layer" style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
      <PathLayer />
    </Animated.View>
  );
}

/** The pulse in the browser: a CSS animation, which needs no script per frame; off screen it stops. */
function WebPulse({ running }: { running: boolean }) {
  return (
    <View testID="pulse-path-layer" style={[StyleSheet.absoluteFill, running ? webStyles.beating : undefined]}>
      <PathLayer />
    </View>
  );
}

/** A vector drawing that fills the slide; its heart beats, looping for as long as it is on screen. */
export function ReadinessPulseAnimation({ running = true }: { running?: boolean }) {
  return (
    <View testID="readiness-pulse" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <PulseCanvas>
        <Path d={TRACE} fill="none" stroke={colors.pink} strokeOpacity={0.5} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
      </PulseCanvas>
      {Platform.OS === 'web' ? <WebPulse running={running} /> : <NativePulse running={running} />}
    </View>
  );
}

/**
 * The page of soft grid, pulse and one tip shown while a Riduded Izuderara
 * reading or a snapshot runs. `onScreen` false (its carousel page is not the
 * one shown): the pulse stops and a new tip takes its place without a fade.
 */
export const ReadinessTipsSlide = memo(function ReadinessTipsSlide({ readingType, onScreen = true }: { readingType: ReadingType; onScreen?: boolean }) {
  const [tip, setTip] = useState('');
  // Read by the rotation when it fires; the rotation itself keeps running across a change.
  const seen = useRef(onScreen);
  useEffect(() => {
    seen.current = onScreen;
  }, [onScreen]);
  useEffect(() => {
    const show = (fixed?: number) => {
      const list = tips as readonly string[];
      const next = fixed === undefined ? chooseTip(list, shared.lastTip, random) : list[fixed];
      shared.lastTip = next;
      if (!seen.current) {
        shared.opacity.stopAnimation();
        shared.opacity.setValue(1);
        setTip(next);
        return;
      }
      Animated.timing(shared.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        // Cut short by a newer tip or by the slide leaving the screen, which put their own text in place.
        if (!finished) return;
        setTip(next);
        Animated.timing(shared.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      });
    };
    stopRotation();
    if (readingType === READING_TYPE.READINESS) {
      show();
      shared.rotation = setInterval(() => show(), TIP_ROTATION_MS);
    } else {
      show(0);
    }
    return stopRotation;
  }, [readingType]);
  return (
    <View style={styles.slide}>
      <View style={styles.background}>
        <ChartBackground />
      </View>
      <ReadinessPulseAnimation running={onScreen} />
      <View />
      <Animated.Text testID="readiness-tip" style={[styles.tip, { opacity: shared.opacity, marginBottom: 40 * getHeightProportion() }]}>
        {tip}
      </Animated.Text>
    </View>
  );
});

// The browser's style sheet takes keyframes, which React Native's style types do not know.
const webStyles = StyleSheet.create({
  beating: {
    animationKeyframes: [beatKeyframes()],
    animationDuration: `${BEAT_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as object,
});

const styles = StyleSheet.create({
  slide: { flex: 10, justifyContent: 'space-between', paddingBottom: '9%' },
  background: { position: 'absolute', top: '10%', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  tip: { color: colors.color, fontSize: 16, textAlign: 'center', marginHorizontal: '5%' },
});
