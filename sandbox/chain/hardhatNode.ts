/*
 * Runs Hardhat nodes as child processes and hands each one out with its URL and a stop function.
 * Starting picks a free port, spawns the node and polls it until it reports the expected chain id,
 * racing that wait against the child's exit. A set of live children is shared by start, stop and
 * the process exit hook, so that none outlives this process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export type HardhatNode = { url: string; chainId: number; stop(): Promise<void> };

const HOST = '127.0.0.1';
const ENTRY = path.join(__dirname, 'nodeEntry.js');
const CONFIG = path.join(__dirname, 'hardhat.config.js');
const READY_TIMEOUT_MS = 60_000;
const POLL_MS = 50;
const STOP_GRACE_MS = 3_000;
const PORT_ATTEMPTS = 3;

/** Every node this process started, killed on the way out whatever else happens. */
const running = new Set<ChildProcess>();
// An exit handler cannot wait for asynchronous work, so there is no grace period here.
process.once('exit', () => running.forEach((child) => child.kill('SIGKILL')));

/**
 * Listening on port 0 lets the system choose a free port. The probe must be closed before the
 * number is handed on, or the node could not bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Marks the one failure worth a retry on another port: the child ended before it was ready.
 */
class NodeExited extends Error {}

/** Starts a Hardhat node for one chain id on a free loopback port; resolves once it answers. */
export async function startHardhatNode(chainId: number): Promise<HardhatNode> {
  let lastError: unknown;
  // Another process may take the port between our probe and the node's bind: try a fresh one.
  for (let attempt = 0; attempt < PORT_ATTEMPTS; attempt++) {
    try {
      // The await matters: without it a rejection would bypass this catch and no retry would
      // happen.
      return await startOn(chainId, await freePort());
    } catch (error) {
      lastError = error;
      // A node that stays up but is not ready in time is not retried, as that would repeat the
      // full wait.
      if (!(error instanceof NodeExited)) throw error;
    }
  }
  throw lastError;
}

async function startOn(chainId: number, port: number): Promise<HardhatNode> {
  const child = spawn(
    process.execPath,
    [ENTRY, 'node', '--config', CONFIG, '--hostname', HOST, '--port', String(port)],
    {
      cwd: __dirname,
      env: {
        ...process.env,
        SANDBOX_CHAIN_ID: String(chainId),
        HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true',
        NO_COLOR: '1',
      },
      // The node prints every call and its accounts' keys: nothing of stdout is kept.
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    },
  );
  running.add(child);

  let stderr = '';
  // Reading also keeps the pipe from filling up and blocking the node. Only the last 4,000
  // characters are kept for the error message.
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4_000);
  });
  const exited = new Promise<never>((_, reject) => {
    child.once('exit', (code, signal) => {
      running.delete(child);
      reject(new NodeExited(`Hardhat node (chain ${chainId}) exited (${signal ?? code}): ${stderr.trim()}`));
    });
  });
  // The child also exits after a normal stop, when nobody awaits this promise any more; without a
  // handler that would be an unhandled rejection.
  exited.catch(() => {});

  const url = `http://${HOST}:${port}`;
  const stop = () => stopChild(child);
  try {
    await Promise.race([waitForChainId(url, chainId), exited]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, chainId, stop };
}

async function waitForChainId(url: string, chainId: number): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  let answered = 'nothing';
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
        signal: AbortSignal.timeout(2_000),
      });
      const { result } = (await response.json()) as { result?: string };
      // The answer is a hex text: "0x89" becomes 137. Comparing it keeps another chain's node on
      // the same port from passing as ours.
      if (result !== undefined && Number(result) === chainId) return;
      answered = `chain ${String(result)}`;
    } catch (error) {
      // Not listening yet; a node that failed to start ends the wait through its exit.
      answered = String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(
    `Hardhat node (chain ${chainId}) not ready within ${READY_TIMEOUT_MS / 1000} s (${answered})`,
  );
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) {
    running.delete(child);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    // SIGTERM goes out first; a node still alive after 3 s is killed.
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(force);
      running.delete(child);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
