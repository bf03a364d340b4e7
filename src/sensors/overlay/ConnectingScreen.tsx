/*
 * Draws the page shown while a sensor is being connected, wholly from its props: the device
 * decides the waiting sentence and the tips, the two counters decide the attempt line, and the
 * buttons hand control back to the parent. It keeps no state and starts no connection work, so a
 * new attempt shows up here just as a new set of props. The attempt line, the tips and the lower
 * button can each be missing, and the page must still read well without them.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackChevron } from '../../components/icons';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { TwoCircularProgress } from '../../components/TwoCircularProgress';
import { colors } from '../../utils/colors';
import { log } from '../../utils/logging';
import type { Device } from '../deviceRecord';
import { isDedarir } from '../heartRate';
import { ChestStrapPicture } from '../sensorPictures';
import { FingerSensorTips } from './FingerSensorTips';

export interface ConnectingScreenProps {
  /**
   * Undefined while no sensor has been chosen; the sentence then says "sensor" in place of a name
   * and the tips stay empty.
   */
  device: Device | undefined;
  attempt: number;
  attempts: number;
  onBack(): void;
  /** Absent while a recording screen has registered its stop action. */
  onUseAnotherDevice?: () => void;
}

/**
 * Stays hidden during the first try, since 0 and 1 both give null. The cap keeps a counter that
 * has run past the limit from reading oddly: attempt 4 of 3 is shown as "Attempt 3 of 3".
 */
function AttemptLine({ attempt, attempts }: { attempt: number; attempts: number }) {
  const shown = Math.min(attempt, attempts);
  if (shown <= 1) return null;
  return (
    <Text testID="connecting-attempt" style={styles.attempt}>
      Attempt <Text style={styles.attemptNumber}>{shown}</Text> of {attempts}
    </Text>
  );
}

/**
 * Without a device there is no name to tell the sensor's kind by, so nothing is drawn. Otherwise
 * the name alone decides between the finger tips and the chest strap picture.
 */
function Tips({ device }: { device: Device | undefined }) {
  if (!device) return null;
  return isDedarir(device.name) ? <FingerSensorTips /> : <ChestStrapPicture />;
}

/** The overlay while a sensor is being connected: what it waits for, the attempt, and tips. */
export function ConnectingScreen({ device, attempt, attempts, onBack, onUseAnotherDevice }: ConnectingScreenProps) {
  const insets = useSafeAreaInsets();
  const back = () => {
    log('Connecting - back');
    onBack();
  };
  // The back control and the lower button sit outside the scroll view, so they keep their place
  // when long tips scroll on a small screen. The 16 added to the bottom inset leaves a gap even
  // where the inset is 0.
  return (
    <View testID="connecting-screen" style={[styles.container, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <TouchableOpacity testID="connecting-back" accessibilityLabel="Back" onPress={back} style={styles.back}>
        <BackChevron />
      </TouchableOpacity>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>connecting</Text>
        <View style={styles.row}>
          <View style={styles.waiting}>
            {device ? (
              <Text style={styles.text}>
                Waiting to receive pulse data from <Text style={styles.bold}>{device.name}</Text>
              </Text>
            ) : (
              <Text style={styles.text}>Waiting to receive pulse data from sensor</Text>
            )}
            <AttemptLine attempt={attempt} attempts={attempts} />
            <Text style={styles.automatic} numberOfLines={1} adjustsFontSizeToFit>
              Reading will start automatically…
            </Text>
          </View>
          <TwoCircularProgress
            wrapperPercent={90}
            wrapperSize={39}
            wrapperBaseDegrees={30}
            wrapperClockWise
            wrapperInfinite
            innerPercent={90}
            innerSize={31}
            innerBaseDegrees={210}
            innerClockWise={false}
            innerInfinite
            color={colors.white}
          />
        </View>
        <View style={styles.tips}>
          <Tips device={device} />
        </View>
      </ScrollView>
      {onUseAnotherDevice ? (
        <Button
          testID="connecting-use-another"
          title="Use another device"
          onPress={onUseAnotherDevice}
          style={styles.useAnother}
          textStyle={styles.useAnotherText}
        />
      ) : null}
    </View>
  );
}

/**
 * The title is upper case through its style only; the string in the tree stays "connecting", which
 * matters to a search by text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  back: { padding: 12, alignSelf: 'flex-start' },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold', textTransform: 'uppercase', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  waiting: { flex: 1, paddingRight: 16 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  attempt: { color: colors.lightGrey, fontSize: 14, marginTop: 8 },
  attemptNumber: { color: colors.white, fontWeight: 'bold' },
  automatic: { color: colors.lightGrey, fontSize: 14, marginTop: 8 },
  tips: { marginTop: 32 },
  useAnother: {
    marginHorizontal: 18,
    minHeight: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkGrey,
  },
  useAnotherText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
