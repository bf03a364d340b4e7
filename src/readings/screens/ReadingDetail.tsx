// The results screen of one reading: what the reading's type calls for, the
// day strip of Riduded Izuderara readings, sharing, body position, deletion,
// and the onboarding sheets, day-streak modal and review prompt of a fresh
// result.
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TeamMember } from '../../account/teams/teamMembers';
import { Beacon } from '../../components/Beacon';
import { PickerModal, type PickerValue } from '../../components/PickerModal';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest, toNavigateAction, toNavigationAction, type NavigationAction, type RouteRequest } from '../../foundation/navigationActions';
import type { StoreRegistry } from '../../foundation/RootStore';
import { useStores } from '../../foundation/storeContext';
import type { HeartRateInfo } from '../../hrv/rrForms';
import { platform } from '../../platform';
import type { SocialApp } from '../../platform/share/types';
import type { SensorStoreKey } from '../../sensors/ConnectionStore';
import type { Tag } from '../../tags/TagStore';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { READING_TYPE, UserOptionTypes } from '../../utils/constants';
import { isToday } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { BalanceBar } from '../components/BalanceBar';
import { CalculatingNotice } from '../components/CalculatingNotice';
import { ComparedToCard } from '../components/ComparedToCard';
import { DayStreakModal } from '../components/DayStreakModal';
import { HeartRateChart } from '../components/HeartRateChart';
import { RESULT_HELP_ARTICLES } from '../components/helpArticles';
import { HrSummaryRow } from '../components/HrSummaryRow';
import { HrvBarsCard } from '../components/HrvBarsCard';
import { HrvChart } from '../components/HrvChart';
import { HrvHrPair } from '../components/HrvHrPair';
import {
  BaselineModal,
  DoneModal,
  FirstReadingsComparisonCard,
  FirstScoresCard,
  InfoModal,
  ReadingTagsCard,
  ResearchConfetti,
  ResearchInvitationCard,
  ResearchQuestionsCard,
  ResearchSurveyCard,
  ResearchThankYouModal,
  RespirationSurveyCard,
  RespirationSurveyModal,
  RPMCard,
  StreakCard,
  TaggingModal,
} from '../components/laterCards';
import { ProphecyMessage } from '../components/ProphecyMessage';
import { hasScore } from '../components/readinessBands';
import { ReadinessDayStrip } from '../components/ReadinessDayStrip';
import { ReadinessGauge } from '../components/ReadinessGauge';
import { RecommendationBlock } from '../components/RecommendationBlock';
import { SignalQualityCard } from '../components/SignalQualityCard';
import type { Reading } from '../ReadingStore';
import { comparisonComplete, hrvComparison, NO_RR_LIST, resultRrList, type HrvComparison, type RrList } from './resultData';
import {
  doneSheetDue,
  headerTitle,
  isCelebratedStreak,
  onboardingSheets,
  qualifiesForReview,
  resultItems,
  reviewDue,
  type OnboardingSheet,
} from './resultLayout';
import {
  BodyPositionRow,
  MorningTestHowToCard,
  ResultFooter,
  ResultHeader,
  SectionTitle,
  SnapshotStepFooter,
  useWindowFrame,
  WideButton,
} from './resultParts';

export const SHEET_DELAY_MS = 5000;
export const REVIEW_DELAY_MS = 5000;
const STRIP_HIDDEN_OFFSET = -200;
const STRIP_SLIDE_MS = 500;
const CONTENT_END_SPACE = 100;
const CHART_HEIGHT = 300;
const CHART_START_LEAD_MS = 24000;
/** The picker's value for "no position"; the reading stores none as the empty value. */
const NO_POSITION = 'null';
export const ONBOARDING_NAMESPACE = 'readingDetailsScreen';
export const ONBOARDING_DONE_KEY = 'onboardingDone';

export interface ReadingDetailParams {
  reading?: Reading;
  from?: string;
  fromRecording?: boolean;
  firstReadiness?: boolean;
  breathingSnapshot?: boolean;
  breathingPattern?: unknown;
  user?: Pick<TeamMember, 'name'> & Partial<TeamMember>;
  fromCongrats?: boolean;
  tags?: Tag[];
}

interface ScreenNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

interface RouteFlags {
  fresh: boolean;
  firstReadiness: boolean;
  snapshotStep: boolean;
  from: string | undefined;
}

