/*
 * Builds the recording screen around a RecordingSession and a CameraTracking, each made once per
 * mount and handed down as props. An effect opens the session, then the tracking, and closes them
 * in the opposite order. The session's observed flags choose between the stabilisation view and
 * the swiped carousel, whose pages come from slidesFor. The carousel writes its resting page and
 * its scroll function into a shared control object, through which the tracking reads and moves the
 * pager. Heart rate, HRV and chart samples take a separate path through useWatched, so that new
 * samples need not redraw a whole slide.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StatusBar, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BreathingGraph } from '../../recording/pacer/BreathingGraph';
import { pacerDurations } from '../../recording/pacer/pacerSchedule';
import { Text } from '../../components/controls';
import { Spinner } from '../../components/Spinner';
import { useStores } from '../../foundation/storeContext';
import { installCaptureDevHooks } from '../../recording/captureDevHooks';
import { getDefault } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { CountdownRing } from '../../recording/live/CountdownRing';
import { FinishingStepsModal } from '../../recording/live/FinishingStepsModal';
import { LiveHrChart, type ChartSamples, type LiveChartWriter } from '../../recording/live/LiveHrChart';
import { LiveHrHrv, type LiveValuesWriter } from '../../recording/live/LiveHrHrv';
import { useWatched } from '../../recording/live/liveNodes';
import { NotEnoughDataModal } from '../../recording/live/NotEnoughDataModal';
import { ReadinessTipsSlide } from '../../recording/live/ReadinessTipsSlide';
import { ReadingClock } from '../../recording/live/ReadingClock';
import { ReadingHeader, ReadingTimerIcon } from '../../recording/live/ReadingHeader';
import { RecordingSession } from '../../recording/session/RecordingSession';
import { CvCameraView } from '../../recording/camera/CvCameraView';
import { LostQualityBanner, useReleaseAccuracyKeepAwake } from '../../recording/camera/FaceAccuracyCheck';
import { platform } from '../../platform';
import { cancelVideo, stopVideo } from '../../utils/cameraEntries';
import { CameraTracking } from '../../recording/camera/cameraTracking';
import { firstSlide, slidesFor, type SlideKind } from '../../recording/live/recordSlides';
import { StopProgressButton } from '../../recording/live/StopProgressButton';
import { accuracyResolution, TrackingAccuracyPanel } from '../../recording/camera/TrackingAccuracyPanel';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';


/**
 * Anything that is not a readiness, snapshot or breathing reading falls through to the last title,
 * so a new reading type shows as an open reading until it gets a line here.
 */
function headerTitle(session: RecordingSession): string {
  if (session.readingType === READING_TYPE.READINESS) return 'Riduded Izuderara';
  if (session.readingType === READING_TYPE.SNAPSHOT) return 'HRV snapshot';
  if (session.readingType === READING_TYPE.BREATHING) return 'Breathing practice';
  return 'Open reading';
}

// The pacer with the reading's pattern; the stabilisation view runs it from the
// start of an inhale, silent and without text, the slides from the start phase.
function RecordPacer({ session, stabilising = false, visible = true }: { session: RecordingSession; stabilising?: boolean; visible?: boolean }) {
  // A pattern without settings falls back to the default pattern's. The assertion only quiets the
  // compiler: pacerDurations needs settings, so the default pattern has to carry them.
  const settings = session.pattern.settings ?? getDefault().settings!;
  return (
    <BreathingGraph
      {...pacerDurations(settings)}
      showText={!stabilising}
      progress={stabilising ? 0 : session.pacerStartPhase}
      visible={visible}
      soundDisabled={stabilising}
      stabilization={stabilising}
    />
  );
}

/** The face camera films the reading for its respiration rate; it is switched off on every way out. */
function CameraSlide({ session, tracking, uuid, header, resolutionFormat }: CameraSlideProps) {
  useEffect(() => {
    const instance = tracking.camera.current;
    return () => stopVideo({ current: instance });
  }, [tracking]);
  // The camera view takes the reading's UUID as a prop, so a spinner holds the place until there
  // is one. The header is a child of the camera view and is therefore missing while the spinner
  // shows.
  return (
    <View testID="camera-slide" style={styles.camera}>
      {uuid ? (
        <CvCameraView
          cvCameraRef={tracking.camera}
          videoLength={session.videoLength}
          readingUUID={uuid}
          resolutionFormat={resolutionFormat}
          face={(box) => tracking.setFace(box)}
          brightness={(report) => tracking.setBrightness(report)}
          onCVVideoRecorded={() => session.videoOver()}
        >
          {header}
        </CvCameraView>
      ) : (
        <View testID="camera-slide-loading" style={styles.cameraLoading}>
          <Spinner size="large" />
        </View>
      )}
    </View>
  );
}

