import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Where the sandbox web build goes; SANDBOX_WEB_ROOT lets parallel runs keep their own. */
export const WEB_ROOT = process.env.SANDBOX_WEB_ROOT
  ? path.resolve(process.env.SANDBOX_WEB_ROOT)
  : path.join(__dirname, '..', 'dist-web');

/**
 * What every production export is built with: Metro's whole-graph optimisation and tree shaking
 * (Expo reads both from the environment of `expo export`). The browser journeys and the bench
 * use the same, so the journeys run the build the bench measures.
 */
export const PRODUCTION_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/**
 * Exports the sandbox build of the app for the browser (same-origin relative settings), with its
 * source maps: the start-up journey reads by them which modules have run.
 */
export function exportSandboxWeb(outDir = WEB_ROOT): void {
  // --clear: Metro's cache is keyed on the code, not on the settings the build reads.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, ...PRODUCTION_EXPORT_ENV, EXPO_PUBLIC_SANDBOX: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
