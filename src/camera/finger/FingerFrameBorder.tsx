/*
 * Draws a rectangular frame over its parent that lets touches through, solid green or dashed grey.
 */
import Svg, { Rect } from 'react-native-svg';

export interface FingerFrameBorderProps {
  width?: number;
  height?: number;
  /** "filled" draws the solid passed frame; anything else the dashed one. */
  state?: string;
}

/**
 * An SVG stroke is centred on its path, so the rectangle is inset by half of this: at width 100 it
 * runs from 3 to 97 and the stroke fills 0 to 100.
 */
const LINE = 6;

export function FingerFrameBorder({ width = 100, height = 100, state = 'filled' }: FingerFrameBorderProps) {
  const filled = state === 'filled';
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', top: 0, left: 0 }} pointerEvents="none" testID={filled ? 'finger-frame-filled' : 'finger-frame-dashed'}>
      <Rect
        x={LINE / 2}
        y={LINE / 2}
        width={Math.max(0, width - LINE)}
        height={Math.max(0, height - LINE)}
        fill="none"
        stroke={filled ? '#03F29B' : '#ADADB0'}
        strokeWidth={LINE}
        strokeLinecap="square"
        strokeDasharray={filled ? undefined : '10 10'}
      />
    </Svg>
  );
}
