// Where the user sets, changes or cancels the morning reminders.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CloseControl, FlatButton, LinkText, Title, kitStyles } from '../../account/screens/authKit';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { isRouteRequest, type RouteRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { cancelLocalMrNotifications } from '../../utils/reminders';
import { ReminderTimePicker } from '../components/ReminderTimePicker';
import { ReminderPicture } from '../pictures';

export { REMINDER_TIME_DEFAULT, REMINDER_TIME_FORMAT } from '../../utils/reminders';

/**
 * The value arrives as a route parameter, so the type alone proves nothing at run time. The
 * component tests it with isRouteRequest before following it.
 */
export interface LocalReminderParams {
  /** Where the screen goes when it is left, however it is left; without it the screen goes back. */
  leaveTo?: RouteRequest;
}

export const LocalReminder = observer(function LocalReminder() {
  const { userStore, settingsStore } = useStores();
  const navigation = useScreenNavigation();
  const { leaveTo } = useRouteParams('LocalReminder');
  // Starts undefined even when reminders are already stored. The picker receives both the value
  // and its setter, and whatever stands here when the set button is pressed is what gets
  // serialised.
  const [notification, setNotification] = useState<Date[] | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Any stored value counts as set. This picks between the close control with the cancel link and
  // the "later" link, so a first-time user has a single way past the screen without setting
  // reminders.
  const remindersSet = userStore.getOption(UserOptionTypes.notification) !== undefined;

  // Awaits the clearing before navigating, so when that save fails the screen stays where it is
  // and run logs the failure.
  const leave = async () => {
    // Leaving ends whatever resumable onboarding step is still stored.
    if (settingsStore.settings.onBoardingSafePoint) await settingsStore.save('onBoardingSafePoint', undefined);
    // A parameter that is absent or not a well-formed request falls through to going back, so the
    // screen can be left either way.
    if (isRouteRequest(leaveTo)) navigation.go(leaveTo.routeName, leaveTo.params, leaveTo.action);
    else navigation.back();
  };

  /** One action at a time: a second press while one runs is ignored. */
  const run = (action: () => Promise<void>) => async () => {
    if (busy) return;
    // The flag goes up before the action starts and comes down in the finally block, so it covers
    // the whole action, including the wait for storage and the navigation.
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      // The failure ends here as a log entry. Since leave is the last step of each action, a throw
      // earlier on means the screen stays open.
      warn('LocalReminder', failure);
    } finally {
      // Runs after a failure too; otherwise one failed attempt would leave the later presses
      // ignored.
      setBusy(false);
    }
  };

  // Saves first, because the scheduling call is given the store rather than the times. When it
  // answers false, as after a refused notification permission, the times stay saved and the screen
  // stays open, now offering close and cancel since an option exists.
  const setReminders = run(async () => {
    await userStore.updateOptionNotification(utils.serializeReminder(notification));
    if (await utils.setLocalMrNotifications(userStore)) await leave();
  });

  // Clears the stored option, then the scheduled notifications, then leaves. If clearing the
  // option throws, the notifications are left untouched and the user can press again.
  const cancelReminders = run(async () => {
    await userStore.updateOptionNotification(undefined);
    await cancelLocalMrNotifications();
    await leave();
  });

  const scale = utils.getHeightProportion();
  return (
    <ScreenContainer headerLess testID="local-reminder">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>{remindersSet ? <CloseControl onPress={run(leave)} /> : null}</View>
        <Title testID="local-reminder-title">Schedule a reminder</Title>
        <View style={styles.picture}>
          <ReminderPicture size={130 * scale} />
        </View>
        <Text style={kitStyles.text}>
          Consistent measurements, ideally in the morning, allow our algorithms to learn your baseline and generate accurate guidance.
        </Text>
        <View style={styles.picker}>
          <ReminderTimePicker notification={notification} setNotification={setNotification} pickerFontColor={colors.lightGrey5} />
        </View>
        <FlatButton testID="local-reminder-set" title="Set reminders" onPress={() => void setReminders()} />
        <View style={kitStyles.centred}>
          {remindersSet ? (
            <LinkText testID="local-reminder-cancel" kind="linkGray" title="Cancel these reminders" onPress={() => void cancelReminders()} />
          ) : (
            <LinkText testID="local-reminder-later" kind="linkGray" title="Set reminder later" onPress={() => void run(leave)()} />
          )}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  top: { height: 44, justifyContent: 'center', alignItems: 'flex-start' },
  picture: { alignItems: 'center', marginVertical: 16 },
  picker: { marginVertical: 16 },
});

export default LocalReminder;
