// The set-up of the Open reading: optional time limit, breathing guide,
// position, team member, respiration tracking and live preview.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, View } from 'react-native';

import { PetalIcon } from '../../components/PetalIcon';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { NO_POSITION } from '../../utils/bodyPosition';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { DEFAULT_BREATHING_ID, getBreathingPatterns, READING_TYPE, type BreathingPattern } from '../../utils/constants';
import { BodyPositionPicker } from '../../recording/pickers/BodyPositionPicker';
import { durationFromOption, DurationPicker, type Duration } from '../../recording/pickers/DurationPicker';
import { positionIcon } from '../../components/positionIcons';
import { twoDigits } from '../../recording/pickers/TimePicker';
import { BreathingPatternSheet } from './BreathingPatternSheet';
import { firstRoute, positionFromOption, recordingRoute, routeTime, setupRoute } from '../../recording/setup/handOver';
import { SetupEmblem } from './SetupEmblem';
import { BackChevron, ChoiceRow, ClockIcon, GearButton, MemberSheet, RespirationSwitch, SetupHeader, SetupSection, setupStyles, SwitchRow } from '../../recording/setup/setupParts';
import { ReadingSetupSession } from '../../recording/setup/ReadingSetupSession';
import { memberParams, useDispatch, useMemberChoice } from '../../recording/setup/setupHooks';
import { RespirationHelp } from '../../recording/setup/RespirationHelp';
import { useRespiration } from '../../recording/setup/useRespiration';

/**
 * Event name for the respiration hook's reports; each one arrives here as an action text and is
 * sent under this name.
 */
export const OPEN_READING_EVENT = 'Pre reading Open reading';

/**
 * One value stands for the open sheet, so two of them can't be open together; undefined means none
 * is. The respiration help also reads it, to learn whether another sheet is up.
 */
type Sheet = 'duration' | 'position' | 'member' | 'patterns' | undefined;

/** The stored pattern id as one of the patterns; the pattern of id 1 for none or an unknown id. */
export function patternFromOption(patterns: readonly BreathingPattern[], id: unknown): BreathingPattern {
  // Both ids are compared as text, so a stored "3" finds the pattern whose id is the number 3.
  const found = patterns.find((pattern) => String(pattern.id) === String(id));
  // A stored id of 99 that no pattern carries falls to the default pattern, and to the first in
  // the list if the default is absent too. An empty list would give undefined, so callers must
  // pass at least one pattern.
  return found ?? patterns.find((pattern) => pattern.id === DEFAULT_BREATHING_ID) ?? patterns[0];
}

/**
 * Local state starts from the stored options and is edited freely on the screen. Pressing the
 * start button turns it into two things: the options to save, and the route to open first. Both
 * are handed to the session, which is given the stores and dispatch for that work.
 */
