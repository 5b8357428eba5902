import type { Page } from '@playwright/test';

import { expect } from './harness';

type Probe = { navigationBusy?: () => boolean };

/**
 * Waits until the navigation guard lets go of the last navigating tap: a tap before that counts
 * as the second tap of a double tap and is dropped.
 */
export async function guardReleased(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const probe = (window as unknown as { __sandboxTest?: Probe }).__sandboxTest;
    if (!probe?.navigationBusy) throw new Error('This build has no navigation guard probe');
    return !probe.navigationBusy();
  });
}

/**
 * A screenshot once the page has stopped moving (sheets slid in, dialogs faded in): two pictures
 * in a row are the same. A page that never rests (a marquee) is taken as it is after the wait.
 */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  let last: Buffer | undefined;
  try {
    await expect
      .poll(
        async () => {
          const next = await page.screenshot({ animations: 'allow' });
          const same = last?.equals(next) ?? false;
          last = next;
          return same;
        },
        { intervals: [50], timeout: 5_000 },
      )
      .toBe(true);
  } catch {
    // Still moving: the latest picture is as settled as it gets.
  }
  await page.screenshot({ path });
}
