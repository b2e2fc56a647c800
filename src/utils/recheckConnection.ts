import { fetchConnectivity } from '../platform/connectivity';

/** Asks the platform for the network state now; a known state becomes the connectivity flag. */
export async function recheckConnection(common: {
  setConnection(isConnected: boolean): void;
}): Promise<void> {
  const { isConnected } = await fetchConnectivity();
  if (isConnected !== null) common.setConnection(isConnected);
}
