// The showcase's home list: every home card in one list, each deciding for itself.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { HrvCard, PreFirstReadingCard } from '../components/firstDaysCards';
import { AnnouncementBanner } from '../components/headerCards';
import { collectHomeFacts, HomeFactsContext } from '../components/homeFacts';
import { InsightCard } from '../components/InsightCard';
import { MrTestCard } from '../components/MrTestCard';
import { AddEvents, DevicePromptCard, LogsLinkCard, PopulationComparisonCard, ReminderCard } from '../components/promptCards';
import { LatestReadingCard, MorningHrvCard, TodaySummary, WeeklyProgressCard } from '../components/readingCards';

export const MockHome = observer(function MockHome() {
  const stores = useStores();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    stores.userStore
      .requestInitData()
      .catch((failure: unknown) => warn('MockHome [refresh]', failure))
      .finally(() => setRefreshing(false));
  };
  return (
    <ScreenContainer headerLess testID="mock-home">
      <HomeFactsContext.Provider value={collectHomeFacts(stores, new Date(), { researchSurvey: false })}>
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl testID="mock-home-refresh" refreshing={refreshing} onRefresh={refresh} tintColor={colors.white} />}
        >
          <PreFirstReadingCard />
          <HrvCard />
          <AnnouncementBanner />
          <MrTestCard />
          <TodaySummary />
          <MorningHrvCard />
          <LatestReadingCard />
          <AddEvents />
          <LogsLinkCard />
          <InsightCard />
          <ReminderCard />
          <WeeklyProgressCard />
          <PopulationComparisonCard />
          <DevicePromptCard />
        </ScrollView>
      </HomeFactsContext.Provider>
    </ScreenContainer>
  );
});


const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
