// The readiness score on an open arc.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { colors } from '../../utils/colors';
import { bandColor, hasScore } from './readinessBands';
import { SVG_FONT } from '../../components/svgFont';

/**
 * With half of the 10-wide stroke added, the arc reaches 107 from its centre. That is just the
 * centre's distance from the top, and it leaves 2 free on either side of the 218-wide box.
 */
const RADIUS = 102;
/** Half the arc's sweep: 236° of a circle of radius 102 is about 420 units long. */
const HALF_SWEEP = (118 * Math.PI) / 180;
/**
 * Follows from the radius and the sweep, so it has to change along with either of them. Otherwise
 * a full score would stop short of the track's end.
 */
export const TRACK_LENGTH = 420;
const BOX_WIDTH = 218;
const AREA_HEIGHT = 175;
const CENTRE = { x: BOX_WIDTH / 2, y: 107 };

/**
 * Takes radians clockwise from the top. The cosine is subtracted because y grows downwards in SVG:
 * angle 0 gives (109, 5), the top of the arc.
 */
function arcPoint(angle: number): { x: number; y: number } {
  return { x: CENTRE.x + RADIUS * Math.sin(angle), y: CENTRE.y - RADIUS * Math.cos(angle) };
}

/**
 * The two ends mirror each other at the lower left and lower right, near (18.9, 154.9) and (199.1,
 * 154.9).
 */
const start = arcPoint(-HALF_SWEEP);
const end = arcPoint(HALF_SWEEP);
/**
 * Both flags are 1. The sweep of 236° is more than half a circle, which calls for the large arc,
 * and the second flag draws it clockwise over the top.
 */
export const ARC_PATH = `M ${start.x} ${start.y} A ${RADIUS} ${RADIUS} 0 1 1 ${end.x} ${end.y}`;

/** The coloured part covers size tenths of the track. */
export function valueDash(score: number): string {
  // Scores of 7 and -7 both give a dash of 294. The gap is as long as the whole track, so the
  // pattern does not start a second dash further along.
  return `${(Math.abs(score) / 10) * TRACK_LENGTH}, ${TRACK_LENGTH}`;
}

/**
 * The sign of a score affects only the colour, since bandColor gets the score as it is while the
 * number and the arc use its size. Without a score the grey track stays and N/A takes the number's
 * place.
 */
export function ReadinessGauge({ score }: { score: number | null | undefined }) {
  const scored = hasScore(score);
  const color = scored ? bandColor(score) : colors.lightGrey10;
  const size = scored ? Math.abs(score) : 0;
  return (
    <View testID="readiness-gauge" style={styles.box}>
      <Svg width={BOX_WIDTH} height={AREA_HEIGHT}>
        <Path d={ARC_PATH} stroke={colors.darkGrey13} strokeWidth={10} strokeLinecap="round" fill="none" />
        {scored ? (
          <Path
            testID="readiness-gauge-value"
            d={ARC_PATH}
            stroke={color}
            strokeWidth={10}
            strokeLinecap="round"
            strokeDasharray={valueDash(score)}
            fill="none"
          />
        ) : null}
        {scored ? (
          <SvgText testID="readiness-gauge-score" fontFamily={SVG_FONT} x={CENTRE.x} y={CENTRE.y + 30} fontSize={100} fill={color} textAnchor="middle">
            {String(size)}
          </SvgText>
        ) : (
          <SvgText testID="readiness-gauge-na" fontFamily={SVG_FONT} x={CENTRE.x} y={CENTRE.y + 15} fontSize={50} fill={colors.lightGrey10} textAnchor="middle">
            N/A
          </SvgText>
        )}
        <SvgText fontFamily={SVG_FONT} x={CENTRE.x} y={CENTRE.y + 62} fontSize={16} fontWeight="700" fill={colors.color} textAnchor="middle">
          READINESS
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, alignSelf: 'center', marginVertical: 10 },
});
