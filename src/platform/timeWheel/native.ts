/*
 * Wraps the callback of Android's time picker in a promise, which settles with the first event the
 * picker reports.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimeWheel, TimeWheelMinuteStep } from './types';

/** Android's time dialog drawn as one spinning wheel. */
export class DeviceTimeWheel implements TimeWheel {
  pick(value: Date, minuteStep: TimeWheelMinuteStep): Promise<Date | undefined> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        display: 'spinner',
        minuteInterval: minuteStep,
        // A dismissal is told by the event type, so a date that comes with it is ignored.
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  }
}
