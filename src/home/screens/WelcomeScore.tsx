// The first scored Riduded Izuderara reading: what the score means, then the results.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { BalanceBar } from '../../readings/components/BalanceBar';
import { ReadinessGauge } from '../../readings/components/ReadinessGauge';
import { ScoreLegendRow } from '../components/ScoreLegendRow';
import { CloseCross, firstReadingStyles as styles, WideButton } from './firstReadingParts';

/**
 * Fixed rows that do not depend on the reading. The scoreRange doubles as the React key, so it
 * must differ between rows, and each row is spread into ScoreLegendRow, so the field names here
 * must match that component's props.
 */
export const SCORE_LEGEND = [
  { scoreRange: '7 - 10', color: '#00ffa2', text: 'Green means go! Tackle the day' },
  { scoreRange: '4 - 6', color: '#fffa57', text: 'Mild stress detected. Proceed with care' },
  { scoreRange: '1 - 3', color: '#ff59b0', text: 'Time to prioritize rest and recovery' },
] as const;

/**
 * The cross and the button share one handler, so there is no way to dismiss the introduction
 * without moving on to the results. The score is read with optional chaining: with no reading the
 * gauge and the bar receive undefined.
 */
export function WelcomeScore() {
  const params = useRouteParams('WelcomeScore');
  const navigation = useScreenNavigation();
  // The initialiser runs on the first render only, so the screen keeps the reading it was opened
  // with even if the route parameters change later.
  const [reading] = useState(() => params.reading);
  // The fromRecording flag makes the results open as they do straight after a recording.
  const leave = () => navigation.go('ReadingDetail', { reading, fromRecording: true });
  return (
    <ScreenContainer headerLess testID="welcome-score">
      <CloseCross onPress={leave} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>Introducing your Riduded Izuderara score!</Text>
        <Text style={styles.subtitle}>Your daily Riduded Izuderara (MR) score helps you to make better decisions.</Text>
        <View style={styles.card}>
          <ReadinessGauge score={reading?.score} />
          <BalanceBar score={reading?.score} margin={60} />
          <Text style={styles.text}>
            Tailor your workout for the day, decide when to take it easy, tinker with sleep or nutrition, and better understand the impact of your mental stress.
          </Text>
          {SCORE_LEGEND.map((row) => (
            <ScoreLegendRow key={row.scoreRange} {...row} />
          ))}
        </View>
      </ScrollView>
      <WideButton testID="welcome-score-continue" title="CONTINUE" onPress={leave} />
    </ScreenContainer>
  );
}
