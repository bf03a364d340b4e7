// The calendar: month grids of the last months with each day's readiness dot
// and count; older months load above while scrolling up, up to twelve.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { BackButton } from '../../components/BackButton';
import { OnceShown } from '../../components/OnceShown';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { getCurrentTimestamp } from '../../utils/dates';
import {
  buildMonth,
  DAY_COLORS,
  dayCount,
  dayLook,
  MAX_PAGES,
  monthsToShow,
  monthWeeks,
  readinessDot,
  spanSources,
  type CalendarDay,
  type CalendarMonth,
} from '../calendar/calendarMonths';
import { CalendarDayModal } from '../components/CalendarDayModal';
import { UserScreenMemory } from '../logs/userScreenMemory';

/**
 * Serves three waits: before the opening scroll, from that scroll until older months may load, and
 * between one load and the next.
 */
export const SETTLE_MS = 1000;
/**
 * Distance from the top, in layout units, under which a scroll asks for older months: 99 does, 100
 * does not.
 */
const LOAD_MORE_OFFSET = 100;
/**
 * Sunday comes first, to agree with getDay(), where Sunday is 0. Letters repeat, so the header
 * keys its cells by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The months loaded so far outlive the screen, for the signed-in user only. */
export const calendarMemory = new UserScreenMemory<Date[]>(() => []);

interface CalendarNavigation {
  goBack(): void;
}

// The day colours as compiled styles: an inline colour on every cell of three months costs more to draw.
const COLORS: readonly string[] = Object.values(DAY_COLORS);
/**
 * One compiled style for each colour, built once when the module runs and looked up by the colour
 * string.
 */
const TEXTS = new Map(COLORS.map((color) => [color, StyleSheet.create({ look: { color } }).look]));
const FILLS = new Map(COLORS.map((color) => [color, StyleSheet.create({ look: { backgroundColor: color } }).look]));
/**
 * A colour outside DAY_COLORS still draws, through an inline style made on the spot.
 */
const textOf = (color: string) => TEXTS.get(color) ?? { color };
const fillOf = (color: string) => FILLS.get(color) ?? { backgroundColor: color };

/**
 * The circle, dot and count are each left out when their value is empty, while the row under the
 * number keeps a fixed height, so cells with and without marks stay level.
 */
