import type { Page } from '@playwright/test';

import { test, type SandboxClient } from './harness';

const SHOTS = process.env.E2E_SHOTS;

/**
 * The common start of the travel journeys: a zone far ahead of UTC (a date shown in the phone's
 * zone would move a day), the showcase seen, and a clock the journeys move on where they wait for
 * a pause, a hold or an animation (time flows as usual otherwise).
 */
export function useTravelJourneys(): void {
  test.use({ timezoneId: 'Pacific/Kiritimati' });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
    await page.clock.install();
  });
}

export async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export async function travelCalls(sandbox: SandboxClient, part: string) {
  return (await sandbox.requests({ backend: 'travel' })).filter((request) => request.path.includes(part));
}

/** A tap right after a screen opened counts as the second tap of a double tap. */
export async function pastTheHold(page: Page) {
  await page.clock.runFor(700);
}
