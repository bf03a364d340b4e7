// The set-up of the Open reading: optional time limit, breathing guide,
// position, team member, respiration tracking and live preview.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { DEFAULT_BREATHING_ID, getBreathingPatterns, READING_TYPE, type BreathingPattern } from '../../utils/constants';
import { BodyPositionPicker } from '../pickers/BodyPositionPicker';
import { durationFromOption, DurationPicker, type Duration } from '../pickers/DurationPicker';
import { TeamMemberPicker } from '../pickers/TeamMemberPicker';
import { twoDigits } from '../pickers/TimePicker';
import { BreathingPatternSheet } from './BreathingPatternSheet';
import { firstRoute, NO_POSITION, positionFromOption, readingOptions, recordingRoute, routeTime, setupRoute } from './handOver';
import { SetupEmblem } from './SetupEmblem';
import { BackChevron, ChevronRow, GearButton, SetupHeader, setupStyles, SwitchRow } from './setupParts';
import { memberParams, useDispatch, useMemberChoice, useStartOnce } from './setupHooks';
import { useRespiration } from './useRespiration';

export const OPEN_READING_EVENT = 'Pre reading Open reading';

type Sheet = 'duration' | 'position' | 'member' | 'patterns' | undefined;

/** The stored pattern id as one of the patterns; the pattern of id 1 for none or an unknown id. */
export function patternFromOption(patterns: readonly BreathingPattern[], id: unknown): BreathingPattern {
  const found = patterns.find((pattern) => String(pattern.id) === String(id));
  return found ?? patterns.find((pattern) => pattern.id === DEFAULT_BREATHING_ID) ?? patterns[0];
}

export const OpenReading = observer(function OpenReading() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const intl = useIntl();
  const { userStore, connectionStore } = useStores();
  const [options] = useState(() => readingOptions(userStore));
  const [patterns] = useState(() => getBreathingPatterns(customBreathingSettings(options)));
  const [limitation, setLimitation] = useState(options.limitationOpenReading === true);
  const [duration, setDuration] = useState<Duration>(() => durationFromOption(options.durationOpenReading));
  const [guide, setGuide] = useState(options.guide !== false);
  const [pattern, setPattern] = useState(() => patternFromOption(patterns, options.breathingPatternIdOpenReading));
  const [position, setPosition] = useState(() => positionFromOption(options.positionOpenReading));
  const [changed, setChanged] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const members = useMemberChoice();
  const respiration = useRespiration({
    position,
    screenName: 'OpenReading',
    livePreviewStart: !options.disableLivePreview,
    track: (action) => platform().analytics.track(OPEN_READING_EVENT, { action }),
  });
  const { livePreview } = respiration;
  const optionsChanged = changed || respiration.livePreviewChanged;
  const changing = <T,>(set: (value: T) => void) => (value: T) => {
    set(value);
    setChanged(true);
  };

  const start = useStartOnce(
    useCallback(async () => {
      if (optionsChanged) {
        await userStore.updateOptionReading({
          limitationOpenReading: limitation,
          guide,
          disableLivePreview: !livePreview,
          breathingPatternIdOpenReading: pattern.id ?? 'none',
        });
      }
      const back = setupRoute('OpenReading');
      const recording = recordingRoute({
        readingType: READING_TYPE.OPEN,
        ...(limitation ? { time: routeTime(duration) } : {}),
        position,
        breathingPattern: guide ? { ...pattern } : {},
        ...memberParams(members.chosen),
        previousScreen: setupRoute('OpenReading'),
      });
      await connectionStore.startConnection(dispatch, back, firstRoute(recording, back, { livePreview, respiration: respiration.on }));
    }, [optionsChanged, userStore, limitation, guide, livePreview, pattern, duration, position, members.chosen, connectionStore, dispatch, respiration.on]),
  );

  const closeSheet = () => setSheet(undefined);
  const positionName = position === NO_POSITION ? 'None' : intl.formatMessage({ id: `bodyPosition.${position}` });
  return (
    <ScreenContainer testID="open-reading">
      <SetupHeader left={<BackChevron onPress={() => navigation.goBack()} />} right={<GearButton onPress={() => navigation.navigate('Options' as never)} />} />
      <ScrollView>
        <Text style={setupStyles.title}>Open HRV reading</Text>
        <SetupEmblem outerShare={0.3147} />
        <View style={setupStyles.section}>
          {respiration.panelShown ? (
            <SwitchRow
              testID="respiration-switch"
              label="Respiration tracking BETA"
              detail="Track and monitor your respiration rates."
              value={respiration.on}
              onValueChange={respiration.change}
            />
          ) : null}
          <ChevronRow
            testID="row-duration"
            label="Duration"
            value={`${duration.minutes}:${twoDigits(duration.seconds)}`}
            disabled={!limitation}
            onPress={() => setSheet('duration')}
          />
          <SwitchRow testID="limitation-switch" label="Time limitation" value={limitation} onValueChange={changing(setLimitation)} />
          <ChevronRow testID="row-pattern" label="Breathing Pattern" value={pattern.title} disabled={!guide} onPress={() => setSheet('patterns')} />
          <SwitchRow testID="guide-switch" label="Breathing guide" value={guide} onValueChange={changing(setGuide)} />
          <ChevronRow testID="row-position" label="Position" value={positionName} onPress={() => setSheet('position')} />
          {members.teams.length > 0 ? (
            <ChevronRow testID="row-team-member" label="Team Member" value={members.chosen?.name ?? 'None'} onPress={() => setSheet('member')} />
          ) : null}
          <SwitchRow
            testID="live-preview-switch"
            label="Live Preview"
            detail={livePreview ? 'Enabled' : 'Disabled'}
            value={livePreview}
            onValueChange={respiration.setLivePreview}
          />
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
      <TeamMemberPicker
        isVisible={sheet === 'member'}
        onClose={closeSheet}
        chosen={members.chosen}
        iconColor={colors.pink}
        onChooseHandler={(member) => {
          members.choose(member);
          closeSheet();
        }}
      />
      <BreathingPatternSheet
        visible={sheet === 'patterns'}
        current={pattern}
        onClose={closeSheet}
        onChoose={(chosen) => {
          setPattern(chosen);
          setChanged(true);
          closeSheet();
        }}
      />
    </ScreenContainer>
  );
});

export default OpenReading;
