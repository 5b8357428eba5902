import { clipboard } from '../clipboard';

/** What the user reads where no share sheet exists (a browser without one). */
export const SHARE_UNAVAILABLE = 'Sharing is not available here. Copied';

/** Copies `text` in place of a share that this platform cannot make, and says so. */
export async function copyInstead(text: string, toast: (message: string) => void): Promise<void> {
  await clipboard.setText(text);
  toast(SHARE_UNAVAILABLE);
}
