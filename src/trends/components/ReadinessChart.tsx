// The readiness score as band-coloured bars over the chosen period.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useStores } from '../../foundation/storeContext';
import { ReadinessChartData, readinessOffset } from '../readinessChartData';
import { ChartHeader } from './ChartHeader';
import { TrendsBarChart } from './TrendsBarChart';

/**
 * TrendsBarChart requires a selected handler, but a tap on a readiness bar has no effect here, so
 * it gets this constant one.
 */
const ignoreTap = () => undefined;

export const ReadinessChart = observer(function ReadinessChart({ range, scrollEnabled }: { range: number; scrollEnabled?: (enabled: boolean) => void }) {
  const { readingStore } = useStores();
  // The lazy initialiser builds the model once per mount with the range of the first render, so
  // showing another period needs a fresh mount.
  const [chart] = useState(() => new ReadinessChartData(readingStore, range));
  // start returns nothing, so the effect has no cleanup.
  useEffect(() => chart.start(), [chart]);
  // compute sets data and window together, so this placeholder stands until the effect has run.
  if (!chart.data || !chart.window) return <View testID="readinessChart" />;
  return (
    <View testID="readinessChart">
      <ChartHeader
        testID="readinessChart"
        title="Readiness, 1-10"
        window={chart.window}
        hasPrevious={Boolean(chart.before?.date)}
        hasNext={Boolean(chart.after?.date)}
        onPrevious={chart.previous}
        onNext={chart.next}
      />
      <TrendsBarChart
        data={chart.data}
        previous={chart.previous}
        next={chart.next}
        selected={ignoreTap}
        range={range}
        daysOffset={readinessOffset(range)}
        scrollEnabled={scrollEnabled}
      />
    </View>
  );
});
