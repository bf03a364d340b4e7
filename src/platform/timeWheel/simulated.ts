import type { TimeWheel, TimeWheelMinuteStep } from './types';

/** Records each opening; a test sets the time the user turns to, or undefined for a dismissal. */
export class SimulatedTimeWheel implements TimeWheel {
  readonly opened: { value: Date; minuteStep: TimeWheelMinuteStep }[] = [];
  answer: ((value: Date) => Date | undefined) | undefined = (value) => value;

  async pick(value: Date, minuteStep: TimeWheelMinuteStep): Promise<Date | undefined> {
    this.opened.push({ value: new Date(value.getTime()), minuteStep });
    return this.answer?.(new Date(value.getTime()));
  }
}
