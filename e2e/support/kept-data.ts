import type { Page } from '@playwright/test';

/**
 * The plain text of the kept answers' entry, opened in the page with the store's own key: the key is
 * not extractable, but the page may still decrypt with it. Null when there is no entry (or no key).
 */
export function keptDataText(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const entryName = '__kept_data__';
    const sealed = localStorage.getItem(`secure-store:${entryName}`);
    if (sealed === null) return null;
    const key = await new Promise<unknown>((resolve, reject) => {
      const opening = indexedDB.open('loan-client-secure-store');
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
      opening.onsuccess = () => {
        const reading = opening.result.transaction('keys', 'readonly').objectStore('keys').get('entry-key');
        reading.onerror = () => reject(reading.error ?? new Error('The key cannot be read'));
        reading.onsuccess = () => resolve(reading.result);
      };
    });
    // A sign-out removes the key with the entry; an entry left without one opens for nobody.
    if (!(key instanceof CryptoKey)) return null;
    const [format, iv, text] = sealed.split('.');
    const bytes = (base64: string | undefined) => Uint8Array.from(atob(base64 ?? ''), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv), additionalData: new TextEncoder().encode(`${format}:${entryName}`) },
      key,
      bytes(text),
    );
    return new TextDecoder().decode(plain);
  });
}
