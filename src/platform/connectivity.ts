import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
}

/**
 * Reports every change of the platform's network state; returns the unsubscribe function. The app
 * starts as connected, so a first report of "connected" is no change and is not passed on: it comes
 * whenever the platform gets round to it (in the browser, after the first requests may have failed)
 * and would otherwise erase what those requests found. An unknown state is never passed on.
 */
export function subscribeConnectivity(listener: (state: ConnectivityState) => void): () => void {
  let last = true;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === null || isConnected === last) return;
    last = isConnected;
    listener({ isConnected });
  });
}

/** The platform's network state now. */
export async function fetchConnectivity(): Promise<ConnectivityState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}
