import { secureStore } from '@/services/platform/secure-store';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

/** The browser's encrypted store keeps its sealed texts in localStorage, which takes large ones too. */
export const bulkSecureStore: SecureKeyValueStore = secureStore;
