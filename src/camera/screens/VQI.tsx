// The video quality gate: the accuracy check must come through before a reading with respiration tracking.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { type RouteRequest } from '../../foundation/navigationActions';
import { LIVE_PREVIEW_SCREEN_NAME, VQI_SCREEN_NAME } from '../../foundation/routeTree';
import { platform } from '../../platform';
import type { BrightnessReport, FaceBox, FaceResolution } from '../../platform/faceCamera/types';
import type { ReadingMember, RecordingRoute, SensorStoreKey } from '../../sensors/ConnectionStore';
import { conditionsChanged, startFramingFaceVideo, stopVideo, uploadFramingFaceVideo } from '../../utils/cameraEntries';
import { colors } from '../../utils/colors';
import { useSoloStackParams } from '../../recording/setup/setupHooks';
import { CancelVideoQuality } from '../CancelVideoQuality';
import { CvCameraView } from '../../recording/camera/CvCameraView';
import { FACE_ACCURACY_KEEP_AWAKE_TAG, FaceAccuracyCheck } from '../../recording/camera/FaceAccuracyCheck';
import { VideoQualityGate } from '../videoQualityGate';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export { VQI_SCREEN_NAME };

/**
 * Route parameters. `recordingNavigationDetails` is the recording route that gets wrapped into the
 * live preview's parameters, and without it no next screen opens. `back` is where closing leads;
 * without it closing navigates nowhere.
 */
export interface VqiParams {
  recordingNavigationDetails?: RecordingRoute;
  back?: RouteRequest;
  store?: SensorStoreKey;
  readingType?: string;
  user?: ReadingMember;
}

/**
 * Stands in until the camera view reports its own resolution. If the gate moves on before any
 * report, 1280 by 720 is what travels to the live preview.
 */
export const DEFAULT_FACE_RESOLUTION: FaceResolution = { width: 1280, height: 720, formatDescription: '' };

/** The gate's own request and the accuracy overlay's, which asks on every drawing. */
function releaseKeepAwake(): void {
  platform().keepAwake.deactivate(VQI_SCREEN_NAME);
  platform().keepAwake.deactivate(FACE_ACCURACY_KEEP_AWAKE_TAG);
}

/**
 * Connects the camera to the gate's rules: the camera view's face box, brightness and resolution
 * become state, the accuracy overlay turns them into progress and conditions, and the gate answers
 * through the effects handed to it here.
 */
export const VQI = observer(function VQI() {
  const params = useSoloStackParams(VQI_SCREEN_NAME);
  const { go, open } = useScreenNavigation();
  // The ref object keeps its identity across renders, so effects created on the first render still
  // reach whatever camera it holds later.
  const cameraRef = useRef<unknown>(null);
  const [resolution, setResolution] = useState<FaceResolution>(DEFAULT_FACE_RESOLUTION);
  const [faceBox, setFaceBox] = useState<FaceBox | undefined>(undefined);
  const [brightness, setBrightness] = useState<BrightnessReport | undefined>(undefined);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Once moved on, the gate stays beneath the live preview with its camera off.
  const [movedOn, setMovedOn] = useState(false);
  // The gate's effects close over the first render's values. This ref, refreshed after each
  // render, gives them the current resolution and parameters when a timer fires seconds later.
  const latest = useRef({ resolution, params });

  // Built once through the state initialiser: a gate made on each render would lose its timers,
  // best progress and attempt count. The setter is dropped because the gate is never replaced.
  const [gate] = useState(
    () =>
      new VideoQualityGate({
        startFraming: () => startFramingFaceVideo(cameraRef),
        uploadFraming: () => uploadFramingFaceVideo(cameraRef),
        sheetVisible: setSheetVisible,
        sendConditions: (conditions) => conditionsChanged(cameraRef, conditions),
        track: (event, properties) => platform().analytics.track(event, properties),
        moveOn: (noVideo) => {
          stopVideo(cameraRef);
          setMovedOn(true);
          releaseKeepAwake();
          const { resolution: held, params: given } = latest.current;
          const recording = given.recordingNavigationDetails;
          if (!recording) return;
          // Copies both levels instead of writing into the received route parameters. `resolution`
          // and `store` come after the spread, so they replace values of the same name.
          const recordingNavigationDetails: RecordingRoute = { ...recording, params: { ...recording.params, resolution: held, store: given.store } };
          go(LIVE_PREVIEW_SCREEN_NAME, { recordingNavigationDetails, store: given.store, back: given.back, readingType: given.readingType, user: given.user, noVideo });
        },
      }),
  );

  useEffect(() => {
    latest.current = { resolution, params };
  });

  const close = () => {
    // Ends the gate first, so a hold already running cannot open the live preview after the user
    // has closed the screen.
    gate.leave();
    stopVideo(cameraRef);
    releaseKeepAwake();
    if (params.back) open(params.back);
  };

  useEffect(() => {
    platform().keepAwake.activate(VQI_SCREEN_NAME);
    const backListener = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return false;
    });
    // Covers the screen going away without `close`. After a `close` these steps run a second time,
    // which `leave` allows because it only clears timers that are still set.
    return () => {
      backListener.remove();
      releaseKeepAwake();
      stopVideo(cameraRef);
      gate.leave();
    };
    // Once per showing; the gate and its route do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reaches the gate's `moveOn` with `noVideo` true, which skips the two-second hold and passes
  // that flag on to the live preview.
  const continueWithoutCamera = () => {
    stopVideo(cameraRef);
    gate.continueWithoutCamera();
  };

  return (
    <View style={styles.screen} testID="vqi">
      <StatusBar hidden />
      {movedOn ? null : (
      <CvCameraView cvCameraRef={cameraRef} face={setFaceBox} resolutionChanged={setResolution} brightness={setBrightness}>
        <FaceAccuracyCheck
          faceData={faceBox}
          brightnessData={brightness}
          resolutionData={resolution}
          currentProgress={(progress) => gate.progressChanged(progress)}
          currentConditions={(conditions) => gate.conditionsReported(conditions)}
        />
      </CvCameraView>
      )}
      <TouchableOpacity onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="vqi-close">
        <Text style={styles.closeMark}>✕</Text>
      </TouchableOpacity>
      <CancelVideoQuality visible={sheetVisible} retry={() => gate.retry()} continueReading={continueWithoutCamera} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 48, right: 16, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeMark: { color: colors.white, fontSize: 22 },
});
