// The breathing pacer: a figure that grows on the inhale and shrinks on the
// exhale, its phase text and its cue sounds, on the schedule of PacerEngine.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { getCurrentTimestamp } from '../../utils/dates';
import { PetalIcon } from '../../components/PetalIcon';
import { cueChoice, playCue } from './pacerCue';
import { PacerEngine } from './PacerEngine';
import { pacerPosition, type PacerDurations } from './pacerSchedule';

export interface BreathingGraphProps {
  durationIn: number;
  delayOut: number;
  durationOut: number;
  delayIn: number;
  showText?: boolean;
  color?: string;
  progress?: number;
  visible?: boolean;
  soundDisabled?: boolean;
  breathingGuideSound?: boolean;
  stabilization?: boolean;
}

/**
 * Animated's native driver does not exist in the browser, where the scale is animated from
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Anything that is not an object becomes an empty record, so that reading an option from a missing
 * group gives undefined rather than throwing.
 */
function readingOptionsOf(group: unknown): Record<string, unknown> {
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>) : {};
}

/**
 * Turns a Date, a date string or a millisecond number into milliseconds. Empty and unparsable
 * values give undefined; without the first check null would become 0, a start in 1970.
 */
function timeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const time = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();
  return Number.isFinite(time) ? time : undefined;
}

/**
 * The engine decides when a phase begins and calls back here to move the figure, play a cue or set
 * the guide flag. One engine lives as long as the four durations stay the same; the other props
 * reach it through `latest`, so changing them does not restart the pacer.
 */
export const BreathingGraph = observer(function BreathingGraph(props: BreathingGraphProps) {
  const { userStore, settingsStore, rootStore, readingStore, soundStore } = useStores();
  const { width, height } = useWindowDimensions();
  // Read once on mounting: a later change of the setting does not swap the figure in the middle of
  // a breath.
  const [vector] = useState(() => settingsStore.settings.breathingAnimation === true);
  // One animated value for the component's whole life, shared by both figures and by successive
  // engines.
  const [scale] = useState(() => new Animated.Value(0));
  const movement = useRef<Animated.CompositeAnimation | null>(null);
  // The engine reads the latest inputs when its timers fire.
  const latest = useRef(props);
  // Renewed on every drawing; the callbacks below would otherwise keep the props of the drawing
  // that built the engine.
  latest.current = props;
  const { durationIn, delayOut, durationOut, delayIn } = props;

  // Only the durations and the stores rebuild the engine. Adding a prop such as `progress` to the
  // dependencies would close and restart it at each change.
  const engine = useMemo(() => {
    const durations: PacerDurations = { durationIn, delayOut, durationOut, delayIn };
    return new PacerEngine(durations, {
      position: () => {
        const options = readingOptionsOf(userStore.getOption(UserOptionTypes.reading));
        // A missing option gives NaN, which fails the `> 0` test below just as zero does, so both
        // are passed on as undefined.
        const stabilizationMs = Number(options.stabilizationDuration);
        return pacerPosition(durations, {
          progress: latest.current.progress,
          stabilization: latest.current.stabilization,
          readingStart: timeOf(readingStore.readingData.startDateTime),
          stabilizationDurationMs: stabilizationMs > 0 ? stabilizationMs : undefined,
          now: getCurrentTimestamp(),
        });
      },
      visible: () => latest.current.visible === true,
      cue: (direction) => {
        // Looked up at each cue, so a changed audio option or sound flag applies from the next
        // one.
        const options = readingOptionsOf(userStore.getOption(UserOptionTypes.reading));
        const choice = cueChoice(options.audio, latest.current.soundDisabled === true);
        playCue(soundStore, choice, settingsStore.settingsInApp.breathingGuideSound, direction);
      },
      setGuideEnabled: (enabled) => settingsStore.setSettingInApp('breathingGuideEnabled', enabled),
      // Replaces whatever movement is running: it is stopped first, then the figure jumps to
      // `from` and runs evenly to `to`. With `seconds` at 4 the animation lasts 4000 ms.
      move: ({ from, to, seconds }) => {
        movement.current?.stop();
        scale.setValue(from);
        movement.current = Animated.timing(scale, { toValue: to, duration: seconds * 1000, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
        movement.current.start();
      },
      setScale: (value) => {
        // A running animation would go on overwriting the value set here, so it is stopped first.
        movement.current?.stop();
        scale.setValue(value);
      },
      backgroundTimer: platform().backgroundTimer,
    });
  }, [durationIn, delayOut, durationOut, delayIn, userStore, readingStore, soundStore, settingsStore, scale]);

  useEffect(() => {
    // The reaction below fires only on later changes, so the state at mounting is handled here.
    if (rootStore.appForegroundState) engine.place();
    else engine.toBackground();
    const stop = reaction(
      () => rootStore.appForegroundState,
      (foreground) => (foreground ? engine.place() : engine.toBackground()),
    );
    // Runs on unmounting and before a new engine takes over. The reaction goes first, so that a
    // change of app state can no longer reach the engine being closed.
    return () => {
      stop();
      movement.current?.stop();
      engine.close();
    };
  }, [engine, rootStore]);

  // Without a dependency list this runs after every drawing. It only raises the shared flag: a
  // false or missing prop leaves the flag as it is.
  useEffect(() => {
    if (props.breathingGuideSound) settingsStore.setSettingInApp('breathingGuideSound', true);
  });

  // Comes after all the hooks, which React needs called in the same order on every drawing. The
  // component stays mounted, so its effects and the engine carry on in the background.
  if (!rootStore.appForegroundState) return null;
  const blue = props.color === 'blue';
  // Every `color` other than 'blue' gives pink.
  const tint = blue ? colors.blue : colors.pink;
  const exhaling = engine.state?.anim === true;
  const ring = width / 2;
  // The petals are sized by the smaller of the two measures: in a window 400 wide and 600 high,
  // ring is 200 and this is 150, so PetalIcon gets 1.5.
  const vectorHeight = height / 4;
  return (
    <View testID="pacer" style={[styles.pacer, { width }]}>
      {vector ? (
        <View testID="pacer-vector" style={[styles.vectorArea, { height: vectorHeight }]}>
          {exhaling || settingsStore.settingsInApp.breathingGuideEnabled ? (
            <Animated.View style={{ transform: [{ scale: scale.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }] }}>
              <PetalIcon size={Math.min(ring, vectorHeight) / 100} color={tint} />
            </Animated.View>
          ) : null}
        </View>
      ) : (
        <View testID="pacer-circle" style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
          <Animated.View style={[styles.disc, { width: ring, height: ring, borderRadius: ring / 2, backgroundColor: tint, transform: [{ scale }] }]} />
        </View>
      )}
      {props.showText ? (
        <Text testID="pacer-text" style={styles.text}>
          {engine.shown}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pacer: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1, borderColor: colors.white2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: { position: 'absolute' },
  vectorArea: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.color, fontSize: 15, textAlign: 'center', marginTop: 30 },
});
