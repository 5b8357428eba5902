import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const WEB_ROOT = path.join(__dirname, '..', 'dist-web');

/** Exports the sandbox build of the app for the browser (same-origin relative settings). */
export function exportSandboxWeb(outDir = WEB_ROOT): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_PUBLIC_SANDBOX: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
