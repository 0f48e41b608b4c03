/*
 * Compares the storage name held by the preload script with the one the store derives from
 * `authKey`; empty objects suffice as the store's dependencies here.
 */
import { authKey } from '@/app/auth/repository/auth-repository';
import { EncryptedKeyValueStore } from '@/services/platform/secure-store-cipher';

import { storedSessionEntry } from '../../../../scripts/web-session-preload';

it("the web page's session preload watches the entry under which the browser's token store keeps the session", () => {
  const store = new EncryptedKeyValueStore({} as never, {} as never, {} as never);
  expect(store.storageName(authKey)).toBe(storedSessionEntry);
});
