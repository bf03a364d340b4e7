/*
 * Feeds the camera's face and brightness reports into an accuracy machine and draws the four
 * conditions and the progress it holds. The machine lives outside React's state: effects hand it
 * the callbacks, start it and pass on new reports, and it answers by calling the parent's
 * callbacks and asking for a redraw. Drawing also requests that the display stay awake. The
 * overlay does not withdraw that request, so a screen that places it needs the release hook as
 * well.
 */
import { useEffect, useReducer, useState } from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platform } from '../../platform';
import type { BrightnessReport, FaceBox, FaceResolution } from '../../platform/faceCamera/types';
import type { FaceConditions } from '../../utils/cameraEntries';
import { colors } from '../../utils/colors';
import { getScreenHeight, getScreenWidth } from '../../utils/platformEntries';
import { ACCURACY_ROWS, FaceAccuracyMachine, frameMapping, rowState, type RowState } from './faceAccuracy';

/** The keep-awake request the overlay makes; the screens that place it release it when they close. */
export const FACE_ACCURACY_KEEP_AWAKE_TAG = 'FaceAccuracyCheck';

/** Releases the overlay's keep-awake request when the calling screen closes. */
export function useReleaseAccuracyKeepAwake(): void {
  // Only the cleanup does any work, so nothing happens on mount and the request is released when
  // the calling screen unmounts.
  useEffect(() => () => platform().keepAwake.deactivate(FACE_ACCURACY_KEEP_AWAKE_TAG), []);
}

export interface FaceAccuracyCheckProps {
  /**
   * Judged when the object itself changes, so each report must be a new object; one altered in
   * place goes unnoticed.
   */
  faceData?: FaceBox;
  brightnessData?: BrightnessReport;
  resolutionData?: Pick<FaceResolution, 'width' | 'height'>;
  /**
   * Called after currentConditions for the same report, so a parent already has the conditions
   * when the figure arrives.
   */
  currentProgress: (progress: number) => void;
  currentConditions?: (conditions: FaceConditions) => void;
  /** Reading mode: all four judged at once; check mode otherwise. */
  reading?: boolean;
  /**
   * Shares of the height rather than pixels: with the defaults of 59 and 41, the spacer above
   * takes 59% and the rows below 41%.
   */
  top?: number;
  bottom?: number;
  showProgress?: boolean;
  continueWithoutCamera?: () => void;
}

/**
 * Typed over all row states, so a state added to the machine does not compile until it has a
 * colour.
 */
const ROW_COLORS: Record<RowState, string> = {
  waiting: colors.white23,
  testing: colors.white,
  passed: colors.green,
  failed: colors.pink,
};

