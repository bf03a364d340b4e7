// The survey prompts: the respiration survey's pop-up and card on a reading's
// results, the research survey card, and the feedback pop-up after a
// cancelled research reading.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CloseIconBold } from '../../components/icons';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { urlOpen } from '../../utils/links';
import { isCVFaceSurveyModalNotEligible, openFaceCVSurvey, surveyLinkFor } from '../../utils/surveyLinks';
import { SignalBackground, SurveyIcon } from './resultIcons';
import { respirationSurveyCardShown, respirationSurveyModalShown, type SurveyPromptContext } from './surveyEligibility';

/**
 * Exported so that code outside can wait for the same delay.
 */
export const FEEDBACK_MODAL_DELAY_MS = 1000;

export interface RespirationSurveyProps {
  reading: Reading;
  navigatedFromRecording: boolean;
}

/**
 * Gathers what the two eligibility rules need. It runs during the render of its `observer`
 * callers, so observable values read here are tracked by them, and a change renders them again.
 */
function usePromptContext({ reading, navigatedFromRecording }: RespirationSurveyProps): SurveyPromptContext {
  const { settingsStore, userStore } = useStores();
  // Comparing with `true` makes a setting that was never set count as off.
  return {
    readingType: reading.readingType,
    respirationRate: reading.respirationRate,
    navigatedFromRecording: Boolean(navigatedFromRecording),
    respirationRateEnabled: settingsStore.settings.respirationRateEnabled === true,
    notEligible: isCVFaceSurveyModalNotEligible(userStore),
  };
}

