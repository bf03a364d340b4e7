// The sleep sheet: how the night was, when it began and ended.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { hasConnectedIntegration } from '../../settings/integrations/integrationState';
import { IntegrationsList } from '../../settings/integrations/IntegrationsList';
import { colors } from '../../utils/colors';
import { isIOS } from '../../utils/platformEntries';
import { SleepQualityIcon } from '../tagIcons';
import type { NewTag } from '../tagRecord';
import { durationBetween, durationText, sleepDefaults, startBefore, type Duration } from './sheetRules';
import { TAG_SHEET_FROM_LOGS, type TagTypeModalProps } from './tagSheetContract';
import { TagDateButton, TagSheetFooter, TagSheetFrame, showCheckAlert, tagData, tagSheetHeader, tagSheetStyles, tallSheetHeight, rowValue, useWorkingRecord } from './tagSheetParts';

/**
 * The chosen number is stored as data.quality and also selects the icon.
 */
const QUALITIES = [1, 2, 3] as const;

/**
 * The sheet picks logs when it was opened with from set to TAG_SHEET_FROM_LOGS, and tagging
 * otherwise.
 */
export const SLEEP_NOTE = {
  tagging:
    "**NOTE: You have a sleep integration set up. If you'd like to add sleep quality to your synced sleep data, go to the Previous Logs list and edit your synced sleep.",
  logs: '**NOTE: You currently have integrations set up for sleep activities.',
} as const;

/**
 * State holds what the sheet displays and the record holds what is saved. The start time is the
 * exception to a plain copy: save works it out again from the wake time and the displayed
 * duration.
 */
