import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/**
 * The platform's encrypted store for entries larger than a keychain entry should be:
 * bulk-secure-store.native.ts (sealed files, their keys in the keychain/keystore) on Android and iOS,
 * bulk-secure-store.web.ts (the browser's AES-GCM store) in the browser.
 */
export declare const bulkSecureStore: SecureKeyValueStore;
