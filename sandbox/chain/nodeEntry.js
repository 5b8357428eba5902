// A Hardhat node as a child of the sandbox. The IPC channel closes whenever the parent ends,
// even when it is killed outright, and the node goes with it: no orphaned nodes.
process.on('disconnect', () => process.exit(0));

require(require.resolve('hardhat/internal/cli/bootstrap.js'));
