// The user's readings and tags charted over a week, two weeks, a month or a
// year. The list of charts is rebuilt whenever the screen comes into view, so
// every chart starts again from its latest data.
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { HistoryIcon } from '../../recording/setup/menuIcons';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { chartsToShow, OPTIONS_KEY, OPTIONS_NAMESPACE, parseSelection, type ChartEntry } from '../chartTable';
import { loadChartModules } from '../components/chartModules';
import { MetricChart } from '../components/MetricChart';
import { ReadinessChart } from '../components/ReadinessChart';
import { takeFocusRefresh } from '../focusRefresh';
import { optionsLeftCount } from '../optionsLeft';
import { PERIODS, type Period } from '../periods';

interface TrendsNavigation {
  navigate(name: string, params?: object): void;
}

const SELECTED_PERIOD = '#5B5A60';
/**
 * Wait between a week list being built and its scroll position being put back. A rebuilt list is a
 * new FlatList, which starts at the top.
 */
const RESTORE_DELAY_MS = 1000;

function GearIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.5} stroke={colors.grey2} strokeWidth={2} fill="none" />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" stroke={colors.grey2} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Everything that refreshes the charts goes through `rebuild`: mounting, a change of user or of
 * the respiration gate, leaving the options, coming back into view and choosing another period. It
 * clears the list, reads the stored selection, then sets the new entries and raises the build
 * number.
 */
