/*
 * Keeps the app's files through expo-file-system: short-lived ones in the cache folder, downloads
 * in the documents folder. The two single-file deletes log a failure and carry on, and a download
 * turns it into an `error` result, while writing and clearing let it reach the caller.
 */
import { File, Paths } from 'expo-file-system';

import { log } from '@/core/log';

import type { Files } from './index';

export const filesImpl: Files = {
  async writeCacheFile(name, base64) {
    const file = new File(Paths.cache, name);
    // `create` throws when the file already exists, so an older one of that name goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  async deleteFile(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      log.warn('A cached file could not be deleted', { error: String(error) });
    }
  },
  async deleteCacheFile(name) {
    try {
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
    } catch (error) {
      log.warn('A cached file could not be deleted', { error: String(error) });
    }
  },
  async clearCache() {
    // One stubborn entry does not stop the loop: with 5 entries and 2 failures, 3 are gone and the
    // error says 2.
    let failed = 0;
    for (const entry of Paths.cache.list()) {
      try {
        entry.delete();
      } catch {
        failed += 1;
      }
    }
    if (failed > 0) throw new Error(`${failed} cached files could not be deleted`);
  },
  async downloadFile(url, name) {
    try {
      // Expo has no system download manager: the file goes into the app's own documents folder.
      const file = await File.downloadFileAsync(url, new File(Paths.document, name), { idempotent: true });
      return { uri: file.uri };
    } catch (error) {
      return { error: String(error) };
    }
  },
};
