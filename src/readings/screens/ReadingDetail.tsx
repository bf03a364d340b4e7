// The results screen of one reading: what the reading's type calls for, the
// day strip of Riduded Izuderara readings, sharing, body position, deletion,
// and the onboarding sheets, day-streak modal and review prompt of a fresh
// result.
import { useNavigation } from '@react-navigation/native';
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
import { routeRequest, toNavigationAction, type NavigationAction, type RouteRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { SocialApp } from '../../platform/share/types';
import type { SensorStoreKey } from '../../sensors/ConnectionStore';
import { ReadingTagsCard } from '../../tags/components/ReadingTagsCard';
import type { NewTag } from '../../tags/TagStore';
import { utils } from '../../utils';
import { NO_POSITION_OPTION } from '../../utils/bodyPosition';
import { colors } from '../../utils/colors';
import { READING_TYPE, type BreathingPattern } from '../../utils/constants';
import { isToday } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { ResearchConfetti, ResearchFaqCard, ResearchPromptCard, ResearchThankYouModal } from '../../recording/results/researchCards';
import { RPMCard } from '../../recording/results/RPMCard';
import { ResearchSurveyCard, RespirationSurveyCard, RespirationSurveyModal } from '../../recording/results/surveyPrompts';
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
import { FirstReadingsComparisonCard, FirstScoresCard } from '../components/FirstDaysCards';
import { BaselineModal, DoneModal, InfoModal, TaggingModal } from './OnboardingSheets';
import { useResultSlots } from '../components/resultSlots';
import { ProphecyMessage } from '../components/ProphecyMessage';
import { hasScore } from '../components/readinessBands';
import { ReadinessDayStrip } from '../components/ReadinessDayStrip';
import { ReadinessGauge } from '../components/ReadinessGauge';
import { RecommendationBlock } from '../components/RecommendationBlock';
import { SignalQualityCard } from '../components/SignalQualityCard';
import type { Reading } from '../readingRecord';
import { ReadingDetailSession } from './ReadingDetailSession';
import { comparisonComplete } from './resultData';
import { headerTitle, resultItems } from './resultLayout';
import {
  BodyPositionRow,
  MorningTestHowToCard,
  ResultFooter,
  ResultHeader,
  SectionTitle,
  SnapshotStepFooter,
  WideButton,
} from './resultParts';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export { ONBOARDING_DONE_KEY, ONBOARDING_NAMESPACE, REVIEW_DELAY_MS, SHEET_DELAY_MS } from './ReadingDetailSession';

/**
 * The hidden position of the strip and also the lower end of the opacity range, so the strip is
 * fully transparent just when it reaches the end of its slide. Changing it moves both together.
 */
const STRIP_HIDDEN_OFFSET = -200;
const STRIP_SLIDE_MS = 500;
const CONTENT_END_SPACE = 100;
/**
 * Sizes both the chart and the box around it, so the summary band, which is placed from the bottom
 * of the box, lies over the chart.
 */
const CHART_HEIGHT = 300;

/**
 * Only a change of reading starts a new load; the other fields are handed to the session along
 * with it and do not trigger one themselves. Without a reading nothing is loaded. A user needs no
 * more than a name, which the footer and the save message display.
 */
export interface ReadingDetailParams {
  reading?: Reading;
  from?: string;
  fromRecording?: boolean;
  firstReadiness?: boolean;
  breathingSnapshot?: boolean;
  breathingPattern?: Partial<BreathingPattern>;
  user?: Pick<TeamMember, 'name'> & Partial<TeamMember>;
  fromCongrats?: boolean;
  tags?: NewTag[];
}

interface ScreenNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

/**
 * NaN and infinite values count as no HRV, while 0 counts as one.
 */
function hasHrv(reading: Reading): boolean {
  return typeof reading.hrv === 'number' && Number.isFinite(reading.hrv);
}

/** The strip over the content slides away while the content scrolls on, and back when it scrolls back. */
function useStripSlide() {
  // One animated value lives as long as the component; position and opacity both derive from it
  // and so cannot drift apart.
  const [offset] = useState(() => new Animated.Value(0));
  // Kept in a ref because scroll events come in quick succession and must see the latest values,
  // and changing them should not cause a render. nextSlideUp is true while the strip is in view,
  // meaning the next slide allowed is the one that hides it.
  const state = useRef({ lastOffset: 0, nextSlideUp: true, sliding: false });
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The direction flips when the slide starts, not when it ends, so the state already describes
  // the target. The completion callback also runs when the animation is cut short, so sliding does
  // not stay set.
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
    // Updated even during a slide, so the first event after it is compared with the event just
    // before and not with the point where the slide began.
    state.current.lastOffset = y;
    if (sliding) return;
    // With offsets 0, 30, 50, 40, each arriving after any slide has ended: 30 is beyond 0, so the
    // strip goes to -200; 50 does nothing because the strip is already hidden; 40 is less than 50,
    // so it returns to 0. Equal offsets start nothing.
    if (y > lastOffset && nextSlideUp) slide(STRIP_HIDDEN_OFFSET, false);
    else if (y < lastOffset && !nextSlideUp) slide(0, true);
  };
  // Puts the strip back without animation for a newly loaded reading. setValue comes first because
  // it stops a running slide, whose callback may still touch the state; the fresh state then
  // replaces whatever it left.
  const reset = () => {
    offset.setValue(0);
    state.current = { lastOffset: 0, nextSlideUp: true, sliding: false };
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Only the first measurement is kept, so later layouts of the strip neither change the padding
    // of the content nor cause another render.
    if (height === undefined) setHeight(event.nativeEvent.layout.height);
  };
  // Opacity follows the slide in step: 0 gives 1, -100 gives 0.5 and -200 gives 0.
  const opacity = offset.interpolate({ inputRange: [STRIP_HIDDEN_OFFSET, 0], outputRange: [0, 1], extrapolate: 'clamp' });
  return { offset, opacity, height, onScroll, reset, onLayout };
}

