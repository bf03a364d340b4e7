/** The phone's own time wheel, shown over the app until a time is set or the wheel is dismissed. */
export interface TimeWheel {
  /** Opens on `value` with minutes in steps of `minuteStep`; the set time, or undefined when dismissed. */
  pick(value: Date, minuteStep: TimeWheelMinuteStep): Promise<Date | undefined>;
}

/** The steps the phone's wheel can take. */
export type TimeWheelMinuteStep = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
