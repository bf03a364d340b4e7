// The calendar's day sheet: the day's tags and readings as log rows, with the
// tags' edit sheets.
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import type { CalendarDay } from '../calendar/calendarMonths';
import { byTimeLatestFirst, toDisplayUnits, type LogItem } from '../logs/logsList';
import { TAG_SHEET_FROM_LOGS } from '../sheets/tagSheetContract';
import { deleteTag, storeTagCopy } from '../tagEdits';
import type { NewTag } from '../tagRecord';
import { LogsItem } from './LogsItem';
import { TagSheets } from './TagSheets';

/**
 * Fixed height, so the sheet stays the same size however many rows the day has; longer lists
 * scroll inside it.
 */
const SHEET_HEIGHT = 500;

export interface CalendarDayModalProps {
  data: CalendarDay | undefined;
  modalVisible: boolean;
  callback: () => void;
}

export const CalendarDayModal = observer(function CalendarDayModal({ data, modalVisible, callback }: CalendarDayModalProps) {
  const { tagStore, readingStore } = useStores();
  // Undefined until the first load finishes, which keeps the list out of the sheet; a day without
  // entries gives an empty array instead.
  const [items, setItems] = useState<LogItem[] | undefined>();
  const [openedTag, setOpenedTag] = useState<NewTag>();
  // Read during render so that the observer follows it. As an effect dependency it reloads the
  // rows when the number of tags changes, for example after a delete made from this sheet.
  const { tagCount } = tagStore;
  const day = data?.date;

  // The day is a Date and is compared by reference, so an entry from a rebuilt month reloads the
  // rows even when it stands for the same calendar day.
  useEffect(() => {
    if (!day) return undefined;
    // Belongs to one run of the effect. The cleanup clears it, so a slow load for an earlier day
    // cannot overwrite the rows of a later one.
    let current = true;
    void (async () => {
      const units = await tagStore.displayUnits();
      const tags = tagStore.getTagsByDate(day, undefined, true);
      // The call's result is not used: each tag is converted in place, before the rows are sorted
      // and shown.
      for (const tag of tags) toDisplayUnits(tag, units);
      // Tags and readings are merged into a new array, so sorting leaves the lists returned by the
      // stores in their own order.
      const list: LogItem[] = [...tags, ...readingStore.getReadingsByDate(day)].sort(byTimeLatestFirst);
      if (current) setItems(list);
    })();
    return () => {
      current = false;
    };
  }, [day, tagCount, tagStore, readingStore]);

  // The edit sheet closes only when storing reports success; otherwise it stays open with the tag
  // still selected.
  const save = async (tag: NewTag) => {
    if (await storeTagCopy(tagStore, tag)) setOpenedTag(undefined);
  };
  // Waits for the deletion to finish before closing the edit sheet.
  const remove = async (tag: NewTag) => {
    await deleteTag(tagStore, { uuid: tag.uuid ?? '' });
    setOpenedTag(undefined);
  };

  // The edit sheets sit inside the modal so that they appear over the day sheet rather than behind
  // it. The modal also needs a day entry, so the visible flag alone does not open it.
  return (
    <>
      <Modal visible={modalVisible && Boolean(data)} transparent animationType="slide" onRequestClose={callback}>
        <View style={styles.backdrop}>
          <View testID="calendar-day-sheet" style={styles.sheet}>
            <View style={styles.topBar}>
              <Text testID="calendar-day-title" style={styles.title}>
                {day ? dayjs(day).format('MMMM DD, YYYY').toUpperCase() : ''}
              </Text>
              <TouchableOpacity testID="calendar-day-close" accessibilityLabel="Close" style={styles.close} onPress={callback}>
                <CloseIcon width={16} height={16} color="#606060" />
              </TouchableOpacity>
            </View>
            {items ? (
              <ScrollView>
                {items.map((item) => (
                  <LogsItem key={item.uuid} data={item} openTag={setOpenedTag} close={callback} />
                ))}
              </ScrollView>
            ) : null}
          </View>
        </View>
        <TagSheets tag={openedTag} editMode from={TAG_SHEET_FROM_LOGS} close={() => setOpenedTag(undefined)} save={(tag) => void save(tag)} remove={(tag) => void remove(tag)} />
      </Modal>
    </>
  );
});

/**
 * The hidden overflow clips the scrolling rows to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: colors.bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey24 },
  title: { color: colors.white, fontSize: 15, fontWeight: '700' },
  close: { padding: 6 },
});
