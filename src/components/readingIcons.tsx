// Small drawings of the results screens.
import React from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { colors } from '../utils/colors';
import { SVG_FONT } from './svgFont';

/**
 * A filled shape without a stroke, so `color` is its fill; the path is given in a 24-unit box and
 * scales with `size`.
 */
export function HeartIcon({ size = 28, color = colors.pink }: { size?: number; color?: string }) {
  return (
    <Svg testID="heart-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.7 0 5.9 3.8 4.4 7.3C19.5 16.4 12 21 12 21z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The mark is real text, centred across by `textAnchor` at x 10. Its y is the baseline, not the
 * middle, so it sits at 14.5, below the circle's centre at 10, to look centred.
 */
export function QuestionIcon({ size = 18, color = colors.lightGrey10 }: { size?: number; color?: string }) {
  return (
    <Svg testID="question-icon" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.5} fill="none" />
      <SvgText fontFamily={SVG_FONT} x={10} y={14.5} fontSize={13} fontWeight="700" fill={color} textAnchor="middle">
        ?
      </SvgText>
    </Svg>
  );
}

/**
 * Two strokes in one colour: the arrow pointing up, then the open tray, whose sides start at y 12
 * so that the arrow's shaft ends inside it at y 15.
 */
export function ShareIcon({ size = 24, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg testID="share-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v12M7 8l5-5 5 5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Its box is 14 units, not 24, so at the default size the 1.4 stroke is drawn at 1.4; at size 28
 * it would be 2.8.
 */
export function LinkIcon({ size = 14, color = colors.lightGrey10 }: { size?: number; color?: string }) {
  return (
    <Svg testID="link-icon" width={size} height={size} viewBox="0 0 14 14">
      <Path d="M8 2h4v4M12 2L6 8M10 8.5V12H2V4h3.5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The slash comes last so that it lies over the eye's outline and pupil. All three take the same
 * colour and stroke width, so they read as one drawing.
 */
export function EyeOffIcon({ size = 26, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The trophy cup of the day-streak modal. */
export function TrophyCup({ width = 105, height = 117 }: { width?: number; height?: number }) {
  // Later shapes cover earlier ones, so the order matters. The rim ellipse is last and spans x 22
  // to 83 (52.5 plus and minus 30.5), exactly the bowl's top edge. Stem, plinth and foot meet
  // without gaps at y 86 and 96; moving one means moving its neighbours. The bowl finds its
  // gradient by the id `cup`, so both places must change together.
  return (
    <Svg testID="trophy-cup" width={width} height={height} viewBox="0 0 105 117">
      <Defs>
        <LinearGradient id="cup" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.yellow7} />
          <Stop offset="1" stopColor={colors.yellow} />
        </LinearGradient>
      </Defs>
      <Path d="M22 10h61v18c0 22-13 38-30.5 38S22 50 22 28z" fill="url(#cup)" />
      <Path d="M22 18H8c0 16 8 26 18 27M83 18h14c0 16-8 26-18 27" stroke={colors.yellow7} strokeWidth={5} fill="none" />
      <Rect x={46} y={64} width={13} height={22} fill={colors.yellow} />
      <Rect x={30} y={86} width={45} height={10} rx={3} fill={colors.yellow7} />
      <Rect x={22} y={96} width={61} height={14} rx={4} fill={colors.yellow} />
      <Ellipse cx={52.5} cy={10} rx={30.5} ry={4} fill={colors.yellow8} />
    </Svg>
  );
}
