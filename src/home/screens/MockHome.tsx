// The showcase's home list: every home card in one list, each deciding for itself.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { HomeCardList } from '../components/HomeCardList';
import { collectHomeFacts, HomeFactsContext } from '../components/homeFacts';
import { MrTestCard } from '../components/MrTestCard';
import { HOME_CARDS, type HomeCard } from '../homeCards';

/** The showcase shows the cards of the first days and after, without the header cards. */
const LEFT_OUT: readonly HomeCard[] = [
  'SessionErrorBanner',
  'WelcomeHeader',
  'StreakCard',
  'GettingStartedCard',
  'ResearchFeedbackModal',
];
/**
 * Filtering keeps the order of HOME_CARDS, so a card added there appears here too, in its place,
 * unless it is also named in LEFT_OUT.
 */
const SHOWCASE_CARDS = HOME_CARDS.filter((card) => !LEFT_OUT.includes(card));
/**
 * Extra elements keyed by the card they belong to. Passed as the list's "after", this ties
 * MrTestCard to HrvCard without making it a home card of its own.
 */
const FOLLOWERS: Partial<Record<HomeCard, React.ReactElement>> = { HrvCard: <MrTestCard /> };

/**
 * The facts are collected during render, so the date the cards work with is that of the latest
 * render, and a new value reaches them through the context each time. The research survey is
 * switched off for the showcase.
 */
export const MockHome = observer(function MockHome() {
  const stores = useStores();
  const [refreshing, setRefreshing] = useState(false);
  // The catch comes before the finally, so a failed request is logged, does not surface as an
  // unhandled rejection, and still stops the spinner.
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
          <HomeCardList cards={SHOWCASE_CARDS} after={FOLLOWERS} />
        </ScrollView>
      </HomeFactsContext.Provider>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
