import fs from 'node:fs';
import path from 'node:path';

/** One request the sandbox received, with its headers in the order they were sent. */
export type RecordedRequest = {
  backend: 'wallet' | 'travel' | 'rpc' | 'ticker' | 'chart' | 'signin';
  method: string;
  path: string;
  /** The query as sent ("?a=1&b=2"), "" for none. */
  query: string;
  headers: [string, string][];
  /** The decrypted payload (wallet) or the parsed body (travel); null without a body. */
  payload: unknown;
  rawBody: string;
};

const FIXTURES = path.join(__dirname, 'fixtures');

/** Seeded data: every `fixtures/<name>.json` file, loaded fresh on each reset. */
function loadFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of fs.readdirSync(FIXTURES)) {
    if (file.endsWith('.json'))
      out[file.slice(0, -5)] = JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8'));
  }
  return out;
}

export class SandboxState {
  requests: RecordedRequest[] = [];
  scenario = 'default';
  fixtures: Record<string, unknown> = loadFixtures();
  /** Free-form mutable data of the route modules, dropped on reset. */
  data = new Map<string, unknown>();
  private resetHooks: (() => void)[] = [];

  fixture<T>(name: string): T {
    const value = this.fixtures[name];
    if (value === undefined) throw new Error(`No sandbox fixture "${name}"`);
    return value as T;
  }

  /** Mutable per-run data of a route module, created on first use after each reset. */
  slot<T>(name: string, make: () => T): T {
    if (!this.data.has(name)) this.data.set(name, make());
    return this.data.get(name) as T;
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.requests = [];
    this.scenario = 'default';
    this.fixtures = loadFixtures();
    this.data.clear();
    this.resetHooks.forEach((hook) => hook());
  }
}
