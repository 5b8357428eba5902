import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT, writeFloorApp } from './floor';
import type { BenchContext } from './types';

type Platform = 'web' | 'android';

/** Runs `expo export` for one project; rejects with the end of its output when it fails. */
function expoExport(
  projectRoot: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string | undefined>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, CI: '1', ...env },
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
    // The web build is the sandbox build, the one the browser tests run.
    appWebExport: once(() =>
      expoExport(REPO_ROOT, 'web', path.join(scratch, 'app-web'), { EXPO_PUBLIC_SANDBOX: '1' }),
    ),
    floorWebExport: once(() => expoExport(floor(), 'web', path.join(scratch, 'floor-web'), {})),
    // Android is measured as shipped: with the build settings, no sandbox.
    appAndroidExport: once(() =>
      expoExport(REPO_ROOT, 'android', path.join(scratch, 'app-android'), { EXPO_PUBLIC_SANDBOX: undefined }),
    ),
    floorAndroidExport: once(() => expoExport(floor(), 'android', path.join(scratch, 'floor-android'), {})),
    dispose: () => fs.rmSync(scratch, { recursive: true, force: true }),
  };
}

/** The total size of the files under a folder whose names end with the extension. */
export function bytesOf(root: string, extension: string): { bytes: number; files: string[] } {
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(root, name));
  if (!files.length) throw new Error(`No ${extension} file in ${root}`);
  return { bytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0), files };
}
