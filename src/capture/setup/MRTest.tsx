// The older Riduded Izuderara set-up over a sunrise scene; only the showcase card opens it.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import type { Duration } from '../../recording/pickers/DurationPicker';
import { ReadinessSetupSheets, useReadinessSetup } from './MRNotification';
import { Chevron, CloseButton, SetupHeader } from '../../recording/setup/setupParts';

/**
 * Delay and rise run one after the other, so the scene comes to rest 13 seconds after opening.
 */
const SUNRISE_DELAY_MS = 1000;
const SUNRISE_MS = 12000;

/**
 * Seconds are padded to two digits and minutes are not: 1 minute 5 seconds gives 1:05. Minutes are
 * printed as they come, so 75 would stay 75 rather than turn into hours.
 */
export function durationText({ minutes, seconds }: Duration): string {
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Sky, sun and hills; the sun rises and the light grows a second after opening. */
function SunriseScene() {
  const { height } = useWindowDimensions();
  // One animated value, running from 0 to 1, drives both the light and the sun, which keeps them
  // in step. The initialiser preserves it across renders.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is off because `top` is a layout property, which it cannot animate, and
    // the opacity shares the same value.
    const animation = Animated.sequence([
      Animated.delay(SUNRISE_DELAY_MS),
      Animated.timing(rise, { toValue: 1, duration: SUNRISE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    // Stops the delay or the rise if the screen closes before they have finished.
    return () => animation.stop();
  }, [rise]);
  // Applies to sky, sun and hills as a group over the pale ground. Halfway through the value's
  // range the opacity is 0.745.
  const opacity = rise.interpolate({ inputRange: [0, 1], outputRange: [0.54, 0.95] });
  // A smaller `top` is higher up. In a window 800 high the sun's edge moves from 200 to 160, while
  // the hills begin at 176 and are drawn after the sun. It therefore starts hidden behind them and
  // ends with its upper edge showing.
  const sunTop = rise.interpolate({ inputRange: [0, 1], outputRange: [0.25 * height, 0.2 * height] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.ground]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <View style={styles.sky} />
        <Animated.View style={[styles.sun, { top: sunTop }]} />
        <View style={[styles.hills, { top: 0.22 * height }]} />
      </Animated.View>
    </View>
  );
}

/**
 * The value is cut to one line and its side of the row to 60% of the width, so a long member name
 * cannot push the label away.
 */
function CardRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowEnd}>
        <Text style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
        <Chevron />
      </View>
    </TouchableOpacity>
  );
}

export const MRTest = observer(function MRTest() {
  const intl = useIntl();
  // Supplies the same choices, close and start as the newer sheet. Only the preview switch is kept
  // here, as no respiration hook is there to own it.
  const { options, time, setTime, position, setPosition, sheet, setSheet, closeSheet, members, close, start: startWith } = useReadinessSetup();
  // Inverts the stored option; with nothing stored, the preview starts switched on.
  const [livePreview, setLivePreview] = useState(!options.disableLivePreview);
  // Records that the switch was used, not that its value differs. Turning it off and on again
  // still saves `disableLivePreview: false` at the start.
  const [livePreviewTouched, setLivePreviewTouched] = useState(false);
  // This set-up never films for the respiration rate.
  const start = () => startWith({ livePreview, respiration: false, livePreviewChanged: livePreviewTouched });
  // The position text is looked up by a message id built from its key, so `sitting` asks for
  // `bodyPosition.sitting`. Each position that can be chosen needs such a message, and so does
  // `none`.
  return (
    <View style={styles.screen} testID="mr-test">
      <SunriseScene />
      <SetupHeader right={<CloseButton onPress={close} />} />
      <Text style={styles.title}>Good morning!</Text>
      <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit>
        Take your Riduded Izuderara reading to see how you should tackle the day.
      </Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Riduded Izuderara Reading</Text>
        <CardRow testID="row-duration" label="Duration" value={durationText(time)} onPress={() => setSheet('duration')} />
        <CardRow
          testID="row-position"
          label="Position"
          value={intl.formatMessage({ id: `bodyPosition.${position}` })}
          onPress={() => setSheet('position')}
        />
        {members.teams.length > 0 ? (
          <CardRow testID="row-team-member" label="Team Member" value={members.chosen?.name ?? 'None'} onPress={() => setSheet('member')} />
        ) : null}
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Live Preview</Text>
          <Switch
            testID="live-preview-switch"
            value={livePreview}
            onValueChange={(on) => {
              // Both states change together. Without the second one, the new choice would apply to
              // this start but not be saved.
              setLivePreview(on);
              setLivePreviewTouched(true);
            }}
            trackColor={{ true: colors.teal, false: colors.grey }}
          />
        </View>
        <TouchableOpacity testID="setup-start" style={styles.startButton} onPress={start}>
          <Text style={styles.startText}>START</Text>
        </TouchableOpacity>
      </View>
      <ReadinessSetupSheets sheet={sheet} close={closeSheet} onTime={setTime} onPosition={setPosition} members={members} />
    </View>
  );
});

/**
 * The card is pinned to the bottom of the screen and grows upwards when the member row is added.
 * The hills reach 40 beyond each side, which keeps the ends of their rounded top outside the
 * window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 40 },
  ground: { backgroundColor: '#FFF3C4' },
  sky: { position: 'absolute', top: 0, left: 0, right: 0, height: '40%', backgroundColor: '#F7B267' },
  sun: { position: 'absolute', alignSelf: 'center', width: 120, height: 120, borderRadius: 60, backgroundColor: '#FFD23F' },
  hills: { position: 'absolute', left: -40, right: -40, bottom: 0, borderTopLeftRadius: 400, borderTopRightRadius: 400, backgroundColor: '#7FB069' },
  title: { color: colors.bg, fontSize: 34, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  text: { color: colors.bg, fontSize: 17, textAlign: 'center', marginHorizontal: 32, marginTop: 12 },
  card: { position: 'absolute', left: 16, right: 16, bottom: 24, borderRadius: 16, backgroundColor: colors.white, padding: 16 },
  cardTitle: { color: colors.bg, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  rowLabel: { color: colors.bg, fontSize: 16 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  rowValue: { color: colors.grey, fontSize: 15, marginRight: 10 },
  startButton: { marginTop: 12, borderRadius: 30, backgroundColor: colors.pink, paddingVertical: 16, alignItems: 'center' },
  startText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

export default MRTest;
