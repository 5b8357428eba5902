import type { HostConfig } from './index';

// In the browser the page's own origin plays the native host.
export const hostConfigImpl: HostConfig = {
  async getConst() {
    const response = await fetch('/host/config', { cache: 'no-store' });
    if (!response.ok) throw new Error(`Host configuration answered ${response.status}`);
    const body: unknown = await response.json();
    if (!body || typeof body !== 'object') throw new Error('Host configuration is not a map');
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : '']));
  },
};
