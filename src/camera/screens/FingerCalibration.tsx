/*
 * Last check before a research recording: the user covers the lens until the conditions hold, and
 * the recording screen then opens by itself. Camera reports go into a practice session, the rules
 * view judges them, and the session's observable phase and flags decide what is drawn. On a pass,
 * the host callback navigates with the camera format and configuration the session has gathered.
 * The close button, the hardware back key and the connection's stop handler share one way out.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { RECORD_FINGER_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { CloseButton } from '../../recording/setup/setupParts';
import { stopFingerVideo } from '../../utils/cameraEntries';
import { ColorSamplesChart } from '../finger/ColorSamplesChart';
import { FingerCameraView } from '../finger/FingerCameraView';
import { FingerConditionRules, type FingerRulesHandle } from '../finger/FingerConditionRules';
import { CALIBRATION_RULES } from '../finger/fingerPractice';
import { FingerPracticeSession } from '../finger/FingerPracticeSession';
import { framingClipHost, OOPS_TEXT, OOPS_TITLE, PracticeText, PurpleButton, trackPractice } from '../finger/practiceParts';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export const CALIBRATION_SCREEN = 'Research reading: Finger calibration';
const TRY_TITLE = 'Place your finger over the lens and flash';


/** Waits for four passing finger reports in a row, then opens the recording with the camera it saw. */
export const FingerCalibration = observer(function FingerCalibration() {
  const navigation = useScreenNavigation();
  const { settingsStore, cvCalculationStore, connectionStore } = useStores();
  const { height } = useWindowDimensions();
  // Plain holders, made once: the session's callbacks reach the mounted views through them.
  const [camera] = useState<{ current: unknown }>(() => ({ current: null }));
  const [rulesRef] = useState<{ current: FingerRulesHandle | null }>(() => ({ current: null }));
  // The way out is built inside the effect, so the close button reaches it through this ref. Until
  // the effect has run, a press does nothing.
  const goBackRef = useRef<() => boolean>(() => true);
  // The navigation callback refers to `session` while it is still being constructed. That works
  // because the name is read when the callback runs, after this line has finished; calling it from
  // the constructor would throw. The initializer runs once, so every render shares one session.
  const [session] = useState(
    () =>
      new FingerPracticeSession(
        CALIBRATION_RULES,
        framingClipHost(CALIBRATION_SCREEN, camera, rulesRef, () => cvCalculationStore.colorGraph, () =>
          navigation.go(RECORD_FINGER_SCREEN_NAME, { cameraFormatDescription: session.cameraFormat, cameraConfig: session.cameraConfig }),
        ),
        settingsStore.settings.cameraFlashDisabled === true,
      ),
  );

  useEffect(() => {
    // Stops the video before leaving. The effect's cleanup stops it again when the screen
    // unmounts, so one exit can call the stop twice. Returning true tells the back handler that
    // the press was dealt with.
    const goBack = () => {
      stopFingerVideo(camera);
      navigation.back();
      trackPractice(CALIBRATION_SCREEN, 'User choosed to go back');
      return true;
    };
    const holder = camera;
    // Started from the effect, not during render, so counting begins once the screen is mounted.
    session.start();
    const back = BackHandler.addEventListener('hardwareBackPress', goBack);
    // Firing immediately covers a connection that is already active when the screen opens. Later
    // the handler is registered again each time the connection turns active, so a reconnect keeps
    // the same way out.
    const stopHandler = reaction(
      () => connectionStore.isActive,
      (active) => {
        if (active) connectionStore.setOnConnectStopHandler(goBack);
      },
      { fireImmediately: true },
    );
    goBackRef.current = goBack;
    // The listener and the reaction would otherwise outlive the screen and navigate back from
    // wherever the user is by then.
    return () => {
      stopFingerVideo(holder);
      back.remove();
      stopHandler();
    };
  }, [session, navigation, connectionStore, camera]);

  // At a window height of 800 the block is 440: about 185 for the camera, 132 for the rules and
  // the rest as spacing. The area below keeps at least 144, so the layout moves less when texts or
  // the button appear.
  const block = 0.55 * height;
  // While this holds, the rules are unmounted and the retry button replaces the "begin
  // automatically" text, even if `rulesPassed` is set. The rules view is keyed by the session's
  // generation, so a new generation mounts a fresh one with no state left from the previous
  // attempt.
  const oops = session.phase === 'oops';
  return (
    <ScreenContainer headerLess testID="finger-calibration">
      <View style={styles.closeRow}>
        <CloseButton onPress={() => goBackRef.current()} />
      </View>
      <PracticeText title={oops ? OOPS_TITLE : TRY_TITLE} text={oops ? OOPS_TEXT : undefined} />
      <View style={{ height: block, justifyContent: 'space-around' }}>
        <FingerCameraView
          cvCameraRef={camera}
          height={0.42 * block}
          rulesPassed={session.rulesPassed}
          cameraFlashDisabled={session.flashDisabled}
          onFingerStateChange={(state) => session.report(state)}
          onResolutionChanged={(format) => session.setCameraFormat(format)}
          onCameraConfigChanged={(config) => session.setCameraConfig(config)}
          onColorData={(data) => session.colorData(data)}
        />
        {oops ? null : (
          <FingerConditionRules
            key={session.rulesGeneration}
            ref={rulesRef}
            fingerState={session.fingerState}
            height={0.3 * block}
            onRulesResultChanged={(passed) => session.rulesResult(passed)}
            cameraFlashDisabled={session.flashDisabled}
            setCameraFlashDisabled={(disabled) => session.setFlashDisabled(disabled)}
            conditionsCallback={(conditions) => session.setConditions(conditions)}
          />
        )}
      </View>
      <View style={{ minHeight: 0.18 * height, justifyContent: 'center' }}>
        {cvCalculationStore.colorGraph ? <ColorSamplesChart height={300} duration={60000} startTime={Date.now()} colorsData={session.colorSamples} /> : null}
        {oops ? <PurpleButton testID="calibration-try-again" title="TRY AGAIN" onPress={() => session.retry()} /> : null}
        {session.rulesPassed && !oops ? (
          <View>
            <Text style={styles.relax}>Relax and try to hold still.</Text>
            <Text style={styles.relax}>Your reading will begin automatically.</Text>
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  relax: { color: '#fff', textAlign: 'center', fontSize: 15 },
});

export default FingerCalibration;
