// The set-up of the one-minute HRV Snapshot.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { firstRoute, readingOptions, recordingRoute, setupRoute } from '../../recording/setup/handOver';
import { SetupEmblem } from './SetupEmblem';
import { BackChevron, ChevronRow, GearButton, LivePreviewSwitch, MemberSheet, RespirationSwitch, SetupHeader, setupStyles } from '../../recording/setup/setupParts';
import { memberParams, useCameraAlertAtOpening, useDispatch, useMemberChoice, useStartOnce } from '../../recording/setup/setupHooks';
import { RespirationHelp } from '../../recording/setup/RespirationHelp';
import { useRespiration } from '../../recording/setup/useRespiration';

/**
 * One event name for the respiration and preview actions on this page; the `action` property tells
 * them apart.
 */
export const SNAPSHOT_EVENT = 'Pre reading HRV Snapshot';
/**
 * The minute is given as 60 seconds with 0 minutes. The object is frozen because it is shared, and
 * `start` spreads it so that the route gets its own copy.
 */
export const SNAPSHOT_TIME = Object.freeze({ minutes: 0, seconds: 60 });

/**
 * Gathers the member, respiration and live preview choices in hooks and turns them into routes
 * when the test is started.
 */
export const HRVSnapshot = observer(function HRVSnapshot() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { userStore, connectionStore } = useStores();
  // Read once at opening, so a later change in the store does not move the switch under the user.
  const [options] = useState(() => readingOptions(userStore));
  // Also passed to RespirationHelp, which is told in this way that another sheet is open.
  const [memberSheet, setMemberSheet] = useState(false);
  const members = useMemberChoice();
  // The stored option is the negative one: `disableLivePreview: true` opens the page with the
  // preview off.
  const respiration = useRespiration({
    screenName: 'HRVSnapshot',
    livePreviewStart: !options.disableLivePreview,
    track: (action) => platform().analytics.track(SNAPSHOT_EVENT, { action }),
  });
  const { livePreview, livePreviewChanged } = respiration;
  useCameraAlertAtOpening(respiration.panelShown, () => respiration.change(false));

  // The callback is rebuilt when a choice changes, so a press uses what the switches show at that
  // time.
  const start = useStartOnce(
    useCallback(async () => {
      // Written only after a change, and negated back to the stored form. It is awaited first, so
      // a failed save rejects before a connection is started.
      if (livePreviewChanged) await userStore.updateOptionReading({ disableLivePreview: !livePreview });
      const back = setupRoute('HRVSnapshot');
      const recording = recordingRoute({ readingType: READING_TYPE.SNAPSHOT, time: { ...SNAPSHOT_TIME }, ...memberParams(members.chosen) });
      // firstRoute picks what opens after connecting from the preview and respiration choices;
      // `back` leads to this set-up again and is given to both calls.
      await connectionStore.startConnection(dispatch, back, firstRoute(recording, back, { livePreview, respiration: respiration.on }));
    }, [livePreviewChanged, livePreview, userStore, members.chosen, connectionStore, dispatch, respiration.on]),
  );

  // The member row appears only when there are teams, and reads 'None' until somebody is chosen.
  return (
    <ScreenContainer testID="hrv-snapshot">
      <SetupHeader left={<BackChevron onPress={() => navigation.goBack()} />} right={<GearButton onPress={() => navigation.navigate('Options')} />} />
      <ScrollView>
        <Text style={setupStyles.title}>hrv snapshot</Text>
        <SetupEmblem />
        <View style={setupStyles.section}>
          {members.teams.length > 0 ? (
            <ChevronRow testID="row-team-member" label="Team Member" value={members.chosen?.name ?? 'None'} onPress={() => setMemberSheet(true)} />
          ) : null}
          <RespirationSwitch respiration={respiration} />
          <RespirationHelp on={respiration.on} panelShown={respiration.panelShown} tipsOnEveryPlatform otherSheetOpen={memberSheet} />
          <LivePreviewSwitch respiration={respiration} />
        </View>
        <TouchableOpacity testID="setup-start" style={setupStyles.startButton} onPress={start}>
          <Text style={setupStyles.startText}>Take test</Text>
        </TouchableOpacity>
      </ScrollView>
      <MemberSheet visible={memberSheet} close={() => setMemberSheet(false)} members={members} iconColor={colors.pink} />
    </ScreenContainer>
  );
});

export default HRVSnapshot;
