import { makeAutoObservable, runInAction } from 'mobx';

import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { copyInstead } from '@/platform/share/copyInstead';

import { buildReferralLink, invitationText, type ReferralLink } from './referralLink';

export const InvitationTexts = {
  copied: 'Copied',
  noLink: 'Your referral link could not be made. Please try again later.',
} as const;

export type InvitationDeps = {
  buildLink: (code: string) => ReferralLink | null;
  copyLogo: () => Promise<string>;
  toast: (message: string) => void;
  /** The user's current referral code. */
  code: () => string;
};

export const defaultInvitationDeps = (toast: (message: string) => void, copyLogo: () => Promise<string>) => ({
  buildLink: (code: string) => buildReferralLink(code),
  copyLogo,
  toast,
  code: () => AppValues.referralCode,
});

/**
 * The invitation of the referral and leaderboard screens: the backend's message, a line break
 * and the user's referral link, copied or shared with the app logo.
 */
export class Invitation {
  link: ReferralLink | null = null;
  message = '';
  logoUri: string | null = null;

  constructor(private readonly deps: InvitationDeps) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get text(): string {
    return invitationText(this.message, this.link);
  }

  buildLink(): void {
    this.link = this.deps.buildLink(this.deps.code());
    if (this.link === null) log.warn('No referral link base is set in this build');
  }

  setMessage(message: string): void {
    this.message = message;
  }

  async prepareLogo(): Promise<void> {
    try {
      const uri = await this.deps.copyLogo();
      runInAction(() => (this.logoUri = uri));
    } catch (error) {
      log.warn('The app logo could not be copied for sharing', { error: String(error) });
    }
  }

  /**
   * The kept link when it was built for the current code; else it is built again, once. A link
   * that still does not carry the code is not handed on.
   */
  private currentLink(): boolean {
    const code = this.deps.code();
    if (this.link?.code === code) return true;
    this.link = this.deps.buildLink(code);
    if (this.link?.code === code) return true;
    this.deps.toast(InvitationTexts.noLink);
    return false;
  }

  async copy(): Promise<void> {
    if (!this.currentLink()) return;
    if (await clipboard.setText(this.text)) this.deps.toast(InvitationTexts.copied);
  }

  async share(): Promise<void> {
    if (!this.currentLink()) return;
    const message = this.text;
    if (!share.available('file')) {
      await copyInstead(message, this.deps.toast);
      return;
    }
    if (this.logoUri === null) {
      log.warn('Error referral link: the logo copy is not ready');
      return;
    }
    const shared = await share.shareFile({ uri: this.logoUri, mimeType: 'image/png', message });
    if (!shared) log.warn('Error referral link: the share sheet failed');
  }
}
