/** How a navigation of the payment page is handled. */
export type PaymentStep =
  | { kind: 'load' }
  /** A return address: the page ends, with what the address says of the payment. */
  | { kind: 'return'; outcome: PaymentOutcome }
  /** A page the app may not show or watch: it opens in the outside browser. */
  | { kind: 'outside'; url: string }
  /** Not a web page at all (a script address, a custom scheme): nothing happens. */
  | { kind: 'block' };

export type PaymentOutcome = 'done' | 'cancelled' | 'failed';

export const BuyTexts = {
  reflected: 'Amount will be reflected soon',
  cancelled: 'The payment was cancelled. No amount was charged.',
  failed: 'The payment failed. Please try again.',
} as const;

export const outcomeText = (outcome: PaymentOutcome): string =>
  outcome === 'cancelled' ? BuyTexts.cancelled : outcome === 'failed' ? BuyTexts.failed : BuyTexts.reflected;

function parse(address: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The longest address the payment page is asked to decide on. Longer ones are refused before
 * anything parses them: no real payment step needs one, and every check below stays cheap.
 */
export const MAX_ADDRESS_LENGTH = 65_536;

/** The path without its trailing "/"s, so "/wallet" and "/wallet/" are one page (one pass, no regex). */
function trimmed(path: string): string {
  let end = path.length;
  while (end > 1 && path.charCodeAt(end - 1) === 0x2f) end -= 1;
  return end === path.length ? path : path.slice(0, end);
}

/**
 * Whether `address` is under the return prefix `prefix`: the same origin (scheme, host and
 * port) and a path that is the prefix's or lies below it. "/wallet" covers "/wallet",
 * "/wallet/" and "/wallet/x", never "/walletx". A relative prefix is taken on `base`'s origin.
 */
export function isUnderPrefix(address: string, prefix: string, base?: string): boolean {
  if (prefix === '' || address.length > MAX_ADDRESS_LENGTH) return false;
  const target = parse(address);
  const start = parse(prefix, base);
  if (!target || !start || target.origin === 'null' || target.origin !== start.origin) return false;
  const root = trimmed(start.pathname);
  const path = trimmed(target.pathname);
  return path === root || path.startsWith(root === '/' ? '/' : `${root}/`);
}

/** What a return address says of the payment; no word of it (or an unknown word) keeps the usual text. */
export function outcomeOf(address: string): PaymentOutcome {
  const status = parse(address)?.searchParams.get('status')?.toLowerCase();
  if (status === 'cancelled' || status === 'canceled' || status === 'cancel') return 'cancelled';
  if (status === 'failed' || status === 'failure' || status === 'declined') return 'failed';
  return 'done';
}

export type PaymentRules = {
  /** The payment page the backend answered; a relative return prefix is taken on its origin. */
  pageUrl: string;
  returnPrefixes: readonly string[];
  /** The sandbox build's payment page is plain http. */
  allowPlainHttp: boolean;
  /**
   * Set where the frame can only watch pages of one origin (an iframe in the browser build):
   * pages of other origins open outside, since their return would never be seen.
   */
  watchableOrigin?: string | null;
};

/**
 * The one decision for every navigation of the payment page. Card checks and gateways move
 * between hosts, so any https page loads inside; plain http only in the sandbox build; every
 * other scheme (script addresses, app schemes) is refused.
 */
export function paymentStep(address: string, rules: PaymentRules): PaymentStep {
  if (address.length > MAX_ADDRESS_LENGTH) return { kind: 'block' };
  const target = parse(address);
  if (!target) return { kind: 'block' };
  if (rules.returnPrefixes.some((prefix) => isUnderPrefix(address, prefix, rules.pageUrl)))
    return { kind: 'return', outcome: outcomeOf(address) };
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return { kind: 'block' };
  const secure = target.protocol === 'https:' || rules.allowPlainHttp;
  const watched = rules.watchableOrigin == null || target.origin === rules.watchableOrigin;
  if (secure && watched) return { kind: 'load' };
  return { kind: 'outside', url: target.href };
}
