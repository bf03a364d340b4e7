/*
 * Prepares a research reading: the user picks a body position, can be taught how to place the
 * finger, and starts the test. One state value names the open sheet, and the sheets hand on to
 * each other by setting it. Starting asks for the camera first; a refusal opens the denied sheet,
 * while a grant saves the setting and passes the connection store two routes, one to open and one
 * to come back to. The picture and a seating hint depend on the first paired sensor.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { FINGER_CALIBRATION_SCREEN_NAME, RECORD_FINGER_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { isDedarir } from '../../sensors/heartRate';
import { BodyPositionPicker, RESEARCH_POSITION_KEY } from '../../recording/pickers/BodyPositionPicker';
import { positionIcon } from '../../components/positionIcons';
import { positionFromOption, readingOptions, setupRoute } from '../../recording/setup/handOver';
import { useDispatch, useStartOnce } from '../../recording/setup/setupHooks';
import { BackChevron, Chevron, GearButton, SetupHeader, setupStyles } from '../../recording/setup/setupParts';
import { cameraPermissionRequest } from '../../utils/cameraEntries';
import { colors } from '../../utils/colors';
import { isBodyPosition, PositionTest } from '../../utils/bodyPosition';
import { READING_TYPE, UserOptionTypes } from '../../utils/constants';
import { CameraDeniedModal } from '../research/CameraDeniedModal';
import { FingerEducationModal, useFingerTrainer } from '../research/FingerEducationModal';
import { HowItWorksModal } from '../research/HowItWorksModal';
import { NinetySecondsNotice } from '../research/NinetySecondsNotice';
import { RemindMeHowModal } from '../research/RemindMeHowModal';
import { routeRequest } from '../../foundation/navigationActions';

/**
 * Sent as the screen of each event from track() unless the caller supplies another.
 */
export const RESEARCH_SCREEN = 'Research reading screen';
/**
 * Delay before "Remind Me How" opens by itself for a user who has not finished the trainer.
 */
const AUTO_OPEN_MS = 1000;

/**
 * A single value instead of one flag per sheet, so two sheets cannot be open together. The usual
 * path is remind, howItWorks, trainer. The denied sheet is reached from the start button or from
 * howItWorks, and its next step leads back to howItWorks. The 90-second notice is not part of this
 * state.
 */
type Sheet = 'position' | 'remind' | 'howItWorks' | 'denied' | 'trainer' | undefined;

/**
 * The extras are spread last, so a key named screen or action in them would replace the standard
 * one.
 */
function track(action: string, extra: Record<string, unknown> = {}): void {
  platform().analytics.track('Research reading', { screen: RESEARCH_SCREEN, action, ...extra });
}

/** The route the connection opens once the sensor streams, and the way back here when it gives up. */
export function researchHandOver() {
  // The same way back is used twice: returned for the connection step, and placed in the
  // calibration parameters so that screen can return here too. The recording route travels inside
  // the calibration route, so calibration knows what to open next.
  const back = setupRoute('ResearchReading');
  return {
    back,
    action: routeRequest(FINGER_CALIBRATION_SCREEN_NAME, { recordingNavigationDetails: routeRequest(RECORD_FINGER_SCREEN_NAME, {}), back }),
  };
}

/**
 * Both variants share one drawing in a 160 by 120 view box. The finger variant adds a bar across
 * the lower part and has its own test id, by which the tests tell the two apart.
 */
function ResearchPicture({ finger }: { finger: boolean }) {
  return (
    <Svg width={160} height={120} viewBox="0 0 160 120" style={styles.picture} testID={finger ? 'research-picture-finger-sensor' : 'research-picture'}>
      <Rect x={45} y={5} width={70} height={110} rx={12} fill="#2C2B3C" />
      <Circle cx={68} cy={28} r={9} fill="#000" stroke="#888" strokeWidth={2} />
      <Circle cx={90} cy={28} r={4} fill="#FFE38A" />
      <Path d="M60 70c0-20 30-20 30 0v40H60z" fill={colors.pink} opacity={0.8} />
      {finger ? <Rect x={55} y={85} width={40} height={12} rx={6} fill="#5E5CE6" /> : null}
    </Svg>
  );
}

