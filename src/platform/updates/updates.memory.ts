/*
 * Answers update calls in tests from fields the test sets beforehand, and logs them in `calls` in
 * the order made.
 */
import { registerMemoryReset } from '../testing';
import type { CodeUpdates } from './index';

type Double = CodeUpdates & {
  /** What the next check answers. */
  available: boolean;
  /** Makes the next download wait until the test resolves it. */
  holdDownload: Promise<void> | null;
  calls: ('check' | 'download' | 'reload')[];
};

export const updatesImpl: Double = {
  available: false,
  holdDownload: null,
  calls: [],
  async isUpdateAvailable() {
    updatesImpl.calls.push('check');
    return updatesImpl.available;
  },
  async downloadUpdate() {
    updatesImpl.calls.push('download');
    // Awaiting null resumes in the next microtask, so a download ends at once unless a test holds
    // it.
    await updatesImpl.holdDownload;
  },
  async reload() {
    updatesImpl.calls.push('reload');
  },
};

registerMemoryReset(() => {
  updatesImpl.available = false;
  updatesImpl.holdDownload = null;
  updatesImpl.calls.length = 0;
});
