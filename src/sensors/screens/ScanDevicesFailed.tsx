/*
 * Tells the user that the scan found no device and offers one way on. The button asks
 * scanningStore for a new scan and then returns to the screen before this one. No scan runs in
 * this component; it only makes the request.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { BluetoothSearchIcon } from '../BluetoothSearchIcon';
import { SensorButton, SensorHeader } from './parts';

/** The scan found nothing: say so, and offer another scan. */
export function ScanDevicesFailed() {
  const navigation = useNavigation();
  const { scanningStore } = useStores();
  // The result of the new scan is not awaited: the user goes back at once, and whichever screen
  // lies beneath shows what happens next. Because of goBack, this screen expects to have been
  // opened on top of another.
  const tryAgain = () => {
    scanningStore.scanRestart();
    navigation.goBack();
  };
  return (
    <ScreenContainer testID="scan-devices-failed">
      <SensorHeader transparent />
      <View style={styles.content}>
        <Text style={styles.heading}>oops...</Text>
        <BluetoothSearchIcon width={170} height={170} />
        <Text style={styles.text}>We didn&apos;t find any device. Please make sure your device is nearby and ready, and try again.</Text>
      </View>
      <View style={styles.bottom}>
        <SensorButton testID="scan-failed-try-again" title="try again" onPress={tryAgain} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { color: colors.white, fontSize: 28, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 24 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 24 },
  bottom: { paddingHorizontal: 24, paddingVertical: 24 },
});

export default ScanDevicesFailed;
