import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PRODUCTION_EXPORT_ENV } from '../sandbox/buildWeb';
import { REPO_ROOT, writeFloorApp, writeSignInFloorApp } from './floor';
import type { BenchContext } from './types';

type Platform = 'web' | 'android';

/**
 * Runs `expo export` for one project as a production export, with source maps written beside
 * the bundles (so the Hermes bytecode carries no debug info); rejects with the end of its output.
 */
function expoExport(
  projectRoot: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string | undefined>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, ...PRODUCTION_EXPORT_ENV, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-4_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`expo export -p ${platform} failed (${code}):\n${output.trim()}`));
    });
  });
}

/** The builds the rows measure, each exported once into a temporary folder; `dispose` removes them. */
export function createBuilds(): BenchContext & { dispose(): void } {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zvr-bench-'));
  const once = (make: () => Promise<string>) => {
    let made: Promise<string> | undefined;
    return () => (made ??= make());
  };
  let floorRoot: string | undefined;
  const floor = () => (floorRoot ??= writeFloorApp());

  return {
    // The web build is the sandbox build, the one the browser tests run. BENCH_APP_WEB_EXPORT names
    // an export already made of the same tree (to try one row again without exporting).
    appWebExport: once(() =>
      process.env.BENCH_APP_WEB_EXPORT
        ? Promise.resolve(path.resolve(process.env.BENCH_APP_WEB_EXPORT))
        : expoExport(REPO_ROOT, 'web', path.join(scratch, 'app-web'), { EXPO_PUBLIC_SANDBOX: '1' }),
    ),
    floorWebExport: once(() => expoExport(floor(), 'web', path.join(scratch, 'floor-web'), {})),
    // Android is measured as shipped: with the build settings, no sandbox.
    appAndroidExport: once(() =>
      expoExport(REPO_ROOT, 'android', path.join(scratch, 'app-android'), { EXPO_PUBLIC_SANDBOX: undefined }),
    ),
    floorAndroidExport: once(() => expoExport(floor(), 'android', path.join(scratch, 'floor-android'), {})),
    signInFloorAndroidExport: once(() =>
      expoExport(writeSignInFloorApp(), 'android', path.join(scratch, 'floor-signin-android'), {}),
    ),
    dispose: () => fs.rmSync(scratch, { recursive: true, force: true }),
  };
}

/** Every file under a folder whose name ends with the extension. */
export function filesOf(root: string, extension: string): string[] {
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(root, name));
  if (!files.length) throw new Error(`No ${extension} file in ${root}`);
  return files;
}

export const sizeOf = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/**
 * The web export's scripts, split: what index.html loads at start, and the chunks fetched on
 * demand (every other script).
 */
export function webScripts(root: string): { startUp: string[]; onDemand: string[] } {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(root, match[1]!)),
  );
  if (!loaded.size) throw new Error(`index.html in ${root} loads no script`);
  const all = filesOf(root, '.js');
  for (const file of loaded) if (!all.includes(file)) throw new Error(`index.html loads a missing ${file}`);
  return { startUp: [...loaded], onDemand: all.filter((file) => !loaded.has(file)) };
}
