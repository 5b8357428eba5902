/** The local chains: one Hardhat node per network, seeded with the tokens the app reads. */
export type Chains = { eth: string; polygon: string; stop(): Promise<void> };

export async function startChains(): Promise<Chains> {
  // Filled in with the Hardhat nodes; until then the RPC endpoints answer 503.
  return { eth: '', polygon: '', stop: async () => {} };
}
