// The dashboard: a fixed list of cards that each decide from the stores
// whether they show, pull-to-refresh, and the first-days triggers.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../foundation/screenNavigation';
import { RespirationFeatureCard } from '../../camera/RespirationFeatureCard';
import { BalanceBar } from '../../readings/components/BalanceBar';
import { HrvHrPair } from '../../readings/components/HrvHrPair';
import { ReadinessGauge } from '../../readings/components/ReadinessGauge';
import { RecommendationBlock } from '../../readings/components/RecommendationBlock';
import { ResearchAccessCard } from '../../recording/results/researchCards';
import { ResearchFeedbackModal } from '../../recording/results/surveyPrompts';
import { ScreenContainer } from '../../components/ScreenContainer';
import { HOME_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { GettingStartedCard, HrvCard } from '../components/firstDaysCards';
import { AnnouncementBanner, SessionErrorBanner, WelcomeHeader } from '../components/headerCards';
import { HomeCardList } from '../components/HomeCardList';
import { InsightCard } from '../components/InsightCard';
import { AddEvents } from '../components/promptCards';
import { LatestReadingCard, MorningHrvCard } from '../components/readingCards';
import { SetReminderModal } from '../components/SetReminderModal';
import { collectHomeFacts, HomeFactsContext } from '../components/homeFacts';
import { LaterCardsProvider } from '../components/laterCards';
import { cardShows, HOME_CARDS, type HomeCard } from '../homeCards';
import { runSetReminderTrigger } from '../setReminderTrigger';

export interface HomeParams {
  researchReadingCancelSurvey?: boolean;
}

const nothing = () => undefined;

/** The banner stays over the list and the survey is a pop-up; the rest scroll. */
const OVER_LIST: readonly HomeCard[] = ['SessionErrorBanner', 'ResearchFeedbackModal'];
const LIST_CARDS = HOME_CARDS.filter((card) => !OVER_LIST.includes(card));

/** Cards of other subsystems, which decide from their own stores, drawn after a home card. */
const FOLLOWERS: Partial<Record<HomeCard, React.ReactElement>> = {
  StreakCard: <RespirationFeatureCard />,
  AddEvents: <ResearchAccessCard screen={HOME_SCREEN_NAME} />,
};

/**
 * Runs the set-reminder trigger at mount and at every route change. Runs wait
 * for each other, so two quick route changes cannot both find the entry
 * missing and schedule the sheet twice. A component of its own, so that a
 * route change redraws it alone rather than the whole list of cards.
 */
const SetReminderTrigger = observer(function SetReminderTrigger({ open }: { open: () => void }) {
  const { rootStore, readingStore, userStore } = useStores();
  const routeName = rootStore.routeName;
  const chain = useRef<Promise<void>>(Promise.resolve());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    chain.current = chain.current
      .then(() =>
        runSetReminderTrigger({
          routeName,
          readingCount: readingStore.readingCount,
          userStore,
          open,
          now: () => new Date(),
        }),
      )
      .then((timer) => {
        if (timer) timers.current.push(timer);
      })
      .catch((failure: unknown) => warn('Home [setReminderTrigger]', failure));
  }, [routeName, readingStore, userStore, open]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return null;
});

export const Home = observer(function Home() {
  const stores = useStores();
  const { userStore } = stores;
  const { researchReadingCancelSurvey } = useRouteParams('Home');
  const [refreshing, setRefreshing] = useState(false);
  const [survey, setSurvey] = useState(false);
  // The set-reminder sheet is placed only once the trigger first asks for it, and opened at each ask.
  const [reminderAsks, setReminderAsks] = useState(0);
  const openSheet = useRef<(() => void) | undefined>(undefined);
  const askReminder = useCallback(() => setReminderAsks((asks) => asks + 1), []);

  useEffect(() => {
    if (researchReadingCancelSurvey) setSurvey(true);
  }, [researchReadingCancelSurvey]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await userStore.requestInitData();
    } catch (failure) {
      warn('Home [refresh]', failure);
    } finally {
      setRefreshing(false);
    }
  }, [userStore]);

  const show = useCallback((open: () => void) => {
    openSheet.current = open;
  }, []);

  // After the sheet's own effects, so that a first ask finds the sheet placed.
  useEffect(() => {
    if (reminderAsks > 0) openSheet.current?.();
  }, [reminderAsks]);

  const facts = collectHomeFacts(stores, new Date(), { researchSurvey: survey });
  return (
    <ScreenContainer headerLess testID="home">
      <HomeFactsContext.Provider value={facts}>
        <LaterCardsProvider>
        <SessionErrorBanner />
        <ScrollView
          testID="home-list"
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl testID="home-refresh" refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.white} />}
        >
          <HomeCardList cards={LIST_CARDS} after={FOLLOWERS} />
          <View />
        </ScrollView>
        {cardShows('ResearchFeedbackModal', facts) ? <ResearchFeedbackModal /> : null}
        {reminderAsks > 0 ? <SetReminderModal show={show} callback={nothing} closeCallback={nothing} /> : null}
        <SetReminderTrigger open={askReminder} />
        </LaterCardsProvider>
      </HomeFactsContext.Provider>
    </ScreenContainer>
  );
});

/**
 * Runs the modules of Home's cards, and of the parts the first screen of cards
 * draws, now (each module runs when first used), so that a first Home draws
 * without waiting for them.
 */
export function loadHomeModules(): void {
  void [
    HomeCardList,
    WelcomeHeader,
    MorningHrvCard,
    ReadinessGauge,
    HrvHrPair,
    BalanceBar,
    RecommendationBlock,
    RespirationFeatureCard,
    ResearchAccessCard,
    ResearchFeedbackModal,
    GettingStartedCard,
    AnnouncementBanner,
    InsightCard,
    AddEvents,
    LatestReadingCard,
    SetReminderModal,
    collectHomeFacts,
    runSetReminderTrigger,
  ];
}

/** The first-results card as a whole screen of the modal stack. */
export const HrvCardScreen = observer(function HrvCardScreen() {
  return (
    <ScreenContainer testID="hrv-card-screen">
      <ScrollView contentContainerStyle={styles.list}>
        <HrvCard />
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
});

export default Home;
