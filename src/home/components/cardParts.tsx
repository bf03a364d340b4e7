// The frame, rows and small controls every Home card is drawn with.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ChevronIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * The card is touchable only when `onPress` is given; otherwise it is a plain view that offers no
 * press feedback. `style` comes after the card's own style in both cases, so a caller can override
 * the background or padding.
 */
export function HomeCard({ testID, children, onPress, style }: { testID: string; children: ReactNode; onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} style={[cardStyles.card, style]} onPress={onPress} activeOpacity={0.8}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={[cardStyles.card, style]}>
      {children}
    </View>
  );
}

/**
 * `hitSlop` widens the touch area by 12 on each side, because the × alone is a small target. The
 * colour comes last and so replaces the white in `cardStyles.close`.
 */
export function CloseButton({ testID, onPress, color = colors.white }: { testID: string; onPress: () => void; color?: string }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} hitSlop={12} accessibilityLabel="Close">
      <Text style={[cardStyles.close, { color }]}>×</Text>
    </TouchableOpacity>
  );
}

/** A list row with a caption and a chevron. */
export function ChevronRow({ testID, caption, onPress, icon }: { testID: string; caption: string; onPress: () => void; icon?: ReactNode }) {
  // The caption takes up the free width, which pushes the chevron to the right edge whether or not
  // an icon is given.
  return (
    <TouchableOpacity testID={testID} style={cardStyles.row} onPress={onPress}>
      {icon}
      <Text style={cardStyles.rowText}>{caption}</Text>
      <ChevronIcon direction="right" />
    </TouchableOpacity>
  );
}

/**
 * Later styles win: with both flags set, `transparent` removes the white fill but the text keeps
 * the dark colour of `light`. With neither, the button is pink with white text.
 */
