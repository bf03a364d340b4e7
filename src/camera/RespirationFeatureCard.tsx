// The invitation to respiration tracking on Home, and the sheets it opens one after the other.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../components/controls';
import { useStores } from '../foundation/storeContext';
import type { StoreRegistry } from '../foundation/RootStore';
import { platform } from '../platform';
import { cameraPermissionRequest } from '../utils/cameraEntries';
import { colors } from '../utils/colors';
import { ALL_SET_EVENT, allSetSheetHeight, RespirationVideoModal, type RespirationSheetProps } from '../recording/camera/RespirationVideoModal';

/**
 * Analytics names for the card and for the opt-in sheet. The checklist reports under the imported
 * `ALL_SET_EVENT` instead.
 */
const CARD_EVENT = 'CV Home: New feature Card';
const OPT_IN_EVENT = 'CV New feature Modal';

/** The card's five conditions. */
export function respirationCardShown(stores: Pick<StoreRegistry, 'cvCalculationStore' | 'settingsStore' | 'userStore' | 'readingStore'>): boolean {
  // These values are read while the card renders, so as an observer it follows their observable
  // changes. The setting must be `undefined`: both `true` and `false` count as an answer and hide
  // the card.
  const { cvCalculationStore, settingsStore, userStore, readingStore } = stores;
  // `cv` has three meanings here: missing or null is undecided, `true` is agreed and `false` is
  // declined. Only the undecided user gets the invitation.
  const user = userStore.currentUser as { cv?: boolean | null } | undefined;
  return (
    cvCalculationStore.isCVCompatible &&
    settingsStore.settings.respirationRateEnabled === undefined &&
    user !== undefined &&
    user !== null &&
    readingStore.readingCount >= cvCalculationStore.readingsMinEnrollmentAmount &&
    (user.cv === undefined || user.cv === null)
  );
}

/**
 * Asks for the platform at each call rather than holding one from module load, so a platform
 * installed later is used.
 */
function track(event: string, action: string): void {
  platform().analytics.track(event, { action });
}

/**
 * Holds the three flags that move the user from opt-in to checklist to video; the sheets get the
 * setters and switch each other on and off through them. The sheets stand beside the card and not
 * inside its condition, because answering the invitation can hide the card while the flow still
 * has steps to go.
 */
