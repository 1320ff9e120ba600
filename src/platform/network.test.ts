import { act } from '@testing-library/react-native';
import { NetworkStateType, type NetworkState } from 'expo-network';

import { flushPromises } from '../test-utils';
import { ExpoNetwork } from '../test-utils/native/expoNetwork';
import { onNetworkBack } from './network';

// The states expo-network's Android module sends: isInternetReachable is
// Android's VALIDATED capability on the default network.
const OFFLINE: NetworkState = { type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false };
const JOINED: NetworkState = { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false };
const ONLINE: NetworkState = { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: true };

describe('the network coming back', () => {
  beforeEach(() => ExpoNetwork.reset());

  it.each<[string, NetworkState, NetworkState[], number]>([
    ['offline, then online', ONLINE, [OFFLINE, ONLINE], 1],
    ['offline, joined, not yet validated', ONLINE, [OFFLINE, JOINED], 0],
    ['offline, joined, then validated', ONLINE, [OFFLINE, JOINED, ONLINE], 1],
    ['online reported again', ONLINE, [ONLINE, ONLINE], 0],
    ['started offline, then online', OFFLINE, [ONLINE], 1],
    ['two returns', ONLINE, [OFFLINE, ONLINE, ONLINE, OFFLINE, ONLINE], 2],
  ])('%s: calls the listener once per return', async (_, first, reports, calls) => {
    ExpoNetwork.change(first);
    const listener = jest.fn();
    const stop = onNetworkBack(listener);
    await flushPromises(); // the state read at the start

    act(() => reports.forEach((state) => ExpoNetwork.change(state)));

    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(ExpoNetwork.listenerCount()).toBe(0);
  });

  it('takes a report that came before the first read as newer than the read', async () => {
    ExpoNetwork.change(OFFLINE); // what the read answers
    const listener = jest.fn();
    onNetworkBack(listener);
    // Sent before the read's answer arrives: the phone is online now.
    act(() => ExpoNetwork.change(ONLINE));
    await flushPromises();

    act(() => ExpoNetwork.change(ONLINE));
    expect(listener).not.toHaveBeenCalled();
  });
});
