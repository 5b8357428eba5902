import { filesMemory } from '../files/files.memory';
import { registerMemoryReset } from '../testing';
import type { FileShare, Share, TextShare } from './index';

/**
 * The test double: what was shared (with the file's bytes as they were when the sheet opened),
 * and knobs for a failing capture or sheet. `onShare` lets a test look around while the sheet is up.
 */
export const shareMemory = {
  picture: 'iVBORw0KGgo=' as string | null,
  files: [] as (FileShare & { bytes: string | undefined })[],
  texts: [] as TextShare[],
  sheetWorks: true,
  /** False stands for a platform without a share sheet. */
  sheetExists: true,
  captures: 0,
};

export const shareImpl: Share = {
  available: () => shareMemory.sheetExists,
  async capture() {
    shareMemory.captures += 1;
    return shareMemory.picture;
  },
  async shareFile(request) {
    if (!shareMemory.sheetWorks) return false;
    shareMemory.files.push({ ...request, bytes: filesMemory.cache.get(request.uri) });
    return true;
  },
  async shareText(request) {
    if (!shareMemory.sheetWorks) return false;
    shareMemory.texts.push(request);
    return true;
  },
};

registerMemoryReset(() => {
  shareMemory.picture = 'iVBORw0KGgo=';
  shareMemory.files = [];
  shareMemory.texts = [];
  shareMemory.sheetWorks = true;
  shareMemory.sheetExists = true;
  shareMemory.captures = 0;
});
