// The style kit: styled containers and the plain styles that many screens share.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../utils/colors';

/**
 * Props of Container beyond those of a View; `flex` is 1 and the background transparent when not
 * given.
 */
interface ContainerProps extends ViewProps {
  flex?: number;
  /** The top inset; the status bar's height when not given. */
  topSpace?: number;
  backgroundColor?: string;
  children?: ReactNode;
}

/** Fills its parent and starts below the status bar. Not the screen container of the screens. */
function Container({ flex = 1, topSpace, backgroundColor = colors.transparent, style, ...props }: ContainerProps) {
  // Read even when `topSpace` is given, because a hook has to run on every render.
  const insets = useSafeAreaInsets();
  // `??` falls back to the inset only for null or undefined, so a `topSpace` of 0 removes the gap.
  // The caller's `style` comes last in the array and wins over all three values.
  return <View style={[{ flex, paddingTop: topSpace ?? insets.top, backgroundColor }, style]} {...props} />;
}

/**
 * The caller's props are spread after the default, so passing `showsVerticalScrollIndicator`
 * brings the indicator back.
 */
function PageBase(props: ScrollViewProps) {
  return <ScrollView showsVerticalScrollIndicator={false} {...props} />;
}

/**
 * `style` is taken out of the props first; left in them, it would replace the kit's style instead
 * of being merged after it.
 */
function ContainerWithPadding({ style, ...props }: ViewProps) {
  return <View style={[kit.containerWithPadding, style]} {...props} />;
}

function GridContainer({ style, ...props }: ViewProps) {
  return <View style={[kit.grid, style]} {...props} />;
}

/**
 * Uses the same `kit.grid` row as GridContainer, so its children also lie side by side; Column is
 * the one that stacks them.
 */
function GridColumn({ style, ...props }: ViewProps) {
  return <View style={[kit.grid, style]} {...props} />;
}

function Column({ flex = 1, style, ...props }: ViewProps & { flex?: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ flex }, style]} {...props} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render.
 */
const kit = StyleSheet.create({
  containerWithPadding: { paddingLeft: 10, paddingRight: 10 },
  grid: { flex: 1, flexDirection: 'row' },
});

/**
 * Kept as a plain object so that it can be spread into ButtonPink and ButtonGrey; ButtonGrey sets
 * its background after the spread, which is what replaces the pink.
 */
const buttonPink2: ViewStyle = {
  backgroundColor: colors.pink,
  minHeight: 50,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 4,
  paddingHorizontal: 16,
};

/**
 * These names are spread last into `commonStyles`, so a style named like one of the components
 * there would replace it.
 */
const styles = StyleSheet.create({
  headerContainer: { backgroundColor: colors.headerBackgroundColor },
  backButton: { backgroundColor: colors.transparent },
  headerBackIcon: { fontSize: 27, color: colors.headerColor },
  headerTitle: { fontSize: 17, color: colors.headerColor },
  ButtonPink: { ...buttonPink2, alignSelf: 'stretch' },
  ButtonPink2: buttonPink2,
  ButtonPinkText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  ButtonGrey: { ...buttonPink2, backgroundColor: colors.darkGrey12 },
  title1: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  row: { flexDirection: 'row' },
  rowBottom: { flexDirection: 'row', alignItems: 'flex-end' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowCenterSpace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** The kit: styled containers by name, and the plain styles by role. */
export const commonStyles = {
  Container,
  PageBase,
  ContainerWithPadding,
  GridContainer,
  GridColumn,
  Column,
  ...styles,
};

const purpleButton: ViewStyle = { backgroundColor: colors.purpleButton };
/**
 * Centres the button and its content but sets no `borderRadius`; the corners are left to the style
 * it is combined with.
 */
const rounded: ViewStyle = { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' };

/** The shared button and field styles. */
export const global = StyleSheet.create({
  purpleButton,
  purpleButtonRounded: { ...purpleButton, ...rounded },
  greyButtonRounded: { backgroundColor: colors.grey, ...rounded },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '500' },
  roundedButton: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 250,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    borderRadius: 9999,
  },
  thinInput: { color: colors.white, height: 16, maxWidth: 120, paddingVertical: 0 },
});

export default commonStyles;
