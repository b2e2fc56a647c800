import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
}

/** Reports every connectivity change; returns the unsubscribe function. */
export function subscribeConnectivity(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

/** The platform's network state now. */
export async function fetchConnectivity(): Promise<ConnectivityState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}
