import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { runDetached } from './log';

// expo-network's Android module says the internet is reachable when the
// default network has Android's INTERNET and VALIDATED capabilities: a
// network merely joined (a captive portal, a Wi-Fi still being checked) is
// not yet reachable.
const reachable = (state: NetworkState) => state.isInternetReachable === true;

/**
 * Calls `listener` each time the phone can reach the internet again after
 * it could not (airplane mode off, back in range); returns what ends it. Only
 * a change counts: reports that say the same again call nothing.
 */
export function onNetworkBack(listener: () => void): () => void {
  // Unknown until the first answer: a first "reachable" is not a return.
  let online: boolean | undefined;
  const subscription = addNetworkStateListener((state) => {
    const now = reachable(state);
    if (now && online === false) listener();
    online = now;
  });
  runDetached(async () => {
    const state = await getNetworkStateAsync();
    // A report that came first is newer than this answer.
    online ??= reachable(state);
  });
  return () => subscription.remove();
}
