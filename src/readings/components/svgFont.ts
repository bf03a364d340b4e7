import { Platform } from 'react-native';

/** Text in drawings uses the app's own type; browsers would fall back to a serif face. */
export const SVG_FONT = Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
