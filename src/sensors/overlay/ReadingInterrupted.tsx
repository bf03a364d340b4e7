/*
 * Draws the page for a connection that has stopped and needs the user's decision. The content
 * value is looked up in a table to give the reason, the device adds its last known battery level
 * if there is one, and the two buttons call back to the parent. It holds no state and does not
 * itself judge whether the content is really an interruption.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { BluetoothSearchIcon } from '../BluetoothSearchIcon';
import type { Device } from '../deviceRecord';
import { INTERRUPTED_REASONS, type Content } from './content';

export interface ReadingInterruptedProps {
  /**
   * Accepts any Content value, not just the interrupting ones; the reason table has an entry for
   * each, so the text is not left blank.
   */
  content: Content;
  /** The device of the last connect call, whose stored battery level is shown. */
  device: Device | undefined;
  onRetry(): void;
  onCancel(): void;
}

function BatteryLine({ device }: { device: Device | undefined }) {
  // Only whole numbers are shown. A level of 0 still gives "Battery Level: 0% (last detected)",
  // which a plain truth test would hide, while undefined, NaN and 55.5 give no line at all.
  const level = device?.batteryLevel;
  if (typeof level !== 'number' || !Number.isInteger(level)) return null;
  return <Text style={styles.battery}>{`Battery Level: ${level}% (last detected)`}</Text>;
}

/** The overlay when the attempts stopped: why, and the way on. */
export function ReadingInterrupted({ content, device, onRetry, onCancel }: ReadingInterruptedProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="reading-interrupted" style={[styles.container, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 }]}>
      <Text style={styles.title}>reading interrupted</Text>
      <View style={styles.middle}>
        <BluetoothSearchIcon width={170} height={170} color="pink" />
        <Text testID="reading-interrupted-reason" style={styles.reason}>
          {INTERRUPTED_REASONS[content]}
        </Text>
        <BatteryLine device={device} />
      </View>
      <Button testID="reading-interrupted-retry" title="try again" onPress={onRetry} style={styles.retry} textStyle={styles.retryText} />
      <Button testID="reading-interrupted-cancel" title="Cancel" onPress={onCancel} style={styles.cancel} textStyle={styles.cancelText} />
    </View>
  );
}

/**
 * The middle part takes all free height, which pushes both buttons to the bottom edge and centres
 * the icon and reason in what remains.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: 18 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold', textTransform: 'uppercase', textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reason: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 24 },
  battery: { color: colors.lightGrey, fontSize: 14, marginTop: 12 },
  retry: { minHeight: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blue2 },
  retryText: { color: colors.white, fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelText: { color: colors.lightGrey, fontSize: 14 },
});
