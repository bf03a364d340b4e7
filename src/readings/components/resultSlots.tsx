// Cards of other subsystems that the results screen shows: the app root fills them in, so the
// readings never import the subsystems built on them.
import { createContext, useContext, type ComponentType } from 'react';

export interface ResultSlots {
  /** Home's streak card, drawn above the gauge when the layout asks for it. */
  StreakCard?: ComponentType;
}

export const ResultSlotsContext = createContext<ResultSlots>({});

export const useResultSlots = (): ResultSlots => useContext(ResultSlotsContext);
