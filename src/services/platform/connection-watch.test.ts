import NetInfo from '@react-native-community/netinfo';

import { connectionWatch } from '@/services/platform/connection-watch';

describe('connectionWatch (phones)', () => {
  it('knows the device offline only from NetInfo, and tells each return of the connection', () => {
    let deliver: (state: { isConnected: boolean | null }) => void = () => undefined;
    // Must be set before `onReconnected`, whose first call makes the only subscription.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      deliver = listener as unknown as typeof deliver;
      return () => undefined;
    });
    const reconnected = jest.fn();
    const stop = connectionWatch.onReconnected(reconnected);
    expect(connectionWatch.isKnownOffline()).toBe(false);

    // NetInfo's first state on subscribing, a lost connection, an unknown moment, its return, and more.
    const offline: boolean[] = [];
    for (const isConnected of [true, false, null, true, true, false, true]) {
      deliver({ isConnected });
      offline.push(connectionWatch.isKnownOffline());
    }
    // The null in third place leaves the earlier false standing, so the true after it still counts
    // as a return.
    expect(offline).toEqual([false, true, true, false, false, true, false]);
    expect(reconnected).toHaveBeenCalledTimes(2);

    // Only the listener goes; the watch still receives the states delivered below.
    stop();
    deliver({ isConnected: false });
    deliver({ isConnected: true });
    expect(reconnected).toHaveBeenCalledTimes(2);
  });
});
