// expo-network's native module (ExpoNetwork) at its edge. Like the Android
// module, it answers the network state on request and sends
// "onNetworkStateChanged" with the new state as the default network changes;
// the phone is online until a test says otherwise.
// The package's types file only: its entry requires the native module, which this file is.
import { NetworkStateType, type NetworkState } from 'expo-network/build/Network.types';

type Listener = (state: NetworkState) => void;

const ONLINE: NetworkState = { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true };
let state: NetworkState = ONLINE;
const listeners = new Set<Listener>();

export const ExpoNetwork = {
  getNetworkStateAsync: jest.fn(async () => state),
  getIpAddressAsync: jest.fn(async () => '192.0.2.10'),
  isAirplaneModeEnabledAsync: jest.fn(async () => state.type === NetworkStateType.NONE),
  // The module's event emitter, as expo-modules-core gives every native module.
  addListener(eventName: string, listener: Listener) {
    if (eventName !== 'onNetworkStateChanged') throw new Error(`ExpoNetwork sends no ${eventName}`);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  removeAllListeners: () => listeners.clear(),
  /** The default network changed: the state is read and sent, as the module does after Android's callback. */
  change(next: NetworkState) {
    state = next;
    listeners.forEach((listener) => listener(next));
  },
  /** Online again, and no listener: for the next test. */
  reset() {
    state = ONLINE;
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};
