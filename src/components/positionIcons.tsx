// The icon of each body position: a small figure drawn in the given colour.
import React, { type ReactElement } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { isBodyPosition, type BodyPosition, type StoredPosition } from '../utils/bodyPosition';

/**
 * The drawing keeps its proportions inside this box: at 48 by 24 the figure is still 24 units
 * square, centred, not stretched.
 */
export interface IconSize {
  width: number;
  height: number;
}

/**
 * A plain function, not a component: callers call it with the colour first and place the element
 * it returns.
 */
export type PositionIcon = (color: string, size?: IconSize) => ReactElement;

/**
 * Equal to the 24-unit drawing area, so at this size one drawing unit is one layout unit.
 */
const DEFAULT_SIZE: IconSize = { width: 24, height: 24 };

/**
 * Wraps a drawing in the common Svg frame. `draw` supplies only the shapes, in the colour passed
 * on each call; `name` goes only into the test id, as in `position-icon-sitting`.
 */
function figure(draw: (color: string) => ReactElement, name: string): PositionIcon {
  function icon(color: string, size: IconSize = DEFAULT_SIZE): ReactElement {
    return (
      <Svg testID={`position-icon-${name}`} width={size.width} height={size.height} viewBox="0 0 24 24" fill="none">
        {draw(color)}
      </Svg>
    );
  }
  return icon;
}

/**
 * Spread into each shape; the colour is set beside it because it changes from call to call. `as
 * const` keeps 'round' a literal type, which the cap and join props need.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** From each of the six position keys to its icon. */
export const positionIcons: Readonly<Record<BodyPosition, PositionIcon>> = Object.freeze({
  none: figure(
    (color) => (
      <>
        <Circle cx={12} cy={12} r={8} stroke={color} {...stroke} />
        <Line x1={6.5} y1={17.5} x2={17.5} y2={6.5} stroke={color} {...stroke} />
      </>
    ),
    'none',
  ),
  layingdown: figure(
    (color) => (
      <>
        <Circle cx={4.5} cy={13} r={2} stroke={color} {...stroke} />
        <Path d="M8 14h12M20 14v4M3 18h18" stroke={color} {...stroke} />
      </>
    ),
    'layingdown',
  ),
  standing: figure(
    (color) => (
      <>
        <Circle cx={12} cy={4} r={2} stroke={color} {...stroke} />
        <Path d="M12 7v8M8 10h8M12 15l-3 6M12 15l3 6" stroke={color} {...stroke} />
      </>
    ),
    'standing',
  ),
  squatting: figure(
    (color) => (
      <>
        <Circle cx={10} cy={4} r={2} stroke={color} {...stroke} />
        <Path d="M10 7l1 6h5l-2 7M11 13l-4 3 2 4M8 10h7" stroke={color} {...stroke} />
      </>
    ),
    'squatting',
  ),
  sitting: figure(
    (color) => (
      <>
        <Circle cx={9} cy={4} r={2} stroke={color} {...stroke} />
        <Path d="M9 7v7h6v7M9 10h5M5 14v7M5 17h4" stroke={color} {...stroke} />
      </>
    ),
    'sitting',
  ),
  onthego: figure(
    (color) => (
      <>
        <Circle cx={14} cy={4} r={2} stroke={color} {...stroke} />
        <Path d="M13 7l-2 6 4 3v5M11 13l-4 7M10 9l-4 2M13 8l4 3" stroke={color} {...stroke} />
      </>
    ),
    'onthego',
  ),
});

/** The icon of a stored position; a key outside the six shows the icon of none. */
export function positionIcon(key: StoredPosition | null | undefined): PositionIcon {
  // The guard narrows the key before the lookup; a bare lookup of 'handstand' would give
  // undefined, and calling that would throw. The table's own function is returned, so the same key
  // gives the same reference each time.
  return isBodyPosition(key) ? positionIcons[key] : positionIcons.none;
}

/** The set-up pickers' entries of the utility barrel. */
export const pickerEntries = { positionIcons };
