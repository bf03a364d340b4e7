// The page after a reading that could not be saved: retake it or leave.
import { CommonActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { colors } from '../../utils/colors';
import { setupStyles } from '../../recording/setup/setupParts';
import { useRouteParams } from '../../foundation/routeParams';

export const TOO_SHORT_MESSAGE = 'Reading was not long enough to save results';
export const SAVE_FAILED_MESSAGE = 'Your reading could not be saved. Please try again.';

/** Why the reading was not saved: too few samples, or the save itself failed. */
export type FailReason = 'tooShort' | 'saveFailed';

/**
 * Supplied by whoever opens the page. The two routes are plain route names, followed only when
 * their button is pressed.
 */
export interface ReadingFailParams {
  title?: string;
  retakeRoute?: string;
  cancelRoute?: string;
  reason?: FailReason;
}

/**
 * Only saveFailed has its own text. A missing reason reads as too short, so a caller whose save
 * failed must say so.
 */
export function failMessage(reason: FailReason | undefined): string {
  return reason === 'saveFailed' ? SAVE_FAILED_MESSAGE : TOO_SHORT_MESSAGE;
}

/**
 * An exclamation mark in a ring, drawn on a 120 by 120 field. The ring has radius 54 and a stroke
 * of 4, so it reaches 56 from the centre and stays 4 inside the edge. The mark is a bar from 30 to
 * 68 and a short stroke from 82 to 88.
 */
export function FailIllustration() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} stroke={colors.pink} strokeWidth={4} fill="none" />
      <Path d="M60 30v38M60 82v6" stroke={colors.pink} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

export function ReadingFail() {
  const navigation = useNavigation();
  const params = useRouteParams('ReadingFail');
  // Shared by both buttons. Retake passes no parameters, cancel passes an empty object.
  const go = (routeName: string | undefined, routeParams?: object) => {
    // Without a route name the press does nothing, so a caller has to give both routes for both
    // buttons to work.
    if (routeName) navigation.dispatch(CommonActions.navigate(routeName, routeParams));
  };
  return (
    <ScreenContainer headerLess testID="reading-fail">
      <View style={styles.band}>
        <FailIllustration />
      </View>
      <View style={styles.band}>
        <Text style={styles.heading}>{params.title}</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.message}>{failMessage(params.reason)}</Text>
      </View>
      <View style={styles.band}>
        <TouchableOpacity testID="fail-retake" style={setupStyles.startButton} onPress={() => go(params.retakeRoute)}>
          <Text style={setupStyles.startText}>RETAKE READING</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="fail-cancel" onPress={() => go(params.cancelRoute, {})}>
          <Text style={styles.cancel}>Cancel reading</Text>
        </TouchableOpacity>
      </View>
    </ScreenContainer>
  );
}

/**
 * Exported apart from the page's own styles, so the texts can be styled the same way elsewhere
 * without taking over the band layout.
 */
export const failStyles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 24, fontWeight: '700', textAlign: 'center', marginHorizontal: 24 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', marginHorizontal: 32 },
  cancel: { color: colors.white, fontSize: 15, textAlign: 'center', padding: 12 },
});

/**
 * Each of the page's four bands has flex 1, so they share the height equally whatever they
 * contain.
 */
const styles = StyleSheet.create({
  ...failStyles,
  band: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});

export default ReadingFail;
