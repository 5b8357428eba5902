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

// A referral code: a short run of letters, digits, "-" and "_".
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,32}$/;
// Room for 32 characters written as "%XX" with blanks around: a longer rest is no code.
const MAX_CODE_PART = 128;

/**
 * The referral code a link carries: what follows the link base and "/", URI-decoded and
 * trimmed, when that is a short run of letters, digits, "-" and "_" (at most 32). Anything else
 * there (a query string, markup, a further "/", blanks only, a long text) carries no code, and
 * links that are not under the link base carry none (sign-in redirects reach the app the same way).
 */
export function referralCodeOf(url: string, base: string = settings.referralLinkBase): string | null {
  if (base === '') return null;
  const prefix = `${absoluteBase(base)}/`;
  if (!url.startsWith(prefix)) return null;
  const rest = url.slice(prefix.length);
  if (rest.length > MAX_CODE_PART) return null;
  let code: string;
  try {
    code = decodeURIComponent(rest).trim();
  } catch {
    return null;
  }
  return REFERRAL_CODE.test(code) ? code : null;
}
