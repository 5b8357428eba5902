import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';
import { readDecimal } from '@/core/money';
import { Invitation, type InvitationDeps } from '@/wallet/Invitation';
import { messageOf, type WalletApi } from '@/wallet/walletClient';
import { CONNECTION_MESSAGE } from '@/ApiService/ApiService';
import type { SignInUserInfo } from '@/platform/signIn';
import { ValueStep } from '@/wallet/valueStep';

export const LeaderboardTexts = {
  insufficient: 'Insufficient balance',
  submitted: 'Request submitted.',
} as const;

export type RankRow = { rank: string; user: string; earn: string };

/** A figure as the screen shows it: a number as its decimal text, a text as it is. */
export function figureText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export type LeaderboardDeps = {
  makeApi: () => Promise<WalletApi>;
  getUser: () => Promise<SignInUserInfo | null>;
  toast: (message: string) => void;
  invitation: InvitationDeps;
};

/** The user's referral standing, the claim of the unsettled reward and the coupons. */
export class LeaderboardController {
  busy = false;
  refNo = '';
  earn = '';
  currency = '';
  rank = '';
  unsettled = '';
  ranking: RankRow[] = [];
  userName = '';
  couponEnabled = false;
  readonly invitation: Invitation;
  /** From a claim's tap until its answer, and after an accepted claim until the figures are read again. */
  claiming = false;
  private disposed = false;
  // Neither moves a coin on its own: after a lost answer the user may try again.
  private readonly claimStep = new ValueStep({ offAfterUnknown: false });
  private readonly redeemStep = new ValueStep({ offAfterUnknown: false });

  constructor(private readonly deps: LeaderboardDeps) {
    this.invitation = new Invitation(deps.invitation);
    makeAutoObservable<LeaderboardController, 'claimStep' | 'redeemStep'>(
      this,
      { claimStep: false, redeemStep: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.checkRedeem();
    this.invitation.buildLink();
    void this.getReferral();
    void this.getLeaderboard();
    void this.invitation.prepareLogo();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async send(path: string, payload: (address: string) => JsonMap, isPost = true): Promise<JsonMap> {
    const api = await this.deps.makeApi();
    return api.encryptAndSendData(path, payload(await api.getAddress()), isPost);
  }

  async checkRedeem(): Promise<void> {
    try {
      const answer = await this.send('coupon/status', () => ({}), false);
      if (!this.disposed && answer.success === true)
        runInAction(() => (this.couponEnabled = answer.coupon === true));
    } catch (error) {
      log.warn('The coupon state could not be read', { error: String(error) });
    }
  }

  async getReferral(): Promise<void> {
    try {
      const answer = await this.send('referral/detail', (address) => ({ user_addrs: address }));
      if (typeof answer.refmsg === 'string') this.invitation.setMessage(answer.refmsg);
    } catch (error) {
      log.warn(`Error: ${String(error)}`);
    }
  }

  async getLeaderboard(): Promise<void> {
    try {
      const user = await this.deps.getUser();
      runInAction(() => {
        this.userName = user?.name ?? '';
        this.busy = true;
      });
      const answer = await this.send('referral/leaderboard', (address) => ({ user_add: address }));
      if (answer.success === true) {
        const ranks = answer.userRanks;
        runInAction(() => {
          this.refNo = figureText(answer.refNo);
          this.earn = figureText(answer.earn);
          this.rank = figureText(answer.rank);
          this.unsettled = figureText(answer.UnsettleIncome);
          this.currency = figureText(answer.currency);
          if (Array.isArray(ranks)) this.ranking = ranks.map(rankRowOf);
        });
      } else if (answer.success === false) {
        this.deps.toast(messageOf(answer));
      }
    } catch (error) {
      log.warn('The leaderboard could not be read', { error: String(error) });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The claim dialog's action; a second tap while one runs posts nothing. */
  async claim(): Promise<void> {
    if (this.unsettled === '0') {
      this.deps.toast(LeaderboardTexts.insufficient);
      return;
    }
    if (this.claiming) return;
    // A text that is no decimal number (the empty one before the figures came) sends nothing.
    if (readDecimal(this.unsettled) === null) return;
    const amount = Number(this.unsettled);
    this.claiming = true;
    this.busy = true;
    try {
      const outcome = await this.claimStep.run({
        api: this.deps.makeApi(),
        path: 'referral/settle/balance',
        payload: ({ address }) => ({ user_add: address, amount }),
      });
      if (outcome.kind === 'accepted') {
        this.deps.toast(LeaderboardTexts.submitted);
        // The reward just claimed must not stay on show to be claimed again.
        if (!this.disposed) await this.getLeaderboard();
      } else if (outcome.kind === 'refused' && outcome.answer.success === false) {
        this.deps.toast(outcome.message);
      } else if (outcome.kind === 'notSent' || outcome.kind === 'unknown') {
        log.warn('The reward claim failed', { outcome: outcome.kind });
      }
    } finally {
      runInAction(() => {
        this.claiming = false;
        this.busy = false;
      });
    }
  }

  /** Sends the code as typed, also an empty one; the answer's message is shown whatever it says. */
  async redeem(code: string): Promise<void> {
    const outcome = await this.redeemStep.run({
      api: this.deps.makeApi(),
      path: 'coupon/redeem',
      payload: () => ({ coupon_code: code }),
    });
    if (outcome.kind === 'accepted' || outcome.kind === 'refused') this.deps.toast(outcome.message);
    else if (outcome.kind !== 'skipped') this.deps.toast(CONNECTION_MESSAGE);
  }
}

function rankRowOf(item: unknown): RankRow {
  const entry = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  return { rank: figureText(entry.rank), user: figureText(entry.user), earn: figureText(entry.earn) };
}
