/*
 * Asks for the access that scanning needs, by a different path on each platform. On Android the
 * button runs a chain of steps: location services, then the scan permission, then the Bluetooth
 * state listener, then the scan screen. Elsewhere the button only starts that listener, and a
 * reaction to the adapter state does the navigating.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { warn } from '../../utils/logging';
import { requestBluetoothPermissions } from '../bluetoothPermissions';
import { LOCATION_SERVICES_REQUEST } from '../ScanningStore';
import { AccessContent, type AccessText } from './accessContent';
import { SensorButton } from './parts';
import { goOnTo, landOnScan } from './scanNavigation';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Shown when the permission answer is neither 'granted' nor 'never_ask_again'.
 */
export const SCANNING_DISALLOWED_ALERT = {
  title: 'Scanning devices disallowed',
  message: 'To be able to discover your device you have to give access to Location Services',
  ok: 'Ok',
} as const;

const IOS_TEXT: AccessText = {
  heading: 'Please enable Bluetooth access',
  text: 'Bluetooth access is required to find and connect to your bluetooth HRV monitor. You will be asked to allow Vevuzuz HRV to access Bluetooth services.',
  aspectRatio: 0.656,
};

/**
 * Speaks of location because the Android path asks for location services before anything else.
 */
const ANDROID_TEXT: AccessText = {
  heading: 'Allow access to location',
  text: "You will be asked to allow access to geolocation services. We don't track your location - it is system requirement to scan bluetooth devices.",
  aspectRatio: 0.6,
};

/** Explains why the system is about to ask, then lets it ask. */
export const EnableBluetoothAccess = observer(function EnableBluetoothAccess() {
  const navigation = useNavigation();
  const screen = useScreenNavigation();
  const { bluetoothStore } = useStores();
  const android = utils.isAndroid();

  // Where the system asks for Bluetooth itself, the adapter state tells when to go on.
  useEffect(() => {
    // On Android enableAndroid navigates by itself once the answers are in, so no reaction is set
    // up.
    if (android) return undefined;
    // Fires at once as well as on changes, so an adapter state that is already known can move the
    // user on without a press. The returned disposer ends the reaction on unmount.
    return reaction(
      () => bluetoothStore.stateBluetooth,
      (state) => {
        // Not every state has to lead somewhere; without a route the screen simply stays.
        const route = utils.scanningScreenNavigationResolver(state);
        if (route) goOnTo(navigation, screen, route);
      },
      { fireImmediately: true },
    );
  }, [android, bluetoothStore, navigation, screen]);

  const enableAndroid = async () => {
    try {
      // Comes first, and a failure ends the chain here: it is logged, no permission is requested
      // and the user can press again.
      await platform().locationServices.requestEnable(LOCATION_SERVICES_REQUEST);
    } catch (failure) {
      warn('EnableBluetoothAccess - [enableBluetoothHandler]', failure);
      return;
    }
    const answer = await requestBluetoothPermissions('scan');
    // Android will not show its dialog again after this answer, so asking once more is pointless
    // and another screen takes over.
    if (answer === 'never_ask_again') {
      screen.go('AllowBluetoothAccess');
      return;
    }
    if (answer !== 'granted') {
      platform().alerts.alert(SCANNING_DISALLOWED_ALERT.title, SCANNING_DISALLOWED_ALERT.message, [{ text: SCANNING_DISALLOWED_ALERT.ok }]);
      return;
    }
    // Reached only with the permission granted; each other outcome has returned above.
    bluetoothStore.runBluetoothStateListener();
    landOnScan(navigation, screen);
  };

  // The second branch does no navigating: the listener updates the state, and the reaction above
  // picks the route.
  const enable = () => {
    if (android) void enableAndroid();
    else bluetoothStore.runBluetoothStateListener();
  };

  return (
    <ScreenContainer headerLess testID="enable-bluetooth-access">
      <AccessContent {...(android ? ANDROID_TEXT : IOS_TEXT)} />
      <View style={styles.bottom}>
        <SensorButton testID="enable-bluetooth" title="Enable bluetooth" look="purple" onPress={enable} />
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 24, paddingVertical: 24 },
});

export default EnableBluetoothAccess;
