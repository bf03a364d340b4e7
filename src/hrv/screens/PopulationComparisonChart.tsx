/*
 * Draws a histogram of the population for a chosen metric, age band and gender, and marks the
 * reading's own value on it. The filters are state, started from the signed-in user on mount and
 * changed through one shared picker dialog. A change of filter or reading runs the effect, which
 * looks up the bins and turns them into the chart record that PopulationHistogram draws. If there
 * is no reading, or the lookup gives false, the caller is told through hide.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { PickerModal, type PickerValue } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import type { AgeBandFilter, ComparisonFilter } from '../PopulationComparisonStore';
import { getPopulationComparisonData } from '../populationComparisonData';
import { buildChartRecord, type ChartRecord } from '../populationHistogram';
import { PopulationHistogram } from './PopulationHistogram';

export const FOOTNOTE =
  'All data compared is from Riduded Izuderara readings from Vevuzuz HRV users with more than 2 measurements.';

/**
 * Shared by the histogram and the legend, so that the dots in the legend match what is drawn.
 */
const CHART_COLORS = { bar: colors.blue, line: colors.yellow };
/** "All" has no value; the pickers need one. */
const ALL = 'all';

type Picker = 'metric' | 'age' | 'gender';

/**
 * Every property is optional. The switches from grid to text default to true, and a missing width
 * or height is taken from the window.
 */
export interface PopulationComparisonChartProps {
  reading?: Reading;
  width?: number;
  height?: number;
  grid?: boolean;
  border?: boolean;
  xaxis?: boolean;
  filter?: boolean;
  label?: boolean;
  text?: boolean;
  /** Called when there is nothing to show. */
  hide?: () => void;
}

/** The reading's value on the metric's scale: the HRV score from lnRMSSD, lnRMSSD itself, or the field. */
export function userValueOf(reading: Reading, metric: string): number | undefined {
  // The reading's hrv field holds lnRMSSD, so two metrics share it. With hrv 4.1 and rmssd 60,
  // 'lnrmssd' gives 4.1, 'rmssd' gives 60 and 'hrv' gives 4.1 converted to a score.
  const value = metric === 'hrv' || metric === 'lnrmssd' ? reading.hrv : reading[metric];
  // A metric the reading lacks, or one that is not a finite number, gives undefined; the
  // population is still charted.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return metric === 'hrv' ? utils.lnrmssdToHrv(value) : value;
}

/**
 * The same mapping is used to fill the options, to mark the selected one and to find the entry
 * again in pick, so an entry without a value survives the round trip as 'all'.
 */
function pickerValue(value: string | undefined): string {
  return value ?? ALL;
}

/**
 * The test ID comes from the caption: "METRIC" becomes filter-metric, so rewording a caption
 * changes the ID as well.
 */
function FilterBox({ caption, value, onPress }: { caption: string; value: string; onPress: () => void }) {
  return (
    <View style={styles.filterBox}>
      <Text style={styles.filterCaption}>{caption}</Text>
      <TouchableOpacity testID={`filter-${caption.toLowerCase()}`} style={styles.filterButton} onPress={onPress}>
        <Text style={styles.filterValue} numberOfLines={1}>
          {value}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

function Legend() {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: CHART_COLORS.bar }]} />
      <Text style={styles.legendText}>FILTER POPULATION</Text>
      <View style={[styles.dot, styles.dotGap, { backgroundColor: CHART_COLORS.line }]} />
      <Text style={styles.legendText}>YOU</Text>
    </View>
  );
}

