/*
 * Fetches the referral steps and message from the API and combines them with an Invitation.
 * Calling start builds the link, then launches the fetch and the logo preparation without waiting
 * for either.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { log } from '@/core/log';
import type { WalletApi } from '@/wallet/walletClient';

import { Invitation, type InvitationDeps } from '@/wallet/Invitation';

/** "refSteps" is a text holding a JSON array of texts; anything else is no list of steps. */
export function stepsOf(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  // One element of another type rejects the whole list: '["a",2]' gives null, whereas '[]' gives
  // an empty list.
  return Array.isArray(parsed) && parsed.every((step) => typeof step === 'string') ? parsed : null;
}

/** "Refer and Earn": the programme's steps and the invitation to copy or share. */
export class ReferralController {
  steps: string[] = [];
  readonly invitation: Invitation;

  constructor(
    private readonly makeApi: () => Promise<WalletApi>,
    invitationDeps: InvitationDeps,
  ) {
    this.invitation = new Invitation(invitationDeps);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): void {
    this.invitation.buildLink();
    void this.getReferral();
    void this.invitation.prepareLogo();
  }

  async getReferral(): Promise<void> {
    try {
      const api = await this.makeApi();
      const answer = await api.encryptAndSendData('referral/detail', { user_addrs: await api.getAddress() });
      const steps = stepsOf(answer.refSteps);
      // Both parts are checked before either is stored, so an unreadable answer changes nothing
      // and ends in the log.
      if (steps === null || typeof answer.refmsg !== 'string')
        throw new Error('The referral details are not readable');
      const message = answer.refmsg;
      // After the awaits a new action is needed; it publishes message and steps together.
      runInAction(() => {
        this.invitation.setMessage(message);
        this.steps.push(...steps);
      });
    } catch (error) {
      log.warn(`Error: ${String(error)}`);
    }
  }
}