/**
 * Control runs in a loop through the session: a route reading is passed to session.show, the
 * render reads the session's fields, and touches go back as session calls such as pickDay or
 * choosePosition. observer renders again when an observable read during the render changes, so
 * state belongs in the session and the stores rather than in local copies here.
 */
export const ReadingDetail = observer(function ReadingDetail() {
  const stores = useStores();
  const { StreakCard } = useResultSlots();
  const { readingStore, userStore, connectionStore } = stores;
  const navigation = useNavigation<ScreenNavigation>();
  const { go, open } = useScreenNavigation();
  const params = useRouteParams('ReadingDetail');
  const intl = useIntl();
  const strip = useStripSlide();
  const scrollRef = useRef<ScrollView>(null);
  // Marks the part that becomes the shared picture: gauge, values, balance and first-days cards,
  // but not the streak card above or the cards below. Its view sets collapsable to false because
  // Android may otherwise drop a view that only does layout, leaving nothing to capture.
  const captureRef = useRef<View>(null);
  // The initializer runs once, so one session serves the screen for as long as it is mounted and
  // renders do not restart its work. Translation is passed in as a plain function because a class
  // cannot call the intl hook.
  const [session] = useState(() => new ReadingDetailSession(stores, (id) => intl.formatMessage({ id })));
  const { shown, selectedDate, rrList, chartStart, hrSummary, comparison, stripReadings, position, anotherUser, flags } = session;

  const prophecy = userStore.hasProphecy();
  // Blinding depends on the day on display: a user with a prophecy is blinded for today's result
  // but not in this sense for an earlier day. resultItems also receives the plain fact, as
  // blindedUser, for choices that do not depend on the day.
  const blindedToday = Boolean(prophecy) && isToday(selectedDate);

  const routeReading = params.reading;
  // Returns the view to its starting state before the session loads: strip visible, content at the
  // top. The scroll view may not be mounted on the first run, hence the optional call. A reading
  // without a uuid keeps the scroll position.
  useEffect(() => {
    if (!routeReading) return;
    strip.reset();
    if (routeReading.uuid) scrollRef.current?.scrollTo({ y: 0, animated: true });
    session.show(params);
    // A new route reading is a new load; the other parameters come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeReading]);

  // The effect does nothing but return its cleanup, so the session is closed on unmount. That ends
  // its pending sheet and review timers, which would otherwise fire after the user has left.
  useEffect(() => () => session.close(), [session]);

  // Keeps the same function across renders, so the strip does not receive a new callback each
  // time.
  const onDayPicked = useCallback((day: string) => session.pickDay(day), [session]);

  // Followed so that the first-days test and the cards see every change of the list.
  void readingStore.readingCount;
  // The value is dropped; reading it is what subscribes this component. Both reads stand before
  // the early return, so they are tracked even while there is nothing to show.
  void session.revision;
  // Every hook of this component stands above this line. A hook placed below would be skipped on
  // renders without a reading and break React's fixed hook order.
  if (!shown) return <ScreenContainer testID="reading-detail" />;

  // What is drawn comes from the session and not from the route, because a day picked in the strip
  // goes to the session and leaves the route parameters as they are.
  const reading = shown;
  const readingType = reading.readingType;
  const isReadiness = readingType === READING_TYPE.READINESS;
  // True from the first readiness reading until three have a score. Two readings with no score
  // give true; a third score ends it. It also holds back the footer of the snapshot step.
  const firstDays = isReadiness && readingStore.getReadinessQuantity() >= 1 && readingStore.getScoreQuantity() < 3;
  // The decision which cards appear is made in one place from these facts, and the render below
  // only asks for each name. A new condition for a card belongs there, with its fact added here.
  const items = resultItems({
    readingType,
    anotherUser,
    blindedToday,
    blindedUser: Boolean(prophecy),
    firstDays,
    fresh: flags.fresh,
    snapshotStep: flags.snapshotStep,
    firstReadiness: flags.firstReadiness,
    streakCardShown: session.streakCardShown,
    hasHrv: hasHrv(reading),
    hasScore: hasScore(reading.score),
    hasUuid: Boolean(reading.uuid),
    hrvComparison: comparisonComplete(comparison),
  });
  // Governs three things that must agree: whether the strip is drawn, whether scrolling moves it,
  // and whether the content is padded to make room for it.
  const showStrip = isReadiness && !anotherUser;

  // A reading opened from the log list returns to that list; from elsewhere the user goes to Main.
  const leave = () => {
    if (flags.from === 'Logs') navigation.goBack();
    else navigation.navigate('Main');
  };

  // Capture comes first because sharing needs the path of the image. If it fails, the failure is
  // logged and nothing is shared. Without an app the general share sheet is used.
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

  // Nothing is written here. For a team member the alert names the account and leaving waits for
  // OK; without a member the screen is left at once.
  const save = () => {
    const member = params.user;
    if (!member) {
      leave();
      return;
    }
    // Not cancelable, so on Android a tap outside cannot close the alert and skip the way out,
    // which hangs on the OK button.
    platform().alerts.alert('', `Reading results saved to ${String(member.name)} account`, [{ text: 'OK', onPress: leave }], {
      cancelable: false,
    });
  };

  const confirmDelete = () => {
    platform().alerts.alert('Delete reading', 'Are you sure you want to delete this reading?', [
      { text: 'Never Mind', style: 'cancel' },
      {
        text: 'Delete',
        // The removal is started first but not awaited, so the user leaves at once while it
        // finishes in the background.
        onPress: () => {
          void readingStore.remove(reading);
          leave();
        },
      },
    ]);
  };

  // Prepares two routes before connecting: the practice itself, carrying this reading as its
  // snapshot, and a way back that reopens this screen with the same reading and parameters. The
  // connection result then decides which one is taken.
  const startBreathingPractice = () => {
    const wayBack = routeRequest('ReadingDetail', {
      reading,
      breathingSnapshot: params.breathingSnapshot,
      fromRecording: params.fromRecording,
      firstReadiness: params.firstReadiness,
      from: params.from,
      user: params.user,
    });
    const practiceParams = { readingSnapshot: reading, breathingPattern: params.breathingPattern };
    const practice = routeRequest('BreathingPracticesRecording', practiceParams);
    // With the camera the practice is not opened directly: the request nests AppStack,
    // PrepareReading and VQI, and hands the last one both the practice and the way back. With
    // another sensor the target is the practice route itself.
    const target: RouteRequest = session.cameraForPractice
      ? routeRequest('AppStack', undefined, routeRequest('PrepareReading', undefined, routeRequest('VQI', { recordingNavigationDetails: practice, back: wayBack })))
      : practice;
    // A store key means there is a sensor to record with. The camera route is opened as built,
    // while for other sensors the key is added to the practice parameters as store.
    connectionStore.init(true, (storeKey?: SensorStoreKey, leaveAction?: unknown) => {
      if (storeKey) {
        if (session.cameraForPractice) open(target);
        else go('BreathingPracticesRecording', { ...practiceParams, store: storeKey });
        return;
      }
      // No store key means no practice: the connection is made inactive before navigating. If a
      // navigation action came with the call it is carried out, otherwise the user lands back on
      // this result.
      connectionStore.setActive(false);
      const other = leaveAction ? toNavigationAction(leaveAction) : undefined;
      if (other) navigation.dispatch(other);
      else open(wayBack);
    });
  };

  // A missing position is a real choice, but the picker needs a value for it, so
  // NO_POSITION_OPTION stands in here and again in selectedValue; the two must match or the
  // current choice would not be marked. The labels come from ids such as bodyPosition.sitting, and
  // bodyPosition.null for no position.
  const positionOptions = readingStore.positions.map((position) => ({
    value: position ?? NO_POSITION_OPTION,
    name: intl.formatMessage({ id: `bodyPosition.${position ?? 'null'}` }),
  }));

  // The strip is drawn after the scroll view and lies over it, so the content is padded by the
  // strip's measured height; until the first layout that is 0. The HRV chart is keyed by uuid, so
  // another reading mounts a new chart instead of reusing the old one's state. The heart rate
  // summary gives way while a point is selected, and also stays away without an average. The
  // onboarding sheets hand their open functions to the session, which can then open them from its
  // timers without knowing the components.
  return (
    <ScreenContainer testID="reading-detail">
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
          {items.has('streakCard') && StreakCard ? <StreakCard /> : null}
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
          <RespirationSurveyCard reading={reading} navigatedFromRecording={flags.fresh} />
          {items.has('researchInvitation') ? <ResearchPromptCard screen="readingResults" /> : null}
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
          {items.has('researchSurvey') ? <ResearchSurveyCard readingUUID={reading.uuid} /> : null}
          {items.has('respirationSurveyModal') ? <RespirationSurveyModal reading={reading} navigatedFromRecording={flags.fresh} /> : null}
          {items.has('researchQuestions') ? <ResearchFaqCard /> : null}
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
                  selected={(selected: boolean) => session.setPointSelected(selected)}
                />
                {!session.pointSelected && hrSummary?.avg ? (
                  <View style={styles.summaryBand} pointerEvents="none">
                    <HrSummaryRow min={hrSummary.min} max={hrSummary.max} avg={hrSummary.avg} />
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
          {items.has('comparedTo') ? <ComparedToCard reading={reading} /> : null}
          {items.has('signalQuality') ? <SignalQualityCard reading={reading} /> : null}
          {items.has('tagsCard') ? <ReadingTagsCard reading={reading} /> : null}
          {items.has('bodyPosition') ? (
            <BodyPositionRow
              positionKey={position.value}
              label={position.label}
              iconColor={readingType === READING_TYPE.BREATHING ? colors.blue : colors.turquoise}
              onPress={() => session.openPicker()}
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
        modalVisible={session.pickerOpen}
        title="Body position"
        options={positionOptions}
        selectedValue={position.value ?? NO_POSITION_OPTION}
        callback={(value: PickerValue | undefined) => session.choosePosition(value)}
        cancelCallback={() => session.closePicker()}
      />
      <DayStreakModal streak={reading.streak} visible={session.streakModalVisible} callback={() => session.closeStreakModal()} />
      <InfoModal show={(open) => session.setSheetOpener('info', open)} />
      <BaselineModal show={(open) => session.setSheetOpener('baseline', open)} />
      <TaggingModal show={(open) => session.setSheetOpener('tagging', open)} closeCallback={() => void session.taggingClosed()} />
      <DoneModal show={(open) => session.setSheetOpener('done', open)} />
      {readingType === READING_TYPE.RESEARCH ? <ResearchThankYouModal /> : null}
    </ScreenContainer>
  );
});

/**
 * The strip is positioned absolutely, so it takes no space in the layout. The summary band covers
 * the lowest 90 of the chart's 300 points, from 210 down, and is rendered with pointerEvents none
 * so that touches still reach the chart beneath. The capture area has its own background because a
 * JPEG cannot hold transparency.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  captureArea: { backgroundColor: colors.bg },
  balance: { alignItems: 'center' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.bg },
  chartArea: { height: CHART_HEIGHT },
  summaryBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90, justifyContent: 'center' },
});

export default ReadingDetail;
