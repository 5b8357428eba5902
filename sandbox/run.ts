/*
 * Starts the local chains, then the server that forwards JSON-RPC to them, and returns both as one
 * handle.
 */
import { startChains, type Chains } from './chain';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export type RunningSandbox = Sandbox & { chains: Chains };

/** The whole sandbox: the local chains and the server in front of them. */
export async function runSandbox(options: Omit<SandboxOptions, 'rpc'> = {}): Promise<RunningSandbox> {
  const chains = await startChains();
  try {
    const sandbox = await startSandbox({
      ...options,
      rpc: { eth: chains.eth, polygon: chains.polygon },
      onReset: () => chains.reset(),
    });
    return {
      ...sandbox,
      chains,
      // The server goes first, so it takes no new calls for nodes that are stopping.
      close: async () => {
        await sandbox.close();
        await chains.stop();
      },
    };
  } catch (error) {
    // Without this a failed server start would leave the chains running.
    await chains.stop();
    throw error;
  }
}
