// How the live HRV moved during a reading, in pages of 30 seconds swiped sideways.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStores } from '../../foundation/storeContext';
import { rrsToObject } from '../../hrv/rrForms';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import type { RrSample } from '../../hrv/types';
import type { Reading } from '../readingRecord';
import { HrvChartPage } from './HrvChartPage';
import { arrivalTimes, hrvScale, PAGE_MS, pageCount, readingSeconds, type HrvScale } from './hrvChartModel';

/**
 * The page numbers in pages double as list items, list keys and the pageIndex of each page, so
 * they have to run from 0 without gaps.
 */
interface ChartData {
  samples: RrSample[];
  times: number[];
  pages: number[];
  scale: HrvScale;
}

/**
 * Empty is kept apart from loading so that a reading without samples draws nothing instead of
 * pulsing on without end.
 */
type ChartState = { kind: 'loading' } | { kind: 'empty' } | { kind: 'ready'; data: ChartData };

/**
 * Stored samples can arrive as text or as a list. Text goes through rrsToObject, and whatever does
 * not end up as an array becomes an empty list, so callers need only test the length.
 */
export function sampleList(rrs: Reading['rrs']): RrSample[] {
  const list = typeof rrs === 'string' ? rrsToObject(rrs) : rrs;
  return Array.isArray(list) ? list : [];
}

/**
 * Gives undefined both when there are no samples and when their time span yields no page, so the
 * ready state holds at least one page.
 */
export function chartData(reading: Pick<Reading, 'rrs' | 'peakHrv'>): ChartData | undefined {
  const samples = sampleList(reading.rrs);
  if (samples.length === 0) return undefined;
  const times = arrivalTimes(samples);
  // A page count of 3 gives [0, 1, 2].
  const pages = Array.from({ length: pageCount(readingSeconds(times)) }, (_, index) => index);
  if (pages.length === 0) return undefined;
  return { samples, times, pages, scale: hrvScale(reading.peakHrv) };
}

function LoadingPlaceholder({ width }: { width: number }) {
  // The initialiser function runs on the first render only, so one animated value lives through
  // later renders and the pulse does not restart.
  const [pulse] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.8, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.3, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the placeholder makes way for
    // the chart.
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View testID="hrv-chart-loading" style={[styles.placeholder, { width, height: width / 2, opacity: pulse }]} />;
}

export const HrvChart = observer(function HrvChart({ reading }: { reading: Reading }) {
  const { readingStore } = useStores();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<ChartState>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount. The store's answer may come after that, and the flag then keeps setState
    // from running, though samples that arrived are still written to the reading.
    let current = true;
    const prepare = async () => {
      // The store is asked only when the reading has no usable samples of its own and has a uuid
      // to ask by. Otherwise the chart is prepared without waiting.
      if (sampleList(reading.rrs).length === 0 && reading.uuid) {
        try {
          const answer = await readingStore.rrsUpdate(reading.uuid, true);
          // An answer without samples leaves the reading as it was. A good one is stored on the
          // reading itself, which is where chartData picks it up a few lines below.
          if (answer && sampleList(answer.rrs).length > 0) reading.rrs = answer.rrs;
        } catch (failure) {
          // A failed request is only logged. Control goes on to chartData, which then finds no
          // samples, so the state moves from loading to empty.
          warn('HrvChart [rrsUpdate]', failure);
        }
      }
      const data = chartData(reading);
      if (current) setState(data ? { kind: 'ready', data } : { kind: 'empty' });
    };
    void prepare();
    return () => {
      current = false;
    };
    // Prepared once, when first shown, with the scale fixed then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.kind === 'empty') return null;
  if (state.kind === 'loading') return <LoadingPlaceholder width={width} />;
  const { data } = state;
  return (
    <View testID="hrv-chart">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator
        data={data.pages}
        keyExtractor={(page) => String(page)}
        initialNumToRender={3}
        windowSize={7}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <HrvChartPage
            reading={reading}
            samples={data.samples}
            pageIndex={item}
            secondsDisplayCount={PAGE_MS}
            hrvBoundaries={data.scale}
            pagesLength={data.pages.length}
            tsRoll={data.times}
            width={width}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.darkGrey24, alignSelf: 'center' },
});
