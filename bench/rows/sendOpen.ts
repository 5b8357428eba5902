import { chromium, type Browser } from '@playwright/test';

import { runSandbox, type RunningSandbox } from '../../sandbox/run';
import { median, pairSummary } from '../median';
import { putPageScriptIn } from '../pageScript';
import type { BenchContext, BenchRow, Measure } from '../types';

// A first open happens once per sign-in; nine sign-ins keep one slow pair from deciding the median.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 60, downloadThroughput: (9_000_000 / 8) * 0.9, uploadThroughput: 1_500_000 / 8 };
const TIMEOUT_MS = 120_000;
const IDLE_MS = 5_000;
const SEND_CHUNK = /\/SendPage-[0-9a-f]+\.js$/;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Past the intro and the tour: neither is what is measured (the web build keeps both flags).
const FLAGS = `localStorage.setItem('secure-flag:userSeenIntro', 'true');
localStorage.setItem('secure-flag:userSeenShowCaseView', 'true');`;

// In the page: from a tap on the home's Send to the first painted frame of the send page.
const MARK_OPENS = `(() => {
  window.__sendOpens = [];
  document.addEventListener('click', (event) => {
    if (!event.target.closest || !event.target.closest('[data-testid="home-action-send"]')) return;
    const tapped = performance.now();
    const tick = () => {
      const page = document.querySelector('[data-testid="send-page"]');
      if (page && page.getClientRects().length > 0) {
        setTimeout(() => window.__sendOpens.push(performance.now() - tapped), 0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})();`;

type Opens = { first: number[]; repeat: number[]; fetchedAhead: number };

/** One fresh sign-in to the home, left idle a moment, then Send opened, left, and opened again. */
async function openTwice(browser: Browser, sandbox: RunningSandbox): Promise<[number, number, boolean]> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/set`, {
    method: 'POST',
    body: JSON.stringify({ key: 'signin.user', value: 'demo' }),
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
    await page.addInitScript({ content: FLAGS });
    await page.addInitScript({ content: MARK_OPENS });
    let chunkArrived = false;
    page.on('requestfinished', (request) => {
      if (SEND_CHUNK.test(request.url())) chunkArrived = true;
    });
    await page.goto(sandbox.url, { timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: TIMEOUT_MS });
    await page.getByTestId('mpin-page').waitFor({ timeout: TIMEOUT_MS });
    for (const digit of '123456') await page.getByTestId(`mpin-key-${digit}`).click();
    await page.getByTestId('home-zvr-balance').filter({ hasText: /[1-9]/ }).waitFor({ timeout: TIMEOUT_MS });
    // The user looks at the home a moment before the tap: long enough for what the home fetches
    // while idle, a few seconds at most.
    if (!chunkArrived) {
      await page
        .waitForEvent('requestfinished', {
          predicate: (request) => SEND_CHUNK.test(request.url()),
          timeout: IDLE_MS,
        })
        .catch(() => undefined);
    }

    const fetchedAhead = chunkArrived;
    // Not in the first open only: the waits below would put it in after the first tap.
    await putPageScriptIn(page, TIMEOUT_MS);
    const opened = async (count: number) => {
      await page.getByTestId('home-action-send').click({ timeout: TIMEOUT_MS });
      await page.waitForFunction(`window.__sendOpens.length === ${count}`, undefined, {
        timeout: TIMEOUT_MS,
      });
    };
    await opened(1);
    await page.goBack();
    await page.getByTestId('send-page').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.getByTestId('home-page').waitFor({ timeout: TIMEOUT_MS });
    await opened(2);
    const [first, repeat] = (await page.evaluate('window.__sendOpens')) as number[];
    return [first!, repeat!, fetchedAhead];
  } finally {
    await context.close();
  }
}

async function measure(context: BenchContext): Promise<Opens> {
  const sandbox = await runSandbox({ webRoot: await context.appWebExport() });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const opens: Opens = { first: [], repeat: [], fetchedAhead: 0 };
    for (let run = 0; run < RUNS; run++) {
      const [first, repeat, fetchedAhead] = await openTwice(browser, sandbox);
      opens.first.push(first);
      opens.repeat.push(repeat);
      if (fetchedAhead) opens.fetchedAhead += 1;
    }
    return opens;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

let figures: Promise<Opens> | null = null;
const opensOf = (context: BenchContext) => (figures ??= measure(context));
const runsOf = (values: readonly number[]) => `runs ${values.map((value) => Math.round(value)).join(', ')}`;

/** A first open of Send against a repeat open in the same session, each its pair's ratio. */
export const sendFirstOpen: BenchRow = {
  name: `Send: first open against repeat open, ${CPU_SLOWDOWN}x CPU, Fast 4G (median of ${RUNS} pair ratios)`,
  app: async (context): Promise<Measure> => {
    const { first, repeat, fetchedAhead } = await opensOf(context);
    const pairs = pairSummary(first, repeat);
    return {
      value: median(first),
      unit: 'ms',
      ratio: pairs.ratio,
      detail: `${pairs.detail}; ${runsOf(first)}; chunk there before the tap in ${fetchedAhead} of ${first.length}`,
    };
  },
  floor: async (context): Promise<Measure> => {
    const { repeat } = await opensOf(context);
    return { value: median(repeat), unit: 'ms', detail: `repeat open, ${runsOf(repeat)}` };
  },
  goal: 1.5,
};
