import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { CheckBox, WavingHand } from './pictures';
import type { TeamInvitation } from '../../foundation/screenNavigation';

interface TeamInviteCardProps {
  teamJoin?: TeamInvitation;
  team?: TeamInvitation;
  toggleTeam: () => void;
}

/**
 * The invitation of a team link. The name comes from the link itself, so it
 * is only ever shown as plain text and proves nothing: the back end decides
 * the join by the team's id.
 */
export function TeamInviteCard({ teamJoin, team, toggleTeam }: TeamInviteCardProps) {
  if (!teamJoin) return null;
  return (
    <View testID="team-invite-card" style={styles.card}>
      <View style={styles.row}>
        <WavingHand />
        <Text style={styles.title}> Hello!</Text>
      </View>
      <Text style={styles.text}>{`${String(teamJoin.name ?? '')} has invited you to join Vevuzuz HRV Team.`}</Text>
      <TouchableOpacity testID="team-invite-toggle" accessibilityRole="checkbox" accessibilityState={{ checked: Boolean(team) }} onPress={toggleTeam} style={styles.row}>
        <CheckBox checked={Boolean(team)} />
        <Text style={styles.join}>Join Vevuzuz HRV Team</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, marginVertical: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.darkText, fontSize: 16, fontWeight: 'bold' },
  text: { color: colors.darkText, fontSize: 14, marginVertical: 10 },
  join: { color: colors.darkText, fontSize: 14, marginLeft: 8 },
});

export default TeamInviteCard;
