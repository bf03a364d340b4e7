// An open, breathing or snapshot reading's HRV beside this morning's.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import { READING_TYPE } from '../../utils/constants';
import type { Reading } from '../readingRecord';
import { HrvBar } from './HrvBar';
import { cardStyles } from './HrvBarsCard';

export function comparedLabel(readingType: Reading['readingType']): string {
  if (readingType === READING_TYPE.BREATHING) return 'BREATHING PRACTICE';
  if (readingType === READING_TYPE.SNAPSHOT) return 'HRV SNAPSHOT';
  return 'OPEN READING';
}

export const ComparedToCard = observer(function ComparedToCard({ reading }: { reading: Reading }) {
  const { readingStore } = useStores();
  // Followed so that this morning's reading shows as soon as it is stored.
  void readingStore.readingCount;
  // Today's, not the reading's own day: this morning is what the user compares with.
  const morning = readingStore.getReadinessByDay(new Date());
  if (!morning) return null;
  const shown = lnrmssdToHrv(reading.hrv);
  const morningScore = lnrmssdToHrv(morning.hrv);
  const max = Math.max(shown, morningScore);
  return (
    <View testID="compared-to-card" style={cardStyles.card}>
      <Text style={cardStyles.title}>COMPARED TO YOUR MORNING HRV</Text>
      <HrvBar label={comparedLabel(reading.readingType)} value={shown} max={max} />
      <HrvBar label="MORNING HRV" value={morningScore} max={max} />
    </View>
  );
});
