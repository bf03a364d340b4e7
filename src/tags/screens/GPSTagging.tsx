/*
 * Offers to tag readings with a position and leads on to the quick tags whatever the user does.
 * Close goes there directly, while the two answers first run their own step, a location request or
 * a saved refusal, through one shared wrapper that blocks repeated taps and logs failures. The
 * reading and the first-readiness value that came with the route are handed on unchanged.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { SettingsOptions } from '../../data/SettingsOptions';
import { platform } from '../../platform';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { GpsMap } from '../tagDrawings';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
const ITEMS = ['Weather and daylight patterns', 'Regional & Global events', 'Changes in location or elevation'];
/**
 * Gives both the size of the inner map and that of its round frame, whose corner radius is half of
 * it, 65.
 */
const CIRCLE = 130;

/** Asks once whether readings may carry the position they were taken at, then goes on to the quick tags. */
export function GPSTagging() {
  const { go } = useScreenNavigation();
  const { settingsStore } = useStores();
  // May be undefined, hence the optional access in goOn; both values are then passed on as
  // undefined.
  const params = useRouteParams('GPSTagging');
  const { height, width } = useWindowDimensions();
  // Disables the two answer buttons while a step runs, next to the check at the start of answer.
  const [busy, setBusy] = useState(false);
  // A third of the window in whole units: a height of 844 gives 281. The faint map and its
  // container share the value, so they stay the same height.
  const mapHeight = Math.round(height / 3);
  const track = (event: string) => platform().analytics.track(event);

  // The one way out, shared by Close and both answers, so whatever the next screen needs has to be
  // added just here.
  const goOn = () => {
    const tagging = { reading: params?.reading, firstReadiness: params?.firstReadiness };
    go('TagAddStack', undefined, routeRequest('TagAddFast', tagging));
  };

  // One answer at a time: a second tap while the ask is open would go on twice.
  const answer = async (step: () => Promise<void>) => {
    // Returns without going on, since the answer already under way will do that when its step
    // ends.
    if (busy) return;
    setBusy(true);
    try {
      await step();
    } catch (failure) {
      // A failed step is logged and then left behind: the user still reaches the quick tags,
      // without a message about it.
      warn('GPSTagging', failure);
    } finally {
      // Runs after success and failure alike, so the buttons cannot stay disabled if the user
      // comes back to this screen.
      setBusy(false);
    }
    // Stands after the try block so that navigation waits for the step to end, and happens even
    // when the step threw.
    goOn();
  };

  // Asks for no permission and saves no setting; the close is recorded and the user moves on.
  const close = () => {
    track('GPS TAGGING Screen - close');
    goOn();
  };

  // Records the tap before asking, then the outcome, so one acceptance leaves two events. A
  // refusal is an ordinary result here and not an error; if the request throws, neither outcome is
  // recorded.
  const accept = () =>
    answer(async () => {
      track('GPS TAGGING Screen - OK');
      const granted = await utils.getLocation(settingsStore, true);
      track(granted ? 'GPS TAGGING Screen - Accepted' : 'GPS TAGGING Screen - Rejected');
    });

  // The refusal is saved before it is tracked, so a failed save leaves no event, just the logged
  // warning.
  const notNow = () =>
    answer(async () => {
      await settingsStore.save(SettingsOptions.locationPermission, false);
      track('GPS TAGGING Screen - NOT RIGHT NOW');
    });

  return (
    <ScreenContainer headerLess styles={styles.screen} testID="gps-tagging">
      <TouchableOpacity testID="gps-tagging-close" style={styles.close} onPress={close}>
        <Text style={styles.closeText}>Close</Text>
      </TouchableOpacity>
      <View style={[styles.map, { height: mapHeight }]}>
        <View style={[StyleSheet.absoluteFill, styles.faint]}>
          <GpsMap width={width} height={mapHeight} />
        </View>
        <View style={styles.circle}>
          <GpsMap width={CIRCLE} height={CIRCLE} ground="none" />
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>GPS Tagging is here!</Text>
        <Text style={styles.text}>You now have the option to tag readings with GPS coordinates. This feature will help you track HRV changes from:</Text>
        {ITEMS.map((item) => (
          <View key={item} style={styles.item}>
            <Text style={styles.dot}>{'\u2022'}</Text>
            <Text style={styles.itemText}>{item}</Text>
          </View>
        ))}
        <Text style={styles.text}>
          You will have access to view HRV patterns in your region of the world, or compare to other regions of the world. Visit the population comparison screen here in th eapp to view global stats!
        </Text>
        <TouchableOpacity testID="gps-tagging-ok" disabled={busy} style={styles.button} onPress={() => void accept()}>
          <Text style={styles.buttonText}>OK</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="gps-tagging-not-now" disabled={busy} style={styles.notNow} onPress={() => void notNow()}>
          <Text style={styles.notNowText}>NOT RIGHT NOW</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * The automatic top margin of button takes up the free height of the panel and so pushes both
 * answers to its bottom edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.black },
  close: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 12 },
  closeText: { color: colors.white, fontSize: 16 },
  map: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  faint: { opacity: 0.1 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'hidden', backgroundColor: colors.yellow },
  panel: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { color: colors.black, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  text: { color: colors.darkGrey16, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  item: { flexDirection: 'row', paddingLeft: 8 },
  dot: { color: colors.darkGrey16, fontSize: 14, lineHeight: 20, marginRight: 8 },
  itemText: { color: colors.darkGrey16, fontSize: 14, lineHeight: 20 },
  button: { marginTop: 'auto', backgroundColor: colors.purple, borderRadius: 26, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  notNow: { alignItems: 'center', paddingVertical: 14 },
  notNowText: { color: colors.darkGrey16, fontSize: 14, fontWeight: 'bold' },
});

export default GPSTagging;
