// A trend chart's title, its window caption and the two paging arrows.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { windowCaption, type ChartWindow } from '../periods';

interface ChartHeaderProps {
  /**
   * When absent or empty, no title element is rendered and the paging row stands alone.
   */
  title?: string;
  window: ChartWindow;
  /**
   * Decides both whether the left arrow is drawn and whether pressing its place calls onPrevious;
   * hasNext does the same on the right.
   */
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Prefix for the ids of the title, caption and arrows, so give each header on a screen its own
   * value to tell them apart.
   */
  testID?: string;
}

/**
 * The touch areas stay in place when there is nothing to page to; they only lose their icon and
 * handler. With their fixed width of 40, the caption does not shift as arrows come and go.
 */
export function ChartHeader({ title, window, hasPrevious, hasNext, onPrevious, onNext, testID = 'chart' }: ChartHeaderProps) {
  return (
    <View>
      {title ? (
        <Text testID={`${testID}-title`} style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TouchableOpacity testID={`${testID}-previous`} accessibilityLabel="Previous period" style={styles.arrow} onPress={hasPrevious ? onPrevious : undefined}>
          {hasPrevious ? <ChevronIcon direction="left" size={18} /> : null}
        </TouchableOpacity>
        <Text testID={`${testID}-caption`} style={styles.caption}>
          {windowCaption(window)}
        </Text>
        <TouchableOpacity testID={`${testID}-next`} accessibilityLabel="Next period" style={styles.arrow} onPress={hasNext ? onNext : undefined}>
          {hasNext ? <ChevronIcon direction="right" size={18} /> : null}
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.white, paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8 },
  arrow: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.grey, fontSize: 14 },
});
