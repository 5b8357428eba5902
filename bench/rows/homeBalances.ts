import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from '@playwright/test';

import { runSandbox, type RunningSandbox } from '../../sandbox/run';
import { startSandbox } from '../../sandbox/server';
import type { RecordedRequest } from '../../sandbox/state';
import { median } from '../median';
import { putPageScriptIn } from '../pageScript';
import type { BenchContext, BenchRow, Measure } from '../types';

const LATENCY_MS = 100;
const RUNS = 5;
const CYCLE_MS = 15_000;
const TIMEOUT_MS = 60_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Holds every request `LATENCY_MS` before handing it to the sandbox. */
function slowProxy(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const { hostname, port } = new URL(target);
  const server = http.createServer((req, res) => {
    setTimeout(() => {
      const upstream = http.request(
        { hostname, port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    }, LATENCY_MS);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port: own } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${own}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }),
  );
}

const CPU_SLOWDOWN = 4;
const SCREEN_CHANGES = 5;

// In the page: from the last mPIN digit (the clock a user waits by) to every balance (header and
// seven cards) off "0" and on show: the mPIN page gone and the header laid out (a text drawn in
// the frame still held beneath the page is not shown). It runs before the test clock is installed and keeps the page's own frame
// callback and clock: the installed clock fakes both, and its frames come far apart while the
// page is busy, so a balance drawn at once was seen up to a second late.
const MARK_BALANCES = `(() => {
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  window.__realClock = () => now();
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[data-testid^="mpin-key-"]')) window.__lastDigit = now();
  }, true);
  const shown = () => {
    const header = document.querySelector('[data-testid="home-zvr-balance"]');
    const cards = [...document.querySelectorAll('[data-testid^="token-card-"]')];
    return header && header.textContent !== '0' && cards.length === 7 &&
      cards.every((card) => !/(^|[^0-9.])0 (ZVR|ETH|MATIC|tron|USDT)/.test(card.textContent || '')) &&
      !document.querySelector('[data-testid="mpin-page"]') && header.getClientRects().length > 0;
  };
  const tick = () => {
    if (window.__homeOpened === undefined && document.querySelector('[data-testid="home-page"]')) {
      window.__homeOpened = now();
    }
    if (window.__homeOpened !== undefined && shown()) { window.__balancesShown = now(); return; }
    frame(tick);
  };
  frame(tick);
})();`;

// In the page: each call alone, one after another, through the same latency; the slowest one.
const SLOWEST_ALONE = `async (calls) => {
  let slowest = 0;
  for (const call of calls) {
    const start = window.__realClock();
    const answer = await fetch(call.path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: call.body });
    await answer.text();
    slowest = Math.max(slowest, window.__realClock() - start);
  }
  return slowest;
}`;

type Opening = { openToBalances: number; pinCheck: number; slowestCall: number; calls: number };
type HomeFigures = {
  openings: Opening[];
  screenChange: number;
  perCycle: number;
  endpointsPerCycle: number;
  afterLeaving: number;
};

// The intro is not what is measured: the web build keeps its seen flag in local storage.
const INTRO_SEEN = `localStorage.setItem('secure-flag:userSeenIntro', 'true');`;

async function signIn(page: Page, url: string) {
  await page.addInitScript({ content: INTRO_SEEN });
  await page.goto(url, { timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: TIMEOUT_MS });
  await page.getByTestId('mpin-page').waitFor({ timeout: TIMEOUT_MS });
  // Not in the window from the last digit, where the balances' answers arrive.
  await putPageScriptIn(page, TIMEOUT_MS);
  for (const digit of '123456') await page.getByTestId(`mpin-key-${digit}`).click();
}

const chainCalls = (sandbox: RunningSandbox, from = 0): RecordedRequest[] =>
  sandbox.state.requests.slice(from).filter((entry) => entry.backend === 'rpc');

