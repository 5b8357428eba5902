/*
 * Compiles the Solidity token source with solc-js and hands back each contract's ABI and runtime
 * code, keyed by contract name. The result is kept in a JSON artifact together with a hash of
 * everything that shaped it. A call first compares that hash and runs the compiler only when it
 * differs or the artifact cannot be read.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import solc from 'solc';
import type { Abi, Hex } from 'viem';

/**
 * runtime is the code as it sits at an address, with no constructor part, so it can be placed
 * there directly.
 */
export type CompiledContract = { abi: Abi; runtime: Hex };
export type CompiledContracts = Record<string, CompiledContract>;

const CONTRACTS = path.join(__dirname, 'contracts');
const ARTIFACTS = path.join(__dirname, 'artifacts');
const SOURCE = 'SandboxToken.sol';

// Every hardfork the nodes run is Cancun or later.
const SETTINGS = {
  optimizer: { enabled: true, runs: 200 },
  evmVersion: 'cancun',
  outputSelection: { '*': { '*': ['abi', 'evm.deployedBytecode.object'] } },
};

type Artifact = { key: string; contracts: CompiledContracts };
type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<string, Record<string, { abi: Abi; evm: { deployedBytecode: { object: string } } }>>;
};

/** The runtime code and ABI of our token contracts, compiled once and kept until the source changes. */
export function compiledContracts(): CompiledContracts {
  const source = fs.readFileSync(path.join(CONTRACTS, SOURCE), 'utf8');
  // The compiler version and settings count as well as the source, so changing any of them makes
  // the old artifact stale.
  const key = createHash('sha256')
    .update(String(solc.version()))
    .update(JSON.stringify(SETTINGS))
    .update(source)
    .digest('hex');
  const file = path.join(ARTIFACTS, `${path.basename(SOURCE, '.sol')}.json`);
  const cached = readArtifact(file);
  if (cached?.key === key) return cached.contracts;

  const contracts = compile(source);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // Written aside and renamed, so a parallel run never reads half a file.
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify({ key, contracts } satisfies Artifact));
  // A rename within one directory replaces the old artifact in a single step.
  fs.renameSync(temporary, file);
  return contracts;
}

function readArtifact(file: string): Artifact | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Artifact;
  } catch {
    // A missing or unparsable artifact counts as no cache and leads to a fresh compile.
    return undefined;
  }
}

function compile(source: string): CompiledContracts {
  const input = { language: 'Solidity', sources: { [SOURCE]: { content: source } }, settings: SETTINGS };
  const output = JSON.parse(solc.compile(JSON.stringify(input)) as string) as SolcOutput;
  // solc lists warnings here too, and those must not stop the build.
  const errors = (output.errors ?? []).filter((entry) => entry.severity === 'error');
  if (errors.length)
    throw new Error(`Compiling ${SOURCE} failed:\n${errors.map((e) => e.formattedMessage).join('\n')}`);

  const contracts: CompiledContracts = {};
  for (const [name, contract] of Object.entries(output.contracts?.[SOURCE] ?? {})) {
    const runtime = contract.evm.deployedBytecode.object;
    // The abstract base has no code of its own.
    if (runtime) contracts[name] = { abi: contract.abi, runtime: `0x${runtime}` };
  }
  return contracts;
}