export const RespirationFeatureCard = observer(function RespirationFeatureCard() {
  const stores = useStores();
  const [optIn, setOptIn] = useState(false);
  // Given to the opt-in sheet both as a value and as a setter: that sheet turns it on, then sees
  // it on and closes itself.
  const [checklist, setChecklist] = useState(false);
  // Set by the checklist once the network has answered that there is a connection.
  const [video, setVideo] = useState(false);

  // Once, when first placed: a user who agreed on another phone gets the camera asked here too.
  useEffect(() => {
    const user = stores.userStore.currentUser as { cv?: boolean } | undefined;
    // Stops for a user who has not agreed, for no user at all, and for a phone that cannot
    // measure, so none of them gets a permission prompt just by opening Home.
    if (!user?.cv || !stores.cvCalculationStore.isCVCompatible) return;
    // Passing `true` leaves the setting unsaved. The result is dropped, because no checklist
    // follows for a user who agreed before; the catch keeps a failed save or request from becoming
    // an unhandled rejection.
    turnOnRespiration(stores, true)
      .then(() => setOptIn(false))
      .catch(() => setOptIn(false));
    // Only the first placing checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only opens the sheet and records the press. Consent is not written until a button inside the
  // sheet is pressed.
  const learnMore = () => {
    setOptIn(true);
    track(CARD_EVENT, 'User pressed LEARN MORE');
  };

  // The sheets are placed once the flow starts, a few taps before the video can open, so the
  // video sheet has read its address by then; a Home that only shows the card draws none of them.
  const sheets = optIn || checklist || video;
  // The opt-in sheet exists only while its own flag is on. The other two stay placed while any
  // flag is on, so the checklist is already there, hidden, during the opt-in step.
  return (
    <>
      {respirationCardShown(stores) ? (
        <View style={styles.card} testID="respiration-feature-card">
          <Text style={styles.cardTitle}>✦ NEW FEATURE! ✦</Text>
          <Text style={styles.cardText}>
            Respiration rate is increasingly used to track health and foresee oncoming illness. You can now add respiration tracking to your daily readings.
          </Text>
          <TouchableOpacity onPress={learnMore} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>LEARN MORE</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {optIn ? <RespirationOptInModal show={optIn} showFunction={setOptIn} showAll={checklist} showAllSet={setChecklist} /> : null}
      {sheets ? <RespirationChecklistModal show={checklist} showFunction={setChecklist} showVideoSet={setVideo} /> : null}
      {sheets ? <RespirationVideoModal show={video} showFunction={setVideo} /> : null}
    </>
  );
});

export interface RespirationOptInModalProps extends RespirationSheetProps {
  /**
   * Whether the checklist is showing; when it turns true the opt-in sheet closes.
   */
  showAll: boolean;
  /**
   * Opens the checklist; called only after camera access was granted.
   */
  showAllSet: (visible: boolean) => void;
}

/** Turns tracking on and asks for the camera; `optedIn` for a user who agreed on another phone. */
export async function turnOnRespiration(stores: Pick<StoreRegistry, 'userStore' | 'settingsStore'>, optedIn: boolean): Promise<boolean> {
  // The steps run strictly one after another: consent, setting, camera. A rejection at any of them
  // skips the rest and goes to the caller, so the camera is not asked for when consent could not
  // be stored.
  track(OPT_IN_EVENT, 'User tapped TURN ON');
  await stores.userStore.updateCV(true);
  if (!optedIn) await stores.settingsStore.save('respirationRateEnabled', true);
  // Any answer other than 'granted' counts as denied. The consent and the setting written above
  // stay as they are in that case; only the returned value tells the caller.
  const granted = (await cameraPermissionRequest()) === 'granted';
  track(OPT_IN_EVENT, granted ? 'Access granted' : 'Access denied');
  return granted;
}

/**
 * Asks for consent and leaves by one of three ways: agreeing, declining, or tapping outside.
 * Visibility belongs to the parent, so each way ends in a call to `showFunction(false)`.
 */
export const RespirationOptInModal = observer(function RespirationOptInModal({ show, showFunction, showAll, showAllSet }: RespirationOptInModalProps) {
  const stores = useStores();

  // Tied to `show`, so it records one display per opening and not one per render.
  useEffect(() => {
    if (show) track(OPT_IN_EVENT, 'Modal displayed');
  }, [show]);

  // Makes sure the two sheets do not stay open together, whoever turned the checklist on.
  useEffect(() => {
    if (showAll) showFunction(false);
  }, [showAll, showFunction]);

  const letsDoIt = async () => {
    // Holds the visibility at the moment of the press; the awaits below do not change it.
    const wasVisible = show;
    // A failure is treated like a refusal: the sheet closes and no checklist opens.
    const granted = await turnOnRespiration(stores, false).catch(() => false);
    // The checklist goes on before this sheet goes off, so at least one flag stays true and the
    // parent keeps the later sheets placed.
    if (granted && wasVisible) showAllSet(true);
    showFunction(false);
  };

  // Stores the refusal in both places. Either `false` is enough to keep the card hidden, since it
  // accepts only unanswered values.
  const notInterested = async () => {
    track(OPT_IN_EVENT, 'User tapped NOT INTERESTED');
    await stores.userStore.updateCV(false);
    await stores.settingsStore.save('respirationRateEnabled', false);
    showFunction(false);
  };

  // Writes neither consent nor setting, so the invitation remains unanswered and the card can
  // offer it again.
  const outside = () => {
    showFunction(false);
    track(OPT_IN_EVENT, 'Tapped outside modal');
  };

  return (
    <BottomSheetModal isVisible={show} onClose={outside} staticHeight={80}>
      <View style={styles.sheet} testID="respiration-opt-in">
        <Text style={styles.sheetTitle}>✦ RESPIRATION TRACKING ✦</Text>
        <Text style={styles.sheetText}>Your privacy comes first. Here is what to expect before you enable respiration tracking:</Text>
        <Text style={styles.bullet}>• The camera is needed, but it is used only during your readings.</Text>
        <Text style={styles.bullet}>• No information is shared with third parties or advertisers.</Text>
        <Text style={styles.bullet}>
          • Videos are used strictly for research. Taking part is voluntary: you can switch tracking off for a single reading or entirely in Settings.
        </Text>
        <Text style={styles.bullet}>
          • Detecting your respiration rate takes 1 to 2 minutes; then the camera stops recording by itself, while its view stays on screen for the rest of the reading.
        </Text>
        <Text style={styles.sheetText}>This feature is in beta: taking part helps us improve its accuracy.</Text>
        <TouchableOpacity onPress={letsDoIt} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>LET&apos;S DO IT!</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={notInterested} accessibilityRole="button" style={styles.textButton}>
          <Text style={styles.textButtonText}>I&apos;M NOT INTERESTED</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
});

/**
 * Must have as many entries as the initial `ticked` list. A fifth label would have no flag to flip
 * and would not hold back NEXT, because `map` and `every` look only at the four that exist. The
 * labels also serve as React keys, so they have to differ.
 */
const CHECKLIST = [
  'Set your phone down on a still surface, and prop it up so it faces you.',
  'Make sure your lighting is good and nothing is covering your front-facing camera.',
  'Try to avoid moving around during the reading and keep your face inside the box on the screen.',
  'During your Riduded Izuderara reading, be sure to relax and breathe normally.',
];

export interface RespirationChecklistModalProps extends RespirationSheetProps {
  /**
   * The parent's setter, so it still works when the network answers after this sheet has closed.
   */
  showVideoSet: (visible: boolean) => void;
}

/**
 * Collects the ticks locally and leads on to the video; the ticks are neither saved nor reported.
 */
export function RespirationChecklistModal({ show, showFunction, showVideoSet }: RespirationChecklistModalProps) {
  const [ticked, setTicked] = useState<readonly boolean[]>([false, false, false, false]);
  // Worked out on each render, so unticking one row disables NEXT again.
  const allTicked = ticked.every(Boolean);

  useEffect(() => {
    if (show) track(ALL_SET_EVENT, 'Modal displayed');
  }, [show]);

  // The video opens only with a connection. When offline, or when the state cannot be read, the
  // flow ends quietly with the checklist already closed.
  const continueToVideo = () => {
    platform()
      .network.state()
      .then((state) => {
        if (state.isConnected) showVideoSet(true);
      })
      .catch(() => undefined);
  };

  // Reached only with every row ticked, because the button is disabled until then.
  const next = () => {
    track(ALL_SET_EVENT, 'User tapped on GREAT! button');
    showFunction(false);
    continueToVideo();
  };

  // Dismissing the checklist also leads to the video, whatever has been ticked.
  const outside = () => {
    showFunction(false);
    track(ALL_SET_EVENT, 'Tapped outside modal');
    continueToVideo();
  };

  return (
    <BottomSheetModal isVisible={show} onClose={outside} staticHeight={allSetSheetHeight()}>
      <View style={styles.sheet} testID="respiration-checklist">
        <Text style={styles.sheetTitle}>GREAT! A FEW THINGS FIRST...</Text>
        <Text style={styles.sheetText}>A few conditions should be met for an accurate respiration rate. Please check them off:</Text>
        {CHECKLIST.map((label, index) => (
          <TouchableOpacity
            key={label}
            onPress={() => setTicked((old) => old.map((value, at) => (at === index ? !value : value)))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked[index] }}
            style={styles.checkRow}
            testID={`respiration-check-${index}`}
          >
            <Text style={styles.checkBox}>{ticked[index] ? '☑' : '☐'}</Text>
            <Text style={styles.checkText}>{label}</Text>
          </TouchableOpacity>
        ))}
        <Text style={styles.sheetText}>On the next slide we&apos;ve provided a quick video to help you get started.</Text>
        <TouchableOpacity onPress={next} disabled={!allTicked} accessibilityRole="button" style={[styles.button, allTicked ? null : styles.disabled]}>
          <Text style={styles.buttonText}>NEXT</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
}

/**
 * `button` serves the card and both sheets. `disabled` comes after it in the style list, so it
 * replaces just the background and keeps the shape.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: colors.darkGrey },
  cardTitle: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  cardText: { color: colors.white, fontSize: 14, marginBottom: 12 },
  sheet: { paddingHorizontal: 24, paddingTop: 16 },
  sheetTitle: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  sheetText: { color: colors.white, fontSize: 14, marginBottom: 12 },
  bullet: { color: colors.white, fontSize: 14, marginBottom: 8 },
  button: { backgroundColor: colors.purple, borderRadius: 28, paddingVertical: 14, alignItems: 'center', marginVertical: 8 },
  disabled: { backgroundColor: colors.grey },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  textButton: { paddingVertical: 12, alignItems: 'center' },
  textButtonText: { color: colors.white, fontSize: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  checkBox: { color: colors.white, fontSize: 18, marginRight: 10 },
  checkText: { color: colors.white, fontSize: 14, flex: 1 },
});
