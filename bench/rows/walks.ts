import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { runSandbox, type RunningSandbox } from '../../sandbox/run';
import type { BenchContext, BenchRow, Measure } from '../types';

const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The longest frame a scroll may take. */
const FRAME_BUDGET_MS = 100;
/** How far the heap may still grow from the second walk to the third. */
const HEAP_BUDGET_BYTES = 0.1 * 1024 * 1024;
const WALKS = 3;

// Past the intro and the tour (the web build keeps both flags).
const FLAGS = `localStorage.setItem('secure-flag:userSeenIntro', 'true');
localStorage.setItem('secure-flag:userSeenShowCaseView', 'true');`;

// In the page: the length of every frame while `window.__framesOn` is set.
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  let last;
  const tick = (now) => {
    if (window.__framesOn && last !== undefined) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Session = { page: Page; cdp: CDPSession; close(): Promise<void> };

/** A fresh sign-in to the home tab at 4x CPU. */
async function signedIn(browser: Browser, sandbox: RunningSandbox): Promise<Session> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/set`, {
    method: 'POST',
    body: JSON.stringify({ key: 'signin.user', value: 'demo' }),
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: FLAGS });
  await page.addInitScript({ content: RECORD_FRAMES });
  await page.goto(sandbox.url, { timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: TIMEOUT_MS });
  await page.getByTestId('mpin-page').waitFor({ timeout: TIMEOUT_MS });
  for (const digit of '123456') await page.getByTestId(`mpin-key-${digit}`).click();
  await page.getByTestId('home-page').waitFor({ timeout: TIMEOUT_MS });
  return { page, cdp, close: () => context.close() };
}

async function withSandbox<T>(
  context: BenchContext,
  run: (browser: Browser, sandbox: RunningSandbox) => Promise<T>,
) {
  const sandbox = await runSandbox({ webRoot: await context.appWebExport() });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    return await run(browser, sandbox);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

type Scroll = { frames: number[] };

/** The History tab scrolled by the wheel from top to bottom and back, its frames recorded. */
async function scrollHistory(context: BenchContext): Promise<Scroll> {
  return withSandbox(context, async (browser, sandbox) => {
    const { page, close } = await signedIn(browser, sandbox);
    try {
      await page.getByTestId('motion-tab-History').click({ timeout: TIMEOUT_MS });
      const list = page.getByTestId('history-list');
      await page.getByTestId('history-row').first().waitFor({ timeout: TIMEOUT_MS });
      const box = await list.boundingBox();
      if (!box) throw new Error('The history list is not on the screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate('window.__framesOn = true');
      for (const delta of [...Array<number>(24).fill(240), ...Array<number>(24).fill(-240)]) {
        await page.mouse.wheel(0, delta);
        await page.evaluate(
          'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
        );
      }
      await page.evaluate('window.__framesOn = false');
      const frames = (await page.evaluate('window.__frames')) as number[];
      const rows = await page.getByTestId('history-row').count();
      if (rows < 11) throw new Error(`Only ${rows} history rows: nothing to scroll through`);
      return { frames };
    } finally {
      await close();
    }
  });
}

let scroll: Promise<Scroll> | null = null;

/** The History list's longest frame while scrolling, against the frame budget. */
export const historyScroll: BenchRow = {
  name: `History scroll: longest frame, ${CPU_SLOWDOWN}x CPU`,
  app: async (context): Promise<Measure> => {
    const { frames } = await (scroll ??= scrollHistory(context));
    const long = frames.filter((frame) => frame > 50);
    return {
      value: Math.max(...frames),
      unit: 'ms',
      detail: `${long.length} of ${frames.length} frames over 50 ms${long.length ? ` (${long.map(Math.round).join(', ')} ms)` : ''}`,
    };
  },
  floor: async () => ({ value: FRAME_BUDGET_MS, unit: 'ms', detail: 'the budget: no frame over 100 ms' }),
  goal: 1,
};

/** Through every tab and the screens one tap from the home, and back to the home. */
async function walk(page: Page) {
  for (const tab of ['Card', 'History', 'Account', 'Wallet']) {
    await page.getByTestId(`motion-tab-${tab}`).click({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  }
  await page.getByTestId('home-page').waitFor({ timeout: TIMEOUT_MS });
  for (const action of ['send', 'receive', 'swap'] as const) {
    await page.getByTestId(`home-action-${action}`).click({ timeout: TIMEOUT_MS });
    await page.getByTestId(`${action}-page`).first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    await page.goBack();
    await page.getByTestId('home-page').waitFor({ timeout: TIMEOUT_MS });
  }
}

type Heap = { afterWalks: number[]; objectsAfterWalks: number[] };

// What the app's own code can keep alive; compiled code and the browser's own records (timeline
// entries, network data) grow as the engine warms up and are not the app's to release.
const APP_NODE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'object shape',
]);

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The bytes held by JS objects of the page after a collection, from a heap snapshot. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let data = '';
  const onChunk = (event: { chunk: string }) => {
    data += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(data) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (APP_NODE_TYPES.has(types[nodes[at + typeAt]!]!)) bytes += nodes[at + sizeAt]!;
  }
  return bytes;
}

async function walkThrice(context: BenchContext): Promise<Heap> {
  return withSandbox(context, async (browser, sandbox) => {
    const { page, cdp, close } = await signedIn(browser, sandbox);
    try {
      await cdp.send('HeapProfiler.enable');
      const afterWalks: number[] = [];
      const objectsAfterWalks: number[] = [];
      for (let round = 0; round < WALKS; round++) {
        await walk(page);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        afterWalks.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
        objectsAfterWalks.push(await objectBytes(cdp));
      }
      return { afterWalks, objectsAfterWalks };
    } finally {
      await close();
    }
  });
}

let heap: Promise<Heap> | null = null;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * What the JS objects of the page still grow by from the second walk through the screens to the
 * third, after collection; the whole V8 heap (compiled code included) is printed beside it.
 */
export const heapAfterWalks: BenchRow = {
  name: `JS objects after GC: growth from the 2nd to the 3rd walk through the screens`,
  app: async (context): Promise<Measure> => {
    const { afterWalks, objectsAfterWalks } = await (heap ??= walkThrice(context));
    const [, second, third] = objectsAfterWalks;
    return {
      value: Math.max(0, third! - second!),
      unit: 'bytes',
      detail: `objects after each walk ${objectsAfterWalks.map(mib).join(', ')}; whole heap ${afterWalks.map(mib).join(', ')}`,
    };
  },
  floor: async () => ({ value: HEAP_BUDGET_BYTES, unit: 'bytes', detail: 'the budget: 0.1 MiB' }),
  goal: 1,
};
