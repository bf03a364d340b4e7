// The two nested rings with a heart that the set-up screens show as their emblem.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TwoCircularProgress } from '../../components/TwoCircularProgress';
import { colors } from '../../utils/colors';

/**
 * The path is drawn in a 24-unit box and scaled to 40, so the heart can be resized without
 * touching the path.
 */
function Heart() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Path d="M12 21s-7.5-4.6-9.5-9.2C1 8.4 3.2 5 6.6 5c2 0 3.4 1.1 4.4 2.5h2C14 6.1 15.4 5 17.4 5 20.8 5 23 8.4 21.5 11.8 19.5 16.4 12 21 12 21z" fill={colors.pinkColor} />
    </Svg>
  );
}

/**
 * `outerShare` is a fraction of the window width, so the emblem resizes when the window does. At a
 * width of 400 the default gives an outer ring of 125.88 and an inner one of 125.88 / 1.2 = 104.9.
 * The rings start half a turn apart, at 30 and 210 degrees, and run in opposite directions.
 */
export function SetupEmblem({ outerShare = 0.3147 }: { outerShare?: number }) {
  const { width } = useWindowDimensions();
  const outer = width * outerShare;
  return (
    <View style={styles.emblem}>
      <TwoCircularProgress
        wrapperPercent={90}
        wrapperSize={outer}
        wrapperBaseDegrees={30}
        wrapperClockWise
        wrapperInfinite={false}
        wrapperBorderWidth={4}
        innerPercent={90}
        innerSize={outer / 1.2}
        innerBaseDegrees={210}
        innerClockWise={false}
        innerInfinite={false}
        innerBorderWidth={4}
        innerIcon={<Heart />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  emblem: { alignItems: 'center', marginVertical: 16 },
});
