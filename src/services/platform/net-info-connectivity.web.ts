import type { Connectivity, ConnectionKind } from '@/services/platform/connectivity';
import { connectionKindsOfBrowser } from '@/services/platform/net-info-state';

/** What Chromium's Network Information API adds to `navigator` where it has it. */
interface NavigatorConnection {
  readonly connection?: { readonly type?: string };
}

/**
 * The browser's connectivity from `navigator.onLine` (and the connection type where the browser tells
 * it): an online browser counts as Wi-Fi unless it reports mobile data. Reading the browser's own flag
 * needs no library and sends no probe request to the page's server.
 */
export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    if (!navigator.onLine) return connectionKindsOfBrowser({ type: 'none', isConnected: false });
    const type = (navigator as Navigator & NavigatorConnection).connection?.type;
    return connectionKindsOfBrowser({ type: type === 'cellular' ? 'cellular' : 'other', isConnected: true });
  }
}