/** A full-screen dimmed overlay sliding in, with a centred panel. */
function PromptOverlay({ visible, testID, onClose, children }: { visible: boolean; testID: string; onClose: () => void; children: ReactNode }) {
  // `onRequestClose` is what Android's back button triggers, so back does whatever the caller
  // passes as `onClose`: the respiration pop-up is then marked as answered, the feedback pop-up is
  // just hidden.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={styles.backdrop}>
        <View style={styles.panel}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * Whether the pop-up shows depends on two things: the stored eligibility, which removes it
 * altogether, and the local `visible`, which hides it straight away on closing.
 */
export const RespirationSurveyModal = observer(function RespirationSurveyModal(props: RespirationSurveyProps) {
  const { userStore } = useStores();
  // Starts as true because eligibility is checked separately below.
  const [visible, setVisible] = useState(true);
  const context = usePromptContext(props);
  // The early return has to stay below the hooks, which React needs to be called in the same order
  // on each render.
  if (!respirationSurveyModalShown(context)) return null;
  // Closing and taking the survey both set this flag, so closing the pop-up counts as an answer
  // and moves the prompt on to the card.
  const markAnswered = () => userStore.updateOptionGeneral({ faceSurveyModalNotEligible: true });
  // Hides without waiting for the flag to be stored, so a slow write does not keep the pop-up on
  // the screen.
  const close = () => {
    void markAnswered();
    setVisible(false);
  };
  // Not hidden here: the stored answer takes the pop-up away.
  const takeSurvey = async () => {
    // The flag is set after the opening has settled, so the pop-up stays mounted until then.
    await openFaceCVSurvey(userStore, props.reading);
    await markAnswered();
  };
  return (
    <PromptOverlay visible={visible} testID="respiration-survey-modal" onClose={close}>
      <TouchableOpacity testID="respiration-survey-close" style={styles.closeButton} onPress={close}>
        <CloseIconBold />
      </TouchableOpacity>
      <Text style={styles.panelTitle}>Help us improve respiration tracking</Text>
      <Text style={styles.panelText}>This short survey should take 1 minute to complete.</Text>
      <Button testID="respiration-survey-take" title="Take Survey" style={styles.primary} textStyle={styles.primaryText} onPress={() => void takeSurvey()} />
    </PromptOverlay>
  );
});

/**
 * Takes over once the pop-up was answered. Pressing its button stores nothing here, so the card
 * stays available for the same reading.
 */
export const RespirationSurveyCard = observer(function RespirationSurveyCard(props: RespirationSurveyProps) {
  const { userStore } = useStores();
  const context = usePromptContext(props);
  if (!respirationSurveyCardShown(context)) return null;
  // The signal trace comes first among the children so that the icon, text and button are painted
  // over it.
  return (
    <View testID="respiration-survey-card" style={styles.band}>
      <SignalBackground color={colors.pink} />
      <SurveyIcon size={36} />
      <Text style={styles.bandText} numberOfLines={2} adjustsFontSizeToFit>
        Help us improve respiration tracking.
      </Text>
      <Button title="Take Survey" style={styles.bandButton} textStyle={styles.primaryText} onPress={() => void openFaceCVSurvey(userStore, props.reading)} />
    </View>
  );
});

/**
 * Stays until the survey was opened from it once. It has a setting of its own, apart from the
 * feedback pop-up's, so answering one does not remove the other.
 */
export const ResearchSurveyCard = observer(function ResearchSurveyCard({ readingUUID }: { readingUUID: string | undefined }) {
  const { settingsStore, userStore } = useStores();
  // The setting holds a date once saved; here it matters only that there is one.
  if (settingsStore.settings.ResearchReadingCalceledSurveySuccess) return null;
  // The date is saved after `urlOpen` resolves, so a rejected opening leaves the card in place for
  // another try.
  const open = async () => {
    await urlOpen(surveyLinkFor('RESEARCH_SURVEY_PAGE', userStore, readingUUID));
    await settingsStore.save('ResearchReadingCalceledSurveySuccess', new Date());
  };
  return (
    <TouchableOpacity testID="research-survey-card" style={styles.surveyCard} onPress={() => void open()}>
      <SurveyIcon size={50} />
      <View style={styles.surveyTexts}>
        <Text style={styles.surveyTitle}>Improve this experience.</Text>
        <Text style={styles.surveyText}>Tap here to help improve this experience in 30 seconds (short survey).</Text>
        <Text style={styles.surveyText}>Many thanks in advance! 🙏</Text>
      </View>
    </TouchableOpacity>
  );
});

/** Shown once per creation, a second after it, until its feedback was given once. */
export const ResearchFeedbackModal = observer(function ResearchFeedbackModal({ readingUUID }: { readingUUID?: string }) {
  const { settingsStore, userStore } = useStores();
  // Starts hidden, unlike the respiration pop-up, because the timer below is what shows it.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Decided when created: a later answer does not take away a pop-up already on its way.
    if (settingsStore.settings.ResearchReadingCalceledSurvey) return undefined;
    const timer = setTimeout(() => setVisible(true), FEEDBACK_MODAL_DELAY_MS);
    // Leaving within the delay clears the timer, so it cannot set state on a component that is
    // gone.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Hides first and waits for neither the link nor the save. This is the one path that stores the
  // setting; "MAYBE NEXT TIME" and the back button leave it unset, so the pop-up comes up again at
  // the next creation.
  const giveFeedback = () => {
    setVisible(false);
    void urlOpen(surveyLinkFor('RESEARCH_FEEDBACK_SURVEY_PAGE', userStore, readingUUID));
    void settingsStore.save('ResearchReadingCalceledSurvey', new Date());
  };
  return (
    <PromptOverlay visible={visible} testID="research-feedback-modal" onClose={() => setVisible(false)}>
      <SurveyIcon size={50} />
      <Text style={styles.panelTitle}>This reading didn’t go as expected.</Text>
      <Text style={styles.panelText}>If you have 30 seconds, your feedback will help us improve this experience. Thanks in advance! 🙏</Text>
      <Button testID="research-feedback-quick" title="QUICK FEEDBACK" style={styles.primary} textStyle={styles.primaryText} onPress={giveFeedback} />
      <Button testID="research-feedback-later" title="MAYBE NEXT TIME" style={styles.plain} textStyle={styles.plainText} onPress={() => setVisible(false)} />
    </PromptOverlay>
  );
});

/**
 * `closeButton` is positioned against `panel`, out of its column, so it takes no room above the
 * title. In `band`, `overflow: 'hidden'` cuts the stretched signal trace off at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black7, justifyContent: 'center', paddingHorizontal: 24 },
  panel: { backgroundColor: colors.darkGrey12, borderRadius: 8, padding: 24, alignItems: 'center', gap: 14 },
  closeButton: { position: 'absolute', top: 12, right: 12, padding: 6 },
  panelTitle: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  panelText: { color: colors.lightGrey5, fontSize: 15, textAlign: 'center' },
  primary: { backgroundColor: colors.pink, borderRadius: 4, minHeight: 46, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  plain: { padding: 8 },
  plainText: { color: colors.lightGrey10, fontWeight: '600', fontSize: 14 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: colors.darkGrey12,
    overflow: 'hidden',
  },
  bandText: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  bandButton: { backgroundColor: colors.pink, borderRadius: 4, paddingHorizontal: 14, minHeight: 38, alignItems: 'center', justifyContent: 'center' },
  surveyCard: { flexDirection: 'row', gap: 14, alignItems: 'center', marginHorizontal: 15, marginVertical: 10, padding: 15, borderRadius: 8, backgroundColor: colors.darkGrey12 },
  surveyTexts: { flex: 1, gap: 4 },
  surveyTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  surveyText: { color: colors.lightGrey5, fontSize: 13 },
});
