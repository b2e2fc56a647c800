import { createContext, useContext, type ReactNode } from 'react';

import type { RootStore } from './RootStore';
import { rootStore } from './appStores';

const StoreContext = createContext<RootStore>(rootStore);

/** Lets tests hand screens a root store of their own. */
export function StoreProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStores(): RootStore {
  return useContext(StoreContext);
}
