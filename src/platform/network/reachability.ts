import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

/**
 * Whether the device has a network at all; asked once before every request. Only a definite "none"
 * counts as offline: an unknown state lets the request try. In the browser expo-network answers from
 * `navigator.onLine`, so the same code serves there.
 */
export async function isReachable(): Promise<boolean> {
  try {
    const state = await getNetworkStateAsync();
    return state.type !== NetworkStateType.NONE;
  } catch {
    return true;
  }
}
