// One reading or tag metric over the chosen period.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useStores } from '../../foundation/storeContext';
import { MetricChart as MetricChartModel } from '../metricChartData';
import { ChartHeader } from './ChartHeader';
import { MetricChartDrawing } from './MetricChartDrawing';

interface MetricChartProps {
  chartKey: string;
  range: number;
  metric: string;
  title: string;
  color?: string;
  hrvConvert?: boolean;
  /**
   * Passed through to the drawing, which calls it with false when a touch begins and true when it
   * ends.
   */
  scrollEnabled?: (enabled: boolean) => void;
}

/**
 * The drawing requires a tap handler, and a tap does nothing on this chart.
 */
const ignoreTap = () => undefined;

export const MetricChart = observer(function MetricChart({ chartKey, range, metric, title, color, hrvConvert, scrollEnabled }: MetricChartProps) {
  const { readingStore, tagStore } = useStores();
  // The initializer runs on the first render only, so later changes to range, metric or color do
  // not reach this model; a remount builds a new one.
  const [chart] = useState(() => new MetricChartModel(readingStore, tagStore, { range, metric, color, hrvConvert }));
  useEffect(() => {
    // Starting is asynchronous, so the first render happens without data.
    void chart.start();
  }, [chart]);
  const previous = () => void chart.previous();
  const next = () => void chart.next();
  // Until a window is computed, an empty view holds the chart's testID.
  if (!chart.data) return <View testID={chartKey} />;
  return (
    <View testID={chartKey}>
      <ChartHeader
        testID={chartKey}
        title={title}
        window={chart.data.titleRange}
        hasPrevious={Boolean(chart.previousWeek?.uuid)}
        hasNext={Boolean(chart.nextWeek?.uuid)}
        onPrevious={previous}
        onNext={next}
      />
      <MetricChartDrawing testID={`${chartKey}-drawing`} data={chart.data} previous={previous} next={next} selected={ignoreTap} scrollEnabled={scrollEnabled} />
    </View>
  );
});
