import { Dimensions } from 'react-native';

/** The window height the designs are drawn for; both factors are 1 there. */
export const DESIGN_WINDOW_HEIGHT = 812;

/** The main tab bar's height, bottom safe-area inset included. */
export const TAB_BAR_HEIGHT = 80;

function heightRatio(): number {
  const { height } = Dimensions.get('window');
  // Before the first layout some platforms report 0; keep sizes as designed then.
  return height > 0 ? height / DESIGN_WINDOW_HEIGHT : 1;
}

/** Scale for layout sizes: follows the window height in proportion. */
export function getHeightProportion(): number {
  return heightRatio();
}

/**
 * Scale for font sizes: follows the window height at half the rate and stays
 * within 0.85 to 1.15, so texts stay readable on small and large screens.
 */
export function getHeightFontProportion(): number {
  const eased = 1 + (heightRatio() - 1) / 2;
  return Math.min(1.15, Math.max(0.85, eased));
}
