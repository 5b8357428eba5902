/*
 * Holds the state of the stake screen and carries a stake or unstake from the tap to the posted
 * request. start launches three independent loads: details, list and KYC state. A stake then
 * passes the checks, a maturity request, a confirmation, the PIN page and the post; an unstake
 * goes from a question straight to the PIN page. Both share the busy and acting flags and the
 * offer counter, which keep two actions from overlapping. After dispose, late answers no longer
 * change the loaded data or show a toast.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ErrorTexts } from '@/core/errorTexts';
import type { JsonMap } from '@/ApiService/envelope';
import { compareDecimal, readDecimal } from '@/core/money';
import { once } from '@/core/once';
import { messageOf, type WalletApi } from '@/wallet/walletClient';
import { isAcceptedAnswer } from '@/wallet/signInRules';
import { kycBlocks } from '@/wallet/valueForm';
import { ValueStep } from '@/wallet/valueStep';

import { daysText, textOf, type StakeMap } from './stakeTexts';

export const StakingTexts = {
  amountRequired: 'Amount required',
  selectTenure: 'Please select Tenure',
  insufficient: 'You have insufficient balance',
  minimum: (min: string) => `Minimum ${min} ZVR require for staking.`,
  // Without a readable minimum any amount would pass: stop until the details are read.
  noDetails: 'Staking details could not be loaded. Please go back and open Stake again.',
  somethingWrong: ErrorTexts.somethingWrong,
  // An accepted answer without a message of its own.
  staked: 'Staking successful.',
  unstaked: 'Unstaking successful.',
  maybeStaked:
    'Something went wrong. The stake may still go through: please check your stake history before you stake again.',
  maybeUnstaked:
    'Something went wrong. The unstake may still go through: please check your stake history before you unstake again.',
  unstakeQuestion: (penalty: string) =>
    `Pre maturity penalty will be ${penalty}% ZVR charged. Are you sure went to unstake?`,
  stakeNote: (penalty: string) =>
    `Note: Pre maturity penalty will be ${penalty}% ZVR, if unstake before duration.`,
  minimumNote: (min: string) => `Note: Minimum ${min} ZVR required to Stake`,
} as const;

/**
 * value is the duration as the backend sent it and goes back unchanged in the requests; display is
 * the text by which a tenure is selected.
 */
export type Tenure = { value: unknown; display: string };
export type StakeConfirm = { amount: string; duration: string; maturity: string; penalty: string };
export type KycState = 'unknown' | 'verified' | 'blocked';

export type StakingDeps = {
  /** As the home header shows it: a number, a blank, "ZVR". */
  balance: string;
  makeApi(): Promise<WalletApi>;
  privateKey(): Promise<string | null>;
  /** The KYC gate: false = verified. */
  checkKyc(): Promise<boolean>;
  toast(message: string): void;
  confirmStake(details: StakeConfirm, onConfirm: () => void): void;
  confirmUnstake(message: string, onConfirm: () => void): void;
  /** The mPIN page in verify mode: its "pin/verify" answer, or null when left without one. */
  askPin(): Promise<unknown>;
};

/**
 * Anything but a string or a finite number becomes an empty text. For the minimum this matters
 * later: an empty text is not a readable decimal, so checkAmount stops the stake.
 */
const detailText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The stake form, the stake list and the roads of staking and unstaking. */
export class StakingController {
  amount = '';
  tenures: Tenure[] = [];
  selected = '';
  minimum = '';
  penalty = '';
  stakes: StakeMap[] = [];
  kyc: KycState = 'unknown';
  busy = false;
  private closed = false;
  /** From a tap on STAKE or UNSTAKE to the end of its post: nothing else starts meanwhile. */
  private acting = false;
  /**
   * Number of the newest confirmation. A confirm callback acts only while the number it was given
   * is still the current one.
   */
  private offer = 0;
  /**
   * Number of the newest list load, used to drop the answers of older ones.
   */
  private listRun = 0;
  /**
   * Created on first use and shared by the loads and posts. The arrow delays reading deps until
   * then, so the field does not depend on deps being set when fields are initialised.
   */
  private readonly wallet = once(() => this.deps.makeApi());
  private readonly stakeStep: ValueStep;
  private readonly unstakeStep: ValueStep;

  constructor(private readonly deps: StakingDeps) {
    // Two separate steps, so a lost stake answer switches off STAKE without also switching off
    // UNSTAKE, and the other way round.
    this.stakeStep = new ValueStep({ privateKey: () => deps.privateKey() });
    this.unstakeStep = new ValueStep({ privateKey: () => deps.privateKey() });
    makeAutoObservable<StakingController, 'deps' | 'wallet' | 'stakeStep' | 'unstakeStep'>(this, {
      deps: false,
      wallet: false,
      stakeStep: false,
      unstakeStep: false,
    });
  }

  /** After a stake whose answer was lost, STAKE stays off until the screen is left. */
  get stakeOff(): boolean {
    return this.stakeStep.lost;
  }

