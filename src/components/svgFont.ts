import { Platform } from 'react-native';

/** Text in drawings uses the app's own type; browsers would fall back to a serif face. */
export const SVG_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;

/** A named face that browsers without it replace with the app's type. */
export function svgFontNamed(face: string): string {
  return SVG_FONT ? `${face}, ${SVG_FONT}` : face;
}

/** The face the app's text is set in by the browser, for text painted on a canvas beside it. */
export const PAINTED_TEXT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
