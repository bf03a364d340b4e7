/*
 * Shows where one reading stands within the population and, as long as no location permission is
 * on record, offers the global view. The reading is chosen on mount by comparedReading, from the
 * route or else from the reading store, and handed to the chart. The offer's button asks for the
 * location through utils.getLocation: a granted ask opens GlobalView, anything else is tracked as
 * a rejection, and an ask that throws also brings up an alert leading to the app settings.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { ReadingStore } from '../../readings/ReadingStore';
import type { Reading } from '../../readings/readingRecord';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { getUrlWithUtmParams, MAKER_SITE_DOMAIN, urlOpen } from '../../utils/links';
import { warn } from '../../utils/logging';
import { PopulationComparisonChart } from './PopulationComparisonChart';
import { useRouteParams } from '../../foundation/routeParams';

/** The maker's article on normal HRV by age and gender. */
export const NORMS_ARTICLE_URL = `https://${MAKER_SITE_DOMAIN}/learn/normal-hrv-by-age-and-gender`;

export const GLOBAL_VIEW_TEXT =
  'In order to see global comparisons of HRV scores by region we will need to start location tagging your HRV readings.';

/**
 * The store's lookup may return an empty object instead of a reading, so a plain truth test would
 * let it pass; a text uuid tells the two apart.
 */
function isReading(found: Reading | Record<string, never>): found is Reading {
  return typeof found.uuid === 'string';
}

/**
 * NaN and infinity count as no HRV. As a type guard it also lets the caller pass the value on as a
 * full Reading.
 */
function hasHrv(reading: Partial<Reading> | undefined): reading is Reading {
  return typeof reading?.hrv === 'number' && Number.isFinite(reading.hrv);
}

/** The reading of the route when it has an HRV; else the latest readiness reading, else the latest of any type. */
export function comparedReading(param: Reading | undefined, readingStore: Pick<ReadingStore, 'getReadingBefore'>): Reading | undefined {
  if (hasHrv(param)) return param;
  // The bound is the coming midnight in local time, so the whole of today is covered: on 4 June at
  // 09:00 it is 5 June 00:00.
  const tomorrow = dayjs().add(1, 'day').startOf('day').toDate();
  const readiness = readingStore.getReadingBefore(tomorrow, READING_TYPE.READINESS);
  // The search over all types runs only when no readiness reading was found, so an older readiness
  // reading wins over a newer one of another type.
  const latest = isReading(readiness) ? readiness : readingStore.getReadingBefore(tomorrow);
  return isReading(latest) ? latest : undefined;
}

export const LOCATION_REFUSED = {
  title: 'Enable location in app settings',
  message: 'To enable the location tagging, please turn location on in app setting',
};

/**
 * With cancelable false the alert is closed through one of its buttons, not by tapping beside it.
 */
function locationRefusedAlert(): void {
  platform().alerts.alert(
    LOCATION_REFUSED.title,
    LOCATION_REFUSED.message,
    [
      { text: 'Never Mind', style: 'cancel' },
      {
        text: 'OK',
        // Opening the settings may fail; the failure is logged here because nothing awaits this
        // promise.
        onPress: () => {
          platform().appSettings.open().catch((failure: unknown) => warn('PopulationComparison [appSettings]', failure));
        },
      },
    ],
    { cancelable: false },
  );
}

export const PopulationComparison = observer(function PopulationComparison() {
  const { readingStore, settingsStore } = useStores();
  const navigation = useNavigation<{ goBack(): void; navigate(route: string): void }>();
  const param = useRouteParams('PopulationComparison').reading;
  const { width } = useWindowDimensions();
  // The initialiser runs once, on mount, so readings that arrive while the screen is open do not
  // swap the one being compared.
  const [reading] = useState(() => comparedReading(param, readingStore));
  // Undefined means no answer is stored; true and false both hide the offer. The component
  // observes the setting, so the offer disappears as soon as an answer is stored.
  const neverAsked = settingsStore.settings.locationPermission === undefined;

  const seeGlobalView = async () => {
    const analytics = platform().analytics;
    analytics.track('GPS - SEE GLOBAL VIEW');
    // Starting from false means a thrown ask falls through to the rejected branch below, with no
    // separate handling there.
    let granted: unknown = false;
    try {
      granted = await utils.getLocation(settingsStore, true);
    } catch (failure) {
      warn('PopulationComparison [getLocation]', failure instanceof Error ? failure.message : String(failure));
      // The ask itself failed, so no answer will tell the user: say it as a refused location is said.
      locationRefusedAlert();
    }
    // This runs after the catch block too, so a failed ask gives both the alert and the "GPS -
    // Rejected" event.
    if (granted) navigation.navigate('GlobalView');
    else analytics.track('GPS - Rejected');
  };

  // The chart gets the window width less 30, the 15 of padding on each side of the content: a
  // window of 390 leaves 360. Without an HRV the chart is left out, but the link and the offer
  // still show.
  return (
    <ScreenContainer testID="population-comparison">
      <BackHeader title="Population Comparison" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {hasHrv(reading) ? <PopulationComparisonChart reading={reading} width={width - 30} /> : null}
        <TouchableOpacity testID="population-learn-more" onPress={() => void urlOpen(getUrlWithUtmParams(NORMS_ARTICLE_URL))}>
          <Text style={styles.link}>Learn more</Text>
        </TouchableOpacity>
        {neverAsked ? (
          <View style={styles.global}>
            <Text style={styles.text}>{GLOBAL_VIEW_TEXT}</Text>
            <TouchableOpacity testID="see-global-view" style={styles.button} onPress={() => void seeGlobalView()}>
              <Text style={styles.buttonText}>SEE GLOBAL VIEW</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 40, paddingTop: 10 },
  link: { color: colors.textLinkColor, fontSize: 14, marginTop: 16 },
  global: { marginTop: 28 },
  text: { color: colors.lightGrey, fontSize: 14, lineHeight: 20 },
  button: { ...{ backgroundColor: colors.purpleButton }, borderRadius: 24, paddingVertical: 13, alignItems: 'center', marginTop: 16 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 14 },
});

export default PopulationComparison;
