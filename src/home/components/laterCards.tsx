// Home draws the cards of its first screen at once and the cards below it
// one a frame after that, so that a first visit's frame holds only what is
// seen. Elsewhere (no provider) every card draws at once.
import React, { createContext, useContext, type ComponentType } from 'react';

import { useCardsDrawn } from '../../components/cardsDrawn';

/**
 * The order below the first screen of the cards drawn later, and of the
 * costly parts of cards that follow their card a frame after it.
 */
const LATER_ORDER = [
  'LatestReadingCard',
  'AddEvents',
  'LogsLinkCard',
  'InsightCard',
  'InsightChart',
  'ReminderCard',
  'WeeklyProgressCard',
  'PopulationComparisonCard',
  'PopulationChart',
  'DevicePromptCard',
  'SensorAd',
] as const;
type LaterCard = (typeof LATER_ORDER)[number];

const LaterCardsDrawn = createContext<number>(Infinity);

function useDrawnYet(name: LaterCard): boolean {
  return useContext(LaterCardsDrawn) > LATER_ORDER.indexOf(name);
}

/** A card that waits, where the screen asks, until the cards before it below the first screen are drawn. */
export function drawnLater<P extends object>(name: LaterCard, Card: ComponentType<P>): ComponentType<P> {
  function Later(props: P) {
    return useDrawnYet(name) ? <Card {...props} /> : null;
  }
  Later.displayName = name;
  return Later;
}

/** A card's part that waits as a later card of its own does, so that no frame draws both. */
export function LaterPart({ name, children }: { name: LaterCard; children: React.ReactNode }) {
  return useDrawnYet(name) ? <>{children}</> : null;
}

/** Draws the later cards one a frame after the first screen. */
export function LaterCardsProvider({ children }: { children: React.ReactNode }) {
  const drawn = useCardsDrawn(LATER_ORDER.length, 0);
  return <LaterCardsDrawn.Provider value={drawn}>{children}</LaterCardsDrawn.Provider>;
}
