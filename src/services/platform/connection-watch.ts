import type NetInfo from '@react-native-community/netinfo';

import type { ConnectionWatch } from '@/services/platform/connection-watch-port';

type Listener = () => void;

/**
 * The device's connection through one NetInfo subscription, started on first use (the module is
 * loaded then, as the connectivity query does): the latest state it reported, and the changes from
 * disconnected to connected.
 */
class NetInfoConnectionWatch implements ConnectionWatch {
  private connected: boolean | null = null;
  private started = false;
  private readonly listeners = new Set<Listener>();

  isKnownOffline(): boolean {
    this.start();
    return this.connected === false;
  }

  onReconnected(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    const netInfo = (require('@react-native-community/netinfo') as { default: typeof NetInfo }).default;
    netInfo.addEventListener((state) => {
      const returned = this.connected === false && state.isConnected === true;
      if (state.isConnected !== null) this.connected = state.isConnected;
      if (returned) for (const listener of [...this.listeners]) listener();
    });
  }
}

export const connectionWatch: ConnectionWatch = new NetInfoConnectionWatch();