/** Judges the face from the camera's reports and shows the four conditions with a progress figure. */
export function FaceAccuracyCheck(props: FaceAccuracyCheckProps) {
  const { faceData, brightnessData, resolutionData, reading = false, top = 59, bottom = 41, showProgress = true } = props;
  const { currentProgress, currentConditions } = props;
  // The machine changes without React knowing, so a counter that differs each time forces the
  // redraw; its value is not used.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Built once per mount, with the mode of the first render. A later change of reading alters the
  // layout but not how the machine judges, so a screen that switches modes must mount the overlay
  // anew.
  const [machine] = useState(() => new FaceAccuracyMachine(reading));

  // Before the start below, so the first report reaches the screen.
  useEffect(() => {
    // Without a dependency list this runs after every render, which gives the machine the parent's
    // latest callbacks instead of those from the first render.
    machine.listen(({ conditions, progress }) => {
      currentConditions?.(conditions);
      currentProgress(progress);
    }, redraw);
  });

  // Effects run in the order they are written, so on mount the machine is started before it gets
  // the first face or brightness report below.
  useEffect(() => {
    machine.start();
    return () => machine.stop();
  }, [machine]);

  useEffect(() => {
    // A missing face is not passed on; the machine simply hears nothing until the next box
    // arrives.
    if (!faceData) return;
    // Worked out anew for each report from the current window size and pixel ratio. A changed
    // camera resolution also runs this again, judging the last face with the new mapping.
    const mapping = frameMapping({ windowWidth: getScreenWidth(), windowHeight: getScreenHeight(), pixelRatio: PixelRatio.get(), resolution: resolutionData });
    // The time passed is when the report is handled here, not when the camera took the frame.
    machine.face(faceData, mapping, Date.now());
  }, [machine, faceData, resolutionData]);

  useEffect(() => {
    if (brightnessData) machine.brightness(brightnessData);
  }, [machine, brightnessData]);

  // Every drawing asks again, so the display stays on for as long as the check shows.
  platform().keepAwake.activate(FACE_ACCURACY_KEEP_AWAKE_TAG);

  // Read from the machine at each drawing instead of being copied into state, so the rows and the
  // figure come from the same moment.
  const conditions = machine.conditions;
  const progress = machine.progress;
  // The bar is never narrower than 2%, so some of it shows at the start: a progress of 0 is
  // written as 0% but drawn as 2%, while 35 is drawn as 35%. Reading mode drops the margin above
  // the rows and adds the button to go on without the camera.
  return (
    <View style={styles.root} pointerEvents="box-none" testID="face-accuracy-check">
      <View style={{ flex: top }} pointerEvents="none" />
      <View style={[styles.lower, { flex: bottom }]}>
        {showProgress ? (
          <View>
            <Text style={styles.progressText}>{`Accuracy check in progress - ${progress}%`}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.max(2, progress)}%` }]} />
            </View>
          </View>
        ) : null}
        <View style={reading ? undefined : styles.rowsMargin}>
          {ACCURACY_ROWS.map((row) => {
            const holds = conditions[row.condition];
            // The colour also depends on the machine's step, while the mark follows the condition
            // alone, so a row's tick or cross does not by itself decide its colour.
            const color = ROW_COLORS[rowState(machine.step, row.underTest, holds)];
            return (
              <View key={row.text} style={styles.row} testID={`accuracy-row-${row.condition}`}>
                <Text style={[styles.mark, { color }]}>{holds ? '✓' : '✕'}</Text>
                <Text style={[styles.rowText, { color }]}>{row.text}</Text>
              </View>
            );
          })}
        </View>
        {reading ? (
          <TouchableOpacity onPress={props.continueWithoutCamera} accessibilityRole="button" style={styles.continue}>
            <Text style={styles.continueText}>CONTINUE READING WITHOUT CAMERA</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** Tells the user respiration tracking was given up while the HRV reading goes on. */
export function LostQualityBanner({ visible }: { visible: boolean }) {
  // Returning null leaves nothing in the layout, so a parent can keep the banner in place and just
  // toggle the flag.
  if (!visible) return null;
  return (
    <View style={styles.banner} testID="lost-quality-banner">
      <Text style={styles.bannerTitle}>We lost quality</Text>
      <Text style={styles.bannerText}>We were unable to resume tracking your respiration because of poor video quality. Your HRV reading is still going.</Text>
    </View>
  );
}

/**
 * The track and its fill share one height, so the fill covers the track exactly as it grows. The
 * banner is absolute, 8 from the sides and bottom of its parent, and so lies over the parent's
 * other content without moving it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  lower: { paddingHorizontal: 24 },
  progressText: { color: colors.white, fontSize: 15, marginBottom: 8 },
  track: { height: 2, backgroundColor: colors.white23 },
  fill: { height: 2, backgroundColor: colors.green3 },
  rowsMargin: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  mark: { width: 24, fontSize: 16, fontWeight: '700' },
  rowText: { fontSize: 16 },
  continue: { marginTop: 16, paddingVertical: 12, alignItems: 'center' },
  continueText: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  banner: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  bannerTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: '#1c1c1e', marginBottom: 6 },
  bannerText: { fontSize: 15, textAlign: 'center', color: '#1c1c1e' },
});
