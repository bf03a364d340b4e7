// Draws home cards in the order of `HOME_CARDS`, so the order the card table
// is tested in is the order on screen.
import React from 'react';

import type { HomeCard } from '../homeCards';
import { GettingStartedCard, HrvCard, PreFirstReadingCard } from './firstDaysCards';
import { AnnouncementBanner, SessionErrorBanner, WelcomeHeader } from './headerCards';
import { InsightCard } from './InsightCard';
import { AddEvents, DevicePromptCard, LogsLinkCard, PopulationComparisonCard, ReminderCard } from './promptCards';
import { LatestReadingCard, MorningHrvCard, StreakCard, TodaySummary, WeeklyProgressCard } from './readingCards';
import { ResearchFeedbackModal } from '../../recording/results/surveyPrompts';

const CARD_VIEWS: Record<HomeCard, React.ComponentType> = {
  SessionErrorBanner,
  WelcomeHeader,
  AnnouncementBanner,
  StreakCard,
  PreFirstReadingCard,
  GettingStartedCard,
  HrvCard,
  TodaySummary,
  MorningHrvCard,
  LatestReadingCard,
  AddEvents,
  LogsLinkCard,
  InsightCard,
  ReminderCard,
  WeeklyProgressCard,
  PopulationComparisonCard,
  DevicePromptCard,
  ResearchFeedbackModal,
};

/** `cards` in their table order, each followed by its entry in `after`, if any. */
export function HomeCardList({ cards, after = {} }: { cards: readonly HomeCard[]; after?: Partial<Record<HomeCard, React.ReactElement>> }) {
  return (
    <>
      {cards.map((card) => {
        const View = CARD_VIEWS[card];
        return (
          <React.Fragment key={card}>
            <View />
            {after[card] ?? null}
          </React.Fragment>
        );
      })}
    </>
  );
}
