/*
 * Asks the user to switch Bluetooth on and goes back by itself when the adapter reports
 * "PoweredOn". The store's Bluetooth state drives everything: one effect starts the state listener
 * on each focus, the other reacts to the states it reports. The button on Android only requests
 * the change; leaving still waits for the reported state.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { BluetoothSearchIcon } from '../BluetoothSearchIcon';
import { SensorButton, SensorHeader } from './parts';

/** Asks for Bluetooth to be switched on, and leaves by itself once it is. */
export const BluetoothTurnOn = observer(function BluetoothTurnOn() {
  const navigation = useNavigation();
  const { bluetoothStore } = useStores();
  // A ref, since it must outlast a re-run of the effect and changing it needs no render.
  const left = useRef(false);

  // Returns the unsubscribe function, so the focus listener goes when the screen does.
  useEffect(() => navigation.addListener('focus', () => bluetoothStore.runBluetoothStateListener()), [navigation, bluetoothStore]);

  // The immediate run covers an adapter that is already on at mount, which would bring no further
  // change to react to. The returned disposer ends the watch on unmount.
  useEffect(
    () =>
      reaction(
        () => bluetoothStore.stateBluetooth,
        (state) => {
          // The scan session ending as the app arrives here tears the central down; follow the next one.
          if (state === undefined) {
            bluetoothStore.runBluetoothStateListener();
            return;
          }
          if (state !== 'PoweredOn' || left.current) return;
          // Set before navigating: a state that flips off and on again during the transition would
          // otherwise go back twice and close the screen beneath as well.
          left.current = true;
          navigation.goBack();
        },
        { fireImmediately: true },
      ),
    [bluetoothStore, navigation],
  );

  return (
    <ScreenContainer testID="bluetooth-turn-on">
      <SensorHeader transparent />
      <View style={styles.content}>
        <BluetoothSearchIcon width={170} height={170} />
        <Text style={styles.text}>
          Please turn <Text style={styles.on}>on</Text> bluetooth to find devices
        </Text>
      </View>
      {utils.isAndroid() ? (
        <View style={styles.bottom}>
          <SensorButton title="turn on bluetooth" onPress={() => void bluetoothStore.enableAndroid()} />
        </View>
      ) : null}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: colors.white, fontSize: 18, lineHeight: 24, textAlign: 'center', marginTop: 24 },
  on: { color: colors.blue2, textTransform: 'uppercase', fontWeight: 'bold' },
  bottom: { paddingHorizontal: 24, paddingVertical: 24 },
});

export default BluetoothTurnOn;
