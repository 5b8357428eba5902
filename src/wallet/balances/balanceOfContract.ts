import { decodeUint256, encodeAddressCall, functionSelector } from '@/core/evm';

/** One parameter of a JSON ABI entry. */
export type AbiParameter = { readonly name?: string; readonly type: string };

/** A function entry of a standard JSON ABI. */
export type AbiFunction = {
  readonly type: 'function';
  readonly name: string;
  readonly inputs: readonly AbiParameter[];
  readonly outputs: readonly AbiParameter[];
  readonly stateMutability?: string;
};

/** A token contract as the readers use it: its ABI, its address and the one "balanceOf". */
export type BalanceContract = {
  abi: readonly AbiFunction[];
  address: string;
  balanceOf: AbiFunction;
  /** The call data of `balanceOf(owner)`. */
  encodeBalanceOf(owner: string): Uint8Array;
  /** The balance in the call's answer; fails unless the answer is exactly one uint256. */
  decodeBalanceOf(answer: Uint8Array): bigint;
};

const isFunction = (entry: unknown): entry is AbiFunction =>
  !!entry &&
  typeof entry === 'object' &&
  (entry as { type?: unknown }).type === 'function' &&
  Array.isArray((entry as { inputs?: unknown }).inputs) &&
  Array.isArray((entry as { outputs?: unknown }).outputs);

// The same four bytes for every token: hashed once, not with every read.
let balanceOfSelector: Uint8Array | null = null;

/**
 * Pairs a standard JSON ABI with a contract address. The ABI must hold exactly one function
 * "balanceOf", taking one address and giving one uint256; anything else fails the read.
 */
export function balanceContract(abiJson: unknown, address: string): BalanceContract {
  if (!Array.isArray(abiJson)) throw new Error('The token ABI is not a list of entries');
  const functions = (abiJson as unknown[]).filter(isFunction);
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
  // Its shape is checked above: one address in, one uint256 out, so the coding is fixed.
  const selector = (balanceOfSelector ??= functionSelector('balanceOf(address)'));
  return {
    abi: functions,
    address,
    balanceOf,
    encodeBalanceOf: (owner) => encodeAddressCall(selector, owner),
    decodeBalanceOf: (answer) => decodeUint256(answer),
  };
}
