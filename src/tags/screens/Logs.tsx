// "Previous logs": every reading and tag by day, with search, filters and the
// tags' edit sheets.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CloseIcon, FilledPlusIcon, SearchIconSmall } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { BackButton } from '../../components/BackButton';
import { OnceShown } from '../../components/OnceShown';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { HeartIcon } from '../../components/readingIcons';
import { colors } from '../../utils/colors';
import { NavigateFromFlows, UserOptionTypes } from '../../utils/constants';
import { getCurrentTimestamp } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { LogsFilterModal } from '../components/LogsFilterModal';
import { LogsItem } from '../components/LogsItem';
import { CalendarIcon, FilterIcon, TagIcon } from '../tagIcons';
import { TagSheets } from '../components/TagSheets';
import { dayTitle, daysOfMonths, loadLogs, rowsOfDays, shownItem, type DayGroup, type LogItem, type LogsFilter, type LogsList, type LogsRange, type LogsRow } from '../logs/logsList';
import { UserScreenMemory } from '../logs/userScreenMemory';
import { TAG_SHEET_FROM_LOGS } from '../sheets/tagSheetContract';
import { deleteTag, storeTagCopy } from '../tagEdits';
import type { NewTag } from '../tagRecord';
import type { TagUnits } from '../tagValues';

/**
 * The wait runs from the last keystroke, because each change restarts the timer. Keys pressed at
 * 0, 400 and 800 ms lead to one search, at 1800 ms.
 */
export const SEARCH_DELAY_MS = 1000;

/**
 * Both fields are optional because the memory starts as an empty object. Writers spread the held
 * state before setting one field, so that saving a filter keeps the range and saving a range keeps
 * the filter.
 */
interface HeldLogsState {
  /**
   * Undefined means that no filter is applied; a reset stores exactly that.
   */
  filter?: LogsFilter;
  /**
   * Comes from the result of `loadLogs` and gives the filter sheet its two dates.
   */
  range?: LogsRange;
}

/** The applied filter and the default range outlive the screen, for the signed-in user only. */
export const logsMemory = new UserScreenMemory<HeldLogsState>(() => ({}));

interface LogsNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/**
 * A counter at zero is left out, icon included, so a day with 3 readings and no tags shows only
 * the heart and 3. The title is worked out against the clock at each render.
 */