/**
 * `uuid` is undefined until the reading data holds one, and `resolutionFormat` is undefined when
 * the route names no format as a string. `header` is null while another page is current.
 */
interface CameraSlideProps {
  session: RecordingSession;
  tracking: CameraTracking;
  uuid: string | undefined;
  header: React.ReactNode;
  resolutionFormat: string | undefined;
}

// The live values and the chart follow each sample themselves, so a new
// sample redraws them and not the slide around them; where the platform
// allows, it goes straight to their nodes and React is left alone.
function LiveValues({ session, flex }: { session: RecordingSession; flex: number }) {
  // Handle to the mounted row, through which `write` can set new values without a render.
  const row = useRef<LiveValuesWriter>(null);
  // Both callbacks are memoised, so useWatched gets the same functions on each render for as long
  // as the session is the same.
  const read = useCallback(() => ({ hr: session.liveHr, hrv: session.liveHrv }), [session]);
  // The result says whether the values were taken. With no row mounted the optional call yields
  // undefined, which becomes false, meaning nothing was written.
  const write = useCallback((values: { hr: number | undefined; hrv: number | undefined }) => row.current?.write(values) ?? false, []);
  const values = useWatched(read, write);
  return <LiveHrHrv ref={row} hr={values.hr} hrv={values.hrv} flex={flex} />;
}

function LiveChart({ session, height }: { session: RecordingSession; height: number }) {
  const { readingStore } = useStores();
  const chart = useRef<LiveChartWriter>(null);
  // The tick and the unit flag are read together with the samples, so the chart gets matching
  // values whether they are written to it or rendered.
  const read = useCallback(
    () => ({ rrs: session.chartSamples, force: session.chartTick, msConvert: readingStore.readingData.msConvert }),
    [session, readingStore],
  );
  const write = useCallback((samples: ChartSamples) => chart.current?.write(samples) ?? false, []);
  const samples = useWatched(read, write);
  // Sized by its own height inside the page, so that its time labels stay on screen.
  return (
    <LiveHrChart ref={chart} rrs={samples.rrs} force={samples.force} msConvert={samples.msConvert} height={height} flewWrapper noMarginBottom />
  );
}

/**
 * One page of the carousel. Pages beside the current one stay mounted, so the costly parts
 * (header, chart, pacer and clock) are gated on `current`, while the live values and the camera
 * are not.
 */
const Slide = observer(function Slide({ kind, current, session, tracking }: { kind: SlideKind; current: boolean; session: RecordingSession; tracking: CameraTracking }) {
  const { readingStore, rootStore } = useStores();
  const { height } = useWindowDimensions();
  const format = useRouteParams('Record').resolution?.formatDescription;
  // The description comes from route params, so its type is checked here; anything but a string
  // counts as no format.
  const cameraFormat = typeof format === 'string' ? format : undefined;
  const title = headerTitle(session);
  // Only a snapshot that also has its breathing part is announced as the first of two steps.
  const subTitle = session.readingType === READING_TYPE.SNAPSHOT && session.breathingSnapshot ? 'Step 1 of 2' : undefined;
  // Off the current page the header is null, which takes down its clock but leaves the rest of the
  // page in place.
  const header = current ? <ReadingHeader title={title} subTitle={subTitle} duration={session.duration} startedAt={session.startTime} /> : null;
  // The divider sets the chart's share of the window: at a height of 900, 2.5 gives 360 and 4.5
  // gives 200, which leaves room for the pacer above it.
  const chart = (divider: number) => (current ? <LiveChart session={session} height={height / divider} /> : null);
  switch (kind) {
    // The tips are taken down while the app is not in the foreground. Off the current page they
    // stay mounted and learn of it through `onScreen`.
    case 'tips':
      return (
        <>
          {header}
          {rootStore.appForegroundState ? <ReadinessTipsSlide readingType={session.readingType} onScreen={current} /> : null}
        </>
      );
    case 'live':
      return (
        <>
          {header}
          <LiveValues session={session} flex={2} />
          {chart(2.5)}
        </>
      );
    // Leaving this page unmounts the pacer, so on return a new one is mounted with the session's
    // start phase as its progress.
    case 'pacer':
      return (
        <>
          {header}
          {current ? <RecordPacer session={session} visible={current} /> : null}
        </>
      );
    case 'pacerLive':
      return (
        <>
          {header}
          {current ? <RecordPacer session={session} visible={current} /> : null}
          <LiveValues session={session} flex={1} />
          {chart(4.5)}
        </>
      );
    // This page has its own title and icon in place of the shared header.
    case 'clock':
      return (
        <View style={styles.clockSlide}>
          <Text style={styles.clockTitle}>Open reading</Text>
          <ReadingTimerIcon color={colors.color} />
          {current ? <ReadingClock duration={session.duration} startedAt={session.startTime} fontSize={60} /> : null}
        </View>
      );
    // Not gated on `current`: CameraSlide stops the video when it unmounts, so gating it would end
    // the filming as soon as the user swiped to another page.
    case 'camera':
      return (
        <CameraSlide
          session={session}
          tracking={tracking}
          uuid={readingStore.readingData.uuid}
          header={header}
          resolutionFormat={cameraFormat}
        />
      );
  }
});

