/*
 * Renders the opening pairing screen, where each button is a way forward. The connect button
 * leaves the choice of route to devicesStore, which calls back with a navigation action for this
 * screen to dispatch. The dark button clears a stored settings value first and only then moves to
 * 'Redirect'. The link opens a help article. The screen keeps no state of its own: what lasts sits
 * in the stores.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Beacon } from '../../components/Beacon';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { SettingsOptions } from '../../data/SettingsOptions';
import { colors } from '../../utils/colors';
import { BluetoothSearchIcon } from '../BluetoothSearchIcon';
import { HELP_ARTICLES } from '../helpArticles';
import { LinkButton, SensorButton } from './parts';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The first screen of pairing: connect a monitor, or go on without one. */
export const ConnectDevice = observer(function ConnectDevice() {
  const navigation = useNavigation();
  const { go } = useScreenNavigation();
  const { devicesStore, settingsStore } = useStores();

  // The store decides where pairing continues and hands the action to this callback, so a change
  // of route belongs in connectDeviceResolver and not here. The void operator drops the returned
  // value, since a press handler has no use for it.
  const connect = () => void devicesStore.connectDeviceResolver((action) => navigation.dispatch(action));

  // The start-up router picks the first screen afresh instead of resuming an unfinished onboarding.
  const withoutMonitor = async () => {
    // Awaited so that the route change comes after the value is cleared; in the other order
    // 'Redirect' could be entered while the old value is still stored.
    await settingsStore.save(SettingsOptions.onBoardingSafePoint, undefined);
    go('Redirect');
  };

  return (
    <ScreenContainer headerLess testID="connect-device">
      <View style={styles.content}>
        <Text style={styles.heading}>Connect a Heart Rate Monitor</Text>
        <View style={styles.middle}>
          <BluetoothSearchIcon width={150} height={150} />
          <Text style={styles.text}>Connect a heart rate monitor that supports HRV tracking</Text>
        </View>
        <View style={styles.buttons}>
          <SensorButton testID="connect-device-connect" title="connect" onPress={connect} />
          <SensorButton title="I don't have a monitor" look="dark" onPress={() => void withoutMonitor()} style={styles.gap} />
          <LinkButton title="Why do I need HRV monitor?" onPress={() => Beacon.openArticle(HELP_ARTICLES.whyMonitor)} />
        </View>
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 32 },
  heading: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', textTransform: 'uppercase' },
  middle: { alignItems: 'center' },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 24 },
  buttons: { alignItems: 'stretch' },
  gap: { marginTop: 12 },
});

export default ConnectDevice;
