/*
 * Checks that the shades drawn on or behind Home's cards can be told from the card's own
 * background. Each case compares one shade with the ground taken from `cardStyles`.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../utils/colors';
import { cardStyles } from './cardParts';
import { HOME_DARK_GREY } from './readingCards';

/**
 * Relative luminance from #rrggbb, the only form it parses: black gives 0, white 1.
 */
const luminance = (hex: string) => {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter first, so argument order is irrelevant; black and white give 1.05 /
 * 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// What the cards draw in dark shades must still stand out from the card itself.
test.each([
  ['the empty hearts of the weekly progress', HOME_DARK_GREY],
  ['the readiness gauge track', colors.darkGrey13],
  ['the insight chart rule', colors.lightGrey17],
  ['the first-days progress track', colors.lightGrey26],
  ['the screen behind the cards', colors.bg],
])('%s stands out from the card ground', (_name, shade) => {
  const ground = StyleSheet.flatten(cardStyles.card).backgroundColor as string;
  expect(contrast(ground, shade)).toBeGreaterThan(1.07);
});