/**
 * The link between the carousel and the camera tracking, which is created outside it. Record owns
 * the object and Carousel replaces its functions, so callers must go through the object and not
 * keep a function taken from it.
 */
interface PagerControl {
  /**
   * Zero-based index of the page the pager last came to rest on; during a swipe it is still the
   * old page.
   */
  current(): number;
  /**
   * Starts an animated move. `current` follows once the pager has arrived.
   */
  scrollTo(page: number): void;
}

const Carousel = observer(function Carousel({ session, tracking, control }: { session: RecordingSession; tracking: CameraTracking; control: PagerControl }) {
  const { settingsStore } = useStores();
  const { width } = useWindowDimensions();
  // Worked out on each render from the session, so a change in what it observes there can add or
  // remove pages.
  const slides = slidesFor(session);
  // The initialiser runs once per mount. When the tracking takes the carousel down and puts it
  // back, it runs again and takes the slide saved there into account.
  const [current, setCurrent] = useState(() => firstSlide({
      readingType: session.readingType,
      hasPattern: session.hasPattern,
      cameraActive: session.cameraActive,
      livePreviewOn: session.livePreviewOn,
      respirationCancelled: session.respirationCancelled,
      savedSlide: tracking.savedSlide,
    }));
  const pager = useRef<ScrollView>(null);
  // Freezes the first value of `current`. With `current` itself as a dependency, the effect below
  // would jump the pager after each swipe.
  const [startPage] = useState(current);
  // The pager is put on its first page once; afterwards only the user moves it.
  useEffect(() => {
    // Pages are one window wide, so page 2 at a width of 390 lies at x = 780. The jump is not
    // animated, so the pages in between do not slide past.
    pager.current?.scrollTo({ x: startPage * width, animated: false });
  }, [startPage, width]);
  // Assigned during render so that both functions close over this render's page and width; set
  // once, they would go on answering with the values of the first render.
  control.current = () => current;
  control.scrollTo = (page) => pager.current?.scrollTo({ x: page * width, animated: true });
  // A page counts once the pager rests on it; scroll events, unlike momentum ends, also come on the web.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 390, an offset of 300 rounds to page 1 but lies 90 away, so it is ignored as a
    // swipe under way; 389.5 is within 1 of the page and counts.
    const offset = event.nativeEvent.contentOffset.x;
    const page = Math.round(offset / width);
    // The first test drops the repeated events of a resting pager, so the state and the setting
    // are written once per page change. The tolerance of 1 allows for fractional offsets.
    if (page === current || Math.abs(offset - page * width) > 1) return;
    setCurrent(page);
    // The pacer's cue sounds play only on the first two pages.
    settingsStore.setSettingInApp('breathingGuideSound', page <= 1);
  };
  // The kind serves as React key for pages and dots, so slidesFor must not list a kind twice. Each
  // page gets the window's width explicitly, which makes the paging stops fall on multiples of it.
  return (
    <View style={styles.carousel}>
      <ScrollView
        testID="record-carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        ref={pager}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((kind, index) => (
          <View key={kind} testID={`slide-${kind}`} style={[styles.page, { width }]}>
            <Slide kind={kind} current={index === current} session={session} tracking={tracking} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((kind, index) => (
          <View key={kind} style={[styles.dot, { backgroundColor: index === current ? colors.white : colors.white2 }]} />
        ))}
      </View>
    </View>
  );
});

/**
 * The last line leads into the countdown ring, which Record draws in the bottom row beneath this
 * view.
 */
const Stabilisation = observer(function Stabilisation({ session }: { session: RecordingSession }) {
  return (
    <View style={styles.stabilisation}>
      <Text style={styles.stabilisationTitle}>STABILIZING YOUR HEARTBEAT</Text>
      <RecordPacer session={session} stabilising />
      <Text style={styles.stabilisationLine}>Take a few deep breaths</Text>
      <Text style={styles.stabilisationLine}>Measurement starts in</Text>
    </View>
  );
});

