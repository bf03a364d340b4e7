// The pictures of the sensor screens, drawn so that each fills the box it is given.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '../utils/colors';

/**
 * The style is applied after a picture's own, so a caller can replace its size.
 */
interface PictureProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A chest strap: the sensor pod on its band. */
export function ChestStrapPicture({ style, testID = 'chest-strap-picture' }: PictureProps) {
  // The drawing area of 200 by 80 has the same 2.5 ratio as the box in the styles, so it fills the
  // box without margins. Shapes paint in order: the pod covers the middle of the band and the dot
  // lies on the pod.
  return (
    <View style={[styles.chestStrap, style]} testID={testID}>
      <Svg width="100%" height="100%" viewBox="0 0 200 80" preserveAspectRatio="xMidYMid meet">
        <Path d="M4 44 C50 30 150 30 196 44" fill="none" stroke={colors.lightGrey} strokeWidth={10} strokeLinecap="round" />
        <Rect x={66} y={22} width={68} height={36} rx={18} fill={colors.darkGrey} stroke={colors.white} strokeWidth={2} />
        <Circle cx={100} cy={40} r={7} fill={colors.pink} />
      </Svg>
    </View>
  );
}

/** The finger sensor: a clip with its window. */
export function DedarirImage({ style, testID = 'dedarir-image' }: PictureProps) {
  // The drawing is scaled to fit whole and centred. In a box of 300 by 200 the height decides: the
  // factor is 2, the picture 244 wide, and 28 stay free on either side.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Svg width="100%" height="100%" viewBox="0 0 122 100" preserveAspectRatio="xMidYMid meet">
        <Rect x={16} y={30} width={90} height={44} rx={22} fill={colors.darkGrey} stroke={colors.white} strokeWidth={2} />
        <Ellipse cx={44} cy={52} rx={14} ry={10} fill={colors.blue2} opacity={0.8} />
        <Circle cx={86} cy={52} r={4} fill={colors.blue2} />
      </Svg>
    </View>
  );
}

export type FingerTip = 'direction' | 'ridge' | 'shake';

/**
 * Strokes laid over the same clip: an arrow pointing into it, a line that stops at an upright bar,
 * or two bent lines along its edges. A new tip must get its path here to compile.
 */
const FINGER_PATHS: Readonly<Record<FingerTip, string>> = {
  direction: 'M20 50 H70 M58 38 L70 50 L58 62',
  ridge: 'M20 50 H82 M82 40 V60',
  shake: 'M30 36 L50 28 L70 36 M30 64 L50 72 L70 64',
};

/** One tip picture of the finger sensor. */
export function FingerTipPicture({ tip, style }: PictureProps & { tip: FingerTip }) {
  // The test ID carries the tip, for instance 'finger-tip-ridge', so several tips on one screen
  // can be told apart.
  return (
    <View style={[styles.fill, style]} testID={`finger-tip-${tip}`}>
      <Svg width="100%" height="100%" viewBox="0 0 122 100" preserveAspectRatio="xMidYMid meet">
        <Rect x={40} y={34} width={72} height={32} rx={16} fill={colors.darkGrey} stroke={colors.white} strokeWidth={2} />
        <Path d={FINGER_PATHS[tip]} fill="none" stroke={colors.blue2} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** The picture above a Bluetooth or location access request: a phone asking. */
export function AccessPicture({ aspectRatio, style, testID = 'access-picture' }: PictureProps & { aspectRatio: number }) {
  // A ratio of 0.66 matches the 66 by 100 drawing exactly. A larger one widens the box but not the
  // phone, which stays centred with free space beside it.
  return (
    <View style={[styles.access, { aspectRatio }, style]} testID={testID}>
      <Svg width="100%" height="100%" viewBox="0 0 66 100" preserveAspectRatio="xMidYMid meet">
        <Rect x={8} y={4} width={50} height={92} rx={8} fill={colors.darkGrey} stroke={colors.white} strokeWidth={2} />
        <Rect x={14} y={34} width={38} height={24} rx={4} fill={colors.white} opacity={0.15} />
        <Path d="M28 40 L38 49 L33 53 L33 37 L38 41 L28 50" fill="none" stroke={colors.blue2} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * The access picture takes its height from the parent and the strap its width: in a parent 400
 * wide the strap is 300 by 120. Pictures using `fill` have no size of their own and need a parent
 * that has one.
 */
const styles = StyleSheet.create({
  access: { height: '100%', alignSelf: 'center' },
  chestStrap: { width: '75%', aspectRatio: 2.5, alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
