import { secureStore } from '@/services/platform/secure-store';
import { protectedEntryPlatform } from '@/services/quick-unlock/protected-entry';
import { QuickUnlockTokenStore } from '@/services/quick-unlock/quick-unlock-token-store';

/** The device's one store for the token entry: the encrypted store, protected by quick unlock when on. */
export const deviceTokenEntryStore = new QuickUnlockTokenStore(secureStore, protectedEntryPlatform);
