import type { Connectivity, ConnectionKind } from '@/services/platform/connectivity';
import { connectionKindsOfNative } from '@/services/platform/net-info-state';

/**
 * The device's connectivity through NetInfo. The module is loaded on the first check, so code that
 * merely imports the HTTP service (scripts on Node, tests) does not load React Native.
 */
export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    return connectionKindsOfNative(await NetInfo.fetch());
  }
}
