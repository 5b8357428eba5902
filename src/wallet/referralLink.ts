import { settings } from '@/core/config';

/** A referral link and the code it was built for. */
export type ReferralLink = { link: string; code: string };

/** A relative link base (the web build) lives under this page's origin. */
function absolute(base: string): string {
  if (!base.startsWith('/')) return base;
  const origin = globalThis.location?.origin;
  return origin ? `${origin}${base}` : base;
}

/**
 * The user's referral link: the link base, "/" and the code, the form sign-in reads received
 * links in. Null when the build has no link base.
 */
export function buildReferralLink(
  code: string,
  base: string = settings.referralLinkBase,
): ReferralLink | null {
  if (base === '') return null;
  return { link: `${absolute(base)}/${encodeURIComponent(code)}`, code };
}

/** What copy and share hand on: the invitation message, a line break and the link. */
export function invitationText(message: string, link: ReferralLink | null): string {
  return `${message}\n${link?.link ?? ''}`;
}
