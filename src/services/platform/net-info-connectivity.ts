import type NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectionKind } from '@/services/platform/connectivity';
import { connectionKindsOfNative } from '@/services/platform/net-info-state';

/**
 * The device's connectivity through NetInfo. The module is loaded on the first check, so that code
 * which only imports the HTTP service (Node scripts, tests with their own connectivity) does not load
 * React Native's native modules.
 */
export class NetInfoConnectivity implements Connectivity {
  private netInfo: typeof NetInfo | null = null;

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    this.netInfo ??= (require('@react-native-community/netinfo') as { default: typeof NetInfo }).default;
    return connectionKindsOfNative(await this.netInfo.fetch());
  }
}
