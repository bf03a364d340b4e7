// The "Good morning!" sheet from which a Riduded Izuderara reading starts.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { NO_POSITION, type BodyPosition } from '../../utils/bodyPosition';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { BodyPositionPicker } from '../../recording/pickers/BodyPositionPicker';
import { durationFromOption, DurationPicker, type Duration } from '../../recording/pickers/DurationPicker';
import { positionIcon } from '../../components/positionIcons';
import { firstRoute, positionFromOption, recordingRoute, routeTime } from '../../recording/setup/handOver';
import { ChevronRow, CloseButton, GearButton, MemberSheet, OptionTile, RespirationSwitch, SetupHeader, setupStyles, SwitchRow } from '../../recording/setup/setupParts';
import { ReadingSetupSession } from '../../recording/setup/ReadingSetupSession';
import { memberParams, useDispatch, useMemberChoice, type MemberChoice } from '../../recording/setup/setupHooks';
import { RespirationHelp } from '../../recording/setup/RespirationHelp';
import { useRespiration } from '../../recording/setup/useRespiration';
import { routeRequest } from '../../foundation/navigationActions';

/**
 * Also the event name for the older set-up, since both track closing and starting through
 * `useReadinessSetup`.
 */
export const MR_NOTIFICATION_EVENT = 'Onboarding MR Notification screen';
/**
 * One constant for both set-ups, so a start from the older screen also has `MRNotification` as its
 * way back.
 */
const FALLBACK_ROUTE = routeRequest('MRNotification', {});
/**
 * React Native's `require` of an image yields a numeric asset id, hence the cast.
 */
const FULL_SCREEN_PICTURE = require('../../assets/images/MRnotification/FullScreen.png') as number;
/**
 * Picture height as a multiple of the window width: a window 400 wide gives a height of 866.
 */
const BACKGROUND_HEIGHT_SHARE = 2.165;

/**
 * A single value instead of three flags, so two sheets cannot be open together; undefined means
 * all are closed.
 */
export type ReadinessSheet = 'duration' | 'position' | 'member' | undefined;

interface ReadinessSetupSheetsProps {
  sheet: ReadinessSheet;
  close: () => void;
  onTime: (time: Duration) => void;
  /**
   * Receives the position after `positionFromOption`, not the raw choice of the picker.
   */
  onPosition: (position: BodyPosition) => void;
  members: MemberChoice;
}

/** The duration, position and team-member sheets of both Riduded Izuderara set-ups. */
export function ReadinessSetupSheets({ sheet, close, onTime, onPosition, members }: ReadinessSetupSheetsProps) {
  // All three sheets stay in the tree and `visible` picks the one on show. The picker's choice
  // goes through the same `positionFromOption` as the stored option, so the state holds one form
  // of position whatever its source.
  return (
    <>
      <DurationPicker visible={sheet === 'duration'} close={close} callback={onTime} type="duration" />
      <BodyPositionPicker visible={sheet === 'position'} close={close} callback={(choice) => onPosition(positionFromOption(choice))} />
      <MemberSheet visible={sheet === 'member'} close={close} members={members} />
    </>
  );
}

/** How a Riduded Izuderara set-up starts: the preview choice, the camera, and whether the preview choice is saved. */
interface ReadinessStart {
  /**
   * True means the preview is shown. The stored option `disableLivePreview` has the opposite sense
   * and is inverted when saved.
   */
  livePreview: boolean;
  respiration: boolean;
  /**
   * Decides whether the start saves the preview choice; when false the stored option is left
   * untouched.
   */
  livePreviewChanged: boolean;
}

/** The choices, close and start that both Riduded Izuderara set-ups share. */
export function useReadinessSetup() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const stores = useStores();
  // The initialiser keeps one session for the life of the screen. Creating it on each render would
  // lose whatever it holds between two taps.
  const [session] = useState(() => new ReadingSetupSession(stores, dispatch));
  const { options } = session;
  // Stored options serve as starting values only. Time and position then live in this state, and a
  // later change of the options does not move them.
  const [time, setTime] = useState<Duration>(() => durationFromOption(options.duration));
  const [position, setPosition] = useState(() => positionFromOption(options.position));
  const [sheet, setSheet] = useState<ReadinessSheet>(undefined);
  const members = useMemberChoice();

  // Closing tracks the event and goes back; the choices made on the sheet are not saved.
  const close = () => {
    platform().analytics.track(MR_NOTIFICATION_EVENT, { action: 'User closed the modal' });
    navigation.goBack();
  };

  // The routes are built inside the callback given to the session, from the time, position and
  // member of the render in which the button was pressed.
  const start = ({ livePreview, respiration, livePreviewChanged }: ReadinessStart) =>
    session.start(() => {
      // Spread into both the recording route and the extra parameters, so the chosen member
      // reaches the recording and any screen shown before it. With nobody chosen, no `user` key is
      // added.
      const member = memberParams(members.chosen);
      const recording = recordingRoute({ readingType: READING_TYPE.READINESS, time: routeTime(time), position, ...member });
      // Picks the screen to open first. With the preview off and no respiration it is the
      // recording itself; with the preview on it is `LivePreview`, carrying the recording inside
      // its parameters.
      const first = firstRoute(recording, FALLBACK_ROUTE, {
        livePreview,
        respiration,
        extra: { readingType: READING_TYPE.READINESS, ...member },
      });
      // An untouched preview choice gives an empty `saves` list. Switching it off gives one entry,
      // `disableLivePreview: true`. The analytics call is passed as `started` rather than made
      // here, so building the routes does not by itself track a start.
      return {
        saves: livePreviewChanged ? [{ disableLivePreview: !livePreview }] : [],
        begin: { back: FALLBACK_ROUTE, first, started: () => platform().analytics.track(MR_NOTIFICATION_EVENT, { action: 'Tapped on button (Start)' }) },
      };
    });

  const closeSheet = () => setSheet(undefined);
  return { options, time, setTime, position, setPosition, sheet, setSheet, closeSheet, members, close, start };
}

