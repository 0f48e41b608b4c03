import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectionKind } from '@/services/platform/connectivity';
import { connectionKindsOfBrowser } from '@/services/platform/net-info-state';

/** The browser's connectivity through NetInfo: an online browser counts as Wi-Fi. */
export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return connectionKindsOfBrowser(await NetInfo.fetch());
  }
}
