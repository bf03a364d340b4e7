// What both drawings of the slider take, so that the phone and web builds stay alike.
export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  onValueChange: (value: number) => void;
  disabled?: boolean;
  testID?: string;
  /** With these, the slider follows `value` and reports the start and the end of a drag. */
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  /** The thumb's colour, where the platform draws one. */
  thumbColor?: string;
}
