// The research reading's invitations (the large dismissible card of Home and
// the Learning tab, the small card under results), its FAQ card, and the
// thank-you with the confetti on the first research result.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIconBold } from '../../components/icons';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { routeRequest, toNavigateAction, type NavigationAction } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getHeightProportion } from '../../utils/screenScale';
import { ConfettiBurst } from './ConfettiBurst';
import { ResearchIcon, SignalBackground, SurveyIcon } from './resultIcons';

/**
 * The large and the small card report under separate event names; the `action` property tells
 * display, close and press apart.
 */
export const LARGE_ACCESS_EVENT = 'Research reading large access';
export const SMALL_ACCESS_EVENT = 'Research reading small access';
/**
 * Shorter than the confetti's run, so when both are mounted the thanks arrive while pieces are
 * still falling.
 */
export const THANK_YOU_DELAY_MS = 1000;
/**
 * Adds up to 5700 ms from first fade to removal. Frozen because it is exported and shared.
 */
export const CONFETTI_TIMING = Object.freeze({ fadeInMs: 200, holdMs: 3500, fadeOutMs: 2000 });

const TITLE = 'Help Vevuzuz HRV do research';

/**
 * The one navigation method used here, so the cards depend on nothing else of the navigator.
 */
interface Navigation {
  dispatch(action: NavigationAction): void;
}

function openResearchReading(navigation: Navigation): void {
  // The inner request becomes the target inside `PrepareReading`: the action names that route and
  // carries `ResearchReading` as its `screen` parameter.
  navigation.dispatch(toNavigateAction(routeRequest('PrepareReading', undefined, routeRequest('ResearchReading'))));
}

export type AccessScreen = 'Home' | 'Learning';

/**
 * Builds the settings key under which a closed card is remembered, "researchReadingHomeAccess" for
 * "Home". The template return type lets the compiler check both possible keys against the
 * settings, and closing the card on one screen leaves the other's untouched.
 */
export function accessKey(screen: AccessScreen): `researchReading${AccessScreen}Access` {
  return `researchReading${screen}Access`;
}

/** The large research icon of both invitation cards, scaled with the screen height. */
function largeIconSize(): number {
  // Worked out at each draw rather than once at load; a proportion of 0.5 would give 43.
  return 86 * getHeightProportion();
}

/**
 * Shows when two conditions meet: this screen's card has not been closed before, and the phone is
 * compatible. The first is settled in an effect and kept in local state, the second is read from
 * the store at every draw.
 */