export const Trends = observer(function Trends() {
  const { rootStore, userStore, cvCalculationStore } = useStores();
  const navigation = useNavigation<TrendsNavigation>();
  const frame = useWindowDimensions();
  const [period, setPeriod] = useState<Period>('week');
  // Undefined while the selection is being read, when no list is drawn. An empty array is
  // different: it draws a list without rows.
  const [charts, setCharts] = useState<ChartEntry[] | undefined>(undefined);
  // A new list means new charts: every row is created anew.
  const [build, setBuild] = useState(0);
  // Handed to the charts as a setter, so that a chart can stop the list from scrolling.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const list = useRef<FlatList<ChartEntry>>(null);
  // Last scroll position of the week list. As a ref it outlives the lists that are thrown away,
  // and writing to it while scrolling causes no render.
  const weekOffset = useRef(0);
  const alive = useRef(true);

  const user = userStore.currentUser;
  // The respiration chart needs both a compatible CV state and a user whose `cv` is set;
  // chartsToShow gets the result as its gate.
  const respirationAllowed = Boolean(cvCalculationStore.isCVCompatible && user && user.cv);

  // Its identity changes with the user and the respiration gate, and the effects below depend on
  // it, so such a change starts a rebuild by itself.
  const rebuild = useCallback(() => {
    setCharts(undefined);
    // With no user, or when the read fails, the text is null, the same as when nothing has been
    // stored yet. The chain therefore still reaches setCharts, and the screen isn't left without a
    // list.
    const read = user ? userStore.getFromLocalstorage(OPTIONS_NAMESPACE, OPTIONS_KEY).catch(() => null) : Promise.resolve(null);
    void read.then((text) => {
      // The read can finish after the screen has gone; its result is then dropped.
      if (!alive.current) return;
      setCharts(chartsToShow(parseSelection(text), respirationAllowed));
      setBuild((count) => count + 1);
    });
  }, [user, userStore, respirationAllowed]);

  useEffect(() => {
    // Needed on each run, not just the first: when `rebuild` changes, the cleanup of the previous
    // run has already set this to false, and the new read would be ignored.
    alive.current = true;
    // The focus that follows a first drawing finds the charts just built: it rebuilds nothing.
    takeFocusRefresh();
    rebuild();
    return () => {
      alive.current = false;
    };
  }, [rebuild]);

  // A MobX reaction skips the initial value and fires on later changes of the count. It returns
  // its own disposer, which the effect uses as cleanup.
  useEffect(() => reaction(optionsLeftCount, rebuild), [rebuild]);

  useEffect(
    () =>
      reaction(
        () => rootStore.routeName,
        (name) => {
          // The name is tested first, so takeFocusRefresh isn't called, and its state isn't
          // touched, when another route comes into view.
          if (name === 'Trends' && takeFocusRefresh()) rebuild();
        },
      ),
    [rootStore, rebuild],
  );

  useEffect(() => {
    // Build 0 means that no list exists yet. The other periods stay at the top, where their new
    // list starts.
    if (period !== 'week' || build === 0) return undefined;
    // The list may be gone again when the timer fires, hence the optional call. A new build or
    // period clears the timer before that, so an old restore can't move a newer list.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: weekOffset.current, animated: false }), RESTORE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [build, period]);

  const row = PERIODS.find((entry) => entry.period === period) ?? PERIODS[0];
  // Used for getItemLayout and for the height of the row itself, and the two must agree or the
  // list computes wrong offsets. With a window height of 840 a row is 840 / 3.5 + 130 = 370, so
  // the row at index 2 starts at 740.
  const rowHeight = frame.height / 3.5 + 130;
  const week = period === 'week';

  // React batches the new period with the clearing of the charts inside `rebuild`, so the old
  // entries aren't drawn at the new range.
  const choose = (next: Period) => {
    if (next === period) return;
    setPeriod(next);
    rebuild();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Other periods are left out, since their scrolling would overwrite the position kept for the
    // week.
    if (week) weekOffset.current = event.nativeEvent.contentOffset.y;
  };

  // The list key joins period and build number, so either change mounts a new list with new rows.
  // An entry without a metric is drawn as the readiness chart. Week lists start with two rows and
  // add up to five per batch, while the longer periods go one row at a time.
  return (
    <ScreenContainer testID="trends">
      <AppHeader>
        <TouchableOpacity testID="trends-history" accessibilityLabel="History" style={styles.headerSide} onPress={() => navigation.navigate('Logs')}>
          <HistoryIcon />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Trends</Text>
        <TouchableOpacity
          testID="trends-options"
          accessibilityLabel="Options"
          style={[styles.headerSide, styles.headerRight]}
          onPress={() => navigation.navigate('TrendsOptions')}
        >
          <GearIcon />
        </TouchableOpacity>
      </AppHeader>
      <View style={styles.periods}>
        {PERIODS.map((entry) => (
          <TouchableOpacity
            key={entry.period}
            testID={`trends-period-${entry.period}`}
            accessibilityState={{ selected: entry.period === period }}
            style={[styles.period, entry.period === period && { backgroundColor: SELECTED_PERIOD }]}
            onPress={() => choose(entry.period)}
          >
            <Text style={styles.periodText}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {charts ? (
        <FlatList
          key={`${period}-${build}`}
          ref={list}
          testID="trends-list"
          style={styles.list}
          data={charts}
          keyExtractor={(entry) => entry.key}
          bounces={false}
          scrollEnabled={scrollEnabled}
          initialNumToRender={week ? 2 : 1}
          maxToRenderPerBatch={week ? 5 : 1}
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          // A chart computes its data when it comes within a couple of screens, not all at the first visit.
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderItem={({ item }) => (
            <View style={{ height: rowHeight }}>
              {item.metric ? (
                <MetricChart
                  chartKey={item.key}
                  range={row.range}
                  metric={item.metric}
                  title={item.title}
                  color={item.color}
                  hrvConvert={item.hrvConvert}
                  scrollEnabled={setScrollEnabled}
                />
              ) : (
                <ReadinessChart range={row.range} scrollEnabled={setScrollEnabled} />
              )}
            </View>
          )}
        />
      ) : null}
    </ScreenContainer>
  );
});

/** Runs the modules the charts draw with (each module runs when first used), so that a first visit draws without waiting for them. */
export function loadTrendsModules(): void {
  // Naming the imports here counts as their first use; `void` then discards the array.
  void [AppHeader, ScreenContainer, HistoryIcon, MetricChart, ReadinessChart];
  loadChartModules();
}

const styles = StyleSheet.create({
  headerSide: { width: 56, height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '600' },
  list: { flex: 1 },
  periods: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 12, paddingVertical: 8 },
  period: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.transparent },
  periodText: { color: colors.white, fontSize: 14 },
});
