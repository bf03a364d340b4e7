// The row of calendar days over a Riduded Izuderara result: the days with a
// reading switch the screen to that day's reading.
import dayjs from 'dayjs';
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { buildStripDays, centredOffset, DAY_CELL_WIDTH, dayText, type StripDay } from './dayStripDays';

/**
 * The wait before the strip scrolls to the selected day. A new selection or a new window width
 * within that time starts the wait again.
 */
const CENTRE_DELAY_MS = 1000;

export interface ReadinessDayStripProps {
  /**
   * Compared by identity in the memo below, so added readings show up only when they come in a new
   * array.
   */
  data: readonly { date?: Date | null }[];
  dateSelected: Date | string | undefined;
  /**
   * Receives the day as dayText writes it. The memo comparison leaves this prop out, so a callback
   * has to stay valid for as long as data and dateSelected are unchanged.
   */
  callback: (day: string) => void;
}

/**
 * A day without a reading is still a touchable cell: it is reported as disabled to accessibility,
 * does not dim when touched, and drops the press in its handler.
 */
function DayCell({ day, selected, onPress }: { day: StripDay; selected: boolean; onPress: (day: string) => void }) {
  const text = dayText(day.start);
  return (
    <TouchableOpacity
      testID={`day-strip-${text}`}
      accessibilityState={{ disabled: !day.enabled, selected }}
      style={styles.cell}
      activeOpacity={day.enabled ? 0.6 : 1}
      onPress={() => {
        if (day.enabled) onPress(text);
      }}
    >
      <Text style={styles.weekday}>{dayjs(day.start).format('ddd').charAt(0)}</Text>
      <View style={[styles.circle, selected && styles.selectedCircle]}>
        <Text style={[styles.dayNumber, { color: day.enabled ? colors.white9 : colors.lightGrey9_4 }]}>
          {dayjs(day.start).format('DD')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

function DayStrip({ data, dateSelected, callback }: ReadinessDayStripProps) {
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Days and index come from one call, so the index belongs to exactly this list of days.
  const { days, selectedIndex } = useMemo(() => buildStripDays(data, dateSelected), [data, dateSelected]);

  // Moves the selected day to the middle of the window. Clearing the timer on cleanup keeps an
  // earlier selection, or an unmounted strip, from scrolling later.
  useEffect(() => {
    const timer = setTimeout(() => {
      scroll.current?.scrollTo({ x: centredOffset(selectedIndex, width), animated: true });
    }, CENTRE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selectedIndex, width]);

  return (
    <ScrollView testID="day-strip" ref={scroll} horizontal showsHorizontalScrollIndicator={false}>
      {days.map((day, index) => (
        <DayCell key={day.start} day={day} selected={index === selectedIndex} onPress={callback} />
      ))}
    </ScrollView>
  );
}

/** Redraws only when the readings or the selected day are another value. */
export const ReadinessDayStrip = memo(DayStrip, (before, after) => before.data === after.data && before.dateSelected === after.dateSelected);

/**
 * The cell width comes from the module that also computes the centring offset. Each circle has a
 * border of the same thickness, transparent until selected, so selecting a day changes the colour
 * and shifts nothing.
 */
const styles = StyleSheet.create({
  cell: { width: DAY_CELL_WIDTH, alignItems: 'center', paddingVertical: 6 },
  weekday: { color: colors.lightGrey10, fontSize: 13, marginBottom: 6 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { borderColor: colors.turquoise },
  dayNumber: { fontSize: 16, fontWeight: '600' },
});
