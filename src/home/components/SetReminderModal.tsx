// The one-time invitation, after the first reading, to set the morning
// reminder: invitation, choice of times, confirmation.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlatButton, LinkText, kitStyles } from '../../account/screens/authKit';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { serializeReminder, setLocalMrNotifications } from '../../utils/reminders';
import { ReminderPicture } from '../pictures';
import { ReminderTimePicker } from './ReminderTimePicker';

export const SET_REMINDER_EVENT = 'Onboarding Set Reminder Modal';
/**
 * How long step 3 stays before it closes itself. The tests advance their clock by this same
 * constant.
 */
export const CONFIRMATION_MS = 5000;
/**
 * From this window height up the sheet gets `staticHeight` true, below it the number 80: a height
 * of 700 gives true, 699 gives 80.
 */
const TALL_WINDOW = 700;
const STEP_TWO_BAND = colors.lightGrey5;

/**
 * The parent opens the sheet through the function that `show` receives. `callback` follows "Not
 * right now" and the end of the confirmation, `closeCallback` an outside tap. A tap outside during
 * step 3 leads to both, `closeCallback` first, so the parent must cope with the pair.
 */
export interface SetReminderModalProps {
  show: (open: () => void) => void;
  callback: () => void;
  closeCallback: () => void;
}

/**
 * Without a screen the property is left out altogether rather than sent as undefined.
 */
function track(action: string, screen?: 'First' | 'Second'): void {
  platform().analytics.track(SET_REMINDER_EVENT, screen ? { action, screen } : { action });
}

export const SetReminderModal = observer(function SetReminderModal({ show, callback, closeCallback }: SetReminderModalProps) {
  const { userStore } = useStores();
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Stays undefined until the picker sets it; serializing it then still yields a full list, 08:30
  // for each day.
  const [notification, setNotification] = useState<Date[] | undefined>(undefined);
  // The empty dependency list keeps one identity for `open`, so a parent that stores it gets the
  // same function each time.
  const open = useCallback(() => setVisible(true), []);

  // With no dependency list this runs after every render, so a changed `show` also receives the
  // opener.
  useEffect(() => {
    show(open);
  });

  // The confirmation closes itself; an outside tap before then does not stop
  // it, but leaving the screen does, so it never fires into a dead sheet.
  useEffect(() => {
    // Steps 1 and 2 start no timer, so leaving them by an outside tap never leads to `callback`.
    if (step !== 3) return undefined;
    // The timeout holds the `callback` of the render in which step 3 first showed; one passed
    // later is not picked up.
    const timer = setTimeout(() => {
      setVisible(false);
      callback();
    }, CONFIRMATION_MS);
    return () => clearTimeout(timer);
    // The timer starts once, when step 3 first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  // The step is deliberately left alone: changing it from 3 would run the effect's cleanup and
  // cancel the pending `callback`.
  const outside = () => {
    setVisible(false);
    track('tapped outside modal');
    closeCallback();
  };

  const notNow = () => {
    setVisible(false);
    callback();
    track('Tapped on button (Not right now)', 'First');
  };

  const turnOn = () => {
    setStep(2);
    track('Tapped on button (Yes)', 'First');
  };

  // The choice is stored before notifications are scheduled, and step 3 shows only if scheduling
  // reports success. A refusal or a thrown error leaves the user on step 2, able to press again.
  // The event is tracked after the catch, so it records the press and not its outcome.
  const setReminder = async () => {
    try {
      await userStore.updateOptionNotification(serializeReminder(notification));
      if (await setLocalMrNotifications(userStore, false)) setStep(3);
    } catch (failure) {
      warn('SetReminderModal', failure);
    }
    track('Tapped on button (Set reminder)', 'Second');
  };

  // The strip at the sheet's top and the heading block of step 2 share this colour, so there they
  // read as one area.
  const band = step === 2 ? STEP_TWO_BAND : colors.white;
  return (
    <BottomSheetModal isVisible={visible} onClose={outside} staticHeight={height >= TALL_WINDOW ? true : 80}>
      <View testID={`set-reminder-step-${step}`} style={styles.body}>
        <View style={[styles.band, { backgroundColor: band }]} />
        {step === 1 ? (
          <View style={styles.content}>
            <View style={styles.picture}>
              <ReminderPicture />
            </View>
            <Text style={styles.title}>Come back tomorrow for your Riduded Izuderara reading!</Text>
            <Text style={kitStyles.text}>
              HRV is best captured in the morning, when your body and mind are at rest. This short, daily reading unlocks the true power of HRV tracking.
            </Text>
            <FlatButton testID="set-reminder-turn-on" title="TURN ON NOTIFICATIONS" onPress={turnOn} />
            <View style={kitStyles.centred}>
              <LinkText testID="set-reminder-not-now" kind="linkGray" title="Not right now" onPress={notNow} />
            </View>
          </View>
        ) : null}
        {step === 2 ? (
          <View>
            <View style={[styles.greyBand, { backgroundColor: band }]}>
              <Text style={styles.bandTitle}>When would you like to set your morning reading reminder for?</Text>
              <Text style={styles.bandText}>Best done within 30 min of waking up.</Text>
            </View>
            <View style={styles.content}>
              <ReminderTimePicker notification={notification} setNotification={setNotification} pickerFontColor={colors.lightGrey5} />
              <FlatButton testID="set-reminder-set" title="SET REMINDER" onPress={() => void setReminder()} />
            </View>
          </View>
        ) : null}
        {step === 3 ? (
          <View style={styles.content}>
            <Text style={styles.title}>Your morning reading reminder has been set. See you tomorrow!</Text>
            <View style={styles.picture}>
              <ReminderPicture />
            </View>
          </View>
        ) : null}
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 12 },
  content: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  picture: { alignItems: 'center' },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  greyBand: { paddingHorizontal: 24, paddingBottom: 16 },
  bandTitle: { color: colors.black, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  bandText: { color: colors.darkGrey, fontSize: 14, textAlign: 'center', marginTop: 6 },
});

export default SetReminderModal;
