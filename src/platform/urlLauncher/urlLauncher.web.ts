import type { UrlLauncher } from './index';

// Schemes a new browser tab may open. Anything else (javascript:, data:, blob:, ...) would run
// or show content under this page's origin, so it is refused.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function resolve(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return null;
  }
}

export const urlLauncherImpl: UrlLauncher = {
  async canOpen(url) {
    const parsed = resolve(url);
    return parsed !== null && OPENABLE.has(parsed.protocol);
  },
  async open(url) {
    const parsed = resolve(url);
    if (!parsed || !OPENABLE.has(parsed.protocol) || typeof window === 'undefined') return false;
    const opened = window.open(parsed.href, '_blank');
    if (!opened) return false; // blocked by the browser
    opened.opener = null; // the outside page gets no handle on this one
    return true;
  },
};
