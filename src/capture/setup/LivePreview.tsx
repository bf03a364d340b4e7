// Heart rate and HRV as they arrive, before the reading is recorded.
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CvCameraView } from '../../recording/camera/CvCameraView';
import { conditionsForAnalytics } from '../../recording/camera/faceAccuracy';
import { FaceAccuracyCheck, useReleaseAccuracyKeepAwake } from '../../recording/camera/FaceAccuracyCheck';
import { Text, TouchableOpacity } from '../../components/controls';
import { deviceTraits, hasInsetQuirk } from '../../components/deviceQuirks';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { type RouteRequest } from '../../foundation/navigationActions';
import { LIVE_PREVIEW_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { HRV_ROLL_MS } from '../../hrv/liveHrv';
import type { ReadingMember, RecordingRoute, SensorStoreKey } from '../../sensors/ConnectionStore';
import type { RrSample } from '../../hrv/types';
import { getMsConvert } from '../../sensors/heartRate';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { conditionsChanged, stopVideo } from '../../utils/cameraEntries';
import { colors } from '../../utils/colors';
import { CountdownRing } from '../../recording/live/CountdownRing';
import { LiveHrChart } from '../../recording/live/LiveHrChart';
import { LiveHrHrv } from '../../recording/live/LiveHrHrv';
import { COUNTDOWN_MS, PreviewCamera } from './previewCamera';
import { BackChevron, SetupHeader, setupStyles } from '../../recording/setup/setupParts';
import { useSoloStackParams } from '../../recording/setup/setupHooks';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The simulated samples stop by themselves after this long. */
export const SIMULATION_LIMIT_MS = 180000;

/**
 * `hr` and `hrv` may each be undefined although the object exists, so "no values yet" is told by
 * the whole object being undefined. `length` is kept for `LiveArea`, which derives the chart's
 * `force` flag from it.
 */
export interface LiveValues {
  hr: number | undefined;
  hrv: number | undefined;
  length: number;
}

/** Live values of the buffer: none until it holds two samples. */
export function liveValues(buffer: readonly RrSample[] | undefined, msConvert: boolean): LiveValues | undefined {
  // With no buffer, an empty one or a single sample the result is undefined, and `LiveArea` keeps
  // its spinner. The check also guarantees that the index below finds a sample.
  if (!buffer || buffer.length < 2) return undefined;
  const newest = buffer[buffer.length - 1];
  // The heart rate comes from the newest sample alone and is rounded for display, while the HRV
  // calculation gets the whole buffer together with `HRV_ROLL_MS`. An undefined rate is passed on
  // as it is, because rounding it would give NaN.
  const hr = utils.rrToHr(newest.rr, msConvert);
  return {
    hr: hr === undefined ? undefined : Math.round(hr),
    hrv: utils.getHrv(buffer, msConvert, HRV_ROLL_MS),
    length: buffer.length,
  };
}

function usePreviewParams(): LivePreviewParams {
  return useSoloStackParams(LIVE_PREVIEW_SCREEN_NAME);
}

export interface LivePreviewParams {
  /**
   * The reading to start afterwards. Without it the screen renders nothing and leaves as soon as
   * it has mounted.
   */
  recordingNavigationDetails?: RecordingRoute;
  /**
   * Where `goBack` leads unless the camera is on and the recording route names a previous screen.
   */
  back?: RouteRequest;
  /**
   * Used by `startReading` when the recording route carries no store of its own.
   */
  store?: SensorStoreKey;
  /**
   * Read once, as the starting value of `withoutCamera`; a later change of this parameter has no
   * effect on a mounted screen.
   */
  noVideo?: boolean;
  /** Handed on by the face check with the rest; the preview reads them from the recording route. */
  readingType?: string;
  user?: ReadingMember;
}

/** Whether the reading is to be filmed for its respiration rate. */
function useCameraMode(withoutCamera: boolean): boolean {
  const { cvCalculationStore, settingsStore, userStore } = useStores();
  const user = userStore.getCurrentUser() as { cv?: boolean } | undefined;
  // All four conditions must hold. A user without the `cv` flag, or no current user, gives
  // `Boolean(undefined)`, which is false, and the plain layout is shown even on a compatible
  // device with the setting on.
  return cvCalculationStore.isCVCompatible && Boolean(settingsStore.settings.respirationRateEnabled) && Boolean(user?.cv) && !withoutCamera;
}

interface LiveAreaProps {
  live: LiveValues | undefined;
  buffer: readonly RrSample[] | undefined;
  msConvert: boolean;
  chartHeight: number;
}

/** The spinner until the first values, then the values and the heart-rate line. */
function LiveArea({ live, buffer, msConvert, chartHeight }: LiveAreaProps) {
  // The values live in React state and the buffer in the store, so they can disagree for a render:
  // values may still be held when the buffer is already empty. Both are checked before the chart
  // gets the buffer. Below, `force` follows the parity of the length, so going from 10 to 11
  // samples turns it from true to false.
  if (!live || !buffer || buffer.length === 0) return <Spinner size="large" />;
  return (
    <>
      <LiveHrHrv hr={live.hr} hrv={live.hrv} />
      <LiveHrChart rrs={buffer} force={live.length % 2 === 0} msConvert={msConvert} height={chartHeight} />
    </>
  );
}

export const LivePreview = observer(function LivePreview() {
  const navigation = useNavigation();
  const { open } = useScreenNavigation();
  const params = usePreviewParams();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { devicesStore, bluetoothStore, antPlusStore } = useStores();
  const [live, setLive] = useState<LiveValues | undefined>(undefined);
  const [withoutCamera, setWithoutCamera] = useState(Boolean(params.noVideo));
  const cameraMode = useCameraMode(withoutCamera);
  const cameraRef = useRef<unknown>(null);
  // The initialiser makes one `PreviewCamera` for the life of the screen. Its callback passes on
  // the ref itself, not the view, so a view mounted later is still reached.
  const [camera] = useState(() => new PreviewCamera((conditions) => conditionsChanged(cameraRef, conditions)));
  // Holds the mode of the first render. `continueWithoutCamera` turns `cameraMode` false later,
  // but the unmount cleanup must still know that the screen opened with a camera.
  const [openedInCameraMode] = useState(cameraMode);
  // The view's handle outlives its ref, so the closing stop still reaches it.
  const lastCamera = useRef<unknown>(null);
  // Having no dependency list, this runs after each render and remembers the latest handle that is
  // not null. A cleared ref does not overwrite it.
  useEffect(() => {
    if (cameraRef.current) lastCamera.current = cameraRef.current;
  });
  // A latch for the stop command. Going back, starting, declining the camera and unmounting can
  // all ask for the stop, often two of them in a row; the first one sends it and the rest return
  // early.
  const videoStopped = useRef(false);
  const stopCamera = useCallback(() => {
    if (videoStopped.current) return;
    videoStopped.current = true;
    // `stopVideo` takes something shaped like a ref, so the handle is wrapped in a new object: the
    // current view if there is one, otherwise the remembered one.
    stopVideo({ current: cameraRef.current ?? lastCamera.current });
  }, []);
  // Does nothing until the mount effect puts the real teardown here. This lets `goBack` call it
  // even when there is no recording and nothing was set up.
  const stopWatching = useRef<() => void>(() => undefined);
  const recording = params.recordingNavigationDetails;
  useReleaseAccuracyKeepAwake();

  // The hardware back listener is registered once and keeps the `goBack` of the first render.
  // Reading through this ref shows it the current camera mode and routes; plain variables would
  // leave it with the values from opening.
  const latest = useRef({ cameraMode, recording, back: params.back });
  useEffect(() => {
    latest.current = { cameraMode, recording, back: params.back };
  });

  const goBack = useCallback(() => {
    // Teardown comes first, so that neither a new sample nor another hardware back press acts on a
    // screen that is already leaving.
    stopWatching.current();
    const { cameraMode: filming, recording: route, back } = latest.current;
    const previous = filming ? route?.params?.previousScreen : undefined;
    if (filming) stopCamera();
    // While filming, the recording's `previousScreen` wins over `back`. After the user has
    // declined the camera, `filming` is false and `back` is used. If neither is given, the
    // navigator's own history decides.
    const target = previous ?? back;
    if (target) open(target);
    else navigation.goBack();
  }, [open, navigation, stopCamera]);

  useEffect(() => {
    // Leaves at once and returns no cleanup, since no listener, timer or camera has been set up at
    // this point.
    if (!recording) {
      goBack();
      return undefined;
    }
    let simulationTimer: ReturnType<typeof setTimeout> | undefined;
    // Development builds with simulation on get a fake device and fake samples. The limit of 180
    // 000 ms is three minutes.
    if (utils.isDev() && utils.isReadingSimulating()) {
      devicesStore.simulateDeviceConnected();
      antPlusStore.fakeSubscribe();
      simulationTimer = setTimeout(() => antPlusStore.fakeUnsubscribe(), SIMULATION_LIMIT_MS);
    }
    // MobX tracks just the two counters in the first function, so the second runs when their sum
    // changes and not when other store data does. `fireImmediately` shows samples that had arrived
    // before the screen opened, without waiting for the next one.
    const stopReaction = reaction(
      () => bluetoothStore.characteristicsLength + antPlusStore.characteristicsLength,
      () => {
        // With both counters at zero the state is left alone, so values already set are not
        // replaced by undefined.
        if (bluetoothStore.characteristicsLength === 0 && antPlusStore.characteristicsLength === 0) return;
        setLive(liveValues(devicesStore.characteristics, getMsConvert(devicesStore)));
      },
      { fireImmediately: true },
    );
    // Returning true marks the press as handled; otherwise the default back action would run on
    // top of `goBack`.
    const backListener = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    if (openedInCameraMode) camera.open();
    // This teardown can run twice, first from `goBack` or `startReading` and again on unmount. The
    // timer handle is therefore reset once cleared, and disposing a MobX reaction again does
    // nothing.
    stopWatching.current = () => {
      stopReaction();
      if (simulationTimer !== undefined) clearTimeout(simulationTimer);
      simulationTimer = undefined;
      backListener.remove();
    };
    // Covers departures that bypass `goBack` and `startReading`, such as a navigator gesture.
    // After one of those two it mostly repeats finished work, and the latch in `stopCamera`
    // prevents a second stop command.
    return () => {
      stopWatching.current();
      camera.close();
      if (openedInCameraMode) stopCamera();
    };
    // Opening runs once; the route's parameters do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from the Start button in the plain layout and from the end of the countdown ring in
  // the camera layout. Watching ends and the camera object is closed before the recording screen
  // is opened.
  const startReading = () => {
    if (!recording) return;
    stopWatching.current();
    camera.close();
    const store = recording.params?.store ?? params.store;
    // Builds a new route instead of changing the one in the parameters. `cancelVideo` is true both
    // when the screen was opened with `noVideo` and when the user declined the camera here.
    const route: RecordingRoute = { ...recording, params: { ...recording.params, store, cancelVideo: withoutCamera } };
    if (cameraMode) stopCamera();
    open(route);
  };

  // The stop is sent while the camera view is still mounted. Setting `withoutCamera` then makes
  // `cameraMode` false, so the next render swaps to the plain layout, where the user starts the
  // reading by hand.
  const continueWithoutCamera = () => {
    stopCamera();
    camera.close();
    setWithoutCamera(true);
    platform().analytics.track('Respiration tracking canceled', { by: 'user', screen: 'Live preview', ...conditionsForAnalytics(camera.conditions) });
  };

  // Blank while the mount effect navigates away. This return has to stay below the hooks, since
  // React needs them called in the same order on each render.
  if (!recording) return null;
  const buffer = devicesStore.characteristics;
  const msConvert = getMsConvert(devicesStore);
  // The accuracy check stays mounted when the values appear and is merely moved out of sight, so
  // it can go on reporting progress and conditions to `camera`. The ring is keyed by
  // `countdownStart`: a new start time mounts a fresh ring rather than continuing the old one.
  if (cameraMode) {
    const format = recording.params?.resolution?.formatDescription;
    // The bottom inset is added just on devices with the quirk. With an inset of 34 the footer
    // padding becomes 16 + 34 = 50; elsewhere it stays 16.
    const footerLift = hasInsetQuirk(deviceTraits()) ? insets.bottom : 0;
    return (
      <View testID="live-preview" style={styles.cameraScreen}>
        <StatusBar hidden />
        <CvCameraView
          cvCameraRef={cameraRef}
          resolutionFormat={format}
          face={(box) => camera.setFace(box)}
          brightness={(report) => camera.setBrightness(report)}
          resolutionChanged={(resolution) => camera.setResolution(resolution)}
        >
          <SetupHeader left={<BackChevron onPress={goBack} />} />
          <View style={[StyleSheet.absoluteFill, camera.valuesShown ? styles.outOfSight : null]} pointerEvents="box-none" testID="live-preview-accuracy">
            <FaceAccuracyCheck
              reading
              faceData={camera.faceData}
              brightnessData={camera.brightnessData}
              resolutionData={camera.resolution}
              currentProgress={(progress) => camera.onProgress(progress)}
              currentConditions={(conditions) => camera.onConditions(conditions)}
              continueWithoutCamera={continueWithoutCamera}
            />
          </View>
          {camera.valuesShown ? (
            <View style={[styles.cameraLower, { paddingBottom: 16 + footerLift }]} testID="live-preview-camera-footer">
              <LiveArea live={live} buffer={buffer} msConvert={msConvert} chartHeight={height / 10} />
              <View style={styles.footer}>
                <Text style={styles.footerText}>Reading starts in...</Text>
                {camera.countdownShown ? (
                  <CountdownRing key={camera.countdownStart} startedAt={camera.countdownStart} duration={COUNTDOWN_MS} fontSize={18} onFinish={startReading} />
                ) : null}
              </View>
            </View>
          ) : null}
        </CvCameraView>
      </View>
    );
  }
  // The plain layout has no countdown, so the reading waits for the button. Its chart takes more
  // room than the one over the camera: on a window 800 high, 320 against 80.
  return (
    <ScreenContainer testID="live-preview">
      <SetupHeader left={<BackChevron onPress={goBack} />} />
      <Text style={setupStyles.title}>Live Preview</Text>
      <View style={styles.values}>
        <LiveArea live={live} buffer={buffer} msConvert={msConvert} chartHeight={height / 2.5} />
      </View>
      <TouchableOpacity testID="live-preview-start" style={setupStyles.startButton} onPress={startReading}>
        <Text style={setupStyles.startText}>Start Reading</Text>
      </TouchableOpacity>
    </ScreenContainer>
  );
});

/**
 * `outOfSight` shifts the accuracy check far below the screen instead of unmounting it, which
 * would discard its state.
 */
const styles = StyleSheet.create({
  values: { flex: 1, justifyContent: 'center' },
  cameraScreen: { flex: 1, backgroundColor: colors.black },
  cameraLower: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.black80, paddingTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, paddingTop: 8 },
  footerText: { color: colors.white, fontSize: 18 },
  outOfSight: { transform: [{ translateY: 10000 }] },
});

export default LivePreview;
