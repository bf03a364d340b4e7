/*
 * Shows a placeholder for worldwide comparisons: a dotted map, a text saying the data is still
 * being gathered, and a button to ask for a notice. The map is computed from a small table of land
 * spans and scaled to the window width, so it needs no image. Pressing the button stores the
 * gpsNotify option through the user store and then leaves the screen, while the header's Close
 * leaves without storing anything.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { BackHeader } from '../../components/BackHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';

export const GLOBAL_VIEW_BODY =
  'We are still reading and aggregating the data required to generate this type of data analysis of global comparisons. Please check back soon!';

// Land masses as rows of dots on a 40 by 20 grid: [row, first column, last column].
const LAND: readonly [number, number, number][] = [
  [3, 6, 12], [4, 4, 13], [5, 5, 12], [6, 7, 11], [7, 8, 10], [8, 9, 10],
  [10, 11, 14], [11, 11, 15], [12, 12, 14], [13, 12, 13], [14, 12, 13],
  [3, 19, 25], [4, 18, 30], [5, 19, 33], [6, 20, 34], [7, 21, 33], [8, 20, 24], [8, 27, 31],
  [9, 20, 25], [10, 21, 25], [11, 22, 25], [12, 22, 24], [13, 23, 24],
  [13, 31, 35], [14, 31, 35], [15, 32, 34],
];

/** The map picture: dotted continents across the window, 0.502 of its width high. */
function WorldDots({ width }: { width: number }) {
  // The grid has 40 columns and 20 rows. At a width of 400 a column is 10 wide and the height is
  // 200.8, which makes a row 10.04 high, so the dots stand almost evenly in both directions.
  const height = width * 0.502;
  const step = width / 40;
  // Both ends of a span are included, so [3, 6, 12] gives 7 dots. The added 0.5 centres a dot in
  // its cell: at width 400 the first lies at x = 65, y = 35.14. Row and column form the key, so
  // spans in the same row must not overlap.
  const dots = LAND.flatMap(([row, from, to]) =>
    Array.from({ length: to - from + 1 }, (_, index) => ({ key: `${row}-${from + index}`, x: (from + index + 0.5) * step, y: (row + 0.5) * (height / 20) })),
  );
  return (
    <Svg width={width} height={height} testID="global-view-map">
      <Rect width={width} height={height} fill={colors.darkGrey9} />
      {dots.map((dot) => (
        <Circle key={dot.key} cx={dot.x} cy={dot.y} r={step * 0.3} fill={colors.blue} opacity={0.7} />
      ))}
    </Svg>
  );
}

export const GlobalView = observer(function GlobalView() {
  const { userStore } = useStores();
  const navigation = useNavigation<{ goBack(): void }>();
  const { width } = useWindowDimensions();

  // Going back waits for the option update to finish, so the screen stays open until then.
  const notifyMe = async () => {
    await userStore.updateOptions({ gpsNotify: true });
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="global-view">
      <BackHeader title="" backText="Close" onBack={() => navigation.goBack()} />
      <WorldDots width={width} />
      <View style={styles.content}>
        {/* The title as the product has always spelt it. */}
        <Text style={styles.title}>Global Comparisions</Text>
        <Text style={styles.text}>{GLOBAL_VIEW_BODY}</Text>
        <TouchableOpacity testID="notify-me" style={styles.button} onPress={() => void notifyMe()}>
          <Text style={styles.buttonText}>NOTIFY ME PLEASE</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  text: { color: colors.lightGrey, fontSize: 15, lineHeight: 21, marginTop: 12 },
  button: { backgroundColor: colors.purpleButton, borderRadius: 24, paddingVertical: 13, alignItems: 'center', marginTop: 28 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 14 },
});

export default GlobalView;