function DayCell({ day, selected, prophecy, now, onPress }: { day: CalendarDay; selected?: Date; prophecy: boolean; now: Date; onPress: () => void }) {
  const look = dayLook(day, selected, now);
  const dot = readinessDot(day, prophecy, now);
  const count = dayCount(day);
  return (
    <TouchableOpacity testID={`calendar-day-${day.date.getMonth() + 1}-${day.number}`} style={styles.cell} onPress={onPress}>
      <View style={[styles.circle, look.circle ? fillOf(look.circle) : null]}>
        <Text style={[styles.number, textOf(look.number)]}>{day.number}</Text>
      </View>
      <View style={styles.under}>
        {dot ? <View testID="calendar-dot" style={[styles.dot, fillOf(dot)]} /> : null}
        {count ? <Text style={styles.count}>{count}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * These props are compared by sameGrid, so a prop added here has to be added there too, or a
 * change in it will not redraw the month.
 */
interface MonthGridProps {
  month: CalendarMonth;
  selected?: Date;
  prophecy: boolean;
  now: Date;
  onDay: (day: CalendarDay) => void;
}

/**
 * Cuts a date to its local midnight, so 12:00 and 18:00 on 12 March give the same number and two
 * days can be compared with ===.
 */
const dayOf = (date: Date | undefined) => (date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() : undefined);

/**
 * The year counts as well: March 2023 is not in the grid of March 2024.
 */
const inMonth = (date: Date | undefined, month: CalendarMonth) =>
  date !== undefined && date.getFullYear() === month.date.getFullYear() && date.getMonth() === month.date.getMonth();

/** What a month shows of the selection: its own selected day, or, for today's month, that a day elsewhere is. */
function selectionShown({ month, selected, now }: MonthGridProps): number | 'elsewhere' | undefined {
  // With today on 15 March and 10 February selected, February yields that day's midnight, March
  // yields 'elsewhere' and January undefined. Moving the selection to 11 February then redraws
  // February alone.
  if (inMonth(selected, month)) return dayOf(selected);
  return selected && inMonth(now, month) ? 'elsewhere' : undefined;
}

// A month draws again only when what it shows changes: the selection in it, or the night passing.
const sameGrid = (before: MonthGridProps, after: MonthGridProps) =>
  before.month === after.month &&
  before.prophecy === after.prophecy &&
  before.onDay === after.onDay &&
  selectionShown(before) === selectionShown(after) &&
  dayOf(before.now) === dayOf(after.now);

/**
 * The month is compared by identity, so a newly built month object draws again even when its days
 * are equal.
 */
const MonthGrid = memo(function MonthGrid({ month, selected, prophecy, now, onDay }: MonthGridProps) {
  // Puts the name above the column of the month's date: 1 March 2024 is a Friday, so getDay()
  // gives 5, the spacer takes five parts of the width and the title the other two.
  const firstColumn = month.date.getDay();
  return (
    <View testID={`calendar-month-${month.number}`} style={styles.month}>
      <View style={styles.monthHeader}>
        <View style={{ flex: firstColumn }} />
        <View style={[styles.monthTitle, { flex: 7 - firstColumn }]}>
          <Text style={styles.monthName}>{month.month}</Text>
        </View>
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <DayCell key={column} day={day} selected={selected} prophecy={prophecy} now={now} onPress={() => onDay(day)} />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}, sameGrid);

/**
 * Keeps the built months in state and rebuilds them from the stores: in full when the effect runs,
 * by one page more when scrolling up, and at the same page count when a day is opened or closed.
 * Refs hold what handlers and timers must read or change without a redraw.
 */
export const Calendar = observer(function Calendar() {
  const { tagStore, readingStore, userStore } = useStores();
  const navigation = useNavigation<CalendarNavigation>();
  const { height: windowHeight } = useWindowDimensions();
  // Ordered oldest to newest, with the current month last.
  const [months, setMonths] = useState<CalendarMonth[]>([]);
  const [pages, setPages] = useState(1);
  const [selected, setSelected] = useState<CalendarDay>();
  const [sheetShown, setSheetShown] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // A ref, so that a change counts at once, even for a second scroll event arriving before the
  // next render. An undefined lastHeight means no height has been measured since the last full
  // load.
  const guards = useRef({ allowMore: false, loading: false, lastHeight: undefined as number | undefined });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const dayOpener = useRef<(day: CalendarDay) => void>(() => undefined);
  // Keeps one identity for the life of the screen, so sameGrid sees no change in it, while
  // dayOpener.current is replaced at each render and so works with the current page count.
  const onDay = useCallback((day: CalendarDay) => dayOpener.current(day), []);
  // Read while rendering so that the observer follows both counts; a changed count then redraws
  // the screen and reruns the effect that depends on it.
  const { tagCount } = tagStore;
  const { readingCount } = readingStore;

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const build = useCallback(
    (pageCount: number) => {
      // Going through of() ties the remembered dates to this user store: a change of user id
      // empties them before the next build starts from them.
      const dates = monthsToShow(calendarMemory.of(userStore), pageCount, new Date(getCurrentTimestamp()));
      calendarMemory.set(dates);
      // The sources are gathered once for the whole span of dates and then shared by every month
      // built below.
      const sources = spanSources(
        {
          readingsInRange: (from: Date, to: Date) => readingStore.getReadingsByDateRange(from, to),
          tagsInRange: (from: Date, to: Date) => tagStore.getTagsByDateRange(from, to),
        },
        dates,
      );
      return dates.map((date) => buildMonth(date, sources));
    },
    [readingStore, tagStore, userStore],
  );
  const load = useCallback((pageCount: number) => setMonths(build(pageCount)), [build]);

  // A full load at opening and after every change of the lists.
  useEffect(() => {
    const held = guards.current;
    held.allowMore = false;
    held.loading = false;
    held.lastHeight = undefined;
    // The current month is drawn first, on its own; the older ones of the page once it is on screen, the current one kept as drawn.
    const built = build(1);
    // The last element is the very object that built holds, so when the full list replaces this
    // one its grid compares equal and is not drawn again.
    setMonths(built.slice(-1));
    setPages(1);
    const pending = timers.current;
    // The timer is set inside the frame callback, after the frame has been requested, and is put
    // among the pending ones so that the cleanup can stop it as well.
    const frame = requestAnimationFrame(() => pending.push(setTimeout(() => setMonths(built), 0)));
    pending.push(
      setTimeout(() => {
        scroll.current?.scrollTo({ y: windowHeight, animated: true });
        // Loading opens one more SETTLE_MS after the scroll begins, about two seconds after
        // opening, because the animated scroll passes through small offsets that would otherwise
        // count as a request for more.
        pending.push(setTimeout(() => (held.allowMore = true), SETTLE_MS));
      }, SETTLE_MS),
    );
    // Emptying the shared array also drops the timer that would have ended a running load, so
    // loading has to be cleared by hand here.
    return () => {
      cancelAnimationFrame(frame);
      pending.splice(0).forEach(clearTimeout);
      held.allowMore = false;
      held.loading = false;
      held.lastHeight = undefined;
    };
  }, [build, tagCount, readingCount, windowHeight]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const held = guards.current;
    // Leaves unless the view is near the top, the opening has settled, no load is running and a
    // page is left to add.
    if (event.nativeEvent.contentOffset.y >= LOAD_MORE_OFFSET || !held.allowMore || held.loading || pages >= MAX_PAGES) return;
    held.loading = true;
    // The new count is passed on directly, since pages keeps its old value until the next render.
    const next = pages + 1;
    setPages(next);
    load(next);
    later(SETTLE_MS, () => (held.loading = false));
  };
  // The first height after a full load is just noted. Later, growth from 900 to 2100 scrolls to
  // 1200, which is where the former top now lies.
  const onContentSizeChange = (_width: number, height: number) => {
    const held = guards.current;
    // Months added above: keep the months in view where they were.
    if (held.lastHeight !== undefined && height !== held.lastHeight) scroll.current?.scrollTo({ y: height - held.lastHeight, animated: false });
    held.lastHeight = height;
  };
  // Rebuilds at the current page count, so the grids pick up the stores' present records without
  // adding months.
  dayOpener.current = (day: CalendarDay) => {
    setSelected(day);
    setSheetShown(true);
    load(pages);
  };
  const closeDay = () => {
    setSelected(undefined);
    setSheetShown(false);
    load(pages);
  };

  // Taken anew at each render; the first render after midnight gives another day and so redraws
  // the grids.
  const now = new Date(getCurrentTimestamp());
  // Made a plain boolean so that sameGrid compares true with false and not two differing truthy
  // values.
  const prophecy = Boolean(userStore.hasProphecy());
  return (
    <ScreenContainer testID="calendar-screen">
      <AppHeader>
        <BackButton testID="calendar-back" onPress={() => navigation.goBack()} />
        <Text style={styles.title}>Calendar</Text>
        <View style={styles.headerSpace} />
      </AppHeader>
      <View style={styles.week}>
        {WEEKDAYS.map((initial, index) => (
          <Text key={index} style={[styles.cell, styles.initial]}>
            {initial}
          </Text>
        ))}
      </View>
      {months.length > 0 && months[0].days.length > 0 ? (
        <ScrollView
          ref={scroll}
          testID="calendar-scroll"
          style={styles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={100}
          onContentSizeChange={onContentSizeChange}>
          {months.map((month) => (
            <MonthGrid key={month.date.getTime()} month={month} selected={selected?.date} prophecy={prophecy} now={now} onDay={onDay} />
          ))}
        </ScrollView>
      ) : null}
      <OnceShown shown={sheetShown}>
        <CalendarDayModal data={selected} modalVisible={sheetShown} callback={closeDay} />
      </OnceShown>
    </ScreenContainer>
  );
});

/** Runs the modules the calendar draws now (each module runs when first used), so that a first visit draws without waiting for them. */
export function loadCalendarModules(): void {
  // Naming the imports is enough to have them used; nothing is called, and void discards the
  // array.
  void [AppHeader, BackButton, CalendarDayModal, buildMonth];
}

/**
 * The weekday letters and the day cells share week and cell, which keeps the seven columns
 * aligned; changing either style moves both.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  headerSpace: { width: 44 },
  scroll: { flex: 1 },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  initial: { color: colors.lightGrey10, fontSize: 13, textAlign: 'center', paddingVertical: 6 },
  month: { marginBottom: 18 },
  monthHeader: { flexDirection: 'row', paddingHorizontal: 8, marginBottom: 6 },
  monthTitle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey10, paddingBottom: 4 },
  monthName: { color: colors.white, fontSize: 14, fontWeight: '700', paddingLeft: 14 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  circle: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 13 },
  under: { flexDirection: 'row', alignItems: 'center', height: 14, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 2 },
  count: { color: colors.lightGrey10, fontSize: 10 },
});
