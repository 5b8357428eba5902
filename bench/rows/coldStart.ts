import { chromium, type Browser } from '@playwright/test';

import { startSandbox } from '../../sandbox/server';
import { median } from '../median';
import type { BenchRow } from '../types';

/** The element of the app's first screen; the run ends when it has been painted. */
export const FIRST_SCREEN_SELECTOR = '[data-testid="first-screen"]';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Runs in the page before its own scripts. Once the first screen is in the document, the task
// after the next animation frame runs after that frame has been painted: its time, counted from
// navigation start, is the figure. (A text, not a function: the page cannot see our helpers.)
const MARK_FIRST_SCREEN = `(() => {
  const selector = ${JSON.stringify(FIRST_SCREEN_SELECTOR)};
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreenPainted = performance.now(); }, 0));
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const READ_TIMES = `({
  painted: window.__firstScreenPainted,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
})`;

type Run = { painted: number; fcp?: number };

async function coldRun(browser: Browser, url: string): Promise<Run> {
  // A fresh context each time: empty HTTP and code caches.
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: MARK_FIRST_SCREEN });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction('window.__firstScreenPainted !== undefined', undefined, {
      timeout: TIMEOUT_MS,
    });
    return (await page.evaluate(READ_TIMES)) as Run;
  } finally {
    await context.close();
  }
}

/** Navigation start to the first screen painted, web build in headless Chromium at 4x CPU slowdown. */
export const coldStart: BenchRow = {
  name: `Web cold start, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`,
  app: async (context) => {
    const sandbox = await startSandbox({ webRoot: await context.appWebExport() });
    try {
      const browser = await chromium.launch({
        executablePath: CHROMIUM,
        headless: true,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
        ],
      });
      try {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await coldRun(browser, sandbox.url));
        const fcps = runs.flatMap((run) => (run.fcp === undefined ? [] : [run.fcp]));
        const spread = runs.map((run) => Math.round(run.painted)).join(', ');
        return {
          value: median(runs.map((run) => run.painted)),
          unit: 'ms',
          detail: `runs ${spread} ms` + (fcps.length ? `; FCP ${Math.round(median(fcps))} ms` : ''),
        };
      } finally {
        await browser.close();
      }
    } finally {
      await sandbox.close();
    }
  },
};
