/*
 * Runs the scan for nearby sensors and opens the device list when one appears. Gaining focus
 * leads, after a debounce, to clearing old findings and starting scanningStore. The stores then
 * report what they find, and a reaction on their hasDevices flags navigates to DevicesList with a
 * parameter that marks the scan flow. A second effect follows the store's own request to leave.
 * Nothing found is passed along directly, since the list reads the same stores.
 */
import { useNavigation } from '@react-navigation/native';
import { compareShallow, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Beacon } from '../../components/Beacon';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { NavigateFromFlows } from '../../utils/constants';
import { log } from '../../utils/logging';
import { BluetoothSearchIcon } from '../BluetoothSearchIcon';
import { HELP_ARTICLES } from '../helpArticles';
import { LinkButton, SensorHeader } from './parts';
import { followLackAway, navigateListenerOf, startOnFocus, type FocusSlot } from './scanNavigation';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The wait between the last request to start scanning and the start. */
export const DEBOUNCE_SCAN_START = 1000;

/**
 * Lives outside the component so that successive mounts share it.
 */
const focusSlot: FocusSlot = {};

/** Looks for nearby sensors and moves on to the list as soon as one is found. */
export const ScanDevices = observer(function ScanDevices() {
  const navigation = useNavigation();
  const screen = useScreenNavigation();
  const { scanningStore, bluetoothStore, antPlusStore } = useStores();

  useEffect(
    () =>
      startOnFocus(
        navigation,
        focusSlot,
        () => {
          log('SD didFocus');
          // Both stores are emptied before the scan starts, so a sensor left from an earlier scan
          // does not pass for a new find. The reaction below also needs this: it answers to
          // changes, and a flag that stayed true would give it none.
          bluetoothStore.clearDevices();
          antPlusStore.clearDevices();
          void scanningStore.init(true, navigateListenerOf(navigation));
        },
        DEBOUNCE_SCAN_START,
      ),
    [navigation, scanningStore, bluetoothStore, antPlusStore],
  );

  // The label in the last argument differs from the one DevicesList passes, which tells the two
  // screens apart.
  useEffect(() => followLackAway(scanningStore, screen, 'scanningStore.navigateLackAway'), [scanningStore, screen]);

  // The first function builds a new array on each run, so the comparison goes by items; by
  // identity, equal flags would still count as a change. Going from [false, false] to [true,
  // false] runs the handler. Flags already true at mount do not, as the reaction does not fire at
  // once.
  useEffect(
    () =>
      reaction(
        () => [bluetoothStore.hasDevices, antPlusStore.hasDevices],
        ([bluetooth, antPlus]) => {
          log('scanningStore.hasAnyDevice', bluetooth, antPlus);
          // Clearing the stores can change the flags too, from true to false, and that must not
          // open the list. Finds made while no scan is on are ignored as well.
          if (!scanningStore.isScanning || !(bluetooth || antPlus)) return;
          // The parameter tells DevicesList to use the running scan, show its refresh button and
          // go to 'Main' after pairing.
          screen.go('DevicesList', { navigateFromFlow: NavigateFromFlows.ScanDevices });
        },
        { equals: compareShallow },
      ),
    [bluetoothStore, antPlusStore, scanningStore, screen],
  );

  return (
    <ScreenContainer testID="scan-devices">
      <SensorHeader transparent title="Looking for devices" />
      <View style={styles.content}>
        <Text style={styles.text}>
          Make sure your device is <Text style={styles.on}>on</Text> and in pairing mode.
        </Text>
        <Text style={[styles.text, styles.secondary]}>
          If you&apos;re using the Dedarir finger monitor, you should see a blinking blue light. If you don&apos;t, give the device a jiggle.
        </Text>
        <View style={styles.icon}>
          <BluetoothSearchIcon width={150} height={150} twoCircles />
        </View>
        <TouchableOpacity onPress={() => Beacon.openArticle(HELP_ARTICLES.wristDevices)}>
          <Text style={styles.text}>
            Smartwatches and wrist device won&apos;t work. <Text style={styles.underlined}>Why?</Text>
          </Text>
        </TouchableOpacity>
        <LinkButton title="Compatible devices" onPress={() => Beacon.openArticle(HELP_ARTICLES.compatibleDevices)} />
      </View>
    </ScreenContainer>
  );
});

/**
 * Nested Text inherits from the Text around it, so the inner styles name only what differs: 'on'
 * appears in blue bold capitals at the surrounding size.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  secondary: { color: colors.lightGrey },
  on: { color: colors.blue2, textTransform: 'uppercase', fontWeight: 'bold' },
  icon: { alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
});

export default ScanDevices;
