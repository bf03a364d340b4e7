/*
 * Draws the found teams as tiles and starts the join when one is pressed. The list hands the same
 * callback to each tile, and the tile passes it to joinAlert together with the team and the store,
 * so the question to the user and the join itself happen there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import type { TeamSearchResult } from '../TeamsStore';
import { gridStyles } from './gridStyles';
import { joinAlert } from './teamMembers';

interface TeamSearchCellProps {
  team: TeamSearchResult;
  /** Runs once the user confirmed and the join went through. */
  callback?: () => void;
}

/**
 * Pressing does not join yet: joinAlert asks first. The tile ignores the outcome; its owner hears
 * of a completed join only through callback.
 */
export function TeamSearchCell({ team, callback }: TeamSearchCellProps) {
  const { teamsStore } = useStores();
  return (
    <TouchableOpacity
      testID={`search-result-${team.id}`}
      style={[gridStyles.tile, styles.tile]}
      onPress={() => joinAlert(team.id, team.name, teamsStore, callback)}
    >
      <Text style={styles.name}>{team.name}</Text>
    </TouchableOpacity>
  );
}

/**
 * The team id is the React key, so ids must be unique in the list.
 */
export function TeamSearchResults({ teams, callback }: { teams: readonly TeamSearchResult[]; callback?: () => void }) {
  return (
    <View testID="team-search-results" style={gridStyles.grid}>
      {teams.map((team) => (
        <TeamSearchCell key={team.id} team={team} callback={callback} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.darkGrey, alignItems: 'center', justifyContent: 'center', padding: 12 },
  name: { color: colors.white, fontWeight: 'bold', opacity: 0.5, textAlign: 'center', fontSize: 16 },
});

export default TeamSearchResults;
