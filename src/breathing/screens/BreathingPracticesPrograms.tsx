// The featured program: an Intro and ten weeks of goals, unlocked one by one.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useDispatch } from '../../recording/setup/setupHooks';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { OUTSIDE_PAGES } from '../../foundation/config';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { hasNoDevicesOnConnection } from '../../sensors/connectionEntries';
import { colors } from '../../utils/colors';
import { urlOpen } from '../../utils/links';
import { EMBLEM_SIZE, getImage } from '../components/breathingParts';
import { PetalIcon } from '../../components/PetalIcon';
import type { ProgramGoal } from '../programs/featuredProgramContent';
import { CONFETTI_MS, ProgramSession } from '../programs/ProgramSession';
import { FIRST_VERSION_ID } from '../programs/programVersion';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * The native animation driver is not available on the web, where the animation has to run in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Plays one fade: opacity goes from 0 to 1 over CONFETTI_MS.rise, holds for stay, then returns to
 * 0 over fall. It starts on mount and does not repeat, so another burst needs a new mount, which
 * the screen gets by toggling session.confettiShown. The layer ignores touches, so the page below
 * stays usable while it plays.
 */
function Confetti() {
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // on each render would restart the effect that depends on it.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: CONFETTI_MS.rise, useNativeDriver: NATIVE_DRIVER }),
      Animated.delay(CONFETTI_MS.stay),
      Animated.timing(opacity, { toValue: 0, duration: CONFETTI_MS.fall, useNativeDriver: NATIVE_DRIVER }),
    ]);
    run.start();
    // Stops a sequence still running if the confetti is unmounted early.
    return () => run.stop();
  }, [opacity]);
  // Positions come from the index: left is 15, 35, 55 and 75 percent, while top alternates between
  // 20 and 50 percent. The tint doubles as the React key, so the colours in the list must differ
  // from one another.
  return (
    <Animated.View testID="program-confetti" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.confetti, { opacity }]}>
      {[colors.pink, colors.teal, colors.blue, colors.pink3].map((tint, index) => (
        <View key={tint} style={[styles.confettiPiece, { left: `${15 + index * 20}%`, top: `${20 + (index % 2) * 30}%` }]}>
          <PetalIcon size={0.6} color={tint} />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Covers the whole screen while session.getStartedShown is true and renders nothing otherwise.
 * Being an observer, it appears and disappears with that flag without its parent passing anything
 * new. Starting is handed to the parent through onStart, because the parent also has to scroll the
 * page; declining just hides the overlay through the session.
 */
const GetStartedModal = observer(function GetStartedModal({ session, onStart }: { session: ProgramSession; onStart: () => void }) {
  if (!session.getStartedShown) return null;
  return (
    <View testID="get-started" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <View style={styles.overlayCard}>
        <Text style={styles.overlayTitle}>Let’s Get Started</Text>
        <Text style={styles.overlayText}>It looks like you haven’t started the Program yet. Did you want to get started on Week 1?</Text>
        <TouchableOpacity testID="get-started-start" style={styles.mainButton} onPress={onStart}>
          <Text style={styles.mainButtonText}>START PROGRAM</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="get-started-later" style={styles.plainButton} onPress={() => session.hideGetStarted()}>
          <Text style={styles.plainButtonText}>NOT RIGHT NOW</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Draws one goal as a row that can be ticked, with optional instructions above and an optional
 * action button below. Checked and enabled states are read from the session on each render, so a
 * change made by pressGoal shows up through the observer. The tab is passed along because the
 * session looks up a goal's state by tab and goal together.
 */
const GoalBlock = observer(function GoalBlock({ session, tab, goal, onButton }: { session: ProgramSession; tab: number; goal: ProgramGoal; onButton: (goal: ProgramGoal) => void }) {
  const checked = session.isChecked(tab, goal);
  const enabled = session.isGoalEnabled(tab);
  // Before the program has begun, even goals that are not enabled accept a press, so that it can
  // reach the session and bring up the get-started overlay. Once it has begun, goals on a tab that
  // is not enabled are inert.
  const touchable = enabled || !session.begun;
  // Only an enabled goal still to be done is bright. A checked goal is dim and struck through,
  // with a filled box; one that is neither enabled nor checked is dim with a grey outline.
  const bright = enabled && !checked;
  // The action button sits outside the row's touchable, so it does not inherit the disabled state:
  // it can be pressed even when the goal cannot be ticked. A goal whose button has no text gets no
  // button.
  return (
    <View style={styles.goalBlock}>
      {goal.instructions ? <Text style={styles.instructions}>{goal.instructions}</Text> : null}
      <TouchableOpacity
        testID={`goal-${goal.id}`}
        accessibilityState={{ checked, disabled: !touchable }}
        activeOpacity={0.08}
        disabled={!touchable}
        style={styles.goalRow}
        onPress={() => void session.pressGoal(tab, goal)}
      >
        <View style={[styles.checkbox, checked ? styles.checkboxChecked : bright ? styles.checkboxOpen : styles.checkboxDim]} />
        <Text style={[styles.goalText, bright ? styles.goalBright : styles.goalDim, checked && styles.goalChecked]}>{goal.goal}</Text>
      </TouchableOpacity>
      {goal.button?.text ? (
        <TouchableOpacity testID={`goal-button-${goal.id}`} style={styles.goalButton} onPress={() => onButton(goal)}>
          <Text style={styles.goalButtonText}>{goal.button.text.toUpperCase()}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * Ties the page to one ProgramSession, which holds the selected tab, the weeks, the goal state and
 * the overlay flags. Presses go to the session, and the observer redraws from what the session
 * then exposes. The component itself keeps only what the session cannot do: scrolling, navigation,
 * opening the book page and reporting that to analytics.
 */
export const BreathingPracticesPrograms = observer(function BreathingPracticesPrograms() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { go } = useScreenNavigation();
  const stores = useStores();
  const program = useRouteParams('BreathingPracticesPrograms').program;
  // The session is built once per mount, so later changes to the route parameter do not replace
  // it. A route without a program falls back to FIRST_VERSION_ID.
  const [session] = useState(() => new ProgramSession(stores, program?.id ?? FIRST_VERSION_ID));
  // Refers to the vertical page, not the horizontal strip of tabs.
  const page = useRef<ScrollView>(null);

  useEffect(() => {
    // Runs after the first render, so that render already needs a valid selectedTab and weeks
    // entry from the constructor; the body reads week.title without a guard.
    void session.open();
  }, [session]);

  // Jumps without animation, and does nothing if the page is not mounted, which can be the case
  // once an awaited session call returns.
  const toTop = () => page.current?.scrollTo({ y: 0, animated: false });
  const pressMain = async () => {
    // The scroll waits for the session to finish, so it applies to the content the press led to.
    // If the call rejects, the page stays where it was.
    await session.pressMain();
    toTop();
  };
  const startFromOverlay = async () => {
    await session.startFromOverlay();
    toTop();
  };
  // A 'Pacer' link opens the pacer at once, with no sensor needed. Any other link is treated as a
  // readiness reading, which has to pass two checks in order: first a connected device, then no
  // reading yet today. A new kind of link therefore needs its own branch above the checks.
  const onGoalButton = (goal: ProgramGoal) => {
    if (goal.button?.link === 'Pacer') {
      go('BreathingPacer');
      return;
    }
    // When this returns true the user has already been shown the connect alert. It takes dispatch
    // so that the alert's button can lead on to pairing.
    if (hasNoDevicesOnConnection(stores.devicesStore, dispatch)) return;
    // A true result comes with its own alert too, so returning without further feedback is enough.
    if (stores.readingStore.hasMrReadingsToday()) return;
    // The third argument is a nested route: PrepareReading is opened with MRNotification inside
    // it.
    go('PrepareReading', undefined, routeRequest('MRNotification'));
  };
  const orderBook = async () => {
    await urlOpen(OUTSIDE_PAGES.programBookOrder);
    // Recorded after the link call completes; if that call rejects, no event is sent.
    platform().analytics.track('Order the book', { program: session.programId });
  };

  const tab = session.selectedTab;
  // Weeks are looked up by position in the list, not by id. Below, the two are used separately:
  // week.id 1 selects the welcome layout, while tab 0 decides whether the book can be ordered.
  const week = session.weeks[tab];
  // Locked tabs are dimmed but can still be selected: with unlockedIndex 1, tabs 2 and up are
  // faint, yet pressing one shows its goals. The main button is what holds progress back, as it
  // stays disabled until session.goalsDone. The overlay and the confetti come last so that they
  // are drawn over the page.
  return (
    <ScreenContainer testID="program-screen">
      <View testID={`program-${session.programId}`} style={styles.header}>
        <View style={styles.headerPetalLeft} pointerEvents="none">
          <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
        </View>
        <View style={styles.headerPetalRight} pointerEvents="none">
          <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
        </View>
        <TouchableOpacity testID="program-exit" style={styles.exit} onPress={() => navigation.goBack()}>
          <Text style={styles.exitText}>Exit</Text>
        </TouchableOpacity>
        <View style={styles.headerRow}>
          {getImage(session.programId)}
          <View style={styles.headerTitles}>
            <Text testID="program-title" style={styles.headerTitle} numberOfLines={week.title2 ? 1 : 3} adjustsFontSizeToFit>
              {week.title}
            </Text>
            {week.title2 ? (
              <Text style={styles.headerTitle2} numberOfLines={2} adjustsFontSizeToFit>
                {week.title2}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {session.weeks.map((entry, index) => (
            <TouchableOpacity
              key={entry.id}
              testID={`program-tab-${index}`}
              accessibilityState={{ selected: index === tab }}
              style={[styles.tab, index === tab && styles.tabSelected]}
              onPress={() => session.select(index)}
            >
              <Text style={[styles.tabText, index > session.unlockedIndex && styles.tabLocked]}>{entry.label}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <ScrollView ref={page} contentContainerStyle={styles.page}>
        {week.id === 1 ? (
          <View testID="program-welcome">
            <Text style={styles.welcome}>Welcome to the 10-week Resonara program by Dr. Mira Varnell.</Text>
            <View style={styles.book}>{getImage('varnell-book')}</View>
            <Text style={styles.description}>{week.description}</Text>
          </View>
        ) : (
          <>
            <Text style={styles.description}>{week.description}</Text>
            {week.goals.map((goal) => (
              <GoalBlock key={goal.id} session={session} tab={tab} goal={goal} onButton={onGoalButton} />
            ))}
          </>
        )}
        {session.congratsShown ? <Text style={styles.congrats}>Congrats!</Text> : null}
        <TouchableOpacity
          testID="program-main"
          accessibilityState={{ disabled: !session.goalsDone }}
          disabled={!session.goalsDone}
          style={[styles.mainButton, !session.goalsDone && styles.mainButtonDisabled]}
          onPress={() => void pressMain()}
        >
          <Text style={styles.mainButtonText}>{session.mainButton.toUpperCase()}</Text>
        </TouchableOpacity>
        {tab === 0 ? (
          <TouchableOpacity testID="program-order-book" style={styles.plainButton} onPress={() => void orderBook()}>
            <Text style={styles.plainButtonText}>ORDER THE BOOK</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <GetStartedModal session={session} onStart={() => void startFromOverlay()} />
      {session.confettiShown ? <Confetti /> : null}
    </ScreenContainer>
  );
});

/**
 * Some values depend on each other. The goal button's left margin of 34 is the checkbox width of
 * 22 plus the row gap of 12, which lines it up with the goal text. Unselected tabs keep a
 * transparent 2-point border, so selecting one does not shift its label. The header clips its
 * overflow because the petals are placed partly outside it with negative offsets.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12, overflow: 'hidden' },
  headerPetalLeft: { position: 'absolute', left: -40, top: -30, opacity: 0.4 },
  headerPetalRight: { position: 'absolute', right: -40, bottom: -50, opacity: 0.4 },
  exit: { alignSelf: 'flex-start', paddingVertical: 10 },
  exitText: { color: colors.white, fontSize: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTitles: { flex: 1, marginLeft: 14 },
  headerTitle: { color: colors.white, fontSize: 22, fontWeight: '700' },
  headerTitle2: { color: colors.colorTertiary, fontSize: 16, marginTop: 2 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: colors.transparent },
  tabSelected: { borderBottomColor: colors.white },
  tabText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  tabLocked: { color: 'rgba(255,255,255,0.29)' },
  page: { padding: 16, paddingBottom: 40 },
  welcome: { color: colors.white, fontSize: 17, fontWeight: '700', marginBottom: 12 },
  book: { alignItems: 'center', marginVertical: 12 },
  description: { color: colors.colorTertiary, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  goalBlock: { marginTop: 12 },
  instructions: { color: colors.white, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  goalRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  checkbox: { width: 22, height: 22, borderRadius: 6, borderWidth: 2 },
  checkboxChecked: { backgroundColor: colors.grey, borderColor: colors.grey },
  checkboxOpen: { borderColor: colors.white },
  checkboxDim: { borderColor: colors.grey },
  goalText: { flex: 1, fontSize: 15, lineHeight: 21 },
  goalBright: { color: colors.white },
  goalDim: { color: colors.grey },
  goalChecked: { textDecorationLine: 'line-through' },
  goalButton: { alignSelf: 'flex-start', marginTop: 8, marginLeft: 34, borderWidth: 1, borderColor: colors.pink, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 14 },
  goalButtonText: { color: colors.pink, fontSize: 13, fontWeight: '700' },
  congrats: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 20 },
  mainButton: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginTop: 20 },
  mainButtonDisabled: { backgroundColor: colors.grey, opacity: 0.5 },
  mainButtonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  plainButton: { paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  plainButtonText: { color: colors.colorTertiary, fontSize: 15, fontWeight: '600' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.64)', justifyContent: 'center', padding: 24 },
  overlayCard: { backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  overlayTitle: { color: colors.black, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  overlayText: { color: colors.darkGrey, fontSize: 15, textAlign: 'center', marginTop: 10 },
  confetti: { zIndex: 10 },
  confettiPiece: { position: 'absolute' },
});

export default BreathingPracticesPrograms;
