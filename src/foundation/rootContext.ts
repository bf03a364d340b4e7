import { createContext } from 'react';

export interface RootContextValue {
  /** Switches the language at run time; the language screen stores the choice itself. */
  toggleLocale(locale: string | undefined): void;
}

export const RootContext = createContext<RootContextValue>({ toggleLocale: () => undefined });
