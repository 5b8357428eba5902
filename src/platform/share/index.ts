import type { RefObject } from 'react';
import type { View } from 'react-native';

import { shareImpl } from './share';

export type FileShare = {
  /** A file URI (from `files.writeCacheFile`). */
  uri: string;
  mimeType: string;
  /** The text that goes with the file. */
  message: string;
};

export type TextShare = { message: string; subject: string };

/**
 * The platform's share sheet, and the capture of a view as a picture to share. No call throws:
 * a failure reads as null or false. A user who closes the sheet without choosing is no failure.
 */
export interface Share {
  /** Whether this platform has a sheet for this kind of share (a browser may have none). */
  available(kind: 'file' | 'text'): boolean;
  /** The view as PNG bytes in base64, or null when it cannot be captured. */
  capture(view: RefObject<View | null>): Promise<string | null>;
  /** True once the sheet has been shown and closed (whether or not the user shared). */
  shareFile(request: FileShare): Promise<boolean>;
  shareText(request: TextShare): Promise<boolean>;
}

export const share: Share = shareImpl;
