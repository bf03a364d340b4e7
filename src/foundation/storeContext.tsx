import React, { createContext, useContext, type ReactNode } from 'react';

import type { StoreRegistry } from './RootStore';

const StoreContext = createContext<StoreRegistry | undefined>(undefined);

/** Gives every screen below it the store registry, to ask for stores by key. */
export function StoreProvider({ stores, children }: { stores: StoreRegistry; children: ReactNode }) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

export function useStores(): StoreRegistry {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStores: no StoreProvider above this screen');
  return stores;
}
