import type { KeyPinningPort } from '@/services/privacy/key-pinning-port';

/**
 * The platform's variant: key-pinning.native.ts (react-native-ssl-public-key-pinning: OkHttp's pinner
 * on Android, TrustKit on iOS) on phones, key-pinning.web.ts (not available) in the browser.
 */
export declare const keyPinning: KeyPinningPort;
