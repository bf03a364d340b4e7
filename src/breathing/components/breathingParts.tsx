// The rows and cards the breathing screens share.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { PetalIcon } from '../../components/PetalIcon';

/**
 * Shared with the biofeedback info sheet, so a change here resizes the emblem there as well as the
 * card's corner petals.
 */
export const EMBLEM_SIZE = 1.35;

/** A lung-like breathing picture cut off at its left edge. */
export function CutOffBreathingIcon({ width = 50, height = 60 }: { width?: number; height?: number }) {
  // Both arcs start and end at x = 0, so their open side lies on the left edge and the figure
  // looks cut off there. The outer one bulges to x = 26, the inner one to x = 16. Keep width and
  // height near 50:60: the view box is scaled evenly and centred, so a wider box would leave a gap
  // on the left.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 60" fill="none">
      <Path d="M0 8c14 0 26 10 26 22S14 52 0 52" stroke={colors.teal} strokeWidth={3} opacity={0.6} />
      <Path d="M0 18c9 0 16 5 16 12S9 42 0 42" stroke={colors.teal} strokeWidth={3} />
    </Svg>
  );
}

// The program pictures are app files to be supplied; until then the emblem stands in.
const PROGRAM_PICTURES: Readonly<Record<string, number>> = {};

/** The author's portrait for a program id, the book cover for "varnell-book". */
export function getImage(id: string) {
  // Any id but the book's falls back to the portrait entry, including the empty id of a card that
  // was given none. While the table is empty the lookup gives undefined and the emblem below is
  // drawn.
  const picture = PROGRAM_PICTURES[id === 'varnell-book' ? 'varnell-book' : 'varnell'];
  if (picture !== undefined) return <Image source={picture} style={styles.picture} />;
  return (
    <View testID={`program-picture-${id === 'varnell-book' ? 'book' : 'portrait'}`} style={styles.picture}>
      <PetalIcon size={0.8} color={colors.teal} />
    </View>
  );
}

export function BreathingPractice({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.practice} onPress={onPress}>
      <CutOffBreathingIcon />
      <Text style={styles.practiceTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

interface FeaturedProgramCardProps {
  id?: string;
  title?: string;
  description?: string;
  onPress: () => void;
  isLastInTheList?: boolean;
}

/**
 * The single-space defaults keep a line of text in place when a title or description is absent.
 * `isLastInTheList` drops the bottom margin, so the gap of 18 appears only between cards.
 */
export function FeaturedProgramCard({ id = '', title = ' ', description = ' ', onPress, isLastInTheList = false }: FeaturedProgramCardProps) {
  // The two corner petals come first and so lie behind the row. They ignore touches, which leaves
  // the whole card as one press target, and the card's hidden overflow trims the parts that stick
  // out.
  return (
    <TouchableOpacity testID={`program-card-${id}`} activeOpacity={0.6} style={[styles.card, !isLastInTheList && styles.cardGap]} onPress={onPress}>
      <View style={styles.cardPetalTop} pointerEvents="none">
        <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
      </View>
      <View style={styles.cardPetalBottom} pointerEvents="none">
        <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
      </View>
      <View style={styles.cardRow}>
        {getImage(id)}
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {description}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  practice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGrey,
    borderRadius: 12,
    marginBottom: 10,
    paddingRight: 16,
    overflow: 'hidden',
  },
  practiceTitle: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '700', marginLeft: 16 },
  card: { backgroundColor: colors.darkGrey, borderRadius: 16, padding: 16, overflow: 'hidden' },
  cardGap: { marginBottom: 18 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 16 },
  cardTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  cardDescription: { color: colors.colorTertiary, fontSize: 14, marginTop: 4 },
  cardPetalTop: { position: 'absolute', left: -50, top: -50, opacity: 0.5 },
  cardPetalBottom: { position: 'absolute', right: -50, bottom: -50, opacity: 0.5 },
});
