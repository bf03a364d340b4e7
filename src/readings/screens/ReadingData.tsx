// The measured data of one reading in full: heart rate over time, signal
// quality, and the time- and frequency-domain results.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { useStores } from '../../foundation/storeContext';
import { gerHRInfo, type HeartRateInfo } from '../../hrv/rrForms';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { HeartRateChart } from '../components/HeartRateChart';
import { HrSummaryRow } from '../components/HrSummaryRow';
import { LinkIcon } from '../../components/readingIcons';
import { SignalQualityCard } from '../components/SignalQualityCard';
import type { Reading } from '../readingRecord';
import { readingChartData, snapshotSeries, type ChartData } from './readingDataLoad';
import type { RrList } from './resultData';
import { useRouteParams } from '../../foundation/routeParams';

export const BREATHING_MODE = 'BREATHING';
/**
 * Used for the chart, the spinner and the area around them, so the page does not jump when the
 * data arrives.
 */
const CHART_HEIGHT = 300;

export interface ReadingDataParams {
  reading?: Reading;
  mode?: string;
}

/**
 * Narrows the navigation object to the two operations this screen uses.
 */
interface ScreenNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/**
 * The caption is more than a label: it is the React key, part of the test ID and the title handed
 * to the one-metric chart. Captions within one grid therefore have to be unique.
 */
export interface ResultBox {
  caption: string;
  value: string;
  unit: string;
  /** The one-metric chart's `type`; absent for boxes that lead nowhere. */
  type?: string;
}

/**
 * Zero counts as absent here, along with null, undefined, NaN and the infinities. Both the
 * optional boxes and the results sections depend on this, so a metric of exactly 0 hides its box
 * or section.
 */
function isSetNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Missing values become zero, not blank: null gives 0.00, 49.4 gives 49.40 and 40.123 gives 40.12.
 */
function fixed(value: number | null | undefined, decimals = 2): string {
  return Number(value ?? 0).toFixed(decimals);
}

/**
 * The first four boxes are always present; mean RR and HRV CV join them when they are set. With
 * meanRR 812.4 and hrvCV 0 the result is five boxes, the last reading 812.40. PNN50 is the
 * exception to the two decimals: it is printed as stored, and blank when missing.
 */
export function timeDomainBoxes(reading: Reading): ResultBox[] {
  const boxes: ResultBox[] = [
    { caption: 'RMSSD', value: fixed(reading.rmssd), unit: 'MS', type: 'rmssd' },
    { caption: 'SDNN', value: fixed(reading.sdnn), unit: 'MS', type: 'sdnn' },
    { caption: 'LN (RMSSD)', value: fixed(reading.hrv), unit: 'MS', type: 'lnrmssd' },
    { caption: 'PNN50', value: String(reading.pnn50 ?? ''), unit: '%', type: 'pnn50' },
  ];
  if (isSetNumber(reading.meanRR)) boxes.push({ caption: 'MEAN RR INTERVAL', value: fixed(reading.meanRR), unit: 'MS', type: 'meanRR' });
  if (isSetNumber(reading.hrvCV)) boxes.push({ caption: 'HRV CV', value: fixed(reading.hrvCV), unit: '%', type: 'hrvCV' });
  return boxes;
}

/** The total shown beside its parts: LF plus HF, whatever total the reading stores. */
export function totalPower(reading: Pick<Reading, 'lfPower' | 'hfPower'>): number {
  // Missing parts count as 0. With LF 300 and HF 200 the result is 500, even if the reading stores
  // a total of 650.5. Both parts are converted before the addition, so the plus sign cannot join
  // strings.
  return Number(reading.lfPower ?? 0) + Number(reading.hfPower ?? 0);
}

/**
 * None of these boxes has a type, in keeping with a grid that gets no press handler.
 */
export function frequencyDomainBoxes(reading: Reading, peaks: ChartData['peaks']): ResultBox[] {
  const boxes: ResultBox[] = [
    { caption: 'TOTAL POWER', value: fixed(totalPower(reading)), unit: 'MS²' },
    { caption: 'LF/HF RATIO', value: fixed(reading.lfhfRatio), unit: '' },
    { caption: 'LF POWER', value: fixed(reading.lfPower), unit: 'MS²' },
    { caption: 'HF POWER', value: fixed(reading.hfPower), unit: 'MS²' },
  ];
  // The peaks come with the chart data and not from the reading, so the grid first shows four
  // boxes and grows to six once they have loaded. If the data has no peaks it stays at four.
  if (peaks) {
    // Peak frequencies get three decimals, since two would be coarse for values well below 1 Hz;
    // 0.1 is shown as 0.100.
    boxes.push({ caption: 'LF PEAK', value: fixed(peaks.lf.hz, 3), unit: 'HZ' });
    boxes.push({ caption: 'HF PEAK', value: fixed(peaks.hf.hz, 3), unit: 'HZ' });
  }
  return boxes;
}