interface DisplayedPosition {
  value: string | null;
  label: string;
}

// The day-streak modal shows at most once per reading object while the app runs.
const streakModalShownFor = new WeakSet<object>();

function hasHrv(reading: Reading): boolean {
  return typeof reading.hrv === 'number' && Number.isFinite(reading.hrv);
}

function isOwnReading(reading: Reading, stores: StoreRegistry): boolean {
  const userId = stores.userStore.currentUser?.id;
  return userId !== undefined && reading.user === userId;
}

function generalOption(stores: StoreRegistry, key: string): unknown {
  const group = stores.userStore.getOption(UserOptionTypes.general);
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>)[key] : undefined;
}

function summaryWanted(reading: Reading, blindedToday: boolean, anotherUser: boolean): boolean {
  const type = reading.readingType;
  if (anotherUser || (blindedToday && type === READING_TYPE.READINESS)) return true;
  return type === READING_TYPE.OPEN || type === READING_TYPE.RESEARCH || type === READING_TYPE.BREATHING;
}

/** The timers the screen starts; all of them end with the screen. */
function useScreenTimers(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/** The strip over the content slides away while the content scrolls on, and back when it scrolls back. */
function useStripSlide() {
  const [offset] = useState(() => new Animated.Value(0));
  const state = useRef({ lastOffset: 0, nextSlideUp: true, sliding: false });
  const [height, setHeight] = useState<number | undefined>(undefined);
  const slide = (toValue: number, nextSlideUp: boolean) => {
    state.current.sliding = true;
    state.current.nextSlideUp = nextSlideUp;
    Animated.timing(offset, { toValue, duration: STRIP_SLIDE_MS, useNativeDriver: false }).start(() => {
      state.current.sliding = false;
    });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const { lastOffset, nextSlideUp, sliding } = state.current;
    state.current.lastOffset = y;
    if (sliding) return;
    if (y > lastOffset && nextSlideUp) slide(STRIP_HIDDEN_OFFSET, false);
    else if (y < lastOffset && !nextSlideUp) slide(0, true);
  };
  const reset = () => {
    offset.setValue(0);
    state.current = { lastOffset: 0, nextSlideUp: true, sliding: false };
  };
  const onLayout = (event: LayoutChangeEvent) => {
    if (height === undefined) setHeight(event.nativeEvent.layout.height);
  };
  const opacity = offset.interpolate({ inputRange: [STRIP_HIDDEN_OFFSET, 0], outputRange: [0, 1], extrapolate: 'clamp' });
  return { offset, opacity, height, onScroll, reset, onLayout };
}

export const ReadingDetail = observer(function ReadingDetail() {
  const stores = useStores();
  const { readingStore, userStore, settingsStore, connectionStore } = stores;
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as ReadingDetailParams;
  const intl = useIntl();
  const schedule = useScreenTimers();
  const strip = useStripSlide();
  const frame = useWindowFrame();
  const scrollRef = useRef<ScrollView>(null);
  const captureRef = useRef<View>(null);
  const reviewStarted = useRef(false);
  const loadToken = useRef(0);
  const sheetOpeners = useRef<Partial<Record<OnboardingSheet, () => void>>>({});

  const [shown, setShown] = useState<Reading | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [rrList, setRrList] = useState<RrList>(NO_RR_LIST);
  const [chartStart, setChartStart] = useState(0);
  const [hrSummary, setHrSummary] = useState<HeartRateInfo | undefined>(undefined);
  const [comparison, setComparison] = useState<HrvComparison>({});
  const [stripReadings, setStripReadings] = useState<Reading[]>([]);
  const [position, setPosition] = useState<DisplayedPosition>({ value: null, label: '' });
  const [anotherUser, setAnotherUser] = useState(false);
  const [streakCardShown, setStreakCardShown] = useState(false);
  const [streakModalVisible, setStreakModalVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pointSelected, setPointSelected] = useState(false);
  const [flags, setFlags] = useState<RouteFlags>({ fresh: false, firstReadiness: false, snapshotStep: false, from: undefined });
  const [, setRecomputed] = useState(0);
  // Fixed when the screen first shows.
  const [cameraForPractice] = useState(() => {
    const option = userStore.getOption(UserOptionTypes.reading) as Record<string, unknown> | undefined;
    const positionBreathing = typeof option?.positionBreathing === 'string' ? option.positionBreathing : undefined;
    return settingsStore.settings.respirationRateEnabled === true && readingStore.videoPositionCondition(positionBreathing);
  });

  const prophecy = userStore.hasProphecy();
  const blindedToday = Boolean(prophecy) && isToday(selectedDate);

  const openSheetLater = useCallback(
    (sheet: OnboardingSheet) =>
      schedule(() => {
        sheetOpeners.current[sheet]?.();
        if (sheet === 'done') {
          const record = JSON.stringify({ timestamp: Date.now() });
          userStore.setOnLocalstorage(ONBOARDING_NAMESPACE, ONBOARDING_DONE_KEY, record).catch((failure: unknown) => {
            warn('ReadingDetail [onboardingDone]', failure);
          });
        }
      }, SHEET_DELAY_MS),
    [schedule, userStore],
  );

  const doneRecorded = useCallback(async (): Promise<boolean> => {
    try {
      return (await userStore.getFromLocalstorage(ONBOARDING_NAMESPACE, ONBOARDING_DONE_KEY)) !== null;
    } catch (failure) {
      warn('ReadingDetail [onboardingDone]', failure);
      // Unknown counts as done: a sheet too few is better than one shown twice.
      return true;
    }
  }, [userStore]);

  const decideOnboarding = useCallback(
    async (reading: Reading, fresh: boolean, from: string | undefined) => {
      const sheets = onboardingSheets({
        readiness: reading.readingType === READING_TYPE.READINESS,
        fresh,
        fromTags: from === 'Tags',
        hasScore: hasScore(reading.score),
        readinessQuantity: readingStore.getReadinessQuantity(),
        scoreQuantity: readingStore.getScoreQuantity(),
        doneRecorded: await doneRecorded(),
      });
      sheets.forEach(openSheetLater);
    },
    [doneRecorded, openSheetLater, readingStore],
  );

  const runReviewRule = useCallback(
    (reading: Reading, fresh: boolean) => {
      if (reviewStarted.current || !qualifiesForReview(reading, fresh)) return;
      const due = reviewDue(settingsStore.settings.latestReviewAutoOpenDate, new Date());
      if (!due.due) {
        if (due.reason === 'notADate') warn('autoOpenFeedbackHandler [latestReviewAutoOpenDate] ! date');
        return;
      }
      reviewStarted.current = true;
      schedule(() => {
        void settingsStore.save('latestReviewAutoOpenDate', new Date());
        try {
          utils.rateApp();
        } catch (failure) {
          warn('ReadingDetail [rateApp]', failure);
        }
      }, REVIEW_DELAY_MS);
    },
    [schedule, settingsStore],
  );

  /** Steps shared by a full load and a day picked in the strip. */
  const loadShown = useCallback(
    async (reading: Reading, token: number, from: string | undefined) => {
      const another = !isOwnReading(reading, stores);
      setAnotherUser(another);
      if (another && reading.readingType === READING_TYPE.READINESS) {
        try {
          // The member's history is not on this phone: metrics without earlier readings, in memory only.
          await utils.calculate(reading as Parameters<typeof utils.calculate>[0], readingStore, true);
        } catch (failure) {
          warn('ReadingDetail [calculate]', failure);
        }
        if (token !== loadToken.current) return;
        setRecomputed((count) => count + 1);
      }
      const list = reading.uuid ? await resultRrList(reading, readingStore) : NO_RR_LIST;
      if (token !== loadToken.current) return;
      setStripReadings(reading.uuid ? readingStore.getReadings(reading.date ?? undefined, 7, 7, READING_TYPE.READINESS) : []);
      setPosition(
        reading.position
          ? { value: reading.position, label: intl.formatMessage({ id: `bodyPosition.${reading.position}` }) }
          : { value: null, label: intl.formatMessage({ id: 'none' }) },
      );
      setRrList(list);
      setChartStart(Date.now() - CHART_START_LEAD_MS);
      setSelectedDate(reading.date ?? undefined);
      const own = !another;
      setStreakCardShown(own && isToday(reading.date) && !generalOption(stores, 'streakNotificationDisabled'));
      if (
        own &&
        reading.readingType === READING_TYPE.READINESS &&
        from === 'Tags' &&
        isToday(reading.date) &&
        isCelebratedStreak(reading.streak) &&
        !streakModalShownFor.has(reading)
      ) {
        streakModalShownFor.add(reading);
        if (!generalOption(stores, 'streakNotificationDisabled')) setStreakModalVisible(true);
      }
      const blinded = Boolean(userStore.hasProphecy()) && isToday(reading.date);
      setHrSummary(list.values.length > 0 && summaryWanted(reading, blinded, another) ? utils.gerHRInfo(list.values, list.msConvert) : undefined);
      setComparison(hrvComparison(reading, readingStore));
    },
    [intl, readingStore, stores, userStore],
  );

  const routeReading = params.reading;
  useEffect(() => {
    if (!routeReading) return;
    const token = ++loadToken.current;
    strip.reset();
    if (routeReading.uuid) scrollRef.current?.scrollTo({ y: 0, animated: true });
    const fresh = Boolean(params.fromRecording) || params.from === 'Tags';
    setShown(routeReading);
    setPointSelected(false);
    runReviewRule(routeReading, fresh);
    setFlags({ fresh, firstReadiness: Boolean(params.firstReadiness), snapshotStep: Boolean(params.breathingSnapshot), from: params.from });
    void decideOnboarding(routeReading, fresh, params.from);
    void loadShown(routeReading, token, params.from);
    // A new route reading is a new load; the other parameters come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeReading]);

  // The screen keeps nothing of its reading once it goes.
  useEffect(
    () => () => {
      loadToken.current += 1;
    },
    [],
  );

  const pickDay = useRef<(day: string) => void>(() => undefined);
  pickDay.current = (day: string) => {
    const reading = readingStore.getReadinessByDay(day);
    if (!reading) return;
    const token = ++loadToken.current;
    setFlags((old) => ({ ...old, fresh: false }));
    setSelectedDate(reading.date ?? undefined);
    setShown(reading);
    setPointSelected(false);
    void loadShown(reading, token, flags.from);
  };
  const onDayPicked = useCallback((day: string) => pickDay.current(day), []);

  // Followed so that the first-days test and the cards see every change of the list.
  void readingStore.readingCount;
  if (!shown) return <ScreenContainer testID="reading-detail" styles={frame} />;

  const reading = shown;
  const readingType = reading.readingType;
  const isReadiness = readingType === READING_TYPE.READINESS;
  const firstDays = isReadiness && readingStore.getReadinessQuantity() >= 1 && readingStore.getScoreQuantity() < 3;
  const items = resultItems({
    readingType,
    anotherUser,
    blindedToday,
    blindedUser: Boolean(prophecy),
    firstDays,
    fresh: flags.fresh,
    snapshotStep: flags.snapshotStep,
    firstReadiness: flags.firstReadiness,
    streakCardShown,
    hasHrv: hasHrv(reading),
    hasScore: hasScore(reading.score),
    hasUuid: Boolean(reading.uuid),
    hrvComparison: comparisonComplete(comparison),
  });
  const showStrip = isReadiness && !anotherUser;

  const leave = () => {
    if (flags.from === 'Logs') navigation.goBack();
    else navigation.navigate('Main');
  };

  const shareResult = async (app?: SocialApp) => {
    let path: string;
    try {
      path = await platform().viewCapture.capture(captureRef.current, { format: 'jpg', quality: 0.9 });
    } catch (failure) {
      warn('ViewShot snapshot failed', failure);
      return;
    }
    void utils.share(reading, app, path);
  };

  const save = () => {
    const member = params.user;
    if (!member) {
      leave();
      return;
    }
    platform().alerts.alert('', `Reading results saved to ${String(member.name)} account`, [{ text: 'OK', onPress: leave }], {
      cancelable: false,
    });
  };

  const confirmDelete = () => {
    platform().alerts.alert('Delete reading', 'Are you sure you want to delete this reading?', [
      { text: 'Never Mind', style: 'cancel' },
      {
        text: 'Delete',
        onPress: () => {
          void readingStore.remove(reading);
          leave();
        },
      },
    ]);
  };

  const choosePosition = (value: PickerValue | undefined) => {
    setPickerOpen(false);
    if (value === undefined) return;
    const key = String(value) === NO_POSITION ? null : String(value);
    setPosition({ value: key, label: intl.formatMessage({ id: `bodyPosition.${key ?? 'null'}` }) });
    reading.position = key;
    void readingStore.update(reading);
  };

  const startBreathingPractice = () => {
    const wayBack = routeRequest('ReadingDetail', {
      reading,
      breathingSnapshot: params.breathingSnapshot,
      fromRecording: params.fromRecording,
      firstReadiness: params.firstReadiness,
      from: params.from,
      user: params.user,
    });
    const practice = routeRequest('BreathingPracticesRecording', { readingSnapshot: reading, breathingPattern: params.breathingPattern });
    const target: RouteRequest = cameraForPractice
      ? routeRequest('AppStack', undefined, routeRequest('PrepareReading', undefined, routeRequest('VQI', { recordingNavigationDetails: practice, back: wayBack })))
      : practice;
    connectionStore.init(true, (storeKey?: SensorStoreKey, leaveAction?: unknown) => {
      if (storeKey) {
        navigation.dispatch(toNavigateAction(cameraForPractice ? target : routeRequest(practice.routeName, { ...practice.params, store: storeKey })));
        return;
      }
      connectionStore.setActive(false);
      const other = leaveAction ? toNavigationAction(leaveAction) : undefined;
      navigation.dispatch(other ?? toNavigateAction(wayBack));
    });
  };

  const positionOptions = readingStore.positions.map((entry) => ({
    value: entry.value ?? NO_POSITION,
    name: intl.formatMessage({ id: `bodyPosition.${entry.value ?? 'null'}` }),
  }));

  return (
    <ScreenContainer testID="reading-detail" styles={frame}>
      {params.reading?.readingType === READING_TYPE.RESEARCH ? <ResearchConfetti /> : null}
      <ResultHeader
        title={headerTitle(readingType, selectedDate)}
        showBack={!flags.snapshotStep && !flags.fresh}
        showHelp={!flags.snapshotStep && flags.fresh && isReadiness}
        showShare={!anotherUser && !flags.snapshotStep}
        onBack={() => (params.fromCongrats ? navigation.navigate('Main') : navigation.goBack())}
        onHelp={() => Beacon.openArticle(RESULT_HELP_ARTICLES.whyMorningReadiness)}
        onShare={() => void shareResult()}
      />
      <View style={styles.body}>
        <ScrollView
          ref={scrollRef}
          testID="reading-detail-scroll"
          scrollEventThrottle={16}
          bounces={false}
          onScroll={showStrip ? strip.onScroll : undefined}
          contentContainerStyle={{ paddingTop: showStrip ? (strip.height ?? 0) : 0, paddingBottom: showStrip ? CONTENT_END_SPACE : 0 }}
        >
          {items.has('streakCard') ? <StreakCard streak={reading.streak} /> : null}
          <View ref={captureRef} collapsable={false} style={styles.captureArea}>
            {items.has('gauge') ? <ReadinessGauge score={reading.score} /> : null}
            {items.has('prophecyMessage') && prophecy ? <ProphecyMessage prophecyType={prophecy} /> : null}
            {items.has('hrvHrPair') ? <HrvHrPair reading={reading} prophecy={isToday(selectedDate) ? prophecy : false} /> : null}
            {items.has('calculatingNotice') ? <CalculatingNotice reading={reading} /> : null}
            {items.has('balance') ? (
              <View testID="relative-balance" style={styles.balance}>
                <SectionTitle>RELATIVE BALANCE</SectionTitle>
                <BalanceBar score={reading.score} />
              </View>
            ) : null}
            {items.has('firstScores') ? <FirstScoresCard reading={reading} /> : null}
            {items.has('firstReadingsComparison') ? <FirstReadingsComparisonCard reading={reading} /> : null}
          </View>
          {items.has('recommendation') ? <RecommendationBlock reading={reading} align="left" /> : null}
          {items.has('howTo') ? <MorningTestHowToCard /> : null}
          <WideButton testID="view-all-data" title="View all Data" onPress={() => navigation.navigate('ReadingData', { reading })} />
          {items.has('rpmCard') ? <RPMCard reading={reading} /> : null}
          <RespirationSurveyCard reading={reading} fresh={flags.fresh} />
          {items.has('researchInvitation') ? <ResearchInvitationCard /> : null}
          {items.has('hrvComparison') ? (
            <HrvBarsCard
              testID="hrv-comparison-card"
              title="HRV Comparison"
              data={[
                { label: 'Today', value: comparison.today },
                { label: 'Yesterday', value: comparison.yesterday },
                { label: 'Baseline', value: comparison.baseline },
              ]}
            />
          ) : null}
          {items.has('researchSurvey') ? <ResearchSurveyCard uuid={reading.uuid} /> : null}
          {items.has('respirationSurveyModal') ? <RespirationSurveyModal reading={reading} fresh={flags.fresh} /> : null}
          {items.has('researchQuestions') ? <ResearchQuestionsCard /> : null}
          {items.has('hrvChart') ? (
            <View testID="hrv-chart-section">
              <SectionTitle>HRV Chart</SectionTitle>
              <HrvChart key={reading.uuid} reading={reading} />
            </View>
          ) : null}
          {items.has('heartRateChart') ? (
            <View testID="heart-rate-chart-section">
              <SectionTitle>Heart Rate Chart</SectionTitle>
              <View style={styles.chartArea}>
                <HeartRateChart
                  rrs={rrList.values}
                  msConvert={rrList.msConvert}
                  duration={reading.duration}
                  height={CHART_HEIGHT}
                  startTime={chartStart}
                  selection
                  selected={setPointSelected}
                />
                {!pointSelected && hrSummary?.avg ? (
                  <View style={styles.summaryBand} pointerEvents="none">
                    <HrSummaryRow min={hrSummary.min} max={hrSummary.max} avg={hrSummary.avg} />
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
          {items.has('comparedTo') ? <ComparedToCard reading={reading} /> : null}
          {items.has('signalQuality') ? <SignalQualityCard reading={reading} /> : null}
          {items.has('tagsCard') ? <ReadingTagsCard reading={reading} tags={params.tags} /> : null}
          {items.has('bodyPosition') ? (
            <BodyPositionRow
              positionKey={position.value}
              label={position.label}
              iconColor={readingType === READING_TYPE.BREATHING ? colors.blue : colors.turquoise}
              onPress={() => setPickerOpen(true)}
            />
          ) : null}
          {items.has('deleteReading') ? <WideButton testID="delete-reading" title="Delete Reading" onPress={confirmDelete} /> : null}
        </ScrollView>
        {showStrip ? (
          <Animated.View
            testID="day-strip-holder"
            onLayout={strip.onLayout}
            style={[styles.strip, { opacity: strip.opacity, transform: [{ translateY: strip.offset }] }]}
          >
            <ReadinessDayStrip data={stripReadings} dateSelected={selectedDate} callback={onDayPicked} />
          </Animated.View>
        ) : null}
      </View>
      {flags.fresh && !flags.snapshotStep ? (
        <ResultFooter
          memberName={params.user ? String(params.user.name ?? '') : undefined}
          showShareRow={!anotherUser}
          onShare={(app) => void shareResult(app)}
          onSave={save}
        />
      ) : null}
      {flags.snapshotStep && !firstDays ? (
        <SnapshotStepFooter onStart={startBreathingPractice} onCancel={() => navigation.navigate('Main')} />
      ) : null}
      <PickerModal
        modalVisible={pickerOpen}
        title="Body position"
        options={positionOptions}
        selectedValue={position.value ?? NO_POSITION}
        callback={(value) => choosePosition(value)}
        cancelCallback={() => setPickerOpen(false)}
      />
      <DayStreakModal streak={reading.streak} visible={streakModalVisible} callback={() => setStreakModalVisible(false)} />
      <InfoModal show={(open) => (sheetOpeners.current.info = open)} />
      <BaselineModal show={(open) => (sheetOpeners.current.baseline = open)} />
      <TaggingModal
        show={(open) => (sheetOpeners.current.tagging = open)}
        onTag={() => navigation.dispatch(toNavigateAction(routeRequest('TagAddStack', undefined, routeRequest('TagAddFast', { reading }))))}
        closeCallback={() => {
          void (async () => {
            const facts = {
              readiness: isReadiness,
              hasScore: hasScore(reading.score),
              scoreQuantity: readingStore.getScoreQuantity(),
              doneRecorded: await doneRecorded(),
            };
            if (doneSheetDue(facts)) openSheetLater('done');
          })();
        }}
      />
      <DoneModal show={(open) => (sheetOpeners.current.done = open)} />
      {readingType === READING_TYPE.RESEARCH ? <ResearchThankYouModal /> : null}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  captureArea: { backgroundColor: colors.bg },
  balance: { alignItems: 'center' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.bg },
  chartArea: { height: CHART_HEIGHT },
  summaryBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, justifyContent: 'center' },
});

export default ReadingDetail;
