/*
 * Runs a breathing practice on screen while a session object gathers the live values. The
 * component builds one BiofeedbackSession and one CameraTracking per mount, opens both in an
 * effect and closes them in its cleanup. The two need each other, so they are tied through a
 * holder object and callbacks that look things up when called. Session state decides what is
 * drawn: a spinner until the reading has a uuid, a stabilisation phase, or the pacer with two
 * charts, wrapped in a camera view while tracking is on. Scroll events tell each pager its page;
 * taps and the tracking move the pagers through a handle.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { CvCameraView } from '../../recording/camera/CvCameraView';
import { LostQualityBanner, useReleaseAccuracyKeepAwake } from '../../recording/camera/FaceAccuracyCheck';
import { installCaptureDevHooks } from '../../recording/captureDevHooks';
import { CameraTracking } from '../../recording/camera/cameraTracking';
import { accuracyResolution, TrackingAccuracyPanel } from '../../recording/camera/TrackingAccuracyPanel';
import { FinishingStepsModal } from '../../recording/live/FinishingStepsModal';
import { HeartRateIcon } from '../../recording/live/LiveHrHrv';
import { NotEnoughDataModal } from '../../recording/live/NotEnoughDataModal';
import { CloseButton } from '../../recording/setup/setupParts';
import { Spinner } from '../../components/Spinner';
import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { cancelVideo, stopVideo } from '../../utils/cameraEntries';
import { getStabilizationBreathingStartPercent, getStabilizationDuration } from '../../utils/breathingPatterns';
import type { BreathingPattern } from '../../utils/constants';
import { timeToString } from '../../utils/dates';
import { HrFeedbackChart, HrvFeedbackChart } from '../feedback/FeedbackCharts';
import { BreathingGraph } from '../../recording/pacer/BreathingGraph';
import { pacerDurations } from '../../recording/pacer/pacerSchedule';
import { StabilizationScreen } from '../pacer/StabilizationScreen';
import {
  BiofeedbackSession,
  CHART_UPDATE_INTERVAL_MS,
  HR_CHART_LENGTH,
  HRV_CHART_LENGTH,
} from '../recording/BiofeedbackSession';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';


const SCREEN = 'Record Biofeedback';
/**
 * On the web, animations run in JavaScript, so the native driver is asked for only elsewhere. It
 * can animate opacity and transforms but not layout properties, which limits what SwipeHint may
 * move.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const HRV_BLUE = colors.blue1;
const HR_PINK = colors.pink;
/**
 * A whole hint is a run, a fade and a second run: 2400 + 750 + 2400 = 5550 ms until onDone.
 */
const SWIPE_HINT_RUN_MS = 2400;
const SWIPE_HINT_FADE_MS = 750;

/** The header's clock; its colons blink with the seconds. */
const PracticeClock = observer(function PracticeClock({ session }: { session: BiofeedbackSession }) {
  // Holding the value at 0 also keeps the parity test below valid: in JavaScript -3 % 2 is -1, not
  // 1, so odd negative values would never hide the colons.
  const value = Math.max(0, session.clockValue);
  const parts = timeToString(value).split(':');
  // The colons are hidden by opacity and not removed, so the digits keep their place: 61 gives
  // opacity 0, 62 gives 1. The test needs whole numbers, as 61.5 % 2 is 1.5 and counts as even.
  const colon = { opacity: value % 2 === 1 ? 0 : 1 };
  // From 3600 up the minimum width grows from 64 to 96, which makes room for a longer text.
  return (
    <View testID="practice-clock" style={[styles.clock, { minWidth: value >= 3600 ? 96 : 64 }]}>
      {parts.map((part, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <Text style={[styles.clockText, colon]}>:</Text> : null}
          <Text style={styles.clockText}>{part}</Text>
        </React.Fragment>
      ))}
    </View>
  );
});

