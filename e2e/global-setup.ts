import fs from 'node:fs';

import { exportSandboxWeb, WEB_ROOT } from '../sandbox/buildWeb';
import { runSandbox } from '../sandbox/run';

/** Exports the sandbox web build once and starts the sandbox on a free port for every journey. */
export default async function globalSetup() {
  if (!process.env.E2E_REUSE_EXPORT || !fs.existsSync(WEB_ROOT)) exportSandboxWeb();
  const sandbox = await runSandbox({ port: 0, webRoot: WEB_ROOT });
  process.env.SANDBOX_URL = sandbox.url;
  return async () => {
    await sandbox.close();
  };
}