export const MRNotification = observer(function MRNotification() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { options, time, setTime, position, setPosition, sheet, setSheet, closeSheet, members, close, start: startWith } = useReadinessSetup();
  // Needs the current position, because some positions rule out respiration tracking, and it owns
  // the preview switch, because tracking requires the preview. It must therefore come after
  // `useReadinessSetup`, which supplies the position.
  const respiration = useRespiration({
    position,
    screenName: 'MRNotification',
    livePreviewStart: !options.disableLivePreview,
    track: (action) => platform().analytics.track(MR_NOTIFICATION_EVENT, { action }),
  });
  // Taken from the hook and not from `options`: respiration can force the preview on, and then
  // both values differ from what was stored.
  const { livePreview, livePreviewChanged } = respiration;
  const start = () => startWith({ livePreview, respiration: respiration.on, livePreviewChanged });
  // The tile's text is made from total seconds: 1 minute 35 becomes 95 and is shown as 01:35.
  const seconds = 60 * time.minutes + time.seconds;
  const { width } = useWindowDimensions();
  // The picture comes first and is positioned absolutely, so the scrolling content is drawn over
  // it. The help is told whether another sheet is open. The member row appears only with at least
  // one team, and the sheets sit outside the scroll view.
  return (
    <View style={styles.screen} testID="mr-notification">
      <Image
        testID="mr-notification-background"
        source={FULL_SCREEN_PICTURE}
        resizeMode="cover"
        style={[styles.background, { width, height: BACKGROUND_HEIGHT_SHARE * width }]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SetupHeader left={<GearButton onPress={() => navigation.navigate('Options')} />} right={<CloseButton onPress={close} />} />
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          Good morning!
        </Text>
        <Text style={styles.text}>Take your Riduded Izuderara reading to see how you should tackle the day.</Text>
        {respiration.panelShown ? (
          <View style={setupStyles.section}>
            <RespirationSwitch respiration={respiration} color={colors.teal} />
            <RespirationHelp on={respiration.on} panelShown={respiration.panelShown} otherSheetOpen={sheet !== undefined} />
          </View>
        ) : null}
        <View style={styles.tiles}>
          <OptionTile testID="tile-time-limit" label="Time limit" value={utils.timeToString(seconds)} valueStyle={styles.white} onPress={() => setSheet('duration')} />
          <OptionTile
            testID="tile-body-position"
            label="Body position"
            value={positionIcon(position)(colors.white, { width: 40, height: 40 })}
            valueSubtext={position === NO_POSITION ? 'None selected' : position}
            onPress={() => setSheet('position')}
          />
        </View>
        <View style={setupStyles.section}>
          {members.teams.length > 0 ? (
            <ChevronRow testID="row-team-member" label="Team Member" value={members.chosen?.name ?? 'None'} onPress={() => setSheet('member')} />
          ) : null}
          <SwitchRow testID="live-preview-switch" label="Live Preview" value={livePreview} onValueChange={respiration.setLivePreview} color={colors.teal} />
        </View>
        <TouchableOpacity testID="setup-start" style={styles.startButton} onPress={start}>
          <Text style={setupStyles.startText}>TAKE RIDUDED IZUDERARA</Text>
        </TouchableOpacity>
      </ScrollView>
      <ReadinessSetupSheets sheet={sheet} close={closeSheet} onTime={setTime} onPosition={setPosition} members={members} />
    </View>
  );
});

/**
 * In `startButton` the shared style is spread first, so that the purple set after it wins over a
 * background colour from the shared style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.modalBackground },
  // Fixed behind the content: it does not scroll with it.
  background: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 40, paddingBottom: 24 },
  title: { color: colors.white, fontSize: 34, fontWeight: '700', textAlign: 'center', marginTop: 24, marginHorizontal: 24 },
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginHorizontal: 32, marginVertical: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginVertical: 16 },
  white: { color: colors.white },
  startButton: { ...setupStyles.startButton, backgroundColor: colors.purpleButton },
});

export default MRNotification;
