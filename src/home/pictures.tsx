// The pictures of the reminder screens, drawn as vectors.
import React, { useId } from 'react';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { lineIcon } from '../components/lineIcon';
import { colors } from '../utils/colors';

/** An alarm clock with its bell arcs. */
export function ReminderPicture({ size = 140 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M22 30 A18 18 0 0 1 44 14" stroke={colors.turquoise} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M98 30 A18 18 0 0 0 76 14" stroke={colors.turquoise} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Circle cx={60} cy={64} r={40} stroke={colors.blue} strokeWidth={6} fill="none" />
      <Line x1={60} y1={64} x2={60} y2={40} stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      <Line x1={60} y1={64} x2={78} y2={74} stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      <Line x1={34} y1={104} x2={28} y2={112} stroke={colors.blue} strokeWidth={5} strokeLinecap="round" />
      <Line x1={86} y1={104} x2={92} y2={112} stroke={colors.blue} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** A calendar page with a tick: the measurement on every morning. */
export function ScheduledMeasurementPicture({ size = 140 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Rect x={14} y={22} width={92} height={84} rx={10} stroke={colors.blue} strokeWidth={6} fill="none" />
      <Line x1={14} y1={46} x2={106} y2={46} stroke={colors.blue} strokeWidth={6} />
      <Line x1={38} y1={12} x2={38} y2={30} stroke={colors.white} strokeWidth={6} strokeLinecap="round" />
      <Line x1={82} y1={12} x2={82} y2={30} stroke={colors.white} strokeWidth={6} strokeLinecap="round" />
      <Path d="M40 76 L54 90 L82 60" stroke={colors.turquoise} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A question mark in a ring. */
export const QuestionIcon = lineIcon({ box: 24, strokeWidth: 2, lines: ['M12 2 A10 10 0 1 1 11.99 2', 'M9.5 9 A2.5 2.5 0 1 1 13 11.3 C12.3 11.7 12 12.3 12 13 L12 14', 'M12 17.5 L12 17.6'], size: 22, color: colors.white });

/**
 * A morning reading: dawn over the hills, a heart-rate trace across the sky,
 * darkening towards the foot so that the card's texts stay readable on it.
 */
export function MorningReadingPicture({ width, height }: { width: number | `${number}%`; height: number }) {
  // Ids of its own: two drawings on one page would otherwise share the first one's gradients.
  const id = useId().replace(/:/g, '');
  return (
    <Svg width={width} height={height} viewBox="0 0 375 550" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1c1b3a" />
          <Stop offset="0.45" stopColor="#6e59ff" />
          <Stop offset="0.7" stopColor="#ff8a7a" />
        </LinearGradient>
        <LinearGradient id={`${id}shade`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.45" stopColor="#141321" stopOpacity="0" />
          <Stop offset="1" stopColor="#141321" stopOpacity="0.95" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={550} fill={`url(#${id}sky)`} />
      <Circle cx={250} cy={330} r={58} fill="#ffd27a" opacity={0.95} />
      <Path d="M0 330 C80 290 150 300 210 330 C270 360 320 320 375 300 L375 550 L0 550 Z" fill="#3b2f6b" />
      <Path d="M0 380 C90 350 170 370 240 395 C300 415 340 390 375 380 L375 550 L0 550 Z" fill="#282736" />
      <Path
        d="M20 170 L110 170 L125 150 L140 205 L158 110 L176 190 L190 170 L355 170"
        stroke="#ffffff"
        strokeOpacity={0.55}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={0} y={0} width={375} height={550} fill={`url(#${id}shade)`} />
    </Svg>
  );
}
