import { log } from '@/core/log';
import { onLogout } from '@/core/logoutHooks';

import { files } from './index';

/** The one cache file of every shared receipt picture. */
export const SHARED_PICTURE = 'screenshot.png';

let held: string | null = null;

/**
 * The picture handed to the share sheet. The sheet may read the file after its call has returned
 * (Android resolves when the target app is picked), so the file stays until the next share,
 * the next start or logout.
 */
export const sharedPicture = {
  /** Replaces the picture with `base64` PNG bytes; the new file's URI. */
  async write(base64: string): Promise<string> {
    await sharedPicture.clear();
    held = await files.writeCacheFile(SHARED_PICTURE, base64);
    return held;
  },
  /** Deletes the picture, also one an earlier run left behind. Never throws. */
  async clear(): Promise<void> {
    const uri = held;
    held = null;
    try {
      if (uri !== null) await files.deleteFile(uri);
      await files.deleteCacheFile(SHARED_PICTURE);
    } catch (error) {
      log.warn('The shared picture could not be deleted', { error: String(error) });
    }
  },
};

onLogout(() => sharedPicture.clear(), 'the shared receipt picture');
