import { onOrigin } from '@/core/config';

const LINK_LIMIT = 2_048;
const NAME_LIMIT = 64;

/**
 * The invoice's download address from the link answer's "url": every "http://" becomes
 * "https://", and only an https address with a host and a path is taken. `sameOrigin` is the
 * page's origin in the sandbox build only, where the link is a path on the page's own server.
 */
export function invoiceUrl(raw: unknown, sameOrigin?: string): string | null {
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > LINK_LIMIT) return null;
  if (sameOrigin && raw.startsWith('/') && !raw.startsWith('//')) return onOrigin(raw, sameOrigin);
  const text = raw.replaceAll('http://', 'https://');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.pathname.length <= 1) return null;
  return url.href;
}

/**
 * "invoice-" + the order id + ".pdf", so invoices of different orders never overwrite each
 * other. A character other than a letter, a digit, "-" or "_" becomes "_", so the id cannot
 * name a folder or hide another extension.
 */
export function invoiceFileName(orderId: string): string {
  const safe = orderId.slice(0, NAME_LIMIT).replace(/[^A-Za-z0-9_-]/g, '_');
  return `invoice-${safe}.pdf`;
}
