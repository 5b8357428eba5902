import { chromium, type Browser } from '@playwright/test';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { median } from '../median';
import type { BenchContext, BenchRow, Measure } from '../types';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
// A fast mobile network (DevTools' "Fast 4G"): script size and fonts cost their download time.
const NETWORK = { latency: 60, downloadThroughput: (9_000_000 / 8) * 0.9, uploadThroughput: 1_500_000 / 8 };
const TIMEOUT_MS = 120_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Runs in the page before its own scripts. Each frame it looks for a text the user can see; the
// task after the frame that first holds one runs once that frame has been painted: its time,
// counted from navigation start, is the figure. (A text, not a function: the page cannot see our
// helpers.)
const MARK_FIRST_TEXT = `(() => {
  const shows = (node) => {
    const parent = node.parentElement;
    return node.textContent.trim() !== '' && parent && !parent.closest('noscript,script,style,title') &&
      parent.getClientRects().length > 0 && getComputedStyle(parent).visibility !== 'hidden';
  };
  const hasText = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (shows(node)) return true;
    return false;
  };
  const frame = () => {
    if (hasText()) { setTimeout(() => { window.__firstTextPainted = performance.now(); }, 0); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const READ_TIMES = `({
  painted: window.__firstTextPainted,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
})`;

type Run = { painted: number; fcp?: number };

async function coldRun(browser: Browser, url: string): Promise<Run> {
  // A fresh context each time: empty HTTP and code caches, no stored state.
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    await page.addInitScript({ content: MARK_FIRST_TEXT });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction('window.__firstTextPainted !== undefined', undefined, { timeout: TIMEOUT_MS });
    return (await page.evaluate(READ_TIMES)) as Run;
  } finally {
    await context.close();
  }
}

function summary(runs: readonly Run[]): Measure {
  const fcps = runs.flatMap((run) => (run.fcp === undefined ? [] : [run.fcp]));
  const spread = runs.map((run) => Math.round(run.painted)).join(', ');
  return {
    value: median(runs.map((run) => run.painted)),
    unit: 'ms',
    detail: `runs ${spread}` + (fcps.length ? `; FCP ${Math.round(median(fcps))} ms` : ''),
  };
}

/** Both builds in one browser, taking turns after one warm-up each, so both see the same machine. */
async function measure(context: BenchContext): Promise<{ app: Measure; floor: Measure }> {
  const [appRoot, floorRoot] = await Promise.all([context.appWebExport(), context.floorWebExport()]);
  const servers: Sandbox[] = [];
  try {
    const app = await startSandbox({ webRoot: appRoot });
    servers.push(app);
    const floor = await startSandbox({ webRoot: floorRoot });
    servers.push(floor);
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
      await coldRun(browser, app.url);
      await coldRun(browser, floor.url);
      const runs = { app: [] as Run[], floor: [] as Run[] };
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await coldRun(browser, app.url));
        runs.floor.push(await coldRun(browser, floor.url));
      }
      return { app: summary(runs.app), floor: summary(runs.floor) };
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

let figures: Promise<{ app: Measure; floor: Measure }> | null = null;
const startFigures = (context: BenchContext) => (figures ??= measure(context));

/** Navigation start to the first text painted, web build, throttled CPU and network. */
export const coldStart: BenchRow = {
  name: `Web first text, ${CPU_SLOWDOWN}x CPU, Fast 4G (median of ${RUNS}, interleaved)`,
  app: async (context) => (await startFigures(context)).app,
  floor: async (context) => (await startFigures(context)).floor,
  goal: 1.5,
};