/** Two runs of a finger swiping left over the charts, then gone for good. */
function SwipeHint({ onDone }: { onDone: () => void }) {
  // The lazy initialisers make each Animated.Value once and keep it over renders. The parent
  // replays the hint by changing its key, which remounts it and so begins again with slide 0 and
  // fade 1.
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // A run starts from whatever slide holds. The zero-length timings in the sequence therefore
    // put slide back to 0 before the second run, or it would go from 1 to 1 and show no movement;
    // they come after the fade, so the jump back is not seen.
    const run = () => Animated.timing(slide, { toValue: 1, duration: SWIPE_HINT_RUN_MS, useNativeDriver: NATIVE_DRIVER });
    const sequence = Animated.sequence([
      run(),
      Animated.timing(fade, { toValue: 0, duration: SWIPE_HINT_FADE_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.parallel([
        Animated.timing(slide, { toValue: 0, duration: 0, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(fade, { toValue: 1, duration: 0, useNativeDriver: NATIVE_DRIVER }),
      ]),
      run(),
    ]);
    // Stopping an animation calls this callback too, with finished false. The check keeps an
    // interrupted hint from being stored as seen.
    sequence.start(({ finished }) => {
      if (finished) onDone();
    });
    // Runs on unmount and whenever onDone changes identity, so the caller has to pass a stable
    // function or its renders would keep starting the sequence over.
    return () => sequence.stop();
  }, [slide, fade, onDone]);
  // Progress becomes an offset from 60 right of the resting place to 60 left of it: 0.25 gives 30,
  // 0.5 gives 0 and 1 gives -60.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [60, -60] });
  // The hint lies over the charts but takes no touches, so the pager beneath can be swiped while
  // it plays.
  return (
    <Animated.View testID="swipe-hint" pointerEvents="none" style={[styles.swipeHint, { opacity: fade, transform: [{ translateX }] }]}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={14} fill={colors.white} opacity={0.35} />
        <Path d="M30 24H14M19 18l-6 6 6 6" stroke={colors.white} strokeWidth={2.5} fill="none" strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}

/** A two-page pager as the tracking and the value row move it; filled in by the pager's own events. */
class PagerHandle {
  /**
   * A plain field and not React state, so callbacks made once per mount can read the present page
   * instead of the one from their own render.
   */
  page = 0;
  width = 0;
  view: ScrollView | null = null;

  /**
   * Turns a page into a pixel offset: page 1 at width 390 scrolls to x = 390. Without an attached
   * view nothing happens. The page field is left alone here and follows from the scroll events
   * that the move causes.
   */
  scrollTo(page: number): void {
    this.view?.scrollTo({ x: page * this.width, animated: true });
  }

  attach(view: ScrollView | null, width: number): void {
    this.view = view;
    this.width = width;
  }

  shown(page: number): void {
    this.page = page;
  }
}

/**
 * Keeps the page twice: as state, so that dots and labels redraw, and in the handle, for code that
 * runs outside a render. Both start at 0 and are fed by onScroll alone, so they follow where the
 * view really is and not where it was sent.
 */
function usePager(width: number) {
  const [page, setPage] = useState(0);
  const [handle] = useState(() => new PagerHandle());
  // This function is new on each render, so React calls the old one with null and the new one with
  // the view. That is how the handle learns a new width after a rotation; memoising it without
  // width as a dependency would leave scrollTo with the old offsets.
  const attach = (view: ScrollView | null) => {
    handle.attach(view, width);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Page 1 counts once the offset reaches the full width: at width 390, x = 389 still gives 0
    // and x = 390 gives 1. On the way back, the first pixel already gives 0.
    const next = event.nativeEvent.contentOffset.x < width ? 0 : 1;
    handle.shown(next);
    // The handle hears of every event, the state only of a change, so scrolling within one page
    // asks for no render.
    if (next !== page) setPage(next);
  };
  return { attach, page, handle, onScroll };
}

function Dots({ page }: { page: number }) {
  return (
    <View style={styles.dots}>
      {[0, 1].map((index) => (
        <View key={index} style={[styles.dot, { backgroundColor: index === page ? colors.white : colors.white2 }]} />
      ))}
    </View>
  );
}

/**
 * Doubles as the tabs of the chart pager: HRV picks page 0 and HR page 1. That order has to match
 * the order of the pages in Charts.
 */
const ValueRow = observer(function ValueRow({ session, page, onPick, tracking }: { session: BiofeedbackSession; page: number; onPick: (page: number) => void; tracking: boolean }) {
  // While tracking is on, the number whose chart is out of view turns grey. Without tracking both
  // stay white and only the icon colours tell which chart is shown.
  const dim = (shown: boolean) => (tracking && !shown ? styles.dimmed : null);
  return (
    <View style={styles.valueRow}>
      <TouchableOpacity testID="value-hrv" style={styles.value} onPress={() => onPick(0)}>
        <HeartRateIcon width={18} height={16} color={page === 0 ? HRV_BLUE : colors.grey} />
        <Text testID="hrv-text" style={[styles.valueNumber, dim(page === 0)]}>{session.hrvText}</Text>
        <Text style={[styles.valueLabel, dim(page === 0)]}>HRV</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="value-hr" style={styles.value} onPress={() => onPick(1)}>
        <HeartRateIcon width={18} height={16} color={page === 1 ? HR_PINK : colors.grey} />
        <Text testID="hr-text" style={[styles.valueNumber, dim(page === 1)]}>{session.hrText}</Text>
        <Text style={[styles.valueLabel, dim(page === 1)]}>HR</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Reads the points, bounds and timestamps here and not in the parent, so that new chart data
 * redraws this component without the whole screen and its camera view.
 */
const Charts = observer(function Charts({ session, width, pager }: { session: BiofeedbackSession; width: number; pager: ReturnType<typeof usePager> }) {
  // Each page is exactly one window width, which is the step that pagingEnabled snaps to and that
  // the page arithmetic in usePager counts on.
  return (
    <ScrollView ref={pager.attach} testID="feedback-charts" horizontal pagingEnabled showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={pager.onScroll}>
      <View style={{ width }}>
        <HrvFeedbackChart
          CHART_UPDATE_INTERVAL_MS={CHART_UPDATE_INTERVAL_MS}
          CHART_DISPLAY_LENGTH={HRV_CHART_LENGTH}
          timestampInitial={session.timestampInitial}
          timestampCurrent={session.timestampCurrent}
          chart={session.hrvPoints}
          hrBoundaries={session.hrvBounds}
        />
      </View>
      <View style={{ width }}>
        <HrFeedbackChart
          CHART_DISPLAY_LENGTH={HR_CHART_LENGTH}
          timestampInitial={session.timestampInitial}
          timestampCurrent={session.timestampCurrent}
          chart={session.hrPoints}
          hrBoundaries={session.hrBounds}
        />
      </View>
    </ScrollView>
  );
});

/** Records one biofeedback practice: the pacer, the live HRV and heart rate, and their feedback charts. */
export const BreathingPracticesRecording = observer(function BreathingPracticesRecording() {
  const stores = useStores();
  const { settingsStore, userStore, readingStore } = stores;
  const navigation = useScreenNavigation();
  const params = useRouteParams('BreathingPracticesRecording');
  const { width } = useWindowDimensions();
  // The face view's handle lives in the tracking, which is made after the session.
  const [holder] = useState<{ tracking?: CameraTracking }>(() => ({}));
  // Looks into the holder at each call. Before the effect below has filled it, the result is a ref
  // whose current is null, so stopVideo and cancelVideo get a ref object either way.
  const camera = () => holder.tracking?.camera ?? { current: null };
  // Made once per mount with the stores, params and navigation of the first render; later changes
  // to the route's parameters do not reach this session.
  const [session] = useState(
    () =>
      new BiofeedbackSession(stores, params, {
        navigate: (request) => navigation.open(request),
        stopVideo: () => stopVideo(camera()),
        cancelVideo: () => cancelVideo(camera()),
      }),
  );
  const topPager = usePager(width);
  const chartPager = usePager(width);
  // Comes after the session and topPager because its callbacks close over both. They outlive the
  // render that made them, so they go through topPager.handle, which keeps its identity;
  // topPager.page would stay at the first render's 0.
  const [tracking] = useState(
    () =>
      new CameraTracking({
        readingType: 'breathing',
        startTime: undefined,
        screen: SCREEN,
        elapsedTime: () => session.clockValue,
        metProperties: () => ({ breathingPattern: session.pattern.title }),
        readingUuid: () => readingStore.readingData.uuid,
        track: (event, properties) => platform().analytics.track(event, properties),
        cancelRespiration: () => session.cancelRespiration(),
        currentSlide: () => topPager.handle.page,
        scrollTo: (page) => topPager.handle.scrollTo(page),
        // Does nothing, because on this screen session.trackingOn alone decides in the render
        // whether the camera page is mounted.
        setCarouselMounted: () => undefined,
        cameraSlide: 1,
      }),
  );
  // Closes the loop between session and tracking. Effects of one component run in the order they
  // are declared, so the camera can be reached by the time the next effect opens the session.
  useEffect(() => {
    holder.tracking = tracking;
  }, [holder, tracking]);
  useReleaseAccuracyKeepAwake();
  const [resolution] = useState(() => accuracyResolution(params.resolution));
  // The stored setting is read only at mount; after hintDone has saved it as true, later visits
  // start without the hint.
  const [hintShown, setHintShown] = useState(() => !settingsStore.settings.bioFeedbackRecordingSwipeAnimationClosed);

  useEffect(() => {
    installCaptureDevHooks();
    // The session opens first, since the tracking's callbacks read its clock and pattern. The
    // cleanup goes the other way round, so the tracking closes before the session it reads from.
    session.open();
    tracking.open();
    // Returning true marks the press as handled, so Android does not leave the screen by itself.
    // Hardware back thus takes the same path as the close and stop buttons.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      session.stopAction();
      return true;
    });
    return () => {
      back.remove();
      tracking.close();
      session.close();
      // The flag is read after session.close, so this stop depends on close leaving trackingOn as
      // it was.
      if (session.trackingOn) stopVideo(tracking.camera);
    };
  }, [session, tracking]);

  // Memoised because SwipeHint lists onDone among its effect's dependencies. The hint goes away at
  // once, without waiting for the save.
  const hintDone = React.useCallback(() => {
    setHintShown(false);
    void settingsStore.save('bioFeedbackRecordingSwipeAnimationClosed', true);
  }, [settingsStore]);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!readingStore.readingData.uuid) {
    return (
      <View testID="biofeedback-loading" style={[styles.screen, styles.centred]}>
        <Spinner size="large" />
      </View>
    );
  }
  const pattern = session.pattern as BreathingPattern;
  // May be missing for a pattern. Then the stabilisation is skipped and the pacer's page stays
  // empty, while the rest of the screen works as usual.
  const settings = pattern.settings;
  const trackingOn = session.trackingOn;
  const stabilisationMs = getStabilizationDuration(userStore);

  // Stabilisation shows only if the phase is on and both a duration and settings exist; otherwise
  // the practice itself is drawn. The header, stop button and modals belong to the second branch,
  // so during stabilisation this component offers only the hardware back press as a way to
  // stopAction.
  const practice = session.stabilising && stabilisationMs !== undefined && settings ? (
    <StabilizationScreen breathingPractice={pattern} stabilizationDuration={stabilisationMs} onFinish={() => session.endStabilisation()} />
  ) : (
    <>
      <View style={styles.header}>
        <CloseButton onPress={() => session.stopAction()} />
        <Text style={styles.title} numberOfLines={1}>{pattern.title}</Text>
        <PracticeClock session={session} />
      </View>
      <View style={styles.top}>
        <ScrollView ref={topPager.attach} horizontal pagingEnabled scrollEnabled={trackingOn} showsHorizontalScrollIndicator={false} scrollEventThrottle={16} onScroll={topPager.onScroll}>
          <View testID="biofeedback-pacer" style={[styles.topPage, { width }]}>
            {settings ? (
              <BreathingGraph
                {...pacerDurations(settings)}
                showText
                color="blue"
                visible
                breathingGuideSound
                progress={getStabilizationBreathingStartPercent(pattern, Number(userStore.getOptionItem('reading', 'stabilizationDuration')) || undefined)}
              />
            ) : null}
          </View>
          {trackingOn ? <View testID="camera-page" style={{ width }} /> : null}
        </ScrollView>
        {trackingOn ? <Dots page={topPager.page} /> : null}
      </View>
      <ValueRow session={session} page={chartPager.page} tracking={trackingOn} onPick={(page) => chartPager.handle.scrollTo(page)} />
      <View style={styles.charts}>
        <Charts session={session} width={width} pager={chartPager} />
        {hintShown ? <SwipeHint key={session.swipeHintReplays} onDone={hintDone} /> : null}
        <Dots page={chartPager.page} />
      </View>
      <TouchableOpacity testID="stop-practice" style={styles.stopButton} onPress={() => session.stopAction()}>
        <Text style={styles.stopText}>Stop Practice</Text>
      </TouchableOpacity>
      <FinishingStepsModal visible={session.finishingStep !== undefined} step={session.finishingStep} cameraOn={trackingOn} />
      <NotEnoughDataModal modalVisible={session.notEnoughShown} resume={() => session.resume()} cancel={() => void session.cancelReading()} />
      {trackingOn ? null : <LostQualityBanner visible={tracking.bannerShown} />}
    </>
  );

  // The practice sits directly in the View here but inside CvCameraView below, so a change of
  // trackingOn makes React mount it anew. The page numbers survive that, as they are held by this
  // component.
  if (!trackingOn) return <View testID="biofeedback-recording" style={styles.screen}>{practice}</View>;
  return (
    <View testID="biofeedback-recording" style={styles.screen}>
      <CvCameraView
        cvCameraRef={tracking.camera as React.RefObject<unknown>}
        readingUUID={readingStore.readingData.uuid}
        videoLength={session.videoLength}
        resolutionFormat={params.resolution?.formatDescription}
        currentConditions={tracking.conditions}
        face={(box) => tracking.setFace(box)}
        brightness={(report) => tracking.setBrightness(report)}
        onCVVideoRecorded={() => session.videoOver()}
      >
        {practice}
      </CvCameraView>
      <TrackingAccuracyPanel tracking={tracking} resolution={resolution} />
    </View>
  );
});

/**
 * The pacer area and the charts share the free height 1.2 to 1: of 440 points, 240 go to the top
 * and 200 to the charts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  clock: { flexDirection: 'row', justifyContent: 'flex-end' },
  clockText: { color: colors.white, fontSize: 18, fontVariant: ['tabular-nums'] },
  top: { flex: 1.2 },
  topPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  valueRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  value: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  valueNumber: { color: colors.white, fontSize: 32, fontWeight: '600' },
  valueLabel: { color: colors.white, fontSize: 14 },
  dimmed: { color: colors.grey },
  charts: { flex: 1 },
  swipeHint: { position: 'absolute', alignSelf: 'center', top: '30%' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stopButton: { marginHorizontal: 24, marginBottom: 24, marginTop: 8, borderRadius: 28, paddingVertical: 16, alignItems: 'center', backgroundColor: colors.pink },
  stopText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
