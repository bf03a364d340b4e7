import React from 'react';
import { View } from 'react-native';

import { colors } from '../../utils/colors';
import type { Team as TeamRecord } from '../TeamsStore';
import { gridStyles } from './gridStyles';
import { Team } from './Team';

const TILE_COLORS = [colors.teamBrown, colors.teamPink, colors.teamGreen];

/**
 * The ground of each tile: the colours in turn, from the first at every
 * drawing; a team with a picture takes none and moves the turn on by nothing.
 */
export function tileColors(teams: readonly TeamRecord[]): (string | undefined)[] {
  let next = 0;
  return teams.map((team) => {
    if (team.image) return undefined;
    const color = TILE_COLORS[next % TILE_COLORS.length];
    next += 1;
    return color;
  });
}

export function TeamsGrid({ teams }: { teams: readonly TeamRecord[] }) {
  const grounds = tileColors(teams);
  return (
    <View testID="teams-grid" style={gridStyles.grid}>
      {teams.map((team, index) => (
        <Team key={team.id} team={team} color={grounds[index]} />
      ))}
    </View>
  );
}

export default TeamsGrid;
