import { filesImpl } from './files';

/** Where a downloaded file landed, or why it did not. */
export type DownloadResult = { uri: string } | { error: string };

/**
 * Short-lived files in the app's cache folder (pictures handed to the share sheet), and files
 * downloaded into the app's documents folder (invoices). The cache is also the system's to
 * clear; `sharedPicture` decides when the shared picture goes.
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
  /**
   * Downloads `url` as `name`: on a phone into the app's documents folder (replacing a file of that
   * name), in a browser as a download of the browser's own. A refused or failed download is an
   * error result, never a throw; an answer outside 2xx is a failure.
   */
  downloadFile(url: string, name: string): Promise<DownloadResult>;
}

export const files: Files = filesImpl;
