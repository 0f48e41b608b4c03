/** The kinds of network connection the device reports. */
export enum ConnectionKind {
  mobile = 'mobile',
  wifi = 'wifi',
  ethernet = 'ethernet',
  vpn = 'vpn',
  bluetooth = 'bluetooth',
  other = 'other',
  none = 'none',
}

/** The platform's connectivity query, as the HTTP service uses it. */
export interface Connectivity {
  /** The current connection kinds; `[ConnectionKind.none]` when there is no connection. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
}

/** Only mobile data and Wi-Fi count as a usable network. */
export function isUsableConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes(ConnectionKind.mobile) || kinds.includes(ConnectionKind.wifi);
}
