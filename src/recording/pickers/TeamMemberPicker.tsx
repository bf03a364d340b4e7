// The sheet that chooses the team member a reading is taken for.
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { TeamMember } from '../../account/teams/teamMembers';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { choiceSheetHeader } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import { getMembers } from '../../account/teams/teamMembers';
import { colors } from '../../utils/colors';

/** Members who do not let team owners take readings for them are not offered. */
export const TEAM_READINGS_PRIVACY = 'teamReadings';

/** The choice every caller makes of a pressed row: the chosen member again clears the choice. */
export function nextChosenMember<M extends { user: unknown }>(chosen: M | undefined, pressed: M): M | undefined {
  // Ids are compared as text, so 8 and "8" are the same member. With nothing chosen yet, the
  // pressed member is returned as it came, the same object.
  return chosen && String(chosen.user) === String(pressed.user) ? undefined : pressed;
}

function CheckMark({ color }: { color: string }) {
  return (
    <Svg testID="member-check" width={18} height={14} viewBox="0 0 18 14">
      <Polyline points="1,7 6,12 17,1" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface TeamMemberPickerProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Gets the pressed member even when it is the chosen one. The sheet neither toggles the choice
   * nor closes itself; the caller does both, the toggle through nextChosenMember.
   */
  onChooseHandler: (member: TeamMember) => void;
  /**
   * Matched to the rows by user id alone, so a user who is listed in two teams is checked in both.
   */
  chosen?: TeamMember;
  iconColor?: string;
}

export const TeamMemberPicker = observer(function TeamMemberPicker({
  isVisible,
  onClose,
  onChooseHandler,
  chosen,
  iconColor = colors.yellow,
}: TeamMemberPickerProps) {
  const { teamsStore, userStore } = useStores();
  // Read while rendering, so the observer wrapper redraws the sheet when the active teams change.
  // The memo below compares this value by identity, so it needs a new reference to work the lists
  // out again.
  const active = teamsStore.teamsActive;
  // Worked out again whenever the active teams change.
  const teams = useMemo(() => getMembers({ teamsActive: active }, userStore, [TEAM_READINGS_PRIVACY]), [active, userStore]);
  // getMembers yields one list for a team, and a list can be empty when its members are all
  // withheld. Such a list must be skipped before the heading is drawn, because the heading and the
  // key read members[0]. The index in the key keeps two lists with the same team id apart.
  return (
    <BottomSheetModal
      isVisible={isVisible}
      onClose={onClose}
      staticHeight
      header={choiceSheetHeader('Team Member', onClose)}
    >
      {teams.map((members, index) =>
        members.length === 0 ? null : (
          <View key={`${members[0].teamId}-${index}`} style={styles.team}>
            <Text style={styles.teamName}>{members[0].teamName}</Text>
            {members.map((member) => (
              <TouchableOpacity
                key={String(member.user)}
                testID={`member-row-${member.user}`}
                style={styles.row}
                onPress={() => onChooseHandler(member)}
              >
                <Text style={styles.name}>{member.name}</Text>
                {chosen && String(chosen.user) === String(member.user) ? <CheckMark color={iconColor} /> : null}
              </TouchableOpacity>
            ))}
          </View>
        ),
      )}
    </BottomSheetModal>
  );
});

/**
 * The row's space-between pushes the check mark to the far edge, and minHeight lets a long name
 * make the row taller than 48.
 */
const styles = StyleSheet.create({
  team: { paddingHorizontal: 16, paddingTop: 16 },
  teamName: { color: colors.grey, fontSize: 13, fontWeight: '600', textTransform: 'uppercase', marginBottom: 4 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey17,
  },
  name: { color: colors.white, fontSize: 17 },
});
