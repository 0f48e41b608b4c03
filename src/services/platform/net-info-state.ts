import { ConnectionKind } from '@/services/platform/connectivity';

/** The part of NetInfo's state that the connectivity port reads. */
export interface NetInfoStateLike {
  readonly type: string;
  readonly isConnected: boolean | null;
}

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  cellular: ConnectionKind.mobile,
  wifi: ConnectionKind.wifi,
  ethernet: ConnectionKind.ethernet,
  vpn: ConnectionKind.vpn,
  bluetooth: ConnectionKind.bluetooth,
  wimax: ConnectionKind.other,
  other: ConnectionKind.other,
  unknown: ConnectionKind.other,
  none: ConnectionKind.none,
};

/** The connection kinds of a device's NetInfo state; a connection it calls disconnected is none. */
export function connectionKindsOfNative(state: NetInfoStateLike): readonly ConnectionKind[] {
  if (state.isConnected === false) return [ConnectionKind.none];
  return [kindOfType[state.type] ?? ConnectionKind.other];
}

/**
 * The connection kinds of a browser: it does not tell connection kinds reliably (NetInfo reports
 * "other" or "unknown" for an online desktop browser), so an online browser counts as Wi-Fi unless
 * it reports mobile data.
 */
export function connectionKindsOfBrowser(state: NetInfoStateLike): readonly ConnectionKind[] {
  if (state.isConnected === false || state.type === 'none') return [ConnectionKind.none];
  return [state.type === 'cellular' ? ConnectionKind.mobile : ConnectionKind.wifi];
}
