/*
 * Practice sheet where the user learns to cover the lens before a first research reading. The
 * camera view feeds finger reports and colour data into a practice session, and the rules view
 * turns the session's finger state into a passed or failed result that goes back to the session.
 * The session's observable phase then picks the texts, the test id and what the button does.
 * Session and view holders belong to the screen that calls the hook, so they outlive the sheet
 * being hidden.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, useWindowDimensions, View } from 'react-native';

import { useStores } from '../../foundation/storeContext';
import { stopFingerVideo } from '../../utils/cameraEntries';
import { ColorSamplesChart } from '../finger/ColorSamplesChart';
import { FingerCameraView } from '../finger/FingerCameraView';
import { FingerConditionRules, type FingerRulesHandle } from '../finger/FingerConditionRules';
import { TRAINER_RULES } from '../finger/fingerPractice';
import { FingerPracticeSession } from '../finger/FingerPracticeSession';
import { framingClipHost, OOPS_TEXT, OOPS_TITLE, PracticeText, PurpleButton, trackPractice } from '../finger/practiceParts';
import { ResearchSheet, sheetHeight } from './sheetParts';

export const FINGER_EDUCATION_SCREEN = 'Research reading: Finger education';

/**
 * Keyed by the session's phase and looked up without a fallback, so a new phase needs its own
 * entry here.
 */
const PHASE_TEXTS = {
  try: { title: "Let's Try It", text: 'Gently place the pad of your finger over your rear facing camera.  If possible, cover the camera and the flash entirely.', button: "LET'S GO!" },
  oops: { title: OOPS_TITLE, text: OOPS_TEXT, button: 'TRY AGAIN' },
  success: { title: 'Success!', text: 'You got it! Now let’s try out your first reading!', button: "LET'S GO!" },
} as const;

/**
 * One trainer is shared by its owner and the sheet. The holders are filled by the mounted camera
 * and rules views, so code reading `current` must expect null.
 */
export interface FingerTrainer {
  session: FingerPracticeSession;
  camera: { current: unknown };
  rules: { current: FingerRulesHandle | null };
}

/** The trainer lives with the set-up screen: closing the sheet keeps its phase and counts. */
export function useFingerTrainer(): FingerTrainer {
  const { settingsStore, cvCalculationStore } = useStores();
  // Plain holders, made once: the session's callbacks reach the mounted views through them.
  const [camera] = useState<{ current: unknown }>(() => ({ current: null }));
  const [rules] = useState<{ current: FingerRulesHandle | null }>(() => ({ current: null }));
  // The initializer runs once per host, so later renders reuse the same started session. The flash
  // setting is also read just this once, and an unset value counts as flash allowed. The colour
  // graph is passed as a function so that its current value is read at call time.
  const [session] = useState(() => {
    const trainer = new FingerPracticeSession(
      TRAINER_RULES,
      framingClipHost(FINGER_EDUCATION_SCREEN, camera, rules, () => cvCalculationStore.colorGraph),
      settingsStore.settings.cameraFlashDisabled === true,
    );
    trainer.start();
    return trainer;
  });
  // The holder never changes identity, so this cleanup runs when the host screen unmounts and not
  // when the sheet closes.
  useEffect(() => () => stopFingerVideo({ current: camera.current }), [camera]);
  return { session, camera, rules };
}

export const FingerEducationModal = observer(function FingerEducationModal({ visible, close, trainer }: { visible: boolean; close: () => void; trainer: FingerTrainer }) {
  const { settingsStore, cvCalculationStore } = useStores();
  const { height } = useWindowDimensions();
  const { session, camera, rules } = trainer;
  const closeAction = () => {
    stopFingerVideo(camera);
    close();
    trackPractice(FINGER_EDUCATION_SCREEN, 'User closed the modal');
  };
  const closeRef = useRef(closeAction);
  // No dependency list: the ref is refreshed after each render, so the back listener below can
  // stay subscribed and still call the current close action.
  useEffect(() => {
    closeRef.current = closeAction;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      // Returning true marks the press as handled, so it closes the sheet without also leaving the
      // screen behind it.
      return true;
    });
    return () => back.remove();
  }, [visible]);

  const phase = session.phase;
  const texts = PHASE_TEXTS[phase];
  // Only success closes the sheet and records that the introduction was seen; closing it any other
  // way leaves `researchReadingInfo` untouched. In the `try` phase the button is disabled and a
  // press would do nothing.
  const press = () => {
    if (phase === 'success') {
      closeAction();
      void settingsStore.save('researchReadingInfo', true);
    } else if (phase === 'oops') session.retry();
  };
  // Camera and rules share half the window height. At 800 the block is 400: 180 for the camera,
  // 160 for the rules and 60 left as spacing.
  const block = 0.5 * height;
  return (
    <ResearchSheet visible={visible} onClose={closeAction} height={sheetHeight(80, 90)} testID={`finger-education-${phase}`}>
      <PracticeText title={texts.title} text={texts.text} />
      {visible ? (
        <View style={{ height: block, justifyContent: 'space-around' }}>
          <FingerCameraView
            cvCameraRef={camera}
            height={0.45 * block}
            rulesPassed={session.rulesPassed}
            cameraFlashDisabled={session.flashDisabled}
            onFingerStateChange={(state) => session.report(state)}
            onColorData={(data) => session.colorData(data)}
          />
          <FingerConditionRules
            ref={rules}
            fingerState={session.fingerState}
            height={0.4 * block}
            onRulesResultChanged={(passed) => session.rulesResult(passed)}
            cameraFlashDisabled={session.flashDisabled}
            setCameraFlashDisabled={(disabled) => session.setFlashDisabled(disabled)}
            conditionsCallback={(conditions) => session.setConditions(conditions)}
          />
        </View>
      ) : null}
      {visible && cvCalculationStore.colorGraph ? <ColorSamplesChart height={300} duration={60000} startTime={Date.now()} colorsData={session.colorSamples} /> : null}
      <PurpleButton testID="finger-education-button" title={texts.button} disabled={phase === 'try'} onPress={press} />
    </ResearchSheet>
  );
});
