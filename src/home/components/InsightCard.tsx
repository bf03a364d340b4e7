// This week's morning HRV against the week before, in a sentence and a chart.
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { ChevronIcon } from '../../components/icons';
import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { chartContainerStyle } from '../../hrv/screens/PopulationHistogram';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { CHART_HEIGHT, cardShows, insightBars, insightChartCaption, insightOf, insightPhrase, insightWindows, type Insight } from '../homeCards';
import { useHomeFacts } from './homeFacts';
import { HomeCard, cardStyles } from './cardParts';
import { LaterPart, drawnLater } from './laterCards';

/**
 * SVG texts do not take the font of the app's `Text` control, so each text in the chart names it.
 */
const FONT = 'Verdana';

/**
 * Draws the average and the caption on the left and one bar with its day label per entry of
 * `insightBars`. `avg` and `diff` are taken as given and not worked out from `readings`, so the
 * caller must pass values that belong to the same readings.
 */
export function WeeklyHrvChart({ readings, diff, avg, now = new Date() }: { readings: Reading[]; diff: number; avg: number; now?: Date }) {
  const { width } = useWindowDimensions();
  // Dates are compared by identity here, so the bars are kept between renders only while the
  // caller passes the same `now` object; the default makes a new one on each render.
  const bars = useMemo(() => insightBars(readings, width, now), [readings, width, now]);
  return (
    <View style={chartContainerStyle} testID="weekly-hrv-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        <SvgText x={0} y={18} fontSize={14} fill={colors.grey} fontFamily={FONT}>
          Average
        </SvgText>
        <SvgText x={0} y={35} fontSize={14} fill={colors.grey} fontFamily={FONT}>
          Morning HRV
        </SvgText>
        <Line x1={0} y1={50} x2={width - 60} y2={50} stroke={colors.lightGrey17} strokeWidth={4} strokeLinecap="round" />
        <SvgText x={0} y={87} fontSize={32} fill={colors.white} fontFamily={FONT}>
          {String(avg)}
        </SvgText>
        <SvgText x={0} y={108} fontSize={13} fill={colors.grey} fontFamily={FONT}>
          {insightChartCaption(diff)}
        </SvgText>
        <SvgText x={0} y={124} fontSize={13} fill={colors.grey} fontFamily={FONT}>
          last week
        </SvgText>
        {bars.map((bar, index) => (
          <Rect key={`bar-${index}`} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={2} fill={bar.color} />
        ))}
        {bars.map((bar, index) => (
          <SvgText key={`day-${index}`} x={bar.x + 4} y={125} fontSize={12} fill={colors.grey} fontFamily={FONT}>
            {bar.label}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/** The insight of `now`: the last 7 days against the 7 before. */
export function useInsight(now: Date, rc: number): Insight {
  // Needs a `StoreProvider` above it, as `useStores` throws without one.
  const { readingStore } = useStores();
  // The date without its time: 8:00 and 21:00 of one day give the same text, so a later `now`
  // recomputes the windows only once the local day has changed.
  const day = now.toDateString();
  // Both windows are cut from the same `now`, and each is read from the store as readiness
  // readings with the `'hrv'` argument. The order of the two ranges matters to `insightOf`:
  // current first, previous second. The callback uses `now` itself although only its day is a
  // dependency, so the windows may come from an earlier moment of the same day.
  return useMemo(() => {
    const windows = insightWindows(now);
    const range = ([from, to]: [Date, Date]) => readingStore.getReadingsByDateRange(from, to, READING_TYPE.READINESS, 'hrv');
    return insightOf(range(windows.current), range(windows.previous));
    // Recomputed whenever the reading list is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readingStore, rc, day]);
}

/**
 * `observer` sits inside `drawnLater`, so the card's own body is what re-renders when store values
 * it reads change. The name given here is the one the card table and `cardShows` use.
 */
export const InsightCard = drawnLater('InsightCard', observer(function InsightCard() {
  const facts = useHomeFacts();
  const navigation = useScreenNavigation();
  const insight = useInsight(facts.now, facts.rc);
  // Stands below the hooks because React needs them to run in the same order on every render, also
  // while the card is hidden. Even when the card rule allows it, an insight without readings draws
  // nothing, so no average is shown for an empty list.
  if (!cardShows('InsightCard', facts) || insight.readings.length === 0) return null;
  // Used only when there is a reading from the past week to compare with; otherwise the sentence
  // ends after the average and the chart is left out too.
  const phrase = insightPhrase(insight.diff);
  return (
    <View testID="insight-card">
      <Text style={styles.section}>Insight</Text>
      <HomeCard testID="insight-card-body" onPress={() => navigation.go('Trends')}>
        <View style={cardStyles.rowBetween}>
          <Text style={cardStyles.title}>TRENDS</Text>
          <ChevronIcon direction="right" />
        </View>
        {insight.hasReadingFromPastWeek ? (
          <View>
            <Text testID="insight-sentence" style={[cardStyles.text, styles.sentence]}>
              {`Your average HRV score for this week is ${insight.avg} which is `}
              <Text style={{ color: phrase.color }}>{phrase.text}</Text>
              last week
            </Text>
            <LaterPart name="InsightChart">
              <WeeklyHrvChart readings={insight.readings} diff={insight.diff} avg={insight.avg} now={facts.now} />
            </LaterPart>
          </View>
        ) : (
          <Text testID="insight-sentence" style={[cardStyles.text, styles.sentence]}>{`Your average HRV score for this week is ${insight.avg}.`}</Text>
        )}
      </HomeCard>
    </View>
  );
}));

const styles = StyleSheet.create({
  section: { color: colors.white, fontSize: 20, fontWeight: '700', marginBottom: 8 },
  sentence: { marginVertical: 12 },
});