export const ResearchReading = observer(function ResearchReading() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { userStore, connectionStore, settingsStore, devicesStore } = useStores();
  // Read once, on the first render. Later changes to the stored options do not move the position
  // shown; after that the picker's callback is what changes it.
  const [options] = useState(() => readingOptions(userStore));
  const [position, setPosition] = useState(() => positionFromOption(options.positionResearchReading));
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // Held here and not in the modal, so progress and a reached "Success!" survive closing and
  // reopening the trainer.
  const trainer = useFingerTrainer();
  // Worked out on each render from the store, so pairing another sensor in first place switches
  // the picture and the hint while the screen is open.
  const fingerSensorFirst = isDedarir(devicesStore.pairedDevicesFirst?.name ?? '');
  // Unlike the reading options, this is looked up again on each render. A user without general
  // options gets an empty object, and so sees the notice.
  const general = (userStore.getOption(UserOptionTypes.general) ?? {}) as { researchReadingNinetySecondsNotificationDisabled?: boolean };

  useEffect(() => {
    // Once the trainer has been completed no timer is set, and the sheet opens only on request.
    if (settingsStore.settings.researchReadingInfo) return undefined;
    const timer = setTimeout(() => setSheet('remind'), AUTO_OPEN_MS);
    // Leaving within the first second cancels the opening, so no state is set on a screen that is
    // gone.
    return () => clearTimeout(timer);
    // Only on the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = useStartOnce(
    useCallback(async () => {
      // The system's answer comes before anything else, because without the camera there is
      // nothing to save or connect.
      const permissionStatus = await cameraPermissionRequest();
      // Recorded before the branch, so the question is counted for refusals as well as grants.
      track('Permission asked', { permissionStatus });
      // Any status other than "granted" is handled as a refusal: the denied sheet opens, the
      // setting stays as it was and no connection starts.
      if (permissionStatus !== 'granted') {
        track('Permission denied', { permissionStatus });
        setSheet('denied');
        return;
      }
      // Awaited before going on, so the connection starts with the setting saved. If the save
      // fails, neither the grant event nor the connection follows.
      await settingsStore.save('researchReadingEnabled', true);
      track('Permission granted', { permissionStatus });
      const { back, action } = researchHandOver();
      // Awaiting this keeps the promise handed to useStartOnce pending until the connection call
      // has settled.
      await connectionStore.startConnection(dispatch, back, action);
    }, [settingsStore, connectionStore, dispatch]),
  );

  const hide = () => setSheet(undefined);
  // A function that takes a colour and returns the drawing; it is called directly in the row below
  // and not used as a JSX element.
  const Icon = positionIcon(position);
  // The position label goes through isBodyPosition first, so an unknown stored value such as
  // "hanging" shows the "none" label instead of an empty row. The sheets stay in the tree and are
  // switched by their visible flag, whereas the 90-second notice is left out altogether once its
  // option is set.
  return (
    <ScreenContainer testID="research-reading">
      <SetupHeader
        left={<BackChevron onPress={() => navigation.goBack()} />}
        title={'Research reading'.toUpperCase()}
        right={<GearButton onPress={() => navigation.navigate('Options', { readingType: READING_TYPE.RESEARCH })} />}
      />
      <ScrollView>
        <Text style={styles.text}>Help us research if finger over the camera is a viable method for measuring HRV.</Text>
        <ResearchPicture finger={fingerSensorFirst} />
        <Text style={styles.text}>Try to take a brief Research Reading every day or as often as you can. Every reading gets us closer to new ways of tracking HRV.</Text>
        <TouchableOpacity
          testID="research-remind-me-how"
          onPress={() => {
            // Opens the same sheet as the timer does, but only a tap sends the event on the next
            // line.
            setSheet('remind');
            track('User tapped on "Remind Me How"');
          }}
        >
          <Text style={styles.link}>Remind Me How &gt;</Text>
        </TouchableOpacity>
        <View style={setupStyles.section}>
          <Text style={styles.heading}>Position</Text>
          <TouchableOpacity testID="research-position" style={styles.row} onPress={() => setSheet('position')}>
            <View style={styles.rowIcon}>{Icon(colors.pink)}</View>
            <Text style={styles.rowText}>{isBodyPosition(position) ? PositionTest[position] : PositionTest.none}</Text>
            <Chevron />
          </TouchableOpacity>
        </View>
        {fingerSensorFirst ? <Text style={styles.suggestion}>We suggest sitting or standing, with Dedarir on your left hand and your phone in your right hand.</Text> : null}
        <TouchableOpacity testID="setup-start" style={setupStyles.startButton} onPress={start}>
          <Text style={setupStyles.startText}>Take test</Text>
        </TouchableOpacity>
      </ScrollView>
      <BodyPositionPicker visible={sheet === 'position'} close={hide} positionKey={RESEARCH_POSITION_KEY} callback={(choice) => setPosition(positionFromOption(choice))} />
      <RemindMeHowModal visible={sheet === 'remind'} close={hide} next={() => setSheet('howItWorks')} />
      <HowItWorksModal visible={sheet === 'howItWorks'} close={hide} next={() => setSheet('trainer')} denied={() => setSheet('denied')} isDedarirSelected={fingerSensorFirst} />
      <CameraDeniedModal visible={sheet === 'denied'} close={hide} next={() => setSheet('howItWorks')} />
      <FingerEducationModal visible={sheet === 'trainer'} close={hide} trainer={trainer} />
      {general.researchReadingNinetySecondsNotificationDisabled ? null : <NinetySecondsNotice />}
    </ScreenContainer>
  );
});

/**
 * The row's text takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 15, textAlign: 'center', marginHorizontal: 24, marginVertical: 8 },
  picture: { alignSelf: 'center', marginVertical: 12 },
  link: { color: colors.pink, fontSize: 15, textAlign: 'center', marginVertical: 10 },
  heading: { color: colors.grey, fontSize: 13, fontWeight: '600', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowIcon: { marginRight: 12 },
  rowText: { color: colors.white, fontSize: 16, flex: 1 },
  suggestion: { color: colors.white, fontStyle: 'italic', textAlign: 'center', marginHorizontal: 24, marginVertical: 8 },
});

export default ResearchReading;
