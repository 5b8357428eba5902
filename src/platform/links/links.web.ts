import type { Links } from './index';

// The page was opened at its address; a browser tab receives no later links.
export const linksImpl: Links = {
  async initialUrl() {
    return globalThis.location?.href ?? null;
  },
  subscribe() {
    return () => undefined;
  },
};