/**
 * The link icon and the press are independent, so a box can show the icon and lead nowhere.
 * Without a handler the opacity stays at 1, so a touch gives no visual response. An empty unit, as
 * for the LF/HF ratio, draws no unit text.
 */
function Box({ box, showLink, onPress }: { box: ResultBox; showLink: boolean; onPress?: () => void }) {
  return (
    <TouchableOpacity testID={`result-box-${box.caption}`} style={styles.box} activeOpacity={onPress ? 0.6 : 1} onPress={onPress}>
      {showLink ? (
        <View style={styles.link}>
          <LinkIcon />
        </View>
      ) : null}
      <View style={styles.boxValueRow}>
        <Text style={styles.boxValue} numberOfLines={1} adjustsFontSizeToFit>
          {box.value}
        </Text>
        {box.unit ? <Text style={styles.boxUnit}>{box.unit}</Text> : null}
      </View>
      <Text style={styles.boxCaption}>{box.caption}</Text>
    </TouchableOpacity>
  );
}

function BoxGrid({ boxes, showLink, onPress }: { boxes: ResultBox[]; showLink: boolean; onPress?: (box: ResultBox) => void }) {
  return (
    <View style={styles.grid}>
      {boxes.map((box) => (
        <Box key={box.caption} box={box} showLink={showLink} onPress={onPress ? () => onPress(box) : undefined} />
      ))}
    </View>
  );
}

interface ChartAreaProps {
  testID: string;
  /**
   * Undefined means not loaded yet, and the area shows a spinner for as long as that lasts.
   */
  series: RrList | undefined;
  duration: number | null | undefined;
  startTime: number;
  summary: HeartRateInfo | undefined;
  /**
   * Each caller sets its own condition for a usable summary: the snapshot needs an average, the
   * main chart both a minimum and a maximum. Zero fails either test.
   */
  summaryShown: (summary: HeartRateInfo) => boolean;
}

