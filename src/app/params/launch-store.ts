import { Linking } from 'react-native';

import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/**
 * The schemes a store address may have: the web store page, or the stores' own apps. The address
 * comes from the server's parameters; any other scheme (javascript:, intent:, file:, …) is refused so
 * that parameters cannot make the app open something else.
 */
const storeSchemes = new Set(['https', 'market', 'itms-apps']);

/** Throws when `address` is not an absolute address with a store scheme. */
function parseStoreAddress(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):(.+)$/i.exec(address.trim());
  const scheme = match?.[1]?.toLowerCase();
  const rest = match?.[2] ?? '';
  if (!scheme || !storeSchemes.has(scheme)) throw new Error('The store address has no store scheme');
  if (scheme === 'https' && !/^\/\/[^/?#\s]+/.test(rest)) throw new Error('The store address has no host');
  return address.trim();
}

/**
 * Opens the store at `address` in an external application. An empty address does nothing; an address
 * that cannot be parsed or opened is logged under `tag` and nothing is shown.
 */
export async function launchStore(address: string, tag: string): Promise<void> {
  if (address === '') return;
  try {
    await Linking.openURL(parseStoreAddress(address));
  } catch (error) {
    printLog(LogLevel.error, 'Error on _launchStore', tag, errorDetails(error));
  }
}