export const ResearchAccessCard = observer(function ResearchAccessCard({ screen }: { screen: AccessScreen }) {
  const { settingsStore, cvCalculationStore } = useStores();
  const navigation = useNavigation<Navigation>();
  // Starts hidden, so a card that was closed earlier does not flash up before the effect has
  // looked at the settings.
  const [visible, setVisible] = useState(false);
  const compatible = cvCalculationStore.isCVFingerCompatible;
  useEffect(() => {
    if (!settingsStore.settings[accessKey(screen)]) setVisible(true);
    // Tracked at each evaluation, whether or not the card ends up on screen. A phone that becomes
    // compatible after mounting therefore records "Displayed" twice.
    platform().analytics.track(LARGE_ACCESS_EVENT, { action: 'Displayed', screen });
    // Evaluated when created and when the phone's compatibility changes, not at every settings change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compatible]);
  // Compatibility is checked here as well as in the effect's dependencies, because the effect may
  // set `visible` while the phone is still incompatible.
  if (!visible || !compatible) return null;
  const close = () => {
    // Local state hides the card at once, without waiting for the save. The saved flag matters at
    // the next mount, where the effect finds it and leaves the card hidden.
    setVisible(false);
    void settingsStore.save(accessKey(screen), true);
    platform().analytics.track(LARGE_ACCESS_EVENT, { action: 'Close', screen });
  };
  // Following the invitation saves nothing, so the card is still there on return; only closing it
  // is remembered.
  const tellMeHow = () => {
    openResearchReading(navigation);
    platform().analytics.track(LARGE_ACCESS_EVENT, { action: 'TELL ME HOW', screen });
  };
  return (
    <View testID="research-access-card" style={styles.accessCard}>
      <SignalBackground />
      <ResearchIcon size={largeIconSize()} />
      <View style={styles.invitation}>
        <Text style={styles.accessTitle}>{TITLE}</Text>
        <Button testID="research-access-tell" title="TELL ME HOW" style={styles.tellButton} textStyle={styles.tellText} onPress={tellMeHow} />
      </View>
      <TouchableOpacity testID="research-access-close" style={styles.accessClose} onPress={close}>
        <CloseIconBold size={16} />
      </TouchableOpacity>
    </View>
  );
});

export interface ResearchPromptCardProps {
  style?: StyleProp<ViewStyle>;
  /** Given by the results screens; the card names the current route itself. */
  screen?: string;
}

/**
 * Unlike the large card it cannot be dismissed and records no "Displayed" event: compatibility
 * alone decides whether it shows.
 */
export const ResearchPromptCard = observer(function ResearchPromptCard({ style }: ResearchPromptCardProps) {
  const { cvCalculationStore, rootStore } = useStores();
  const navigation = useNavigation<Navigation>();
  if (!cvCalculationStore.isCVFingerCompatible) return null;
  const tellMeHow = () => {
    // Read when pressed and before the navigation is dispatched, so the event names the route the
    // user came from and not the one being opened.
    const screen = rootStore.routeName;
    openResearchReading(navigation);
    platform().analytics.track(SMALL_ACCESS_EVENT, { action: 'TELL ME HOW', screen });
  };
  return (
    <View testID="research-prompt-card" style={[styles.promptCard, style]}>
      <SignalBackground />
      <ResearchIcon size={largeIconSize()} />
      <View style={styles.invitation}>
        <Text style={styles.promptTitle}>{TITLE}</Text>
        <Button testID="research-prompt-tell" title="TELL ME HOW" style={styles.tellButton} textStyle={styles.tellText} onPress={tellMeHow} />
      </View>
    </View>
  );
});

/**
 * Fixed text with no store behind it, which is why it is not an observer.
 */
export function ResearchFaqCard() {
  return (
    <View testID="research-faq-card" style={styles.faqCard}>
      <View style={styles.faqHeader}>
        <SurveyIcon size={32} />
        <Text style={styles.faqTitle}>How often should I take a research reading?</Text>
      </View>
      <Text style={styles.faqText}>Try to take a brief Research Reading every day for the next 10 days.</Text>
      <Text style={styles.faqText}>Every reading helps.</Text>
    </View>
  );
}

/**
 * A second after the first research result ever shown. Leaving the screen
 * before that stores nothing, so the thanks wait for the next research result.
 */
export const ResearchThankYouModal = observer(function ResearchThankYouModal() {
  const { settingsStore } = useStores();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Any stored value counts as thanked. The check is made once per mount, so a value stored
    // later does not cancel a timer already running.
    if (settingsStore.settings.researchReadingThankYouModal) return undefined;
    const timer = setTimeout(() => {
      setVisible(true);
      // The date is saved as soon as the pop-up opens, not when "CONTINUE" is pressed, so closing
      // the app with it open still counts as thanked. `ResearchConfetti` watches the same setting
      // and disappears once it is stored.
      void settingsStore.save('researchReadingThankYouModal', new Date());
    }, THANK_YOU_DELAY_MS);
    // Without this the timer would outlive the screen and store the thanks although nobody saw
    // them.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `onRequestClose` answers the Android back button; it and the button only hide the pop-up, the
  // setting being already saved.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View testID="research-thank-you" style={styles.backdrop}>
        <View style={styles.panel}>
          <ResearchIcon size={72} />
          <Text style={styles.panelTitle}>Thank you for contributing to this research.</Text>
          <Text style={styles.panelText}>Every research reading helps us bring new features and insights to this community.</Text>
          <Button testID="research-thank-you-continue" title="CONTINUE" style={styles.continueButton} textStyle={styles.tellText} onPress={() => setVisible(false)} />
        </View>
      </View>
    </Modal>
  );
});

/** Over the whole first research result until its thanks are stored. */
export const ResearchConfetti = observer(function ResearchConfetti() {
  const { settingsStore } = useStores();
  const [showing, setShowing] = useState(true);
  // The lazy initial state keeps one animated value for the component's life; a new one at each
  // draw would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: CONFETTI_TIMING.fadeInMs, useNativeDriver: false }),
      Animated.delay(CONFETTI_TIMING.holdMs),
      Animated.timing(opacity, { toValue: 0, duration: CONFETTI_TIMING.fadeOutMs, useNativeDriver: false }),
    ]);
    run.start(({ finished }) => {
      // Stopping the sequence also calls back, with `finished` false. The check keeps an unmount
      // from setting state.
      if (finished) setShowing(false);
    });
    return () => run.stop();
  }, [opacity]);
  // Reading the setting during the draw is what makes the observer react the moment the thanks are
  // stored.
  if (!showing || settingsStore.settings.researchReadingThankYouModal) return null;
  // At speed 0.3 the fall takes 10 seconds but this layer is gone after 5.7, so the pieces fade
  // out on their way down instead of all reaching the bottom. Touches pass through to the results
  // beneath.
  return (
    <Animated.View testID="research-confetti" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.confetti, { opacity }]}>
      <ConfettiBurst speed={0.3} />
    </Animated.View>
  );
});

/**
 * Both invitation cards hide their overflow, which clips the signal background to the rounded
 * corners. `accessClose` and `confetti` carry a `zIndex` to stay above what they overlap.
 */
const styles = StyleSheet.create({
  accessCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    margin: 15,
    padding: 18,
    borderRadius: 10,
    backgroundColor: colors.darkGrey12,
    overflow: 'hidden',
  },
  accessClose: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 2 },
  invitation: { flex: 1, gap: 10, alignItems: 'flex-start' },
  accessTitle: { color: colors.white, fontSize: 20, fontWeight: '700' },
  promptCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.darkGrey12,
    overflow: 'hidden',
  },
  promptTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  tellButton: { backgroundColor: colors.purple3, borderRadius: 20, paddingHorizontal: 18, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  tellText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  faqCard: { marginHorizontal: 15, marginVertical: 10, padding: 15, borderRadius: 8, backgroundColor: colors.darkGrey12, gap: 8 },
  faqHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  faqTitle: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
  faqText: { color: colors.lightGrey5, fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: colors.black7, justifyContent: 'center', paddingHorizontal: 24 },
  panel: { backgroundColor: colors.darkGrey12, borderRadius: 8, padding: 24, alignItems: 'center', gap: 14 },
  panelTitle: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  panelText: { color: colors.lightGrey5, fontSize: 15, textAlign: 'center' },
  continueButton: { backgroundColor: colors.pink, borderRadius: 4, minHeight: 46, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  confetti: { zIndex: 10 },
});