function ChartArea({ testID, series, duration, startTime, summary, summaryShown }: ChartAreaProps) {
  // Set by the chart while a point is selected, to take the summary away meanwhile. Each area has
  // its own flag, so selecting in one chart leaves the other's summary alone.
  const [pointSelected, setPointSelected] = useState(false);
  // The summary lies over the bottom of the chart and lets touches through, so points beneath it
  // can still be selected.
  return (
    <View testID={testID} style={styles.chartArea}>
      {series ? (
        <HeartRateChart
          rrs={series.values}
          msConvert={series.msConvert}
          duration={duration}
          height={CHART_HEIGHT}
          startTime={startTime}
          backgroundColor={colors.bg}
          selection
          selected={setPointSelected}
        />
      ) : (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      )}
      {!pointSelected && summary && summaryShown(summary) ? (
        <View style={styles.summaryBand} pointerEvents="none">
          <HrSummaryRow min={summary.min} max={summary.max} avg={summary.avg} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Loading runs in two steps: the route reading gives the main chart and, if it names an earlier
 * reading, that snapshot; the snapshot then triggers the second effect, which loads its series.
 * The texts and result boxes come straight from the reading and are drawn without waiting for
 * either.
 */
export const ReadingData = observer(function ReadingData() {
  const { readingStore, userStore } = useStores();
  const navigation = useNavigation<ScreenNavigation>();
  const params = useRouteParams('ReadingData');
  const routeReading = params.reading;
  const breathing = params.mode === BREATHING_MODE;
  // The function form takes the time once, on the first draw. Both charts get it as their start
  // time, and a plain Date.now() in the markup would shift it with every redraw.
  const [openedAt] = useState(() => Date.now());

  const [chart, setChart] = useState<ChartData | undefined>(undefined);
  const [snapshot, setSnapshot] = useState<Reading | undefined>(undefined);
  const [snapshotList, setSnapshotList] = useState<RrList | undefined>(undefined);

  useEffect(() => {
    if (!routeReading) return undefined;
    let current = true;
    // Everything loaded is dropped first, so a changed route reading shows spinners and not the
    // previous reading's charts.
    setChart(undefined);
    setSnapshot(undefined);
    setSnapshotList(undefined);
    void (async () => {
      const data = await readingChartData(routeReading, readingStore);
      // The reading may have changed or the screen closed during the await. The cleanup below has
      // then set current to false, and the late result is discarded instead of overwriting newer
      // data.
      if (!current) return;
      setChart(data);
      // A snapshot not in the list is never shown: its area keeps its spinner.
      if (routeReading.prevReading) setSnapshot(readingStore.getReading(routeReading.prevReading));
    })();
    return () => {
      current = false;
    };
  }, [routeReading, readingStore]);

  // Depends on the snapshot found by the effect above and does nothing until there is one. It has
  // its own current flag, so a slow series for an old snapshot cannot land under a new one.
  useEffect(() => {
    if (!snapshot) return undefined;
    let current = true;
    void snapshotSeries(snapshot, readingStore).then((list) => {
      if (current) setSnapshotList(list);
    });
    return () => {
      current = false;
    };
  }, [snapshot, readingStore]);

  // Worked out again just when the list changes, not on redraws such as those caused by store
  // updates. The main chart's summary arrives ready with its data.
  const snapshotSummary = useMemo(() => (snapshotList ? gerHRInfo(snapshotList.values, snapshotList.msConvert) : undefined), [snapshotList]);

  const reading = routeReading;
  // This return has to stay below all the hooks, because React needs the same hooks to run on
  // every draw, with or without a reading.
  if (!reading) return <ScreenContainer testID="reading-data" />;
  // With no user signed in the id is undefined, so a reading that has a user counts as someone
  // else's and its boxes do not navigate.
  const anotherUser = reading.user !== userStore.currentUser?.id;
  // The type alone decides on the link icons; being able to open the one-metric chart also takes
  // ownership. A readiness reading of user 3 seen by user 1 thus shows icons that lead nowhere.
  const readiness = reading.readingType === READING_TYPE.READINESS;
  const openTimeDomain = readiness && !anotherUser;

  // In breathing mode the snapshot area is drawn as soon as the reading names one, whether or not
  // it has been found, so the spinner has a place. In other modes the snapshot is not drawn, even
  // if it was loaded.
  return (
    <ScreenContainer testID="reading-data">
      <AppHeader>
        <TouchableOpacity testID="reading-data-back" accessibilityLabel="Back" style={styles.headerSide} hitSlop={10} onPress={() => navigation.goBack()}>
          <ChevronIcon direction="left" size={26} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Data Details</Text>
        <View style={styles.headerSide} />
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        {breathing && reading.prevReading ? (
          <>
            <Text style={styles.sectionTitle}>Heart Rate Chart</Text>
            <Text style={styles.subtitle}>HRV Snapshot</Text>
            <ChartArea
              testID="snapshot-chart-area"
              series={snapshotList}
              duration={snapshot?.duration}
              startTime={openedAt}
              summary={snapshotSummary}
              summaryShown={(summary) => Boolean(summary.avg)}
            />
            <Text style={styles.subtitle}>Breathing Practice</Text>
          </>
        ) : (
          <Text style={styles.subtitle}>Heart Rate</Text>
        )}
        <ChartArea
          testID="reading-chart-area"
          series={chart?.series}
          duration={reading.duration}
          startTime={openedAt}
          summary={chart?.summary}
          summaryShown={(summary) => Boolean(summary.min && summary.max)}
        />
        <SignalQualityCard reading={reading} />
        {isSetNumber(reading.hrv) ? (
          <>
            <Text style={styles.sectionTitle}>HRV Time-Domain Results</Text>
            <BoxGrid
              boxes={timeDomainBoxes(reading)}
              showLink={readiness}
              onPress={
                openTimeDomain
                  ? (box) => navigation.navigate('TimeDomain', { type: box.type, title: box.caption, reading })
                  : undefined
              }
            />
          </>
        ) : null}
        {isSetNumber(reading.hfPower) ? (
          <>
            <Text style={styles.sectionTitle}>Frequency-Domain Results</Text>
            <BoxGrid boxes={frequencyDomainBoxes(reading, chart?.peaks)} showLink={false} />
          </>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * Two boxes of 48.5% fill 97% of a row and space-between turns the remaining 3% into the gap. The
 * empty headerSide opposite the back button has the same width of 60, which keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  headerSide: { width: 60, paddingHorizontal: 15 },
  headerTitle: { flex: 1, color: colors.white, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  content: { paddingBottom: 40 },
  sectionTitle: { color: colors.white, fontSize: 20, marginHorizontal: 15, marginTop: 24, marginBottom: 6 },
  subtitle: { color: colors.lightGrey10, fontSize: 15, marginHorizontal: 15, marginTop: 10, marginBottom: 6 },
  chartArea: { height: CHART_HEIGHT },
  spinner: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  summaryBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 15 },
  box: { width: '48.5%', backgroundColor: colors.darkGrey, borderRadius: 8, padding: 14, marginBottom: 10 },
  link: { position: 'absolute', top: 8, right: 8, width: 14, height: 14 },
  boxValueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  boxValue: { color: colors.white, fontSize: 32, flexShrink: 1 },
  boxUnit: { color: colors.white, fontSize: 14, marginLeft: 4, marginBottom: 6 },
  boxCaption: { color: colors.grey, fontSize: 13, marginTop: 2 },
});

export default ReadingData;
