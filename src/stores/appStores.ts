import { RootStore } from './RootStore';

/** The one root store of the app. */
export const rootStore = new RootStore();
