/*
 * Draws a finger-over-camera reading in progress: the camera picture, live values, a chart, the
 * countdown and the dialogs that can interrupt it. The decisions sit in one session object made on
 * the first render; child components report into it through callbacks, and the screen, being a
 * MobX observer, redraws from its fields. The session is opened after mounting and closed on
 * unmounting, and until it has a uuid a spinner is all that is drawn. Since passing time alone
 * changes no state, a one-second tick keeps the countdown moving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, BackHandler, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { FinishingStepsModal } from '../../recording/live/FinishingStepsModal';
import { LiveHrChart } from '../../recording/live/LiveHrChart';
import { LiveHrHrv } from '../../recording/live/LiveHrHrv';
import { NotEnoughDataModal } from '../../recording/live/NotEnoughDataModal';
import { ReadingTimerIcon } from '../../recording/live/ReadingHeader';
import { StopProgressButton } from '../../recording/live/StopProgressButton';
import { cancelFingerVideo, stopFingerVideo } from '../../utils/cameraEntries';
import { timeToString } from '../../utils/dates';
import { ColorSamplesChart } from '../finger/ColorSamplesChart';
import { FingerCameraView } from '../finger/FingerCameraView';
import { FINGER_TIME_LIMIT_DEFAULT, FINGER_VIDEO_LENGTH, FingerRecordingSession } from '../finger/FingerRecordingSession';
import { ResearchRulesPanel } from '../finger/ResearchRulesPanel';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export { FINGER_TIME_LIMIT_DEFAULT };
/**
 * Asked in the dialog that stands between a flash change and the restart it needs; the change
 * waits in session.pendingFlash until the user answers.
 */
export const FLASH_RESTART_TEXT = 'Changing the flash requires the reading to restart. Restart now?';
/**
 * Given to the finishing modal at step 2 alone; at other steps the modal gets no extra
 * description.
 */
const SAVING_TEXT = 'This may take a few moments. Thank you for your patience!';
/**
 * Drawn while session.cameraUnavailable is set. The screen's test looks for the first sentence and
 * expects it exactly once.
 */
const CAMERA_UNAVAILABLE_TEXT = 'The camera is unavailable on this phone. The reading goes on with your heart rate monitor; tap Stop to end it early.';


/** "01:30"; each separator hidden on odd seconds, so they blink as the screen redraws. */
function timerText(remaining: number): string {
  // Below zero the text stays at zero, but the parity test uses the raw value, so the blinking
  // goes on: 90 keeps its colon, 89 loses it, and -1 loses it too because -1 % 2 is -1. That is
  // why the test is against 0 and not against 1.
  const text = timeToString(Math.max(0, remaining));
  return remaining % 2 !== 0 ? text.replace(/:/g, ' ') : text;
}

/** Redraws once a second, so the countdown is worked out afresh. */
function useSecondRedraw(): void {
  // The count itself is never read. It only has to differ each time, because React skips the
  // redraw when a state is set to the value it already has.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(redraw, 1000);
    return () => clearInterval(timer);
  }, []);
}

/**
 * The observer wrapper subscribes this component to the observable fields it reads while
 * rendering, so session and store values should be read here in the body and not copied into local
 * state.
 */
