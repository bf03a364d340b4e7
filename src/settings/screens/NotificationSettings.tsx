/*
 * Offers a row that opens the reading reminders and a switch for streak notices. The stored option
 * has the opposite sense to the switch: it is true when notices are disabled, so reads and writes
 * both invert it. The switch lives in local state, which is set at once and then corrected from
 * the store after the write.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { UserOptionTypes } from '../../utils/constants';
import { SettingsRow, SettingsSwitchRow, settingsStyles } from './settingsParts';

const STREAK_KEY = 'streakNotificationDisabled';

/** The way to the reading reminders, and the streak notices' switch. */
export function NotificationSettings() {
  const { userStore } = useStores();
  const navigation = useNavigation<{ goBack(): void; navigate(name: string): void }>();
  // An option that was never stored counts as notices on, since only an exact true turns the
  // switch off.
  const streaksShown = () => userStore.getOptionItem(UserOptionTypes.general, STREAK_KEY) !== true;
  // Read once, when the screen opens.
  const [streaks, setStreaks] = useState(streaksShown);

  // Switching off passes false, stores true under the key, and reads back false for the switch.
  const changeStreaks = async (value: boolean) => {
    setStreaks(value);
    await userStore.updateOptionGeneral({ [STREAK_KEY]: !value });
    // A failed write is undone by the store; the switch shows what is stored.
    setStreaks(streaksShown());
  };

  return (
    <ScreenContainer testID="notification-settings">
      <BackHeader title="Notification Settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={settingsStyles.body}>
        <SettingsRow
          testID="set-reading-reminders"
          label="Set Reading Reminders"
          onPress={() => navigation.navigate('LocalReminder')}
          right={<Text style={settingsStyles.chevron}>›</Text>}
        />
        <SettingsSwitchRow testID="streak-notifications" label="Streak Notifications" value={streaks} onChange={(value) => void changeStreaks(value)} />
      </ScrollView>
    </ScreenContainer>
  );
}

export default NotificationSettings;
