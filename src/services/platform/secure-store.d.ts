import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/**
 * The platform's variant: secure-store.native.ts (the system keystore through expo-secure-store) on
 * Android and iOS, secure-store.web.ts (AES-GCM with a non-extractable key in IndexedDB) in the browser.
 */
export declare const secureStore: SecureKeyValueStore;

/** The encrypted store for entries that outlive the session (its key is not replaced at a sign-out). */
export declare const sessionOutlivingSecureStore: SecureKeyValueStore;
