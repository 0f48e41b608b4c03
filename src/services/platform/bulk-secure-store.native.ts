import { getRandomBytes } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { SealedFileStore, type SealedFiles } from '@/services/platform/sealed-file-store';
import { secureStore } from '@/services/platform/secure-store';
import type { SecureKeyValueStore } from '@/services/platform/secure-store-port';

const folderName = 'sealed';

function fileOf(name: string): File {
  return new File(Paths.document, folderName, `${name}.sealed`);
}

/** The sealed files in a folder of the app's document directory. */
const documentFiles: SealedFiles = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const folder = new Directory(Paths.document, folderName);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    fileOf(name).write(text);
  },
  async delete(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
};

/**
 * Android's keystore-backed store warns above 2 KB per entry, and kept lists are larger: the data goes
 * into sealed files and only each file's key into the keystore/keychain.
 */
export const bulkSecureStore: SecureKeyValueStore = new SealedFileStore(
  secureStore,
  documentFiles,
  getRandomBytes,
);
