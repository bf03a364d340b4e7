/*
 * Explains which access is lacking, opens the system settings, and checks again whenever the app
 * state changes. The way out depends on whether a resume point was stored when the screen first
 * appeared: with one it lands on the scan, without one it goes back. On iOS the answer comes from
 * the Bluetooth state in the store, on Android from a fresh permission query.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { SettingsOptions, type OnBoardingSafePoint } from '../../data/SettingsOptions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { warn } from '../../utils/logging';
import { hasBluetoothPermissions } from '../bluetoothPermissions';
import { LOCATION_SERVICES_REQUEST } from '../ScanningStore';
import { AccessContent, type AccessText } from './accessContent';
import { SensorButton } from './parts';
import { landOnScan } from './scanNavigation';
import { useScreenNavigation } from '../../foundation/screenNavigation';

const IOS_TEXT: AccessText = {
  heading: 'Please enable bluetooth access',
  text: 'We still need access to Bluetooth to connect an HR monitor. You can allow access location in app preferrences. You can do it in app settings.',
  aspectRatio: 0.88,
  capitals: true,
};

const ANDROID_TEXT: AccessText = {
  heading: 'ALLOW ACCESS TO LOCATION',
  text: 'We still need location access to connect the HR monitor. You can allow access to the location in the application settings. We need this just to pair the device. You can disconnect it right after pairing.',
  aspectRatio: 0.7,
  capitals: true,
};

/** The start-up router resumes here, at the scan, after a trip to the system settings. */
const RESUME_AT_SCAN: OnBoardingSafePoint = { routeName: 'DevicesStack', action: { routeName: 'ScanDevices' } };

/** Sends the user to the system settings for an access that was refused, and goes on once it is given. */
export const AllowBluetoothAccess = observer(function AllowBluetoothAccess() {
  const navigation = useNavigation();
  const screen = useScreenNavigation();
  const { bluetoothStore, settingsStore } = useStores();
  const android = utils.isAndroid();
  // The initialiser runs once, at the first render, so a later change to the stored setting does
  // not alter which way the screen is left.
  const [hadSafePoint] = useState(() => Boolean(settingsStore.settings.onBoardingSafePoint));

  useEffect(() => {
    const goOn = (target: string | undefined) => {
      // Any other target, or none, means the access is still lacking, and the user stays here.
      if (target !== 'ScanDevices') return;
      if (hadSafePoint) landOnScan(navigation, screen);
      else navigation.goBack();
    };
    const onAppState = async () => {
      if (!android) {
        goOn(utils.scanningScreenNavigationResolver(bluetoothStore.stateBluetooth));
        return;
      }
      // The query may reject. The failure is logged and the screen stays, and the next app state
      // event asks again.
      try {
        if (await hasBluetoothPermissions('scan')) goOn('ScanDevices');
      } catch (failure) {
        warn('AllowBluetoothAccess - [appStateHandler]', failure);
      }
    };
    // The listener's return value becomes the effect's cleanup, so a change of dependencies does
    // not leave two listeners, each navigating by itself.
    return platform().appState.addListener(() => void onAppState());
  }, [android, hadSafePoint, bluetoothStore, navigation, screen]);

  // On Android location services are requested first, and a failure there ends the handler before
  // the settings open. On iOS the resume point is rewritten only if one already exists.
  const openSettings = async () => {
    if (android) {
      try {
        await platform().locationServices.requestEnable(LOCATION_SERVICES_REQUEST);
      } catch (failure) {
        warn('AllowBluetoothAccess - [appSettingsHandler]', failure);
        return;
      }
    } else if (settingsStore.settings.onBoardingSafePoint) {
      // Awaited before the settings open, because iOS can end the app when a privacy permission is
      // changed there; the next start then needs the point already stored.
      await settingsStore.save(SettingsOptions.onBoardingSafePoint, RESUME_AT_SCAN);
    }
    await platform().appSettings.open();
  };

  return (
    <ScreenContainer headerLess testID="allow-bluetooth-access">
      <AccessContent {...(android ? ANDROID_TEXT : IOS_TEXT)} />
      <View style={styles.bottom}>
        <SensorButton testID="go-to-app-settings" title="Go to app settings" onPress={() => void openSettings()} />
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 24, paddingVertical: 24 },
});

export default AllowBluetoothAccess;
