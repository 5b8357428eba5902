import { test as base, expect, type APIRequestContext } from '@playwright/test';

import type { RecordedRequest } from '../sandbox/state';

/** The sandbox as a journey sees it: reset, scenarios, knobs and what it received. */
export type SandboxClient = {
  url: string;
  reset(): Promise<void>;
  scenario(name: string): Promise<void>;
  set(key: string, value: unknown): Promise<void>;
  requests(
    filter?: Partial<Pick<RecordedRequest, 'backend' | 'path' | 'method'>>,
  ): Promise<RecordedRequest[]>;
};

function sandboxClient(request: APIRequestContext, url: string): SandboxClient {
  const post = async (path: string, data?: unknown) => {
    const response = await request.post(`${url}${path}`, data === undefined ? {} : { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  };
  return {
    url,
    reset: () => post('/__sandbox/reset'),
    scenario: (name) => post(`/__sandbox/scenario/${encodeURIComponent(name)}`),
    set: (key, value) => post('/__sandbox/set', { key, value }),
    async requests(filter = {}) {
      const all = (await (await request.get(`${url}/__sandbox/requests`)).json()) as RecordedRequest[];
      return all.filter((entry) =>
        Object.entries(filter).every(([key, value]) => entry[key as keyof RecordedRequest] === value),
      );
    },
  };
}

/** Every journey starts from a freshly reset sandbox, with the page pointed at it. */
export const test = base.extend<{ sandbox: SandboxClient }>({
  baseURL: async ({}, use) => {
    await use(process.env.SANDBOX_URL);
  },
  sandbox: [
    async ({ request }, use) => {
      const url = process.env.SANDBOX_URL;
      if (!url) throw new Error('The sandbox is not running (global setup)');
      const client = sandboxClient(request, url);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
});

export { expect };
