// Test helper: the whole sandbox (server and local chains) in a child process, since the
// app's test environment has no usable fetch for the chain tooling. Never imported by the app.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { RpcBatch } from './RpcBatch';

export type SandboxProcess = {
  url: string;
  chains: { eth: string; polygon: string };
  /** Raw JSON-RPC to a chain's node itself (seeding); not recorded by the sandbox. */
  node(chain: 'eth' | 'polygon', method: string, params: unknown[]): Promise<unknown>;
  stop(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '../../..');
const SCRIPT = `require('./sandbox/run').runSandbox({port:0}).then((s) => {
  process.stdout.write('SANDBOX ' + JSON.stringify({url: s.url, eth: s.chains.eth, polygon: s.chains.polygon}) + '\\n');
  process.stdin.on('end', () => s.close().then(() => process.exit(0)));
  process.stdin.resume();
});`;

export function startSandboxProcess(): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', SCRIPT], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.on('exit', (code) => reject(new Error(`The sandbox exited (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /SANDBOX (.*)\n/.exec(out);
      if (!line) return;
      const { url, eth, polygon } = JSON.parse(line[1]!) as { url: string; eth: string; polygon: string };
      resolve({
        url,
        chains: { eth, polygon },
        node: (chain, method, params) =>
          new RpcBatch({ eth, polygon }[chain]).ticket().request(method, params),
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.on('exit', () => done());
            child.stdin!.end();
          }),
      });
    });
  });
}