export const SleepTagModal = observer(function SleepTagModal({
  modalVisible,
  close,
  tag,
  callback,
  editMode,
  onRemove,
  assetsColor = colors.purpleButton,
  from,
}: TagTypeModalProps) {
  const { userStore, tagStore } = useStores();
  const { height: screenHeight } = useWindowDimensions();
  // The initialiser function runs once per mount, so these fallback times do not shift between
  // renders. They fill the two time states until the setup function below sets them from a record.
  const [created] = useState(() => sleepDefaults(new Date()));
  const [sleepTime, setSleepTime] = useState<Date>(tag?.startDatetime ?? created.startDatetime);
  const [wakeTime, setWakeTime] = useState<Date>(tag?.endDatetime ?? created.endDatetime);
  const [quality, setQuality] = useState<number | undefined>();
  // A starting value only; the setup function replaces it with the duration between the record's
  // own times.
  const [duration, setDuration] = useState<Duration>([8, 0]);
  // Once set these stay for as long as the sheet exists, across openings.
  const [sleepChosen, setSleepChosen] = useState(false);
  // Both flags raise the opacity of their time from 0.6 to 1 and count as entered data in save.
  const [wakeChosen, setWakeChosen] = useState(false);

  // Prepares the record and brings the displayed quality, times and duration in line with it.
  const { record, refresh } = useWorkingRecord(modalVisible, tag, (given) => {
    const opened: NewTag = given ?? { type: 'sleep' };
    // A record without a uuid is treated as new. It gets default times only where it has none, so
    // a time passed in by the opener survives ??=, and its quality starts unselected.
    if (!opened.uuid) {
      const defaults = sleepDefaults(new Date());
      // The defaults go into the record as well as the display, so a time the user never touches
      // is still saved.
      opened.endDatetime ??= defaults.endDatetime;
      opened.startDatetime ??= defaults.startDatetime;
      setQuality(undefined);
    } else {
      // Number turns a quality held as '2' into 2, which the buttons need because they compare
      // with ===.
      setQuality(rowValue(tagStore.sleepQuality, Number(tagData(opened).quality)));
    }
    if (opened.startDatetime) setSleepTime(opened.startDatetime);
    if (opened.endDatetime) setWakeTime(opened.endDatetime);
    // Reads the record and not sleepTime or wakeTime, whose new values are not visible until the
    // next render.
    setDuration(durationBetween(opened.startDatetime, opened.endDatetime));
    return opened;
  });
  if (!record) return null;

  const chooseQuality = (value: number) => {
    setQuality(value);
    tagData(record).quality = value;
    // The record is changed in place, which React cannot notice by itself.
    refresh();
  };
  const save = () => {
    // The default times are already in the record, so their presence does not show that the user
    // entered anything. A quality or one visited time picker is required instead; pressing save on
    // a fresh sheet gives the alert.
    if (quality === undefined && !sleepChosen && !wakeChosen) {
      showCheckAlert('Add sleep data to log sleep');
      return;
    }
    // The saved start is counted back from the wake time by the displayed duration, so the two
    // agree. Without a wake time the start is left as it is.
    if (record.endDatetime) record.startDatetime = startBefore(record.endDatetime, duration);
    callback(record);
    platform().analytics.track('Sleep Tag saved', { quality: tagData(record).quality !== undefined });
  };
  // Builds the close handler for one of the two pickers. It reads the times from the record when
  // it runs, so write must have stored a new time before the picker reports closing. TagDateButton
  // also reports closing after Cancel, which therefore marks the time as chosen too.
  const afterPicker = (mark: (on: boolean) => void) => () => {
    mark(true);
    setDuration(durationBetween(record.startDatetime, record.endDatetime));
  };
  // Describes the two time columns, so that both share one piece of markup and differ only in
  // their state and record field.
  const times = [
    {
      testID: 'sleep-time',
      title: 'Sleep Time',
      date: sleepTime,
      chosen: sleepChosen,
      mark: setSleepChosen,
      // Updates the display and the record together; the duration follows when the picker closes.
      write: (date: Date) => {
        setSleepTime(date);
        record.startDatetime = date;
      },
    },
    {
      testID: 'wake-time',
      title: 'Wake Time',
      date: wakeTime,
      chosen: wakeChosen,
      mark: setWakeChosen,
      write: (date: Date) => {
        setWakeTime(date);
        record.endDatetime = date;
      },
    },
  ];
  const integrations = userStore.getOption('integrations') as Record<string, unknown> | undefined;
  // The note needs both iOS and a connected sleep integration. On other platforms && stops before
  // the integrations are looked at.
  const showNote = isIOS() && hasConnectedIntegration({ tagType: 'sleep', email: userStore.currentUser?.email, integrations });

  return (
    <TagSheetFrame
      testID="sleep-tag-sheet"
      visible={modalVisible}
      header={tagSheetHeader('Sleep', editMode, close, save)}
      close={close}
      type="sleep"
      staticHeight={tallSheetHeight(screenHeight)}
    >
      <Text style={[tagSheetStyles.label, styles.centred]}>How did you sleep?</Text>
      <View style={styles.qualities}>
        {QUALITIES.map((value) => (
          <TouchableOpacity
            key={value}
            testID={`sleep-quality-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: quality === value }}
            style={[styles.quality, { opacity: quality === value ? 1 : 0.5 }]}
            onPress={() => chooseQuality(value)}
          >
            <SleepQualityIcon quality={value} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.times}>
        {times.map(({ testID, title, date, chosen, write, mark }) => (
          <View key={testID} style={styles.time}>
            <Text style={tagSheetStyles.label}>{title}</Text>
            <TagDateButton testID={testID} title={title} date={date} textStyle={{ opacity: chosen ? 1 : 0.6 }} onChange={write} onClosed={afterPicker(mark)} />
          </View>
        ))}
      </View>
      <Text testID="sleep-duration" style={[tagSheetStyles.label, styles.centred]}>
        {durationText(duration)}
      </Text>
      {showNote ? <Text style={tagSheetStyles.note}>{from === TAG_SHEET_FROM_LOGS ? SLEEP_NOTE.logs : SLEEP_NOTE.tagging}</Text> : null}
      <TagSheetFooter editMode={editMode} logLabel="LOG SLEEP" logColor={assetsColor} save={save} remove={() => onRemove?.(record)} />
      <IntegrationsList pull tagType="sleep" onNavigate={close} />
    </TagSheetFrame>
  );
});

/**
 * Two columns of 48% with space-between leave a gap of 4% of the row between them.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  qualities: { flexDirection: 'row', justifyContent: 'center' },
  quality: { marginHorizontal: 18, padding: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { width: '48%' },
});

export default SleepTagModal;
