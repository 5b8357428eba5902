import { settings } from '@/core/config';

import { linksImpl } from './links';

/** Links that open the app (App Links / Universal Links; the page address on the web). */
export interface Links {
  /** The link that started the app, if one did; never throws. */
  initialUrl(): Promise<string | null>;
  /** Links received while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

export const links: Links = linksImpl;

/** The link base as an absolute address: a relative one (the web build) is under this page's origin. */
function absoluteBase(base: string): string {
  if (!base.startsWith('/')) return base;
  const origin = globalThis.location?.origin;
  return origin ? `${origin}${base}` : base;
}

/**
 * The referral code a link carries: the link with every occurrence of the link base and "/"
 * taken out. Links that are not under the link base carry none (sign-in redirects and other
 * links reach the app the same way).
 */
export function referralCodeOf(url: string, base: string = settings.referralLinkBase): string | null {
  if (base === '') return null;
  const prefix = `${absoluteBase(base)}/`;
  if (!url.startsWith(prefix)) return null;
  const code = url.split(prefix).join('');
  return code === '' ? null : code;
}
