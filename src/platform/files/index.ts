import { filesImpl } from './files';

/**
 * Short-lived files in the app's cache folder (pictures handed to the share sheet). The cache is
 * also the system's to clear; `sharedPicture` decides when the shared picture goes.
 */
export interface Files {
  /** Writes base64 bytes to `name` in the cache folder, replacing a file of that name; its URI. */
  writeCacheFile(name: string, base64: string): Promise<string>;
  /** Deletes the file at `uri`; a file already gone is no failure. Never throws. */
  deleteFile(uri: string): Promise<void>;
  /** Deletes `name` from the cache folder, if it is there (one left by an earlier run). Never throws. */
  deleteCacheFile(name: string): Promise<void>;
  /** Deletes everything in the cache folder (logout); rejects when something stays behind. */
  clearCache(): Promise<void>;
}

export const files: Files = filesImpl;