/** One fresh sign-in to the home tab: the time to every balance, and each of its chain calls alone. */
async function openHome(browser: Browser, sandbox: RunningSandbox, url: string) {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/set`, {
    method: 'POST',
    body: JSON.stringify({ key: 'signin.user', value: 'demo' }),
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Before the clock: the marks keep the page's own frame callback and time.
  await context.addInitScript({ content: MARK_BALANCES });
  await page.clock.install();
  await signIn(page, url);
  await page.waitForFunction('window.__balancesShown !== undefined', undefined, { timeout: TIMEOUT_MS });
  const { lastDigit, shown } = (await page.evaluate(
    '({ lastDigit: window.__lastDigit, shown: window.__balancesShown })',
  )) as { lastDigit: number; shown: number };
  const calls = chainCalls(sandbox).map((entry) => ({ path: entry.path, body: entry.rawBody }));
  if (!calls.length) throw new Error('The home showed its balances without a chain call');
  const pinVerify = sandbox.state.requests.find(
    (entry) => entry.backend === 'wallet' && entry.path === 'pin/verify',
  );
  if (!pinVerify) throw new Error('The mPIN was checked without a pin/verify request');
  // The floor's calls are replayed from a page of the same origin that runs nothing else (the
  // home goes on with its other reads and its tour), at the same CPU.
  const quiet = await context.newPage();
  const quietCdp = await context.newCDPSession(quiet);
  await quietCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await quiet.goto(`${url}/metadata.json`, { timeout: TIMEOUT_MS });
  const pinCheck = (await quiet.evaluate(
    `(${SLOWEST_ALONE})(${JSON.stringify([{ path: `/wallet/${pinVerify.path}`, body: pinVerify.rawBody }])})`,
  )) as number;
  const slowestCall = (await quiet.evaluate(`(${SLOWEST_ALONE})(${JSON.stringify(calls)})`)) as number;
  await quiet.close();
  return {
    page,
    close: () => context.close(),
    opening: { openToBalances: shown - lastDigit, pinCheck, slowestCall, calls: calls.length },
  };
}

// In the floor app: from a tap to the next screen's first painted frame.
const MARK_SCREEN_CHANGE = `(() => {
  document.addEventListener('click', (event) => {
    if (!event.target.closest || !event.target.closest('[data-testid="floor-next"]')) return;
    const tapped = performance.now();
    const tick = () => {
      const next = document.querySelector('[data-testid="detail-screen"]');
      if (next && next.getClientRects().length > 0) { setTimeout(() => { window.__changed = performance.now() - tapped; }, 0); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})();`;

/** One screen change in the floor app at the same CPU: the least a move to the home can cost. */
async function floorScreenChange(browser: Browser, context: BenchContext): Promise<number> {
  const floor = await startSandbox({ webRoot: await context.floorWebExport() });
  try {
    const times: number[] = [];
    for (let run = 0; run < SCREEN_CHANGES; run++) {
      const browserContext = await browser.newContext({ viewport: { width: 375, height: 883 } });
      try {
        const page = await browserContext.newPage();
        const cdp = await browserContext.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.addInitScript({ content: MARK_SCREEN_CHANGE });
        await page.goto(floor.url, { timeout: TIMEOUT_MS });
        await putPageScriptIn(page, TIMEOUT_MS);
        await page.getByTestId('floor-next').first().click({ timeout: TIMEOUT_MS });
        await page.waitForFunction('window.__changed !== undefined', undefined, { timeout: TIMEOUT_MS });
        times.push((await page.evaluate('window.__changed')) as number);
      } finally {
        await browserContext.close();
      }
    }
    return median(times);
  } finally {
    await floor.close();
  }
}

async function measure(context: BenchContext): Promise<HomeFigures> {
  const sandbox: RunningSandbox = await runSandbox({ webRoot: await context.appWebExport() });
  const proxy = await slowProxy(sandbox.url);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const openings: Opening[] = [];
    for (let i = 1; i < RUNS; i++) {
      const run = await openHome(browser, sandbox, proxy.url);
      openings.push(run.opening);
      await run.close();
    }
    // The last opening also stays for a refresh, then leaves the tab.
    const { page, opening, close } = await openHome(browser, sandbox, proxy.url);
    openings.push(opening);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 4 * LATENCY_MS + 500));
    await settle();
    const beforeCycle = sandbox.state.requests.length;
    await page.clock.runFor(CYCLE_MS);
    await settle();
    const cycle = chainCalls(sandbox, beforeCycle);

    // The first opening offers the tour over the tab bar: go through it first.
    for (const step of ['send', 'receive', 'swap', 'stake', 'sell']) {
      await page.getByTestId(`showcase-overlay-${step}`).getByTestId('showcase-target').click();
      await page.clock.runFor(400);
    }
    await page.getByTestId('motion-tab-History').click();
    await settle();
    const left = sandbox.state.requests.length;
    await page.clock.runFor(CYCLE_MS * 4);
    await settle();
    await close();
    return {
      openings,
      screenChange: await floorScreenChange(browser, context),
      perCycle: cycle.length,
      endpointsPerCycle: new Set(cycle.map((entry) => entry.path)).size,
      afterLeaving: chainCalls(sandbox, left).length,
    };
  } finally {
    await browser.close();
    await proxy.close();
    await sandbox.close();
  }
}

let figures: Promise<HomeFigures> | null = null;
const homeFigures = (context: BenchContext) => (figures ??= measure(context));

const runsOf = (values: readonly number[]) => `runs ${values.map((value) => Math.round(value)).join(', ')}`;

/** Chain HTTP requests of the home tab in one 15-s refresh, against the endpoints it reads. */
export const homeChainRequests: BenchRow = {
  name: 'Home tab: chain HTTP requests per 15 s refresh',
  app: async (context) => {
    const { perCycle, afterLeaving } = await homeFigures(context);
    return { value: perCycle, unit: 'requests', detail: `${afterLeaving} in the 60 s after leaving the tab` };
  },
  // The least it can be: one batched request per distinct endpoint it read, counted at the sandbox.
  floor: async (context) => ({
    value: (await homeFigures(context)).endpointsPerCycle,
    unit: 'requests',
    detail: 'distinct endpoints read',
  }),
};

/**
 * From the last mPIN digit to every balance shown, each request held 100 ms, at 4x CPU; its floor
 * is the pin check's round trip, the slowest balance read replayed alone after it, and one screen
 * change in the floor app.
 */
export const homeBalancesShown: BenchRow = {
  name: `Last mPIN digit to every balance, ${LATENCY_MS} ms latency, ${CPU_SLOWDOWN}x CPU (median of ${RUNS})`,
  app: async (context): Promise<Measure> => {
    const values = (await homeFigures(context)).openings.map((opening) => opening.openToBalances);
    return { value: median(values), unit: 'ms', detail: runsOf(values) };
  },
  floor: async (context): Promise<Measure> => {
    const { openings, screenChange } = await homeFigures(context);
    const pin = median(openings.map((opening) => opening.pinCheck));
    const slowest = median(openings.map((opening) => opening.slowestCall));
    return {
      value: pin + slowest + screenChange,
      unit: 'ms',
      detail: `pin check ${Math.round(pin)} + slowest of ${openings[0]?.calls ?? 0} chain calls alone ${Math.round(slowest)} + floor screen change ${Math.round(screenChange)} ms`,
    };
  },
  goal: 1.3,
};
