import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { runSandbox } from '../sandbox/run';
import { filesOf, webScripts } from './builds';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TIMEOUT_MS = 120_000;

/**
 * The bytecode of each source file in a Hermes export, read from its source map: the map names,
 * for each bytecode offset (its column, on line 1), the file the code came from, so a file owns
 * the bytes from each of its offsets to the next one. Tables shared by the whole file (strings,
 * headers) belong to no file.
 */
export function bytecodeBySource(root: string): Map<string, number> {
  const bytes = new Map<string, number>();
  for (const file of filesOf(root, '.hbc.map')) {
    const offsets: { at: number; source: string }[] = [];
    new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8'))).eachMapping((mapping) => {
      if (mapping.source) offsets.push({ at: mapping.generatedColumn, source: mapping.source });
    });
    offsets.sort((a, b) => a.at - b.at);
    for (let i = 0; i + 1 < offsets.length; i++) {
      const { at, source } = offsets[i]!;
      bytes.set(source, (bytes.get(source) ?? 0) + (offsets[i + 1]!.at - at));
    }
  }
  return bytes;
}

const sumOf = (bytes: Map<string, number>, files: Iterable<string>) => {
  let sum = 0;
  for (const file of files) sum += bytes.get(file) ?? 0;
  return sum;
};

/** The source files each web script was built from, by its source map. */
function sourcesOf(script: string): string[] {
  const map = `${script}.map`;
  if (!fs.existsSync(map)) return [];
  return (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

// The web build keeps the intro's seen flag in local storage.
const INTRO_SEEN = `localStorage.setItem('secure-flag:userSeenIntro', 'true');`;

type Coverage = Awaited<ReturnType<import('@playwright/test').Page['coverage']['stopJSCoverage']>>;

/** The source files whose module factory ran, from the browser's coverage and the source maps. */
function modulesRun(root: string, coverage: Coverage): Set<string> {
  const ran = new Set<string>();
  for (const script of coverage) {
    const { pathname } = new URL(script.url);
    if (!script.source || !pathname.startsWith('/_expo/')) continue;
    const mapFile = path.join(root, `${pathname}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const fileOfLine = new Map<number, string>();
    new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8'))).eachMapping((mapping) => {
      if (mapping.source && !fileOfLine.has(mapping.generatedLine)) {
        fileOfLine.set(mapping.generatedLine, mapping.source);
      }
    });
    const lineStarts = [0];
    for (let at = script.source.indexOf('\n'); at >= 0; at = script.source.indexOf('\n', at + 1)) {
      lineStarts.push(at + 1);
    }
    const lineOf = (offset: number) => {
      const line = lineStarts.findIndex((start) => start > offset);
      return line < 0 ? lineStarts.length : line;
    };
    for (const fn of script.functions) {
      const [whole] = fn.ranges;
      if (!whole || whole.count === 0) continue;
      if (script.source.slice(whole.startOffset - 4, whole.startOffset) !== '__d(') continue;
      const file = fileOfLine.get(lineOf(whole.startOffset));
      if (file) ran.add(file);
    }
  }
  return ran;
}

/** The modules run before the first text of a first start (the intro) and of a returning one. */
async function webModulesAtStart(root: string): Promise<Set<string>> {
  const sandbox = await runSandbox({ webRoot: root });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const ran = new Set<string>();
    for (const [firstScreen, setUp] of [
      ['onboarding-page', ''],
      ['authentication-page', INTRO_SEEN],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 375, height: 883 } });
      try {
        const page = await context.newPage();
        if (setUp) await page.addInitScript({ content: setUp });
        await page.coverage.startJSCoverage({ resetOnNavigation: false });
        await page.goto(sandbox.url, { timeout: TIMEOUT_MS });
        await page.getByTestId(firstScreen).waitFor({ timeout: TIMEOUT_MS });
        for (const file of modulesRun(root, await page.coverage.stopJSCoverage())) ran.add(file);
      } finally {
        await context.close();
      }
    }
    return ran;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export type StartBytecode = {
  /** Bytecode of the modules run before the first screen. */
  atStart: number;
  modules: number;
  shared: number;
  nativeOnly: number;
  /** Bytecode of the shared modules of each on-demand web chunk, by chunk name. */
  perScreen: [string, number][];
};

/**
 * The bytecode of the modules that run before the first screen, with no device here: for the
 * modules both platforms share, the ones the web build ran before its first text; the modules
 * only Android has (React Native itself, the native sign-in SDK) are all counted, as nearly all
 * of them run when the app starts.
 */
export async function appBytecodeAtStart(androidRoot: string, webRoot: string): Promise<StartBytecode> {
  const bytes = bytecodeBySource(androidRoot);
  const { onDemand } = webScripts(webRoot);
  const web = new Set(filesOf(webRoot, '.js').flatMap(sourcesOf));
  const ran = await webModulesAtStart(webRoot);
  const shared = [...bytes.keys()].filter((file) => web.has(file) && ran.has(file));
  const nativeOnly = [...bytes.keys()].filter((file) => !web.has(file));
  const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]+\.js$/, '');
  const perScreen = onDemand
    .filter((file) => !/^(__common|firstRoad)-/.test(path.basename(file)))
    .map((file): [string, number] => [chunkName(file), sumOf(bytes, sourcesOf(file))])
    .sort((a, b) => b[1] - a[1]);
  return {
    atStart: sumOf(bytes, shared) + sumOf(bytes, nativeOnly),
    modules: shared.length + nativeOnly.length,
    shared: shared.length,
    nativeOnly: nativeOnly.length,
    perScreen,
  };
}

/** A floor app has no screen off its start: every module it carries runs before its first screen. */
export function floorBytecodeAtStart(androidRoot: string): { atStart: number; modules: number } {
  const bytes = bytecodeBySource(androidRoot);
  return { atStart: sumOf(bytes, bytes.keys()), modules: bytes.size };
}
