import type { Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { enterMPin, SANDBOX_USERS } from './flows';
import { expect, test } from './harness';

/** The code of the first road that a first or returning start must not run before its first text. */
const LATER_ON_THE_ROAD: [string, RegExp][] = [
  ['the frame', /\/src\/modules\/bottom_navigation\/(?!NavigationCubit)/],
  ['the home', /\/src\/modules\/home\//],
  ['the tab bar', /\/src\/widgets\/motion_tab_bar\//],
  ['the tour', /\/src\/widgets\/showcase\//],
  ['the mPIN page', /\/src\/modules\/passcode\/MPin/],
];

// The web build keeps the intro's seen flag in local storage.
const INTRO_SEEN = `localStorage.setItem('secure-flag:userSeenIntro', 'true');`;

/**
 * The app's source files whose module factory has run so far, read from the browser's coverage:
 * each module of a chunk is one `__d(function ...)`, and its source map names its file.
 */
async function modulesRun(page: Page, coverage: Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>) {
  const ran = new Set<string>();
  for (const script of coverage) {
    if (!script.source || !new URL(script.url).pathname.startsWith('/_expo/')) continue;
    const answer = await page.request.get(`${script.url}.map`);
    expect(answer.ok(), `${script.url} has its source map`).toBeTruthy();
    const map = new SourceMapConsumer(await answer.json());
    const fileOfLine = new Map<number, string>();
    map.eachMapping((mapping) => {
      if (mapping.source && !fileOfLine.has(mapping.generatedLine)) {
        fileOfLine.set(mapping.generatedLine, mapping.source);
      }
    });
    const lineStarts = [0];
    for (let at = script.source.indexOf('\n'); at >= 0; at = script.source.indexOf('\n', at + 1)) {
      lineStarts.push(at + 1);
    }
    const lineOf = (offset: number) => {
      let line = lineStarts.findIndex((start) => start > offset);
      if (line < 0) line = lineStarts.length;
      return line;
    };
    for (const fn of script.functions) {
      const [whole] = fn.ranges;
      if (!whole || whole.count === 0) continue;
      if (script.source.slice(whole.startOffset - 4, whole.startOffset) !== '__d(') continue;
      const file = fileOfLine.get(lineOf(whole.startOffset));
      if (file) ran.add(file);
    }
  }
  return [...ran];
}

for (const [start, firstScreen, setUp] of [
  ['a first start', 'onboarding-page', ''],
  ['a returning start', 'authentication-page', INTRO_SEEN],
] as const) {
  test(`${start}: nothing of the frame, home, tab bar, tour or mPIN page runs before the first text`, async ({
    page,
  }) => {
    if (setUp) await page.addInitScript({ content: setUp });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto('/');
    await expect(page.getByTestId(firstScreen)).toBeVisible();
    const ran = await modulesRun(page, await page.coverage.stopJSCoverage());

    // The reading works: the first screens' own modules are there.
    expect(ran.some((file) => file.endsWith('/src/modules/onboarding/SplashPage.tsx'))).toBe(true);
    const early = LATER_ON_THE_ROAD.flatMap(([part, pattern]) =>
      ran.filter((file) => pattern.test(file)).map((file) => `${part}: ${file}`),
    );
    expect(early).toEqual([]);
  });
}

test('an on-demand load asked for at once after the first text waits for the common chunk, then the road draws', async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // The common chunk is held back until the screen's own chunk has arrived.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const frameChunk = page.waitForResponse((response) => /\/firstRoad-[0-9a-f]+\.js$/.test(response.url()));

  await sandbox.set('signin.user', SANDBOX_USERS.demo.name);
  await page.addInitScript({ content: INTRO_SEEN });
  await page.goto('/');
  // The common chunk is not part of the start.
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  expect((await frameChunk).ok()).toBe(true);
  expect(asked.filter((name) => name.includes('__common-'))).toHaveLength(1);

  // The sign-in's first wallet request loads the envelope's cipher on demand: with the frame's
  // chunk there and the common one held, nothing of the road goes on (and nothing fails).
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  expect(errors).toEqual([]);
  release();
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the start-up page loads neither the common chunk nor the frame chunk', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((src) => /__common|firstRoad/.test(src!))).toEqual([]);
});

test('while the home is idle, the chunks of the screens one tap away are fetched before any tap', async ({
  page,
  sandbox,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await sandbox.set('signin.user', SANDBOX_USERS.demo.name);
  await page.addInitScript({ content: INTRO_SEEN });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const chunk of ['BuyNowPage', 'SendPage', 'Receive', 'SwapScreen', 'HistoryPage', 'SettingsPage']) {
    await expect.poll(() => asked.some((name) => name.includes(`/${chunk}-`)), chunk).toBe(true);
  }
});
