import type { Locator, Page } from '@playwright/test';

import { SANDBOX_USERS, openSignIn } from './flows';
import { expect } from './harness';
import type { SandboxClient } from './harness';

const STEP_MS = 20;

/**
 * Signs the demo user in and lands on the home with the page's clock paused from the last mPIN
 * digit on, so the home's timers (the tour's 2 s) count only the time the test moves. A running
 * clock would also count the time Playwright takes to notice the home, which grows on a busy
 * machine. When it resolves, at most a step or two of fake time has passed since the home opened.
 */
export async function openHomePaused(page: Page, sandbox: SandboxClient): Promise<void> {
  await page.clock.install();
  await openSignIn(page, sandbox, SANDBOX_USERS.demo.name);
  const pin = SANDBOX_USERS.demo.mpin;
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  for (const digit of pin.slice(0, -1)) await page.getByTestId(`mpin-key-${digit}`).click();
  // Ahead of the page's own clock, so the jump is never into the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByTestId(`mpin-key-${pin.slice(-1)}`).click();
  const home = page.getByTestId('home-page');
  // The answer of "pin/verify" arrives in real time; the steps let the screens' timers run, and
  // between steps the home is watched for, a step's length at most.
  for (let tries = 0; !(await home.isVisible()); tries++) {
    if (tries > 500) throw new Error('The home did not open');
    await page.clock.runFor(STEP_MS);
    if (await shownWithin(home, STEP_MS)) break;
  }
}

async function shownWithin(target: Locator, ms: number): Promise<boolean> {
  try {
    await target.waitFor({ state: 'visible', timeout: ms });
    return true;
  } catch {
    return false;
  }
}
