// The reminder times of one group of days: Weekdays or Weekends. iOS, and the
// web build whose drawn wheels follow iOS, show hour and minute wheels with
// AM and PM; Android opens the phone's own time wheel. Minutes step by 5.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { WheelPicker, type WheelItem } from '../../components/WheelPicker';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { isAndroid } from '../../utils/platformEntries';
import { convertReminder, reminderTimeText, twoDigits } from '../../utils/reminders';
import {
  initialGroup,
  MINUTE_STEP,
  nearestStep,
  shownDate,
  twelveHour,
  withHalf,
  withTime,
  withWheelHour,
  withWheelMinute,
  type ReminderGroup,
} from '../reminderPicker';

/**
 * The host owns the list. `undefined` or an empty list draws nothing, and a change made here shows
 * only after the host passes the list from `setNotification` back in as `notification`.
 */
export interface ReminderTimePickerProps {
  notification: Date[] | undefined;
  setNotification: (list: Date[]) => void;
  pickerFontColor?: string;
}

/**
 * Runs from 1 to 12 with no 0, as on a twelve-hour clock; morning or afternoon is chosen by
 * separate buttons.
 */
const HOURS: WheelItem[] = Array.from({ length: 12 }, (_, index) => ({ value: index + 1, label: String(index + 1) }));
/**
 * A step of 5 gives 60 / 5 = 12 entries, 0 to 55, labelled with two digits. The step has to divide
 * 60 for the entries to be spaced evenly across the hour.
 */
const MINUTES: WheelItem[] = Array.from({ length: 60 / MINUTE_STEP }, (_, index) => ({ value: index * MINUTE_STEP, label: twoDigits(index * MINUTE_STEP) }));

/**
 * The order here is the order of the buttons, and `group` is also the value handed to the
 * functions that read and change the list.
 */
const GROUPS: readonly { group: ReminderGroup; label: string }[] = [
  { group: 'weekdays', label: 'Weekdays' },
  { group: 'weekends', label: 'Weekends' },
];

/**
 * Keeps only the chosen group as state. The time drawn is derived from `notification` on each
 * render, and every edit goes out through `setNotification` as the whole list, so wheels, buttons
 * and the Android dialog cannot drift apart from the host's list.
 */
export const ReminderTimePicker = observer(function ReminderTimePicker({ notification, setNotification, pickerFontColor = colors.white }: ReminderTimePickerProps) {
  const { userStore } = useStores();
  // Passed as a function so that today's date decides the first group once; after that only a tap
  // changes it.
  const [group, setGroup] = useState<ReminderGroup>(() => initialGroup(new Date()));

  // The stored times are read once, when the picker first shows; the host keeps the list from then on.
  useEffect(() => {
    // Replaces whatever list the host passed at first. On a first render with `undefined` nothing
    // is drawn, and the picker appears when this list comes back as a prop.
    setNotification(convertReminder(userStore.getOption(UserOptionTypes.notification)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The length check keeps `shownDate` from being asked about an empty list.
  const shown = notification && notification.length > 0 ? shownDate(notification, group) : undefined;
  // Hides the group buttons as well as the time, and stands after the hooks so that their order
  // holds when the list arrives.
  if (!notification || !shown) return null;

  const pickTime = async () => {
    // Starts the phone's wheel on a minute it can show. Only the parts down to the minute are
    // passed on, so seconds are zero.
    const start = new Date(shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours(), nearestStep(shown.getMinutes()));
    const picked = await platform().timeWheel.pick(start, MINUTE_STEP);
    // Without a picked time the list stays as it was. The minutes are rounded again, so an answer
    // between two steps is still stored on a step. `notification` and `group` are those of the
    // render in which the button was tapped.
    if (picked) setNotification(withTime(notification, group, picked.getHours(), nearestStep(picked.getMinutes())));
  };
  // The colour comes last so that it wins over the style sheet. It reaches the wheels and the
  // Android time, while the group and AM/PM buttons keep their own colours.
  const wheelStyle = [styles.wheel, { color: pickerFontColor }];
  const itemStyle = [styles.item, { color: pickerFontColor }];
  // Splits the time for the wheels: 19:30 becomes hour 7, minute 30 and `pm` true. The hour wheel
  // alone cannot tell 7 from 19, so its handler hands `time.pm` back with the new hour.
  const time = twelveHour(shown);
  return (
    <View testID="reminder-time-picker">
      <View style={styles.groups}>
        {GROUPS.map((entry) => (
          <TouchableOpacity
            key={entry.group}
            testID={`reminder-group-${entry.group}`}
            accessibilityRole="button"
            aria-selected={entry.group === group}
            style={[styles.group, entry.group === group && styles.chosen]}
            onPress={() => setGroup(entry.group)}
          >
            <Text style={[styles.groupText, entry.group === group && styles.chosenText]}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {isAndroid() ? (
        <TouchableOpacity testID="reminder-time" accessibilityRole="button" style={styles.time} onPress={() => void pickTime()}>
          <Text style={[styles.timeText, { color: pickerFontColor }]}>{reminderTimeText(shown.getHours(), nearestStep(shown.getMinutes()))}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.wheels}>
          <WheelPicker
            testID="reminder-hour"
            style={wheelStyle}
            itemStyle={itemStyle}
            items={HOURS}
            selectedValue={time.hour}
            onValueChange={(value) => setNotification(withWheelHour(notification, group, Number(value), time.pm))}
          />
          <WheelPicker
            testID="reminder-minute"
            style={wheelStyle}
            itemStyle={itemStyle}
            items={MINUTES}
            selectedValue={time.minute}
            onValueChange={(value) => setNotification(withWheelMinute(notification, group, Number(value)))}
          />
          <View style={styles.halves}>
            {([false, true] as const).map((pm) => (
              <TouchableOpacity
                key={pm ? 'pm' : 'am'}
                testID={pm ? 'reminder-pm' : 'reminder-am'}
                accessibilityRole="button"
                aria-selected={time.pm === pm}
                style={[styles.half, time.pm === pm && styles.chosen]}
                onPress={() => setNotification(withHalf(notification, group, pm))}
              >
                <Text style={[styles.groupText, time.pm === pm && styles.chosenText]}>{pm ? 'PM' : 'AM'}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * `chosen` must follow `group` or `half` in a style array, as its blue border replaces their grey
 * one; both kinds of button share it.
 */
const styles = StyleSheet.create({
  groups: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  group: { paddingVertical: 8, paddingHorizontal: 20, marginHorizontal: 6, borderRadius: 18, borderWidth: 1, borderColor: colors.lightGrey8 },
  chosen: { backgroundColor: colors.blue, borderColor: colors.blue },
  groupText: { color: colors.lightGrey, fontSize: 15, fontWeight: '600' },
  chosenText: { color: colors.white },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { flex: 1, backgroundColor: colors.transparent },
  item: { fontSize: 24 },
  time: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 28, borderRadius: 12, borderWidth: 1, borderColor: colors.lightGrey8 },
  timeText: { fontSize: 28, fontWeight: '600' },
  halves: { marginLeft: 8 },
  half: { paddingVertical: 8, paddingHorizontal: 14, marginVertical: 4, borderRadius: 8, borderWidth: 1, borderColor: colors.lightGrey8 },
});
