import { registerMemoryReset } from '../testing';
import type { Files } from './index';

const CACHE = 'memory://cache/';

/** The test double: the cache folder as a map from URI to base64 bytes. */
export const filesMemory = {
  cache: new Map<string, string>(),
  failWrites: false,
  failClear: false,
  /** Every download asked for, in order. */
  downloads: [] as { url: string; name: string }[],
  /** Set: every download fails with this text. */
  downloadError: null as string | null,
  /** Set: downloads wait for this promise before they answer. */
  downloadGate: null as Promise<void> | null,
};

export const filesImpl: Files = {
  async writeCacheFile(name, base64) {
    if (filesMemory.failWrites) throw new Error('The disk is full');
    const uri = `${CACHE}${name}`;
    filesMemory.cache.set(uri, base64);
    return uri;
  },
  async deleteFile(uri) {
    filesMemory.cache.delete(uri);
  },
  async deleteCacheFile(name) {
    filesMemory.cache.delete(`${CACHE}${name}`);
  },
  async clearCache() {
    if (filesMemory.failClear) throw new Error('The cache folder is busy');
    filesMemory.cache.clear();
  },
  async downloadFile(url, name) {
    filesMemory.downloads.push({ url, name });
    if (filesMemory.downloadGate) await filesMemory.downloadGate;
    if (filesMemory.downloadError !== null) return { error: filesMemory.downloadError };
    return { uri: `memory://documents/${name}` };
  },
};

registerMemoryReset(() => {
  filesMemory.cache.clear();
  filesMemory.failWrites = false;
  filesMemory.failClear = false;
  filesMemory.downloads = [];
  filesMemory.downloadError = null;
  filesMemory.downloadGate = null;
});
