import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from '@playwright/test';

import { runSandbox, type RunningSandbox } from '../../sandbox/run';
import type { BenchContext, BenchRow } from '../types';

const LATENCY_MS = 100;
const CYCLE_MS = 15_000;
const TIMEOUT_MS = 60_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** One request per chain endpoint per view: the header's ZVR, and the list's three endpoints. */
const BATCHED_FLOOR = 4;
const UNBATCHED = 6;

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

// In the page: from the home tab's first paint to every balance (header and seven cards) off "0".
const MARK_BALANCES = `(() => {
  const shown = () => {
    const header = document.querySelector('[data-testid="home-zvr-balance"]');
    const cards = [...document.querySelectorAll('[data-testid^="token-card-"]')];
    return header && header.textContent !== '0' && cards.length === 7 &&
      cards.every((card) => !/(^|[^0-9.])0 (ZVR|ETH|MATIC|tron|USDT)/.test(card.textContent || ''));
  };
  const tick = () => {
    if (window.__homeOpened === undefined && document.querySelector('[data-testid="home-page"]')) {
      window.__homeOpened = performance.now();
    }
    if (window.__homeOpened !== undefined && shown()) { window.__balancesShown = performance.now(); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type HomeFigures = { openToBalances: number; roundTrip: number; perCycle: number; afterLeaving: number };

async function signIn(page: Page, url: string) {
  await page.goto(url, { timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByTestId('mpin-page').waitFor({ timeout: TIMEOUT_MS });
  for (const digit of '123456') await page.getByTestId(`mpin-key-${digit}`).click();
}

async function measure(context: BenchContext): Promise<HomeFigures> {
  const sandbox: RunningSandbox = await runSandbox({ webRoot: await context.appWebExport() });
  const proxy = await slowProxy(sandbox.url);
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await fetch(`${sandbox.url}/__sandbox/set`, {
      method: 'POST',
      body: JSON.stringify({ key: 'signin.user', value: 'demo' }),
    });
    const page = await browser.newPage({ viewport: { width: 375, height: 883 } });
    await page.clock.install();
    await page.addInitScript({ content: MARK_BALANCES });
    await signIn(page, proxy.url);
    await page.waitForFunction('window.__balancesShown !== undefined', undefined, { timeout: TIMEOUT_MS });
    const { opened, shown } = (await page.evaluate(
      '({ opened: window.__homeOpened, shown: window.__balancesShown })',
    )) as { opened: number; shown: number };
    // The floor: one round trip of a single chain call through the same latency.
    const roundTrip = (await page.evaluate(`(async () => {
      const start = performance.now();
      await fetch('/rpc/polygon', { method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_blockNumber', params: [] }) });
      return performance.now() - start;
    })()`)) as number;

    const chainRequests = () => sandbox.state.requests.filter((entry) => entry.backend === 'rpc').length;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 4 * LATENCY_MS + 500));
    await settle();
    const beforeCycle = chainRequests();
    await page.clock.runFor(CYCLE_MS);
    await settle();
    const perCycle = chainRequests() - beforeCycle;

    // The first opening offers the tour over the tab bar: go through it first.
    for (const step of ['send', 'receive', 'swap', 'stake', 'sell']) {
      await page.getByTestId(`showcase-overlay-${step}`).getByTestId('showcase-target').click();
      await page.clock.runFor(400);
    }
    await page.getByTestId('motion-tab-History').click();
    await settle();
    const left = chainRequests();
    await page.clock.runFor(CYCLE_MS * 4);
    await settle();
    return { openToBalances: shown - opened, roundTrip, perCycle, afterLeaving: chainRequests() - left };
  } finally {
    await browser.close();
    await proxy.close();
    await sandbox.close();
  }
}

let figures: Promise<HomeFigures> | null = null;
const homeFigures = (context: BenchContext) => (figures ??= measure(context));

/** Chain HTTP requests of the home tab's two views in one 15-s refresh. */
export const homeChainRequests: BenchRow = {
  name: 'Home tab: chain HTTP requests per 15 s refresh',
  app: async (context) => {
    const { perCycle, afterLeaving } = await homeFigures(context);
    return {
      value: perCycle,
      unit: 'requests',
      detail: `${afterLeaving} in the 60 s after leaving the tab; ${UNBATCHED} unbatched`,
    };
  },
  floor: async () => ({ value: BATCHED_FLOOR, unit: 'requests', detail: 'one per endpoint per view' }),
};

/** The home tab opening to every balance shown, each request held 100 ms. */
export const homeBalancesShown: BenchRow = {
  name: `Home tab: open to every balance shown, ${LATENCY_MS} ms latency`,
  app: async (context) => ({ value: (await homeFigures(context)).openToBalances, unit: 'ms' }),
  floor: async (context) => ({
    value: (await homeFigures(context)).roundTrip,
    unit: 'ms',
    detail: 'one round trip of a single call',
  }),
};