  /** After an unstake whose answer was lost, UNSTAKE stays off until the screen is left. */
  get unstakeOff(): boolean {
    return this.unstakeStep.lost;
  }

  /**
   * The loads are not awaited and may finish in any order. stake stays inactive until the KYC
   * result is in, and without tenures it stops at its check.
   */
  start(): void {
    void this.loadDetails();
    void this.loadStakes();
    void this.checkKyc();
  }

  /**
   * Requests under way are not cancelled; the code after each await looks at this flag and drops
   * the result.
   */
  dispose(): void {
    this.closed = true;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  selectTenure(display: string): void {
    this.selected = display;
  }

  get stakeNote(): string {
    return StakingTexts.stakeNote(this.penalty);
  }

  get minimumNote(): string {
    return StakingTexts.minimumNote(this.minimum);
  }

  async loadDetails(): Promise<void> {
    try {
      const api = await this.wallet();
      const answer = await api.encryptAndSendData('staking/details', { user_addrs: await api.getAddress() });
      if (this.closed || answer.success !== true) return;
      const entries = Array.isArray(answer.staking) ? answer.staking : [];
      // Entries that are not objects or have no readable duration are left out. A duration of
      // 2,592,000 gives the display "30 Days"; a duration of -1 gives no tenure.
      const tenures = entries.flatMap((entry: unknown) => {
        if (typeof entry !== 'object' || entry === null) return [];
        const duration = (entry as JsonMap).duration;
        const display = daysText(duration);
        return display === null ? [] : [{ value: duration, display }];
      });
      // Code after an await no longer belongs to the MobX action that began the method, so the
      // changes are grouped in an action of their own and observers see them together.
      runInAction(() => {
        this.tenures.push(...tenures);
        this.minimum = detailText(answer.minZVR);
        this.penalty = detailText(answer.preMatureZVRPenalty);
        if (this.tenures[0]) this.selected = this.tenures[0].display;
      });
    } catch {
      // No tenures: STAKE stops at its tenure check.
    }
  }

  /** Replaces the list with the backend's; a failed load keeps what was shown. */
  async loadStakes(): Promise<void> {
    // With overlapping loads the newest wins: if the load from start is run 1 and the one after a
    // post is run 2, a late answer to run 1 is dropped instead of putting back the older list.
    const run = ++this.listRun;
    try {
      const api = await this.wallet();
      const answer = await api.encryptAndSendData('staking/list', { user_addrs: await api.getAddress() });
      if (this.closed || run !== this.listRun || answer.success !== true) return;
      const result = Array.isArray(answer.result) ? answer.result : [];
      const stakes = result.filter(
        (entry: unknown): entry is StakeMap =>
          typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      runInAction(() => {
        this.stakes = stakes;
      });
    } catch {
      // The list stays as it was.
    }
  }

  async checkKyc(): Promise<void> {
    // Until this settles kyc stays "unknown", which stake treats just like "blocked".
    const blocked = await kycBlocks(() => this.deps.checkKyc());
    if (this.closed) return;
    runInAction(() => {
      this.kyc = blocked ? 'blocked' : 'verified';
    });
  }

  /**
   * Found by the shown text; undefined while no tenures are loaded or the selected text matches
   * none.
   */
  private tenure(): Tenure | undefined {
    return this.tenures.find((tenure) => tenure.display === this.selected);
  }

  /** The first failing check's text, or null when the amount may be staked. */
  checkAmount(): string | null {
    // The order decides which text the user sees: amount present, tenure, balance, then minimum.
    // An amount that cannot be read as a decimal is reported as insufficient balance.
    const amountText = this.amount.trim();
    if (amountText === '') return StakingTexts.amountRequired;
    if (this.selected === '' || this.tenure() === undefined) return StakingTexts.selectTenure;
    const amount = readDecimal(amountText);
    // Cuts the unit off: in "100.5 ZVR" the blank is at index 5, so "100.5" is read. A balance
    // without a blank is read whole.
    const space = this.deps.balance.indexOf(' ');
    const balance = readDecimal(space < 0 ? this.deps.balance : this.deps.balance.slice(0, space));
    if (amount === null || balance === null || compareDecimal(amount, balance) > 0)
      return StakingTexts.insufficient;
    const minimum = readDecimal(this.minimum);
    if (minimum === null) return StakingTexts.noDetails;
    if (compareDecimal(amount, minimum) < 0) return StakingTexts.minimum(this.minimum);
    return null;
  }

  /** "STAKE": only with KYC verified; the checks, the maturity, then the confirmation. */
  async stake(): Promise<void> {
    // A tap is ignored silently unless KYC is verified, no other action is running and the step is
    // not off.
    if (this.kyc !== 'verified' || this.busy || this.acting || this.stakeStep.off) return;
    const problem = this.checkAmount();
    if (problem !== null) return this.deps.toast(problem);
    // Cannot be undefined here: checkAmount has just found the same tenure and nothing is awaited
    // in between.
    const tenure = this.tenure()!;
    // Tenure and amount are fixed before the first await, so later edits in the form do not change
    // what is posted.
    const amount = this.amount.trim();
    this.busy = true;
    this.acting = true;
    let maturity: string | null = null;
    try {
      const api = await this.wallet();
      const answer = await api.encryptAndSendData('staking/calculate/maturity', {
        stake_duration: tenure.value,
        stake_amount: amount,
      });
      if (this.closed) return;
      if (answer.success === true) maturity = textOf(answer.maturityamount);
      else this.deps.toast(messageOf(answer) || StakingTexts.somethingWrong);
    } catch {
      if (!this.closed) this.deps.toast(StakingTexts.somethingWrong);
    } finally {
      // Both flags have to fall before the confirmation opens, because its callback does nothing
      // while acting is set. The finally also covers a failed request, which would otherwise leave
      // the screen blocked.
      runInAction(() => {
        this.busy = false;
        this.acting = false;
      });
    }
    if (maturity === null || this.closed) return;
    // If this confirmation gets number 1 and another opens as number 2, confirming the first does
    // nothing. Confirming the second raises the counter to 3, so a double tap on it is ignored as
    // well.
    const offer = ++this.offer;
    this.deps.confirmStake(
      { amount: this.amount, duration: tenure.display, maturity, penalty: this.penalty },
      () => {
        if (offer !== this.offer || this.acting) return;
        this.offer += 1;
        void this.authorise(() => this.doStaking(tenure, amount));
      },
    );
  }

  /** UNSTAKE on a stake whose status is "0": the penalty question, the mPIN, then the post. */
  unstake(stake: StakeMap): void {
    if (stake.status !== '0' || this.busy || this.acting || this.unstakeStep.off) return;
    // Read when the question opens, so the confirmed withdrawal is for the stake that was tapped.
    const stakeId = textOf(stake.txn_id);
    const offer = ++this.offer;
    this.deps.confirmUnstake(StakingTexts.unstakeQuestion(this.penalty), () => {
      if (offer !== this.offer || this.acting) return;
      this.offer += 1;
      void this.authorise(() => this.doWithdraw(stakeId));
    });
  }

  /**
   * Holds acting from the opening of the PIN page until the post has ended. Leaving the page, a
   * refused PIN and a thrown error all pass through the finally, so the buttons work again
   * afterwards.
   */
  private async authorise(then: () => Promise<void>): Promise<void> {
    this.acting = true;
    try {
      const verified = isAcceptedAnswer(await this.deps.askPin());
      if (this.closed || !verified) return;
      // Awaited, not just started: otherwise the finally would release acting while the request
      // was still running.
      await then();
    } finally {
      runInAction(() => {
        this.acting = false;
        this.busy = false;
      });
    }
  }

  /**
   * Shared by both roads. The step reports how the request ended, and that decides the toast,
   * whether the list is reloaded and whether onAnswer runs.
   */
  private async post(
    step: ValueStep,
    path: string,
    payload: JsonMap,
    texts: { done: string; lost: string },
    onAnswer: () => void,
  ): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      const outcome = await step.run({
        api: this.wallet(),
        path,
        // The address goes first, followed by the fields of the action. The private key is not put
        // in here; the step gets it through the privateKey function it was built with.
        payload: ({ address }) => ({ user_addrs: address, ...payload }),
      });
      // The request has already been made by now; leaving the screen only suppresses the toast and
      // the reload.
      if (this.closed) return;
      switch (outcome.kind) {
        case 'accepted':
          // Not awaited, so the toast and the release of the buttons do not wait for the list.
          void this.loadStakes();
          this.deps.toast(outcome.message || texts.done);
          runInAction(onAnswer);
          return;
        // A refusal is a definite answer too, so onAnswer runs and a refused stake also empties
        // the amount field. The list is not reloaded.
        case 'refused':
          this.deps.toast(outcome.message || StakingTexts.somethingWrong);
          runInAction(onAnswer);
          return;
        // Never posted again on its own: the first request may have been carried out.
        case 'unknown':
          this.deps.toast(texts.lost);
          void this.loadStakes();
          return;
        // Unlike a lost answer, this gets the general error text and no reload, and the amount
        // stays in the field.
        case 'notSent':
          this.deps.toast(StakingTexts.somethingWrong);
          return;
        case 'skipped':
          return;
      }
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /**
   * Sends the raw duration, for example 7,776,000 for "90 Days", with the amount that passed the
   * checks.
   */
  private doStaking(tenure: Tenure, amount: string): Promise<void> {
    return this.post(
      this.stakeStep,
      'staking/process',
      { stake_duration: tenure.value, stake_amount: amount },
      { done: StakingTexts.staked, lost: StakingTexts.maybeStaked },
      () => {
        this.amount = '';
      },
    );
  }

  private doWithdraw(stakeId: string): Promise<void> {
    return this.post(
      this.unstakeStep,
      'staking/withdrwal',
      { stake_id: stakeId },
      { done: StakingTexts.unstaked, lost: StakingTexts.maybeUnstaked },
      () => undefined,
    );
  }
}
