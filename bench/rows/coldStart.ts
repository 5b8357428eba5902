import { chromium, type Browser } from '@playwright/test';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { median, pairSummary } from '../median';
import type { BenchContext, BenchRow, Measure } from '../types';

const PAIRS = 15;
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

// A returning start: the intro seen (the web build keeps the flag in local storage), not signed in.
const INTRO_SEEN = `localStorage.setItem('secure-flag:userSeenIntro', 'true');`;

async function coldRun(browser: Browser, url: string, setUp?: string): Promise<Run> {
  // A fresh context each time: empty HTTP and code caches, no stored state.
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  try {
    const page = await context.newPage();
    if (setUp) await page.addInitScript({ content: setUp });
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

type Figures = { first: Measure; returning: Measure; floor: Measure };

function summary(runs: readonly Run[], floorRuns: readonly Run[]): Measure {
  const fcps = runs.flatMap((run) => (run.fcp === undefined ? [] : [run.fcp]));
  const pairs = pairSummary(
    runs.map((run) => run.painted),
    floorRuns.map((run) => run.painted),
  );
  return {
    value: median(runs.map((run) => run.painted)),
    unit: 'ms',
    ratio: pairs.ratio,
    detail: pairs.detail + (fcps.length ? `; FCP ${Math.round(median(fcps))} ms` : ''),
  };
}

function floorSummary(runs: readonly Run[]): Measure {
  const times = runs.map((run) => run.painted);
  return {
    value: median(times),
    unit: 'ms',
    detail: `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))} ms`,
  };
}

/** Both builds in one browser, taking turns after one warm-up each, so both see the same machine. */
async function measure(context: BenchContext): Promise<Figures> {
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
      // Each app run is paired with the floor run just before it.
      const runs = {
        first: [] as Run[],
        returning: [] as Run[],
        floorFirst: [] as Run[],
        floorReturning: [] as Run[],
      };
      for (let i = 0; i < PAIRS; i++) {
        runs.floorFirst.push(await coldRun(browser, floor.url));
        runs.first.push(await coldRun(browser, app.url));
        runs.floorReturning.push(await coldRun(browser, floor.url));
        runs.returning.push(await coldRun(browser, app.url, INTRO_SEEN));
      }
      return {
        first: summary(runs.first, runs.floorFirst),
        returning: summary(runs.returning, runs.floorReturning),
        floor: floorSummary([...runs.floorFirst, ...runs.floorReturning]),
      };
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

let figures: Promise<Figures> | null = null;
const startFigures = (context: BenchContext) => (figures ??= measure(context));
const floor = async (context: BenchContext) => (await startFigures(context)).floor;

/** Navigation start to the first text painted, web build, throttled CPU and network: the intro. */
export const firstStartText: BenchRow = {
  name: `Web first text, first start (intro), ${CPU_SLOWDOWN}x CPU, Fast 4G (median of ${PAIRS} pair ratios)`,
  app: async (context) => (await startFigures(context)).first,
  floor,
  goal: 1.5,
};

/** The same for a returning start, whose first text is sign-in. */
export const returningStartText: BenchRow = {
  name: `Web first text, returning start (sign-in), ${CPU_SLOWDOWN}x CPU, Fast 4G (median of ${PAIRS} pair ratios)`,
  app: async (context) => (await startFigures(context)).returning,
  floor,
  goal: 1.5,
};
