// The small display pieces that the biofeedback result cards share.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { getUrlWithUtmParams, urlOpen } from '../../utils/links';
import { arrowOf, changeText, percentChangeText } from './biofeedbackValues';

interface ArrowProps {
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Builds an arrow component around one path. Paths are drawn for a 21 by 36 box, and the `viewBox`
 * scales them to the width and height asked for, so a new drawing must use the same box.
 */
function arrowIcon(direction: 'up' | 'down', drawing: string) {
  return function ArrowIcon({ width = 21, height = 36, color = colors.white, style }: ArrowProps) {
    return (
      <View testID={`arrow-${direction}`} style={style}>
        <Svg width={width} height={height} viewBox="0 0 21 36">
          <Path d={drawing} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
    );
  };
}

/**
 * Both icons are made once, when the module loads. Calling `arrowIcon` during a render would
 * create a new component type each time, and React would remount the arrow.
 */
export const ArrowUpIcon = arrowIcon('up', 'M10.5 34 V4 M2 12 L10.5 3 L19 12');
export const ArrowDownIcon = arrowIcon('down', 'M10.5 2 V32 M2 24 L10.5 33 L19 24');

/**
 * Picks the arrow by the sign of the value. For 0 it returns null, so the arrow takes no space in
 * its row.
 */
function Arrow({ value, width, height }: { value: number; width: number; height: number }) {
  const arrow = arrowOf(value);
  if (arrow === 'up') return <ArrowUpIcon width={width} height={height} />;
  if (arrow === 'down') return <ArrowDownIcon width={width} height={height} />;
  return null;
}

/** A white "?" on a purple disc. */
export function HelpIcon({ width = 22, height = 22 }: { width?: number; height?: number }) {
  // Half the shorter side as radius makes a full circle when width and height are equal. The mark
  // follows the height: 22 gives a font size of 14.3.
  return (
    <View style={[styles.helpDisc, { width, height, borderRadius: Math.min(width, height) / 2 }]}>
      <Text style={[styles.helpMark, { fontSize: height * 0.65 }]}>?</Text>
    </View>
  );
}

export interface ResultCardProps {
  title: string;
  /**
   * Address of the article behind the help icon. Without one, or with an empty text, the header
   * shows the title alone.
   */
  helpArticle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The help button's test id is derived from the card's, as in `ans-power-card-help`, and is left
 * undefined when the card has none. The link gets its tracking parameters at the press, and `void`
 * marks the promise of `urlOpen` as deliberately not awaited.
 */
export function ResultCard({ title, helpArticle, style, testID, children }: ResultCardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
        {helpArticle ? (
          <TouchableOpacity testID={testID ? `${testID}-help` : undefined} onPress={() => void urlOpen(getUrlWithUtmParams(helpArticle))}>
            <HelpIcon />
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export interface TrendValueProps {
  value: string | number;
  label: string;
  /** A signed whole percent; 0 shows no change. */
  diff: number;
  /**
   * Top margin of the change text. The row aligns its children to the top, so this margin alone
   * sets how far down the change sits beside the big number.
   */
  diffTop: number;
  /**
   * Scales the arrow and the number together; the change text and the label keep their size.
   */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One `diff` drives both the arrow and the signed text, so they can't disagree: 5 gives an up
 * arrow and "+5", -12 a down arrow and "-12", and 0 neither. With a scale of 0.6 the number's font
 * size is 34.8 and the arrow 12.6 by 21.6.
 */
export function TrendValue({ value, label, diff, diffTop, scale = 1, style, testID }: TrendValueProps) {
  return (
    <View testID={testID} style={[styles.trendValue, style]}>
      <View style={styles.trendRow}>
        <Arrow value={diff} width={21 * scale} height={36 * scale} />
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.trendNumber, { fontSize: 58 * scale }]}>
          {String(value)}
        </Text>
        {diff !== 0 ? (
          <Text testID={testID ? `${testID}-diff` : undefined} style={[styles.diff, { marginTop: diffTop }]}>
            {changeText(diff)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.smallLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Prints the value as given, so callers do the rounding and choose the text for a missing value.
 */
export function LabelledValue({ value, label, style, testID }: { value: string | number; label: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.labelled, style]}>
      <Text style={styles.labelledNumber}>{String(value)}</Text>
      <Text style={styles.smallLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The arrow alone carries the direction, since the text drops the sign: -12 gives a down arrow and
 * "12%". Unlike `TrendValue`, a change of 0 is still written, as "0%" without an arrow. The box of
 * 21 by 20 is flatter than the drawing, which keeps its proportions and so comes out narrower than
 * 21.
 */
export function PercentChange({ value }: { value: number }) {
  return (
    <View testID="percent-change" style={styles.percentRow}>
      <Arrow value={value} width={21} height={20} />
      <Text testID="percent-change-text" style={styles.percentText}>
        {percentChangeText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey12, borderRadius: 10, marginHorizontal: 15, marginVertical: 8, padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  cardTitle: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  helpDisc: { backgroundColor: colors.purple3, alignItems: 'center', justifyContent: 'center' },
  helpMark: { color: colors.white, fontWeight: '700' },
  trendValue: { alignItems: 'center' },
  trendRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  trendNumber: { color: colors.white, fontWeight: '300' },
  diff: { color: colors.teal, fontSize: 16, fontWeight: '600' },
  smallLabel: { color: colors.lightGrey10, fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  labelled: { alignItems: 'center', justifyContent: 'flex-end' },
  labelledNumber: { color: colors.white, fontSize: 18 },
  percentRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  percentText: { color: colors.white, fontSize: 18 },
});
