// The advice for the day below a readiness result: the user's own or the
// built-in text, or one box per advising team.
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import type { Recommendation, TeamAdvice } from '../../hrv/recommendation';
import { getRecommendation } from '../../hrv/recommendation';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import type { Reading } from '../readingRecord';
import { hasScore } from './readinessBands';

export const NO_SCORE_ADVICE =
  'Take one more Riduded Izuderara reading to start generating your Riduded Izuderara score and relative balance';

/**
 * Exactly one of three outcomes, so the component need not combine a personal text with team
 * boxes.
 */
export type AdviceShown = { kind: 'personal'; text: string } | { kind: 'teams'; teams: TeamAdvice[] } | { kind: 'none' };

/** What the block shows of a recommendation for the reading. */
export function adviceShown(reading: Pick<Reading, 'readingType' | 'score'>, recommendation: Recommendation | undefined): AdviceShown {
  // The order of the checks decides the result. Other reading types and a missing recommendation
  // end here, before anything else is looked at.
  if (!recommendation || reading.readingType !== READING_TYPE.READINESS) return { kind: 'none' };
  // Tested before the score, so advice from teams is shown even for a reading that has no score
  // yet.
  if (recommendation.teams.length > 0) return { kind: 'teams', teams: recommendation.teams };
  if (!hasScore(reading.score)) return { kind: 'personal', text: NO_SCORE_ADVICE };
  // The user's own text wins. An empty one counts as absent and gives way to the built-in text.
  return { kind: 'personal', text: recommendation.user || recommendation.default };
}

export interface RecommendationBlockProps {
  reading: Reading;
  align?: TextStyle['textAlign'];
}

/**
 * The alignment applies to the personal text only; team boxes keep their own layout.
 */
export const RecommendationBlock = observer(function RecommendationBlock({ reading, align = 'center' }: RecommendationBlockProps) {
  const { readingStore, teamsStore, userStore } = useStores();
  const intl = useIntl();
  // Teams and user are read while rendering, outside the memo, so that they can serve as its
  // dependencies.
  const teams = teamsStore.teams;
  const user = userStore.currentUser;
  const shown = useMemo(() => {
    // Going back 6 days to the start of the day covers seven calendar days with today included. On
    // the 10th the range begins at midnight on the 4th.
    const weekStart = dayjs().subtract(6, 'day').startOf('day').toDate();
    // Only readiness readings are counted. The number is taken when the memo runs and is kept
    // until one of its dependencies changes.
    const count = readingStore.getReadingsByDateRange(weekStart, new Date(), READING_TYPE.READINESS).length;
    return adviceShown(reading, getRecommendation(intl, count, teams, user, reading));
    // Worked out again when the reading changes (and when the teams or the user do).
  }, [reading, teams, user, intl, readingStore]);
  if (shown.kind === 'none') return null;
  if (shown.kind === 'personal') {
    return (
      <Text testID="recommendation-text" style={[styles.text, styles.personal, { textAlign: align }]}>
        {shown.text}
      </Text>
    );
  }
  // The index is part of each key, so two teams of the same name still get separate boxes.
  return (
    <View testID="recommendation-teams">
      {shown.teams.map((team, index) => (
        <View key={`${team.name}-${index}`} style={styles.teamBox}>
          <Text style={styles.teamName}>{team.name}</Text>
          <Text style={styles.text}>{team.msg}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 16, lineHeight: 22 },
  personal: { marginHorizontal: 15, marginVertical: 12 },
  teamBox: { backgroundColor: colors.darkGrey24, borderRadius: 4, marginHorizontal: 15, marginVertical: 6, padding: 15 },
  teamName: { color: colors.lightGrey10, fontSize: 12, fontWeight: '600', marginBottom: 6 },
});