/** Where the reading lies within the population of the chosen metric, age band and gender. */
export const PopulationComparisonChart = observer(function PopulationComparisonChart({
  reading,
  width,
  height,
  grid = true,
  border = true,
  xaxis = true,
  filter = true,
  label = true,
  text = true,
  hide,
}: PopulationComparisonChartProps) {
  const { populationComparisonStore: comparison, userStore } = useStores();
  const window = useWindowDimensions();
  const chartWidth = width ?? window.width;
  // A window 840 high gives a chart 240 high.
  const chartHeight = height ?? window.height / 3.5;

  const blinded = Boolean(userStore.hasProphecy());
  // Leaving 'hrv' out of the list keeps the score out of both the picker and the starting choice
  // of a blinded user.
  const metrics = useMemo(
    () => (blinded ? comparison.metrics.filter((entry) => entry.value !== 'hrv') : comparison.metrics),
    [blinded, comparison],
  );
  // A blinded user starts on heart rate; everyone else on the HRV score.
  const [metric, setMetric] = useState<ComparisonFilter<string>>(
    () => (blinded ? metrics.find((entry) => entry.value === 'hr') : undefined) ?? metrics[0],
  );
  // Both ends of a band belong to it, so 39 still falls in the band ending at 39. A missing min
  // counts as 0, and entries without a max are skipped. An unknown age, or one no band covers,
  // starts on the first entry.
  const [age, setAge] = useState<AgeBandFilter>(() => {
    const years = utils.getAge(userStore.currentUser?.birthdate);
    const band = years === undefined ? undefined : comparison.ageRange.find((entry) => entry.max !== undefined && (entry.min ?? 0) <= years && years <= entry.max);
    return band ?? comparison.ageRange[0];
  });
  // A user without a gender, or with one that is not in the list, starts on the first entry.
  const [gender, setGender] = useState<ComparisonFilter<string | undefined>>(
    () => comparison.gender.find((entry) => entry.value !== undefined && entry.value === userStore.currentUser?.gender) ?? comparison.gender[0],
  );
  // Stays undefined until the first lookup succeeds; until then the filters and the legend show
  // without a histogram.
  const [chart, setChart] = useState<ChartRecord | undefined>(undefined);
  // Names the filter being chosen, or is undefined when the dialog is closed, so at most one
  // picker is open.
  const [openPicker, setOpenPicker] = useState<Picker | undefined>(undefined);

  useEffect(() => {
    if (!reading) {
      hide?.();
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it when a filter changes or the chart
    // unmounts, so a slow answer for the old filters cannot replace a newer chart.
    let current = true;
    // The band is passed by its upper end alone: 39 for the band 30 - 39, undefined for "All".
    void getPopulationComparisonData(userStore, comparison, metric.value, age.max, gender.value).then((bins) => {
      if (!current) return;
      // Only hide is called; the chart state is left alone, so the last histogram stays visible
      // unless the caller removes the component.
      if (bins === false) {
        hide?.();
        return;
      }
      // The user's value is worked out for the same metric as the bins, so the line and the bars
      // share one scale.
      setChart(buildChartRecord(bins, metric.value, userValueOf(reading, metric.value), CHART_COLORS));
    });
    return () => {
      current = false;
    };
    // `hide` is the caller's callback; a new one on every render must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading, metric, age, gender, userStore, comparison]);

  // Must stay below the hooks: React needs them to run in the same order on each render, with or
  // without a reading.
  if (!reading) return null;

  // Called when the dialog is confirmed. openPicker tells which filter the value belongs to, and a
  // value that matches no entry leaves the current choice as it was. Cancelling skips this
  // function and only closes the dialog, so nothing reloads.
  const pick = (value: PickerValue | undefined) => {
    const key = String(value);
    if (openPicker === 'metric') setMetric(metrics.find((entry) => entry.value === key) ?? metric);
    if (openPicker === 'age') setAge(comparison.ageRange.find((entry) => pickerValue(entry.value) === key) ?? age);
    if (openPicker === 'gender') setGender(comparison.gender.find((entry) => pickerValue(entry.value) === key) ?? gender);
    setOpenPicker(undefined);
  };

  // Built anew on each render, so the selected value follows the current filters. Metrics have
  // their own values and are passed as they are; age and gender go through pickerValue because
  // "All" has none.
  const pickers: Record<Picker, { title: string; options: { name: string; value: string }[]; selected: string }> = {
    metric: { title: 'METRIC', options: metrics.map((entry) => ({ name: entry.name, value: entry.value })), selected: metric.value },
    age: {
      title: 'AGE',
      options: comparison.ageRange.map((entry) => ({ name: entry.name, value: pickerValue(entry.value) })),
      selected: pickerValue(age.value),
    },
    gender: {
      title: 'GENDER',
      options: comparison.gender.map((entry) => ({ name: entry.name, value: pickerValue(entry.value) })),
      selected: pickerValue(gender.value),
    },
  };
  const shown = openPicker ? pickers[openPicker] : undefined;

  return (
    <View testID="population-comparison-chart">
      {filter ? (
        <View style={styles.filters}>
          <FilterBox caption="METRIC" value={metric.name} onPress={() => setOpenPicker('metric')} />
          <FilterBox caption="AGE" value={age.name} onPress={() => setOpenPicker('age')} />
          <FilterBox caption="GENDER" value={gender.name} onPress={() => setOpenPicker('gender')} />
        </View>
      ) : null}
      {chart ? (
        <PopulationHistogram chart={chart} width={chartWidth} height={chartHeight} grid={grid} border={border} xaxis={xaxis} />
      ) : null}
      {label ? <Legend /> : null}
      {text ? <Text style={styles.footnote}>{FOOTNOTE}</Text> : null}
      {shown ? (
        <PickerModal
          modalVisible
          title={shown.title}
          options={shown.options}
          selectedValue={shown.selected}
          callback={pick}
          cancelCallback={() => setOpenPicker(undefined)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  filterBox: { flex: 1, marginHorizontal: 4 },
  filterCaption: { color: colors.lightGrey, fontSize: 11, fontWeight: '600', marginBottom: 6 },
  filterButton: { backgroundColor: colors.darkGrey2, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 10 },
  filterValue: { color: colors.white, fontSize: 14 },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  dotGap: { marginLeft: 18 },
  legendText: { color: colors.lightGrey, fontSize: 11, fontWeight: '600' },
  footnote: { color: colors.lightGrey, fontSize: 12, marginTop: 14, lineHeight: 17 },
});

export default PopulationComparisonChart;
