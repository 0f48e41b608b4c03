/*
 * Checks the two mappings from a NetInfo state to connection kinds, table row by table row: the
 * device one together with whether its result is usable, and the browser one, which folds most
 * online types into Wi-Fi.
 */
import { ConnectionKind, isUsableConnection } from '@/services/platform/connectivity';
import { connectionKindsOfBrowser, connectionKindsOfNative } from '@/services/platform/net-info-state';

describe('connection kinds', () => {
  // Disconnected wins over the type (the second wifi row), while a null state is not false and
  // goes on to the type. Ethernet and VPN keep their kinds but are not usable.
  it.each<[string, boolean | null, ConnectionKind, boolean]>([
    ['cellular', true, ConnectionKind.mobile, true],
    ['wifi', true, ConnectionKind.wifi, true],
    ['wifi', false, ConnectionKind.none, false],
    ['ethernet', true, ConnectionKind.ethernet, false],
    ['vpn', true, ConnectionKind.vpn, false],
    ['other', true, ConnectionKind.other, false],
    ['unknown', null, ConnectionKind.other, false],
    ['none', false, ConnectionKind.none, false],
  ])('a device on %p (connected: %p) reports %p, usable: %p', (type, isConnected, kind, usable) => {
    const kinds = connectionKindsOfNative({ type, isConnected });
    expect(kinds).toEqual([kind]);
    expect(isUsableConnection(kinds)).toBe(usable);
  });

  // The last row has no false flag: the type 'none' alone decides it.
  it.each<[string, boolean | null, ConnectionKind]>([
    ['other', true, ConnectionKind.wifi],
    ['unknown', true, ConnectionKind.wifi],
    ['ethernet', true, ConnectionKind.wifi],
    ['cellular', true, ConnectionKind.mobile],
    ['other', false, ConnectionKind.none],
    ['none', null, ConnectionKind.none],
  ])('a browser on %p (online: %p) reports %p', (type, isConnected, kind) => {
    expect(connectionKindsOfBrowser({ type, isConnected })).toEqual([kind]);
  });
});
