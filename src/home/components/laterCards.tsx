// Home draws the cards of its first screen at once and the cards below it
// one a frame after that, so that a first visit's frame holds only what is
// seen. Elsewhere (no provider) every card draws at once.
import React, { createContext, useContext, type ComponentType } from 'react';

import { useCardsDrawn } from '../../components/cardsDrawn';

/** The order below the first screen of the cards drawn later. */
const LATER_ORDER = ['LatestReadingCard', 'AddEvents', 'LogsLinkCard', 'InsightCard', 'ReminderCard', 'WeeklyProgressCard', 'PopulationComparisonCard', 'DevicePromptCard'] as const;
type LaterCard = (typeof LATER_ORDER)[number];

const LaterCardsDrawn = createContext<number>(Infinity);

/** A card that waits, where the screen asks, until the cards before it below the first screen are drawn. */
export function drawnLater<P extends object>(name: LaterCard, Card: ComponentType<P>): ComponentType<P> {
  const place = LATER_ORDER.indexOf(name);
  function Later(props: P) {
    return useContext(LaterCardsDrawn) > place ? <Card {...props} /> : null;
  }
  Later.displayName = name;
  return Later;
}

/** Draws the later cards one a frame after the first screen. */
export function LaterCardsProvider({ children }: { children: React.ReactNode }) {
  const drawn = useCardsDrawn(LATER_ORDER.length, 0);
  return <LaterCardsDrawn.Provider value={drawn}>{children}</LaterCardsDrawn.Provider>;
}
