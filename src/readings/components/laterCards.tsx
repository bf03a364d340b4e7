// Stand-ins for the cards of later work that the results screen shows (the
// tags card). Each keeps the properties its screen passes, so that the real
// one replaces it by its import alone.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import type { Tag } from '../../tags/tagRecord';
import { colors } from '../../utils/colors';
import type { Reading } from '../ReadingStore';

function PlaceholderCard({ testID, title, children }: { testID: string; title: string; children?: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The reading's hashtags and notes, and the event tags just added. */
export function ReadingTagsCard({
  reading,
  tags,
}: {
  reading: Reading;
  tags?: readonly Tag[];
  marginsHorizontal?: number;
  /** Called after the tags changed. */
  onTagsChange?: () => void;
}) {
  const names = Array.isArray(reading.tags) ? reading.tags.map((tag) => `#${tag.name}`).join(' ') : '';
  return (
    <PlaceholderCard testID="reading-tags-card" title="TAGS">
      {names ? <Text style={styles.body}>{names}</Text> : null}
      {tags && tags.length > 0 ? <Text style={styles.body}>{tags.map((tag) => tag.type).join(', ')}</Text> : null}
      {reading.notes ? <Text style={styles.body}>{reading.notes}</Text> : null}
    </PlaceholderCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, marginHorizontal: 15, marginVertical: 10, padding: 15 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  body: { color: colors.lightGrey5, fontSize: 15, marginTop: 6 },
});
