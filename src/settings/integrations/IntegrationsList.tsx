// The integrations a tag sheet offers under its content: each row opens that
// integration's screen. Connecting is not possible yet, so every row reads
// "Not connected".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { NavigationService } from '../../foundation/NavigationService';
import { colors } from '../../utils/colors';

export interface IntegrationsListProps {
  /** Only integrations that deliver records. */
  pull?: boolean;
  /** Only integrations that deliver records of this tag type. */
  tagType?: string;
  /** Called once, right before an integration's screen opens. */
  onNavigate?: () => void;
}

interface ListedIntegration {
  key: string;
  name: string;
  pull: readonly string[];
}

const INTEGRATIONS: readonly ListedIntegration[] = [
  { key: 'finalSurge', name: 'Final Surge', pull: [] },
  { key: 'sportTracks', name: 'SportTracks', pull: ['exercise'] },
  { key: 'strava', name: 'Strava', pull: ['exercise'] },
  { key: 'trainingPeaks', name: 'TrainingPeaks', pull: [] },
  { key: 'googleFit', name: 'Google Fit', pull: ['exercise', 'sleep'] },
];

export function listedIntegrations(pull?: boolean, tagType?: string): ListedIntegration[] {
  return INTEGRATIONS.filter((entry) => (!pull || entry.pull.length > 0) && (!tagType || entry.pull.includes(tagType)));
}

export function IntegrationsList({ pull, tagType, onNavigate }: IntegrationsListProps) {
  const open = (entry: ListedIntegration) => {
    onNavigate?.();
    NavigationService.navigate('AppIntegration', { integration: entry.key });
  };
  return (
    <View testID="integrations-list" style={styles.list}>
      {listedIntegrations(pull, tagType).map((entry) => (
        <TouchableOpacity key={entry.key} testID={`integration-${entry.key}`} accessibilityRole="button" style={styles.row} onPress={() => open(entry)}>
          <Text style={styles.name}>{entry.name}</Text>
          <Text style={styles.state}>Not connected</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: colors.darkGrey9,
  },
  name: { color: colors.white, fontSize: 15 },
  state: { color: colors.grey, fontSize: 13 },
});

export default IntegrationsList;
