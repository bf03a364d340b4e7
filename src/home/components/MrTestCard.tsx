// The invitation to the morning reading on the showcase's home list.
import { observer } from 'mobx-react-lite';
import React, { useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text, TouchableOpacity } from '../../components/controls';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';


/** A drawn clock face at a quarter past seven. */
function ClockDrawing() {
  return (
    <View style={styles.clock}>
      <View style={[styles.hand, styles.hourHand]} />
      <View style={[styles.hand, styles.minuteHand]} />
    </View>
  );
}

/**
 * Shows the invitation once the user store finds the user eligible and there is at least one
 * reading. The gradient's id has its colons removed because it is also written inside `url(#…)` in
 * the fill, and both places must hold the same text.
 */
export const MrTestCard = observer(function MrTestCard() {
  const { userStore, readingStore, devicesStore } = useStores();
  const navigation = useScreenNavigation();
  // Read during render, outside the memo, so that the observer redraws on a new count and the memo
  // sees it as a dependency.
  const readingCount = readingStore.readingCount;
  // An id of its own: a second card on the page would otherwise draw with the first one's gradient.
  const gradientId = `${useId().replace(/:/g, '')}mrTest`;
  // The memo's callback does not use this value. It is read so that a change in paired sensors
  // renders the card again and has the eligibility asked anew.
  const hasDevices = devicesStore.hasDevices;
  // Asked again only when the count or the paired sensors change, as the card's own rule says.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => userStore.mrHomeVisibilityEligible() && readingCount >= 1, [readingCount, hasDevices, userStore]);
  // Comes after the last hook, so hiding and showing the card keeps the hook order. With 0
  // readings it hides whatever the eligibility says.
  if (!shown) return null;
  // Shared by the card and the button inside it, so a tap on either opens `PrepareReading` with
  // the request for `MRTest`.
  const open = () => navigation.go('PrepareReading', undefined, routeRequest('MRTest'));
  return (
    <TouchableOpacity testID="mr-test-card" style={styles.card} onPress={open}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors.yellow3} />
            <Stop offset="1" stopColor={colors.yellow2} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.text}>
        <Text style={styles.title}>Time for Riduded izuderara test</Text>
        <TouchableOpacity testID="mr-test-take" style={styles.button} onPress={open}>
          <Text style={styles.buttonText}>{'Take test'.toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
      <ClockDrawing />
    </TouchableOpacity>
  );
});

/**
 * `overflow: 'hidden'` clips the gradient, which fills the card absolutely, to the rounded
 * corners. The clock's radius of 32 is half its side of 64, which makes it round; change both
 * together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, overflow: 'hidden', marginHorizontal: 15, marginVertical: 10, padding: 18 },
  text: { flex: 1 },
  title: { color: colors.black, fontSize: 18, fontWeight: '700' },
  button: { alignSelf: 'flex-start', backgroundColor: colors.black, borderRadius: 18, marginTop: 12, paddingHorizontal: 18, paddingVertical: 8 },
  buttonText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  clock: { width: 64, height: 64, borderRadius: 32, borderWidth: 4, borderColor: colors.black, backgroundColor: colors.white },
  hand: { position: 'absolute', left: 27, width: 4, backgroundColor: colors.black, borderRadius: 2 },
  hourHand: { top: 14, height: 16 },
  minuteHand: { top: 28, height: 4, width: 18 },
});
