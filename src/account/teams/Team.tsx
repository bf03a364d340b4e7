/*
 * Draws one tile of the team grid and decides what a press on it does. The tile takes one of three
 * forms, checked in a fixed order: a private team the user does not administer, a pending request,
 * then an ordinary team. The private tile cannot be pressed, the pending one asks before it leaves
 * the team through the teams store, and the ordinary one opens the details screen with a clone of
 * the record.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import type { Team as TeamRecord } from '../TeamsStore';
import { gridStyles } from './gridStyles';
import { DefaultTeamPicture, Lock, ThreeDots } from './teamIcons';

/** The team's picture, or the default one; a busy indicator while it loads. */
function TeamPicture({ image }: { image?: string }) {
  // Loading starts as true only when there is an image, because without one no onLoadEnd would
  // ever come to end it. That event follows a failed load as well as a good one, so the indicator
  // does not spin on after an error.
  const [loading, setLoading] = useState(Boolean(image));
  if (!image) {
    return (
      <View style={styles.picture}>
        <DefaultTeamPicture />
      </View>
    );
  }
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator color={colors.white} /> : null}
    </View>
  );
}

/**
 * Leaving happens only from the second button; the first just closes the dialog. The result of
 * leave is discarded, so nothing here waits for it.
 */
function confirmCancelRequest(team: TeamRecord, leave: (team: TeamRecord) => unknown): void {
  platform().alerts.alert(
    'Pending Request',
    `Your request to join "${team.name}" is pending Team Admin approval. Are you sure you want to cancel joining this Team?`,
    [
      { text: 'Nevermind', style: 'cancel' },
      { text: 'Cancel joining this Team', onPress: () => void leave(team) },
    ],
  );
}

interface TeamProps {
  team: TeamRecord;
  /** The tile's ground; the grid gives none to a team with a picture. */
  color?: string;
}

/** One tile of the team grid: private, pending, or an ordinary team that opens its details. */
export function Team({ team, color }: TeamProps) {
  const { teamsStore } = useStores();
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();

  // This test comes before the pending one, so a team that is both private and pending shows the
  // lock and offers no press. An admin of a private team falls through to the tiles below.
  if (team.privacy && !team.isAdmin) {
    return (
      <View testID={`team-${team.id}`} style={[gridStyles.tile, styles.privateTile]}>
        <TeamPicture image={team.image} />
        <View style={styles.label}>
          <Text style={styles.name} numberOfLines={1}>
            {team.name}
          </Text>
          <View style={styles.privateLine}>
            <Text style={styles.note}>Private </Text>
            <Lock />
          </View>
        </View>
      </View>
    );
  }

  if (team.isPending) {
    return (
      <TouchableOpacity
        testID={`team-${team.id}`}
        style={[gridStyles.tile, styles.pendingTile]}
        onPress={() => confirmCancelRequest(team, (pending) => teamsStore.leave(pending))}
      >
        <ThreeDots />
        <Text style={[styles.name, styles.pendingName]} numberOfLines={2}>
          {team.name}
        </Text>
        <Text style={styles.note}>Pending confirmation</Text>
      </TouchableOpacity>
    );
  }

  // Later styles win in a React Native style array, so a given colour replaces the grey of
  // tileGround, while null leaves that grey in place.
  return (
    <TouchableOpacity
      testID={`team-${team.id}`}
      style={[gridStyles.tile, styles.tileGround, color ? { backgroundColor: color } : null]}
      onPress={() => navigation.navigate('TeamDetails', { team: teamsStore.clone(team) })}
    >
      <TeamPicture image={team.image} />
      <View style={styles.label}>
        <Text style={styles.name} numberOfLines={1}>
          {team.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tileGround: { backgroundColor: 'rgba(142,142,147,0.2)' },
  privateTile: { backgroundColor: colors.darkGrey5 },
  pendingTile: { backgroundColor: 'rgba(142,142,147,0.2)', opacity: 0.5, alignItems: 'center', justifyContent: 'center', padding: 10 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: colors.darkGrey5, paddingVertical: 8, paddingHorizontal: 10 },
  name: { color: colors.white, fontSize: 15, fontWeight: '600' },
  pendingName: { textAlign: 'center', marginVertical: 10 },
  note: { color: colors.lightGrey, fontSize: 12 },
  privateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
});

export default Team;