export const FingerRecording = observer(function FingerRecording() {
  const navigation = useScreenNavigation();
  const params = useRouteParams('FingerRecording');
  const stores = useStores();
  const { cvCalculationStore, readingStore } = stores;
  const { height } = useWindowDimensions();
  // A ref-like holder that stays the same object for the life of the screen. The camera view
  // receives it as cvCameraRef, and the session's video callbacks read from it.
  const [camera] = useState<{ current: unknown }>(() => ({ current: null }));
  // Built once by the lazy initialiser, so parameters that change later do not reach it. The same
  // instance on each render also keeps the effect below from closing and reopening the reading.
  const [session] = useState(
    () =>
      new FingerRecordingSession(stores, params, {
        navigate: (request) => navigation.open(request),
        // camera.current is looked up at the moment of the call. The session is created while the
        // holder still contains null, so handing over the value here would fix it at null.
        stopVideo: () => stopFingerVideo({ current: camera.current }),
        cancelVideo: () => cancelFingerVideo({ current: camera.current }),
      }),
  );
  // Called before the early return further down, as hooks must run in the same order on each
  // render.
  useSecondRedraw();

  useEffect(() => {
    session.open();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // The hardware back button does the same as Stop. Returning true marks the press as handled,
      // so the navigator does not leave the screen in the middle of a reading.
      session.stopAction();
      return true;
    });
    return () => {
      // The listener goes first, so a back press cannot reach a session that has been closed.
      back.remove();
      session.close();
    };
  }, [session]);

  // The camera and the heart rate chart take their heights from this share of the window: at 800
  // points it is 600, which gives 270 for the camera and 180 for the chart.
  const area = 0.75 * height;
  if (!session.uuid) {
    return (
      <ScreenContainer headerLess testID="finger-recording-loading">
        <ActivityIndicator color="#fff" style={styles.loading} />
      </ScreenContainer>
    );
  }
  const remaining = session.remainingSeconds;
  // The rules card stays mounted while the rules pass and is only made transparent and
  // untouchable, because the panel inside it reports the results that bring it back. The flash
  // dialog and the finishing modal compare with undefined, so a pending false or a step 0 still
  // shows them. The flash dialog ignores the system's close request and waits for one of its two
  // buttons. The camera clip and the Stop ring share FINGER_VIDEO_LENGTH, so the ring fills over
  // the length of the clip.
  return (
    <ScreenContainer headerLess testID="finger-recording">
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          Reading in progress...
        </Text>
        <View style={styles.timer}>
          <ReadingTimerIcon color="#626060" />
          <Text style={styles.timerText} testID="finger-recording-timer">
            {timerText(remaining)}
          </Text>
        </View>
      </View>
      <View style={{ height: 0.45 * area, justifyContent: 'center' }}>
        <FingerCameraView
          cvCameraRef={camera}
          height={0.45 * area}
          videoLength={FINGER_VIDEO_LENGTH}
          readingUUID={session.uuid}
          rulesPassed={session.rulesOk}
          formatDescription={session.formatDescription}
          cameraFlashDisabled={session.flashDisabled}
          cameraConfig={session.cameraConfig}
          onFingerStateChange={(state) => session.fingerReport(state)}
          onColorData={(data) => session.colorData(data)}
          onCVVideoRecorded={() => session.videoOver()}
          onCameraUnavailable={() => session.noCamera()}
        />
      </View>
      {session.cameraUnavailable ? (
        <Text style={styles.unavailable} testID="finger-camera-unavailable-notice">
          {CAMERA_UNAVAILABLE_TEXT}
        </Text>
      ) : null}
      <LiveHrHrv hr={session.liveHr} hrv={session.liveHrv} hasStroke />
      {cvCalculationStore.colorGraph ? (
        <ColorSamplesChart height={300} duration={60000} startTime={Date.now()} colorsData={session.colorSamples} />
      ) : (
        <LiveHrChart rrs={session.chartSamples} force={session.chartTick} msConvert={readingStore.readingData.msConvert} height={0.3 * area} />
      )}
      <StopProgressButton showProgress startedAt={session.startTime} duration={FINGER_VIDEO_LENGTH} text="Stop" onPress={() => session.stopAction()} />
      <View style={[styles.rulesCard, session.rulesOk ? styles.hidden : null]} pointerEvents={session.rulesOk ? 'none' : 'auto'} testID={session.rulesOk ? undefined : 'research-rules-card'}>
        <Text style={styles.rulesHeading}>{"We've detected an issue..."}</Text>
        <ResearchRulesPanel
          fingerState={session.fingerState}
          cameraFlashDisabled={session.flashDisabled}
          onRulesResultChanged={(passed) => session.rulesResult(passed)}
          conditionsCallback={(conditions) => session.setConditions(conditions)}
          setCameraFlashDisabled={(disabled) => session.askFlash(disabled)}
        />
      </View>
      <Modal transparent visible={session.pendingFlash !== undefined} animationType="none" onRequestClose={() => undefined}>
        <View style={styles.dialogBack}>
          <View style={styles.dialog} testID="flash-restart-dialog">
            <Text style={styles.dialogIcon}>⚡</Text>
            <Text style={styles.dialogText}>{FLASH_RESTART_TEXT}</Text>
            <TouchableOpacity style={styles.dialogButton} onPress={() => void session.restartForFlash()}>
              <Text style={styles.dialogButtonText}>RESTART</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.dialogLink} onPress={() => session.keepFlash()}>
              <Text style={styles.dialogButtonText}>NEVERMIND</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
      <FinishingStepsModal visible={session.finishingStep !== undefined} step={session.finishingStep} cameraOn otherDescription={session.finishingStep === 2 ? SAVING_TEXT : undefined} />
      <NotEnoughDataModal modalVisible={session.notEnoughShown} resume={() => session.resume()} cancel={() => void session.cancelReading()} />
    </ScreenContainer>
  );
});

/**
 * The rules card is positioned absolutely, so showing it moves nothing beneath it. The timer has a
 * fixed width and equal-width digits, which keeps the title from shifting as the separators blink.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  title: { color: '#fff', fontSize: 22, fontWeight: '700', flex: 1 },
  timer: { flexDirection: 'row', alignItems: 'center' },
  timerText: { color: '#626060', fontSize: 18, marginLeft: 6, fontVariant: ['tabular-nums'], width: 56 },
  unavailable: { color: '#fff', textAlign: 'center', paddingHorizontal: 24, marginVertical: 6 },
  rulesCard: { position: 'absolute', left: 16, right: 16, top: '30%', backgroundColor: '#1F1E2E', borderRadius: 16, padding: 16 },
  hidden: { opacity: 0 },
  rulesHeading: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  dialogBack: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '85%', backgroundColor: '#1F1E2E', borderRadius: 16, padding: 20, alignItems: 'center' },
  dialogIcon: { fontSize: 30, color: '#fff' },
  dialogText: { color: '#fff', textAlign: 'center', fontSize: 16, marginVertical: 14 },
  dialogButton: { backgroundColor: '#5E5CE6', borderRadius: 30, paddingVertical: 14, alignSelf: 'stretch', alignItems: 'center' },
  dialogLink: { paddingVertical: 14, alignSelf: 'stretch', alignItems: 'center' },
  dialogButtonText: { color: '#fff', fontWeight: '700' },
});

export default FingerRecording;
