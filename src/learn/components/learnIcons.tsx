// The player's and the Learn tab's own pictures, drawn rather than shipped as files.
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../utils/colors';

/**
 * Both are optional, and each icon sets its own defaults. Shapes are drawn in viewBox units, so
 * size scales the strokes as well: at 62 on a 24-unit box, a stroke of 1.5 becomes about 3.9
 * points.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The triangle's corners average to x = 12 and y = 12, so its centre of mass sits in the middle of
 * the circle although its box lies to the right.
 */
export function PlayIcon({ size = 62, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill={color} />
    </Svg>
  );
}

/**
 * The circle and default size equal those of PlayIcon, so swapping the two moves nothing. The bars
 * span 8.5 to 10.7 and 13.3 to 15.5, evenly about 12.
 */
export function PauseIcon({ size = 62, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={8.5} y={7.5} width={2.2} height={9} rx={0.6} fill={color} />
      <Rect x={13.3} y={7.5} width={2.2} height={9} rx={0.6} fill={color} />
    </Svg>
  );
}

function SkipIcon({ size = 40, color = colors.white, forward }: IconProps & { forward: boolean }) {
  // The two arrows mirror each other about x = 12, so 4.6 becomes 19.4 and 9 becomes 15. The arc's
  // sweep flag changes along with them; a change to one path needs the same change in the other.
  const arrow = forward ? 'M12 4 A8 8 0 1 1 4.6 9 M12 4 L9 1.5 M12 4 L9 6.5' : 'M12 4 A8 8 0 1 0 19.4 9 M12 4 L15 1.5 M12 4 L15 6.5';
  // The second path draws the digits 15. They are part of the picture, the same in both
  // directions, and no prop changes them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={arrow} fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M8.6 10 L9.8 9.3 L9.8 15.5 M12.4 9.3 L15.2 9.3 M12.4 9.3 L12 12.1 C14.6 11.4 15.6 13 15 14.4 C14.4 15.8 12.6 15.8 11.8 15" fill="none" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The forward flag follows the spread, so a caller's props cannot turn the arrow round.
 */
export const RewindIcon = (props: IconProps) => <SkipIcon {...props} forward={false} />;
export const ForwardIcon = (props: IconProps) => <SkipIcon {...props} forward />;

/**
 * Two pairs of arcs with radii 6 and 10 share the dot's centre at 12, 12.
 */
export function BroadcastIcon({ size = 22, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Path d="M7.8 7.8 A6 6 0 0 0 7.8 16.2 M16.2 7.8 A6 6 0 0 1 16.2 16.2 M4.9 4.9 A10 10 0 0 0 4.9 19.1 M19.1 4.9 A10 10 0 0 1 19.1 19.1" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ShareIcon({ size = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 L12 15 M7.5 7.5 L12 3 L16.5 7.5 M6 11 L4.5 11 L4.5 21 L19.5 21 L19.5 11 L18 11" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The podcast's artwork. */
export function PodcastLogo({ size }: { size: number }) {
  // The fill finds the gradient by its id, so the two must be renamed together. The dot and both
  // pairs of arcs centre on 50, 44, and the mast starts at y = 51, where the dot of radius 7 ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="podcast-logo">
      <Defs>
        <LinearGradient id="podcastLogo" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2239C5" />
          <Stop offset="1" stopColor="#EA1A4D" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} rx={14} fill="url(#podcastLogo)" />
      <Circle cx={50} cy={44} r={7} fill={colors.white} />
      <Path d="M36 30 A20 20 0 0 0 36 58 M64 30 A20 20 0 0 1 64 58 M27 21 A32 32 0 0 0 27 67 M73 21 A32 32 0 0 1 73 67" fill="none" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
      <Path d="M50 51 L50 82" stroke={colors.white} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
