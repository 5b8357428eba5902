import fs from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { test as base, expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import type { RecordedRequest } from '../sandbox/state';

/** The sandbox as a journey sees it: reset, scenarios, knobs and what it received. */
export type SandboxClient = {
  url: string;
  reset(): Promise<void>;
  scenario(name: string): Promise<void>;
  set(key: string, value: unknown): Promise<void>;
  requests(
    filter?: Partial<Pick<RecordedRequest, 'backend' | 'path' | 'method'>>,
  ): Promise<RecordedRequest[]>;
};

function sandboxClient(request: APIRequestContext, url: string): SandboxClient {
  const post = async (path: string, data?: unknown) => {
    const response = await request.post(`${url}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  };
  return {
    url,
    reset: () => post('/__sandbox/reset'),
    scenario: (name) => post(`/__sandbox/scenario/${encodeURIComponent(name)}`),
    set: (key, value) => post('/__sandbox/set', { key, value }),
    async requests(filter = {}) {
      const all = (await (await request.get(`${url}/__sandbox/requests`)).json()) as RecordedRequest[];
      return all.filter((entry) =>
        Object.entries(filter).every(([key, value]) => entry[key as keyof RecordedRequest] === value),
      );
    },
  };
}

type Finding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** Every node lies in a screen's own React Native `Modal`. */
  inModal: boolean;
};

/** Rules that are recorded but do not fail a journey: the palette is fixed by the design. */
const RECORDED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/**
 * An open sheet or dialog (`aria-modal`) is scanned on its own, beside the screen under it, so a
 * finding says which of the two it is in.
 */
const MODAL = '[aria-modal="true"]';
const SCAN_LIMIT_MS = 15_000;

/** The scan's result, or null when it has not come within the limit. */
function settled<T>(scan: Promise<T>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), SCAN_LIMIT_MS);
  });
  return Promise.race([scan, limit]).finally(() => clearTimeout(timer));
}
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Scans every screen a journey shows with axe (WCAG 2.1 A/AA and best practice). A new screen is
 * the focused route, which the navigation container writes into the document's title; the screen
 * on show when the journey ends is scanned too.
 */
class ScreenScanner {
  private readonly findings = new Map<string, Finding>();
  private readonly seen = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /** A journey whose timing a scan would upset says so with an "unscanned" annotation and its reason. */
  private optedOut(): boolean {
    return this.testInfo.annotations.some((annotation) => annotation.type === 'unscanned');
  }

  async install(): Promise<void> {
    // The page does not wait for the scan: a journey on a fake clock runs the page's timers itself.
    await this.page.exposeFunction('__e2eScreenShown', (title: string) => {
      void this.schedule(title);
    });
    await this.page.addInitScript(() => {
      // A frame in the page (the payment page) has its own title: only the app's own names a screen.
      if (window.top !== window) return;
      let last = '';
      const report = () => {
        if (document.title === last) return;
        last = document.title;
        // Two frames: the new screen has been drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            (window as unknown as { __e2eScreenShown(t: string): void }).__e2eScreenShown(last),
          ),
        );
      };
      new MutationObserver(report).observe(document, { subtree: true, childList: true, characterData: true });
    });
  }

  schedule(screen: string): Promise<void> {
    if (!screen || this.seen.has(screen) || this.optedOut()) return this.queue;
    this.seen.add(screen);
    this.queue = this.queue.then(() => this.scan(screen));
    return this.queue;
  }

  private async scan(screen: string): Promise<void> {
    // A journey that drives a page of its own leaves this one blank.
    if (this.page.isClosed() || this.page.url() === 'about:blank') return;
    // axe waits on timers: on a journey's fake clock (page.clock) it would wait on the journey.
    const fakeClock = await this.page
      .evaluate(() => !String(setTimeout).includes('[native code]'))
      .catch(() => true);
    if (fakeClock) return;
    // The payment page's frame is another site's page: it is not the app's to scan.
    const screenScan = new AxeBuilder({ page: this.page })
      .withTags(TAGS)
      .options({ iframes: false })
      .exclude(MODAL)
      .exclude('iframe');
    const modalScan = new AxeBuilder({ page: this.page })
      .withTags(TAGS)
      .options({ iframes: false })
      .include(MODAL)
      .exclude('iframe');
    for (const [builder, inModal] of [
      [screenScan, false],
      [modalScan, true],
    ] as const) {
      try {
        const hasModal = await this.page.locator(MODAL).count();
        if (inModal && hasModal === 0) continue;
        const results = await settled(builder.analyze());
        // A journey on a fake clock that it no longer runs holds axe's timers: that scan is dropped.
        if (results === null) return;
        // The journey left the app while the scan ran (back past its first page): axe read a blank page.
        if (this.page.isClosed() || this.page.url() === 'about:blank') return;
        this.record(screen, inModal, results.violations);
      } catch {
        // The page moved on (a reload, a new page) while the scan ran: the next screen is scanned anew.
      }
    }
  }

  private record(screen: string, inModal: boolean, violations: Result[]): void {
    for (const violation of violations) {
      {
        const targets = violation.nodes.map((node) => {
          const target = node.target.join(' ');
          // A contrast shortfall says which colours, at which ratio.
          const data = node.any[0]?.data as
            | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
            | undefined;
          if (violation.id !== 'color-contrast' || !data?.fgColor)
            return `${target} ${node.html.slice(0, 90)}`;
          const text = node.html.replace(/<[^>]*>/g, '').slice(0, 40);
          return `${target} "${text}" ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio})`;
        });
        const key = `${violation.id}|${targets.join(',')}`;
        if (this.findings.has(key)) continue;
        this.findings.set(key, {
          screen,
          rule: violation.id,
          impact: violation.impact ?? 'minor',
          help: violation.help,
          targets,
          inModal,
        });
      }
    }
  }

  async finish(testInfo: TestInfo): Promise<void> {
    if (!this.page.isClosed()) {
      const title = await this.page.title().catch(() => '');
      this.seen.delete(title);
      await this.schedule(title || 'last screen');
    }
    await this.queue;
    const all = [...this.findings.values()];
    if (all.length > 0) {
      await testInfo.attach('axe-findings.json', {
        body: JSON.stringify(all, null, 2),
        contentType: 'application/json',
      });
    }
    // AXE_CONTRAST_LOG=<file> collects the contrast shortfalls of a whole run in one place.
    const contrastLog = process.env.AXE_CONTRAST_LOG;
    if (contrastLog) {
      for (const f of all.filter((entry) => entry.rule === 'color-contrast')) {
        fs.appendFileSync(contrastLog, `${JSON.stringify({ screen: f.screen, targets: f.targets })}\n`);
      }
    }
    const failing = all.filter((f) => FAILING_IMPACTS.has(f.impact) && !RECORDED_ONLY.has(f.rule));
    expect(
      failing.map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(' | ')}`),
      'critical and serious accessibility violations',
    ).toEqual([]);
  }
}

/** Every journey starts from a freshly reset sandbox, with the page pointed at it. */
export const test = base.extend<{ sandbox: SandboxClient; axeScan: void }>({
  axeScan: [
    async ({ page }, use, testInfo) => {
      const scanner = new ScreenScanner(page, testInfo);
      await scanner.install();
      await use();
      if (testInfo.status === testInfo.expectedStatus) await scanner.finish(testInfo);
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => {
    await use(process.env.SANDBOX_URL);
  },
  sandbox: [
    async ({ request }, use) => {
      const url = process.env.SANDBOX_URL;
      if (!url) throw new Error('The sandbox is not running (global setup)');
      const client = sandboxClient(request, url);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
});

export { expect };
