import type { Page } from '@playwright/test';

/**
 * The first wait for a page function puts Playwright's own script into the page: 60-90 ms at 4x
 * CPU. Done once before a measured window starts, so that it falls in none (a row that waits on
 * a page function after a tap would count it in its first measure only).
 */
export async function putPageScriptIn(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction('true', undefined, { timeout });
}