export const OpenReading = observer(function OpenReading() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const intl = useIntl();
  const stores = useStores();
  // The lazy initialiser builds one session per mount. Creating it in the render body would give
  // each render a new one.
  const [session] = useState(() => new ReadingSetupSession(stores, dispatch));
  const { options } = session;
  // Built once from the options found at mount, so the initial lookup below and later renders use
  // the same list.
  const [patterns] = useState(() => getBreathingPatterns(customBreathingSettings(options)));
  // Only a stored true turns the limit on, so an unset option starts without one. The guide below
  // is the other way round: only a stored false turns it off, so unset means guided.
  const [limitation, setLimitation] = useState(options.limitationOpenReading === true);
  // These initialisers run on the first render only. A later change of the stored options does not
  // overwrite what the user has picked here.
  const [duration, setDuration] = useState<Duration>(() => durationFromOption(options.durationOpenReading));
  const [guide, setGuide] = useState(options.guide !== false);
  const [pattern, setPattern] = useState(() => patternFromOption(patterns, options.breathingPatternIdOpenReading));
  const [position, setPosition] = useState(() => positionFromOption(options.positionOpenReading));
  // Set by the limit switch, the guide switch and a chosen pattern. Duration and position don't
  // set it, because they are not among the values saved at the start; their pickers are given the
  // option names instead.
  const [changed, setChanged] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const members = useMemberChoice();
  // The stored option says "disabled" while the hook wants the starting state of the preview,
  // hence the negation: an unset option starts with the preview on.
  const respiration = useRespiration({
    position,
    screenName: 'OpenReading',
    livePreviewStart: !options.disableLivePreview,
    track: (action) => platform().analytics.track(OPEN_READING_EVENT, { action }),
  });
  const { livePreview } = respiration;
  // The live preview is held by the hook, so its change flag has to be joined in here. Without it,
  // a user who only flips the preview would start with nothing saved.
  const optionsChanged = changed || respiration.livePreviewChanged;
  // Wraps a state setter so that the same call also marks the options as changed. The comma in the
  // type parameter is needed in a .tsx file, where a bare <T> would be parsed as an element.
  const changing = <T,>(set: (value: T) => void) => (value: T) => {
    set(value);
    setChanged(true);
  };

  const start = () =>
    session.start(() => {
      // These four are saved together once any of them has changed. The preview is turned back
      // into its "disabled" form, so preview on is stored as false.
      const saved = {
        limitationOpenReading: limitation,
        guide,
        disableLivePreview: !livePreview,
        breathingPatternIdOpenReading: pattern.id ?? 'none',
      };
      // Serves as the way back and is also passed to firstRoute, along with the recording route.
      const back = setupRoute('OpenReading');
      // With the limit off the time key is left out altogether, rather than set to zero or
      // undefined. With the guide off the breathing pattern is an empty object, whichever pattern
      // is still selected on the screen; with it on, a copy of the pattern goes along.
      const recording = recordingRoute({
        readingType: READING_TYPE.OPEN,
        ...(limitation ? { time: routeTime(duration) } : {}),
        position,
        breathingPattern: guide ? { ...pattern } : {},
        ...memberParams(members.chosen),
        previousScreen: setupRoute('OpenReading'),
      });
      // An untouched set-up returns an empty list, so nothing is written for it. The first route
      // depends on the live preview and on respiration tracking, as they stand when this callback
      // runs.
      return { saves: optionsChanged ? [saved] : [], begin: { back, first: firstRoute(recording, back, { livePreview, respiration: respiration.on }) } };
    });

  const closeSheet = () => setSheet(undefined);
  // The "no position" value is given its own text here and never reaches the message lookup. Any
  // other value becomes part of a message id, so a new position needs a matching bodyPosition
  // entry.
  const positionName = position === NO_POSITION ? 'None' : intl.formatMessage({ id: `bodyPosition.${position}` });
  return (
    <ScreenContainer testID="open-reading">
      <SetupHeader left={<BackChevron onPress={() => navigation.goBack()} />} right={<GearButton onPress={() => navigation.navigate('Options')} />} />
      <ScrollView>
        <Text style={setupStyles.title}>Open HRV reading</Text>
        <SetupEmblem outerShare={0.3147} />
        <View style={setupStyles.section}>
          <RespirationSwitch respiration={respiration} />
          <RespirationHelp on={respiration.on} panelShown={respiration.panelShown} otherSheetOpen={sheet !== undefined} />
          <SetupSection title="Time limitation">
            <ChoiceRow
              testID="row-duration"
              icon={<ClockIcon />}
              text={`${duration.minutes}:${twoDigits(duration.seconds)}`}
              chevron
              disabled={!limitation}
              onPress={() => setSheet('duration')}
              toggle={{ testID: 'limitation-switch', value: limitation, onValueChange: changing(setLimitation) }}
            />
          </SetupSection>
          <SetupSection title="Breathing Pattern">
            <ChoiceRow
              testID="row-pattern"
              icon={<PetalIcon size={0.3} />}
              text={pattern.title}
              detail={pattern.description}
              disabled={!guide}
              dimming="half"
              onPress={() => setSheet('patterns')}
              toggle={{ testID: 'guide-switch', value: guide, onValueChange: changing(setGuide) }}
            />
          </SetupSection>
          <SetupSection title="Position">
            <ChoiceRow
              testID="row-position"
              icon={positionIcon(position)(colors.pink)}
              text={positionName}
              chevron
              onPress={() => setSheet('position')}
            />
          </SetupSection>
          {members.teams.length > 0 ? (
            <SetupSection title="Team Member">
              <ChoiceRow testID="row-team-member" text={members.chosen?.name ?? 'None'} chevron onPress={() => setSheet('member')} />
            </SetupSection>
          ) : null}
          <SetupSection title="Live Preview">
            <SwitchRow
              testID="live-preview-switch"
              label={respiration.livePreview ? 'Enabled' : 'Disabled'}
              value={respiration.livePreview}
              onValueChange={respiration.setLivePreview}
            />
          </SetupSection>
        </View>
        <TouchableOpacity testID="setup-start" style={setupStyles.startButton} onPress={start}>
          <Text style={setupStyles.startText}>Take test</Text>
        </TouchableOpacity>
      </ScrollView>
      <DurationPicker visible={sheet === 'duration'} close={closeSheet} callback={setDuration} type="durationOpenReading" />
      <BodyPositionPicker
        visible={sheet === 'position'}
        close={closeSheet}
        positionKey="positionOpenReading"
        callback={(choice) => setPosition(positionFromOption(choice))}
      />
      <MemberSheet visible={sheet === 'member'} close={closeSheet} members={members} iconColor={colors.pink} />
      <BreathingPatternSheet
        visible={sheet === 'patterns'}
        current={pattern}
        onClose={closeSheet}
        onChoose={(chosen) => {
          // Choosing marks the options as changed even when the same pattern is picked again. The
          // sheet is closed from here, as part of the choice.
          setPattern(chosen);
          setChanged(true);
          closeSheet();
        }}
      />
    </ScreenContainer>
  );
});

export default OpenReading;
