import type { Abi, AbiFunction, Address } from 'viem';

/** A token contract as the readers use it: its ABI, its address and the one "balanceOf". */
export type BalanceContract = { abi: Abi; address: Address; balanceOf: AbiFunction };

/**
 * Pairs a standard JSON ABI with a contract address. The ABI must hold exactly one function
 * "balanceOf", taking one address and giving one uint256; anything else fails the read.
 */
export function balanceContract(abiJson: unknown, address: Address): BalanceContract {
  if (!Array.isArray(abiJson)) throw new Error('The token ABI is not a list of entries');
  const functions = (abiJson as { type?: unknown; name?: unknown }[]).filter(
    (entry) => entry && typeof entry === 'object' && entry.type === 'function',
  ) as AbiFunction[];
  const matches = functions.filter((entry) => entry.name === 'balanceOf');
  if (matches.length !== 1) {
    throw new Error(`The token ABI has ${matches.length} "balanceOf" functions, not one`);
  }
  const balanceOf = matches[0]!;
  const [input] = balanceOf.inputs;
  const [output] = balanceOf.outputs;
  if (balanceOf.inputs.length !== 1 || input?.type !== 'address') {
    throw new Error('The token ABI\'s "balanceOf" does not take one address');
  }
  if (balanceOf.outputs.length !== 1 || output?.type !== 'uint256') {
    throw new Error('The token ABI\'s "balanceOf" does not give one uint256');
  }
  return { abi: functions as Abi, address, balanceOf };
}
