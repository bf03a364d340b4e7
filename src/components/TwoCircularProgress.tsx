/*
 * Nests one CircularProgress inside another by sorting a flat set of props: the wrapper ones go to
 * the outer ring, the inner ones to the ring drawn as its child. Values pass through unchanged, so
 * an omitted one reaches the ring as undefined and is settled there.
 */
import React, { type ReactNode } from 'react';

import { colors } from '../utils/colors';
import { CircularProgress } from './CircularProgress';

export interface TwoCircularProgressProps {
  wrapperPercent?: number;
  wrapperSize?: number;
  wrapperBaseDegrees?: number;
  wrapperClockWise?: boolean;
  wrapperInfinite?: boolean;
  wrapperBorderWidth?: number;
  innerPercent?: number;
  innerSize?: number;
  innerBaseDegrees?: number;
  innerClockWise?: boolean;
  innerInfinite?: boolean;
  innerBorderWidth?: number;
  /**
   * Becomes the child of the inner ring, not of the outer one.
   */
  innerIcon?: ReactNode;
  /**
   * The one prop with a default here: pink, for both rings.
   */
  color?: string;
}

/** Two rings, one inside the other, both in `color`; an icon in the middle. */
export function TwoCircularProgress(props: TwoCircularProgressProps) {
  const color = props.color ?? colors.pink;
  return (
    <CircularProgress
      percent={props.wrapperPercent}
      size={props.wrapperSize}
      baseDegrees={props.wrapperBaseDegrees}
      clockWise={props.wrapperClockWise}
      infinite={props.wrapperInfinite}
      borderWidth={props.wrapperBorderWidth}
      color={color}
    >
      <CircularProgress
        percent={props.innerPercent}
        size={props.innerSize}
        baseDegrees={props.innerBaseDegrees}
        clockWise={props.innerClockWise}
        infinite={props.innerInfinite}
        borderWidth={props.innerBorderWidth}
        color={color}
      >
        {props.innerIcon}
      </CircularProgress>
    </CircularProgress>
  );
}

export default TwoCircularProgress;