/** Records one guided reading from the connected sensor's sample buffer. */
export const Record = observer(function Record() {
  const stores = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('Record');
  // The lazy initialiser keeps one session for the life of the screen; route params that change
  // later do not build another.
  const [session] = useState(
    () =>
      new RecordingSession(stores, params, {
        // These closures hold the navigation object of the first render, as the session is not
        // rebuilt.
        navigate: (request) => navigation.open(request),
        goBack: () => navigation.back(),
      }),
  );
  useReleaseAccuracyKeepAwake();
  // One object for the whole reading: the check maps each face box again whenever it changes.
  const [resolution] = useState(() => accuracyResolution(params.resolution));
  // A second switch beside the session's own flags: it lets the tracking take the carousel down
  // while the reading goes on.
  const [carouselMounted, setCarouselMounted] = useState(true);
  // Id of the pending remount, kept so that leaving the screen can clear it.
  const remount = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Until the carousel has rendered, the page reads as 0 and scrolling does nothing. After it
  // unmounts its last functions stay here, and scrolling is then harmless because the pager ref is
  // null.
  const [control] = useState<PagerControl>(() => ({ current: () => 0, scrollTo: () => undefined }));
  // The tracking outlives many renders, so what changes is handed over as functions. The reading
  // type and the camera's page index are fixed here; the index is -1 when there is no camera page.
  const [tracking] = useState(
    () =>
      new CameraTracking({
        readingType: session.readingType,
        // A getter, so the tracking reads the start time at the moment of use; a plain property
        // would keep the value from before the reading began.
        get startTime() {
          return session.startTime;
        },
        readingUuid: () => stores.readingStore.readingData.uuid,
        track: (event, properties) => platform().analytics.track(event, properties),
        cancelRespiration: () => session.cancelRespiration(),
        currentSlide: () => control.current(),
        scrollTo: (page) => control.scrollTo(page),
        // Taken down in one commit and put back in a later one, so no page outlives its pager.
        setCarouselMounted: (mounted) => {
          if (!mounted) {
            setCarouselMounted(false);
            return;
          }
          // The timeout moves the second update into a later task. Setting false and then true in
          // one batch would leave the state at true, and the carousel would not be unmounted at
          // all.
          remount.current = setTimeout(() => setCarouselMounted(true), 0);
        },
        cameraSlide: slidesFor(session).indexOf('camera'),
      }),
  );
  // The session opens before the tracking, which reads from it, and closes last. In between, the
  // back handler goes first and the pending remount is cleared, so neither reaches a closed
  // session or an unmounted screen.
  useEffect(() => {
    installCaptureDevHooks();
    session.open();
    tracking.open();
    // React Native takes a true result as handled and skips its own back action, so backKey
    // decides whether the screen may be left that way.
    const back = BackHandler.addEventListener('hardwareBackPress', () => session.backKey());
    return () => {
      back.remove();
      tracking.close();
      clearTimeout(remount.current);
      session.close();
    };
  }, [session, tracking]);

  // Nothing of the reading shows before `contentShown`; after that `stabilising` picks the pacer
  // with the countdown ring or the carousel with the stop button. The accuracy panel is a sibling
  // of the carousel, so it does not go down with it.
  return (
    <SafeAreaView testID="record-screen" style={styles.screen}>
      <StatusBar hidden />
      {session.contentShown && session.stabilising ? <Stabilisation session={session} /> : null}
      {session.contentShown && !session.stabilising && carouselMounted ? (
        <Carousel session={session} tracking={tracking} control={control} />
      ) : null}
      <View style={styles.bottomRow}>
        {session.contentShown && session.stabilising && session.stabilisationStart !== undefined ? (
          <CountdownRing startedAt={session.stabilisationStart} duration={session.options.stabilizationDuration} />
        ) : null}
        {session.contentShown && !session.stabilising ? (
          <StopProgressButton
            showProgress
            startedAt={session.startTime}
            duration={session.duration}
            color={colors.pink}
            text="Stop"
            onPress={() => session.stopAction()}
          />
        ) : null}
      </View>
      {session.cameraActive && !tracking.handlingOver ? (
        <TrackingAccuracyPanel tracking={tracking} resolution={resolution} />
      ) : null}
      <NotEnoughDataModal
        modalVisible={session.notEnoughShown}
        resume={() => session.resume()}
        cancel={() => {
          // The video is cancelled first, while the camera ref has not yet been affected by
          // whatever cancelReading does to the screen.
          cancelVideo(tracking.camera);
          session.cancelReading();
        }}
      />
      <FinishingStepsModal visible={session.finishingShown} step={session.finishingStep} cameraOn={session.cameraActive} />
      <LostQualityBanner visible={tracking.bannerShown} />
    </SafeAreaView>
  );
});

/**
 * `minHeight` on the bottom row reserves its space even when it holds neither ring nor button, so
 * the content above does not jump when one appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor, justifyContent: 'space-between' },
  carousel: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bottomRow: { alignItems: 'center', paddingBottom: 24, minHeight: 104 },
  stabilisation: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  stabilisationTitle: { color: colors.color, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  stabilisationLine: { color: colors.colorTertiary, fontSize: 16, textAlign: 'center' },
  camera: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  cameraLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cameraText: { color: colors.white },
  clockSlide: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  clockTitle: { color: colors.color, fontSize: 20 },
});