function DayHeader({ dayKey, group }: { dayKey: number; group: DayGroup }) {
  return (
    <View style={styles.dayHeader}>
      <Text style={styles.dayTitle}>{dayTitle(dayKey, new Date(getCurrentTimestamp()))}</Text>
      <View style={styles.counters}>
        {group.qty.readings > 0 ? (
          <View style={styles.counter}>
            <HeartIcon size={14} />
            <Text style={styles.count}>{group.qty.readings}</Text>
          </View>
        ) : null}
        {group.qty.tags > 0 ? (
          <View style={styles.counter}>
            <TagIcon />
            <Text style={styles.count}>{group.qty.tags}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** An item as drawn: only then is a tag copied into the user's units and its dates formatted. */
const LogsRowItem = memo(function LogsRowItem({ item, units, openTag }: { item: LogItem; units: TagUnits; openTag: (tag: NewTag) => void }) {
  // The copy is made again only when the item or the units object changes. Together with `memo`
  // this relies on stable props: `openTag` is a state setter, whose identity React keeps, and
  // `units` stays the same object until the next load.
  const shown = useMemo(() => shownItem(item, units), [item, units]);
  return <LogsItem data={shown} openTag={openTag} />;
});

/**
 * Days carry a prefix so that their keys stay apart from those of items. An item without a uuid is
 * keyed by its position in the rows, so its key belongs to the place and moves to another item
 * when rows above it come or go.
 */
const rowKey = (row: LogsRow, index: number): string => (row.kind === 'day' ? `day-${row.dayKey}` : (row.item.uuid ?? `item-${index}`));

/**
 * Data takes one path: the effect turns the stores' readings and tags into `list`, `months` limits
 * how much of it becomes `rows`, and the FlatList draws those. Search, filter and store changes
 * don't edit the rows; they change a dependency of the effect, which then builds a whole new list.
 */
export const Logs = observer(function Logs() {
  const { tagStore, readingStore, userStore } = useStores();
  const navigation = useNavigation<LogsNavigation>();
  const memory = logsMemory.of(userStore);
  // The text in the input, updated at each keystroke. `appliedSearch` below is the text the list
  // was asked for, and it lags behind by the delay.
  const [search, setSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  // The units are kept with the result they were loaded for, so both change in the same update.
  // While `months` is empty, as before the first load ends, no FlatList is drawn at all.
  const [list, setList] = useState<LogsList & { units?: TagUnits }>({ months: [] });
  // The list grows by a month as it nears its end: the first screenful draws from the newest month alone.
  const [months, setMonths] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles as the open state of the tag sheets: a tag opens them, undefined closes them.
  const [openedTag, setOpenedTag] = useState<NewTag>();
  const [filterShown, setFilterShown] = useState(false);
  // Only the change of this number matters. The filter lives outside React state, so raising the
  // count is what makes the effect run again after a filter is applied.
  const [loads, setLoads] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The two counts serve as dependencies of the loading effect, so a render that sees either of
  // them changed leads to a reload.
  const { tagCount } = tagStore;
  const { readingCount } = readingStore;
  const userId = userStore.currentUser?.id;
  // As a string, the units are compared by content: a new options object with equal units doesn't
  // reload the list. Without options the key is "null".
  const unitsKey = JSON.stringify(userStore.currentUser?.options ? userStore.getOption(UserOptionTypes.units) : null);

  // Everything the query needs is gathered before the wait for the units, so a run works with the
  // store arrays and filter it started from. A later change starts a run of its own.
  useEffect(() => {
    // Guards against overlapping runs. If the search changes while the units are awaited, the
    // cleanup sets this to false, and the older run stops before it can overwrite the newer list.
    let current = true;
    const held = logsMemory.of(userStore);
    const query = { readings: readingStore.readings, tags: tagStore.tags, search: appliedSearch, filter: held.filter, now: new Date(getCurrentTimestamp()) };
    void (async () => {
      const units = await tagStore.displayUnits();
      const result = loadLogs(query);
      if (!current) return;
      // The filter this run read is written back beside the new range. A result without a range
      // leaves the remembered one in place.
      if (result.range) logsMemory.set({ ...held, range: result.range });
      setList({ ...result, units });
      // A new list starts again from its newest month, however far the old one had grown.
      setMonths(1);
    })();
    return () => {
      // Runs before the next run of the effect and on unmount, so a late result also can't reach a
      // screen that is gone.
      current = false;
    };
  }, [tagStore, readingStore, userStore, tagCount, readingCount, userId, unitsKey, appliedSearch, loads]);

  // The ref is read at unmount, not at mount, so the timer cleared is the latest one.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The input follows at once while the list waits. Emptying the field by hand takes this path too
  // and therefore waits the full delay, unlike the clear button.
  const changeSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAppliedSearch(text), SEARCH_DELAY_MS);
  };
  const clearSearch = () => {
    // The pending timer must go first, or the text typed just before would be applied after the
    // field was cleared.
    clearTimeout(timer.current);
    setSearch('');
    setAppliedSearch('');
  };
  // Called with undefined to reset. The memory has to be written before the count is raised, since
  // the effect reads the filter from there.
  const applyFilter = (filter: LogsFilter | undefined) => {
    logsMemory.set({ ...logsMemory.of(userStore), filter });
    setFilterShown(false);
    setLoads((count) => count + 1);
  };
  // This only asks for the data. The list itself changes when the loading effect sees one of its
  // dependencies change.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await userStore.requestInitData();
    } catch (failure) {
      // The list stays as it was.
      warn('Logs [refresh]', failure);
    } finally {
      // Ends the spinner after success and failure alike; otherwise a failed request would leave
      // it turning.
      setRefreshing(false);
    }
  };
  // The sheet closes only when `storeTagCopy` gives a truthy result; otherwise it stays open on
  // the same tag.
  const saveTag = async (tag: NewTag) => {
    if (await storeTagCopy(tagStore, tag)) setOpenedTag(undefined);
  };
  // Waits for the deletion before closing, so the sheet stays on view while it runs.
  const removeTag = async (tag: NewTag) => {
    await deleteTag(tagStore, { uuid: tag.uuid ?? '' });
    setOpenedTag(undefined);
  };
  // The remembered range comes first, then that of the current list. With neither, the filter
  // sheet gets `now` for both dates.
  const range = memory.range ?? list.range;
  const rows = useMemo(() => rowsOfDays(daysOfMonths(list, months)), [list, months]);
  // Taken once per mount, so the sheet gets the same Date object at each render.
  const now = useMemo(() => new Date(getCurrentTimestamp()), []);

  return (
    <ScreenContainer testID="logs-screen">
      <AppHeader>
        <BackButton testID="logs-back" onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Previous logs</Text>
        <View style={styles.headerRight}>
          <TouchableOpacity testID="logs-calendar" accessibilityLabel="Calendar" style={styles.headerButton} onPress={() => navigation.navigate('Calendar', {})}>
            <CalendarIcon />
          </TouchableOpacity>
          <TouchableOpacity
            testID="logs-add"
            accessibilityLabel="Add tags"
            style={styles.headerButton}
            onPress={() => navigation.navigate('TagAddFast', { navigateFromFlow: NavigateFromFlows.Start, from: 'logs' })}>
            <FilledPlusIcon color="#2979FF" width={18} height={18} />
          </TouchableOpacity>
        </View>
      </AppHeader>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchIconSmall />
          <TextInput
            testID="logs-search"
            style={styles.searchInput}
            placeholder="Search note, tags, activity types"
            placeholderTextColor={colors.grey}
            value={search}
            onChangeText={changeSearch}
          />
          {search ? (
            <TouchableOpacity testID="logs-search-clear" accessibilityLabel="Clear" onPress={clearSearch}>
              <CloseIcon width={12} height={12} />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity testID="logs-filter" accessibilityLabel="Filters" style={styles.headerButton} onPress={() => setFilterShown(true)}>
          <FilterIcon />
        </TouchableOpacity>
      </View>
      {list.months.length > 0 ? (
        <FlatList
          testID="logs-list"
          data={rows}
          keyExtractor={rowKey}
          // A screenful of rows first, then a few rows a batch: each batch stays a short task.
          initialNumToRender={12}
          maxToRenderPerBatch={3}
          // Rows are built, and laid out, only within a screen of the view.
          windowSize={3}
          onEndReached={() => {
            // With three months loaded the count goes 1, 2, 3 and then stays, however often the
            // end is reached. The threshold of 1 asks for the next month while one screen length
            // is still left below.
            if (months < list.months.length) setMonths((count) => count + 1);
          }}
          onEndReachedThreshold={1}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} />}
          renderItem={({ item: row }) =>
            row.kind === 'day' ? <DayHeader dayKey={row.dayKey} group={row.group} /> : <LogsRowItem item={row.item} units={list.units} openTag={setOpenedTag} />
          }
        />
      ) : null}
      <OnceShown shown={filterShown}>
        <LogsFilterModal
          modalVisible={filterShown}
          callback={applyFilter}
          resetCallback={() => applyFilter(undefined)}
          dateStart={range?.start ?? now}
          dateEnd={range?.end ?? now}
        />
      </OnceShown>
      <TagSheets tag={openedTag} editMode from={TAG_SHEET_FROM_LOGS} close={() => setOpenedTag(undefined)} save={(tag) => void saveTag(tag)} remove={(tag) => void removeTag(tag)} />
    </ScreenContainer>
  );
});

/** Runs the modules the list's first screen draws now (each module runs when first used), so that a first visit draws without waiting for them. */
export function loadLogsModules(): void {
  // Merely naming an import is enough to run a module that is loaded on first use; `void` throws
  // the array away. A component newly drawn on the first screen belongs in this array too, or its
  // module waits for the first visit.
  void [AppHeader, BackButton, LogsItem, LogsFilterModal, TagSheets, HeartIcon, loadLogs];
}

const styles = StyleSheet.create({
  title: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { padding: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.darkGrey24, borderRadius: 8, paddingHorizontal: 12, height: 40 },
  searchInput: { flex: 1, color: colors.white, fontSize: 15, marginLeft: 8 },
  dayHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  dayTitle: { color: colors.white, fontSize: 15, fontWeight: '700' },
  counters: { flexDirection: 'row' },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  count: { color: colors.lightGrey10, fontSize: 13, marginLeft: 4 },
});