export function RoundedButton({
  testID,
  title,
  onPress,
  light = false,
  transparent = false,
  icon,
}: {
  testID: string;
  title: string;
  onPress: () => void;
  light?: boolean;
  /** No fill: the text on whatever lies behind the button. */
  transparent?: boolean;
  /**
   * Drawn before the title, with the button's gap between them.
   */
  icon?: ReactNode;
}) {
  return (
    <TouchableOpacity testID={testID} style={[cardStyles.button, light ? cardStyles.lightButton : null, transparent ? cardStyles.transparentButton : null]} onPress={onPress}>
      {icon}
      <Text style={[cardStyles.buttonText, light ? cardStyles.lightButtonText : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Shared with the other card files, so a change here reaches their cards too. The contrast test
 * reads the background of `card` and parses it as #rrggbb, so it has to stay in that form.
 */
export const cardStyles = StyleSheet.create({
  // Darker than the shades drawn on it (empty hearts, gauge track, rules), yet set apart from the screen.
  card: { backgroundColor: colors.panelBackground, borderRadius: 12, padding: 16, marginBottom: 16 },
  title: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21 },
  small: { color: colors.grey, fontSize: 13 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  close: { color: colors.white, fontSize: 24, lineHeight: 26 },
  button: { flexDirection: 'row', gap: 8, backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
  lightButton: { backgroundColor: colors.white },
  lightButtonText: { color: '#0a0a0a' },
  transparentButton: { backgroundColor: colors.transparent },
});

type IconProps = { size?: number; color?: string };

/** The default avatar: a head and shoulders in a circle. */
export function AvatarIcon({ size = 36, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID="default-avatar">
      <Circle cx={18} cy={18} r={18} fill={colors.darkGrey2} />
      <Circle cx={18} cy={14} r={6} fill={color} />
      <Path d="M6 31 C8 23 28 23 30 31 Z" fill={color} />
    </Svg>
  );
}

export function FlameIcon({ width = 60, height = 61 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 61">
      <Path d="M30 2 C34 16 48 22 48 40 A18 18 0 0 1 12 40 C12 30 18 24 22 18 C24 26 28 28 30 28 C28 20 28 10 30 2 Z" fill="#FF5968" />
      <Path d="M30 30 C32 38 40 40 40 48 A10 10 0 0 1 20 48 C20 42 26 38 30 30 Z" fill="#fffa57" />
    </Svg>
  );
}

export function TagIcon({ size = 16, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 3 H12 L21 12 L12 21 L3 12 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8} cy={8} r={1.6} fill={color} />
    </Svg>
  );
}

/** A rectangle with corners of radius `r`, as a path, so that shapes of one colour draw as one. */
function roundedRectPath(x: number, y: number, width: number, height: number, r: number): string {
  // Lengths of the straight edges between the corners. `r` may be at most half the shorter side,
  // or these turn negative. A calendar ring of 8 by 24 with radius 4 has 0 across and 16 down,
  // which makes it a pill.
  const across = width - 2 * r;
  const down = height - 2 * r;
  // Starts just right of the top left corner and goes clockwise, with a quarter arc at each
  // corner. Only the opening M is absolute, so several of these strings can be joined into one
  // path without disturbing each other.
  return `M${x + r} ${y}h${across}a${r} ${r} 0 0 1 ${r} ${r}v${down}a${r} ${r} 0 0 1 ${-r} ${r}h${-across}a${r} ${r} 0 0 1 ${-r} ${-r}v${-down}a${r} ${r} 0 0 1 ${r} ${-r}z`;
}

/**
 * The rings span 32 to 40 and 81 to 89, which places them evenly about 60.5, the middle of the
 * calendar's body.
 */
const CALENDAR_RINGS = [32, 81].map((x) => roundedRectPath(x, 12, 8, 24, 4)).join('');
/** The calendar's twelve days, three rows of four; one of them is marked. */
const MARKED_DAY = { row: 1, column: 2 };
/**
 * The marked day is filtered out, leaving eleven, because it is drawn separately in its own
 * colour. Columns are 20 apart and rows 18, so row 2, column 3 starts at x 84, y 98.
 */
const CALENDAR_DAYS = [0, 1, 2]
  .flatMap((row) => [0, 1, 2, 3].map((column) => ({ row, column })))
  .filter(({ row, column }) => row !== MARKED_DAY.row || column !== MARKED_DAY.column)
  .map(({ row, column }) => roundedRectPath(24 + column * 20, 62 + row * 18, 12, 10, 2))
  .join('');

/**
 * Later shapes cover earlier ones: the red header lies over the body and the rings over the
 * header. The marked day repeats the grid's offsets and steps, so it lands at x 64, y 80; changing
 * the grid above means changing them here as well.
 */
export function CalendarPicture({ width = 121, height = 136 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 121 136">
      <Rect x={10} y={24} width={101} height={96} rx={12} fill={colors.darkGrey2} stroke={colors.grey} strokeWidth={3} />
      <Rect x={10} y={24} width={101} height={26} rx={12} fill="#EA1A4D" />
      <Path d={CALENDAR_RINGS} fill={colors.white} />
      <Path d={CALENDAR_DAYS} fill={colors.grey} />
      <Rect x={24 + MARKED_DAY.column * 20} y={62 + MARKED_DAY.row * 18} width={12} height={10} rx={2} fill="#00FFFF" />
    </Svg>
  );
}

export function BluetoothIcon({ size = 48, color = colors.blue12 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 7 L17 17 L12 22 L12 2 L17 7 L7 17" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Length of one full pulse, which the two rings share.
 */
const SEARCH_PULSE_MS = 1600;

/** The Bluetooth icon searching: two rings widen from it and fade, one after the other. */
export function BluetoothSearchIcon({ size = 48, color = colors.blue12 }: IconProps) {
  // Kept in state with a lazy initializer, so re-renders go on using the same animated value and
  // do not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is switched off on the web, where it does not exist. Elsewhere it can be
    // used because only opacity and transform are animated.
    const loop = Animated.loop(Animated.timing(pulse, { toValue: 1, duration: SEARCH_PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    // Without this the endless loop would go on after the icon is gone.
    return () => loop.stop();
  }, [pulse]);
  // The delay shifts a ring's phase, and the modulo wraps it back into 0 to 1. With delay 0.5 and
  // the pulse at 0.7 the phase is 0.2, giving opacity 0.48 and scale 0.88. The delay is a share of
  // the eased pulse, not of time: the second ring starts afresh about 0.47 s into the 1.6 s.
  const ring = (delay: number) => {
    const phase = Animated.modulo(Animated.add(pulse, delay), 1);
    return {
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.6] }) }],
    };
  };
  // The radius is half the width, which makes a circle. Absolute placement takes the rings out of
  // the layout, so the container centres them and the icon on the same point.
  const ringStyle = { position: 'absolute' as const, width: size * 1.4, height: size * 1.4, borderRadius: size * 0.7, borderWidth: 2, borderColor: color };
  return (
    <View testID="bluetooth-search-icon" style={{ width: size * 2, height: size * 2, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View style={[ringStyle, ring(0)]} />
      <Animated.View style={[ringStyle, ring(0.5)]} />
      <BluetoothIcon size={size} color={color} />
    </View>
  );
}

export function BellIcon({ size = 18, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 17 V11 A6 6 0 0 1 18 11 V17 L20 19 H4 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 21 A2 2 0 0 0 14 21" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
