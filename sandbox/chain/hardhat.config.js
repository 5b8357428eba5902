// One local node per network: the chain id comes from the process that starts it.
const chainId = Number(process.env.SANDBOX_CHAIN_ID);
if (!Number.isInteger(chainId) || chainId <= 0) {
  throw new Error('SANDBOX_CHAIN_ID must be a positive integer chain id');
}

/** @type {import('hardhat/config').HardhatUserConfig} */
module.exports = {
  networks: {
    hardhat: {
      chainId,
      // A couple of funded senders are enough for seeding; deriving the default 20 slows start-up.
      accounts: { count: 2 },
      mining: { auto: true },
      loggingEnabled: false,
    },
  },
  // The nodes compile nothing: our contracts are built with solc-js and placed by code.
  paths: {
    sources: './contracts',
    cache: './cache',
    artifacts: './cache/hardhat-artifacts',
  },
};
