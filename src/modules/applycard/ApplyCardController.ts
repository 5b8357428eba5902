import { makeAutoObservable, runInAction } from 'mobx';

import { ErrorTexts } from '@/core/errorTexts';
import type { JsonMap } from '@/ApiService/envelope';
import { CONNECTION_MESSAGE } from '@/ApiService/ApiService';
import { log } from '@/core/log';
import { messageOf, type WalletApi } from '@/wallet/walletClient';
import { ValueStep } from '@/wallet/valueStep';
import { ContentType } from '@/widgets/snackbar/snackbarLayout';

import {
  ISSUED_STATUS,
  monthText,
  readCardStatus,
  topupAmountProblem,
  TopupTexts,
  wireMonth,
} from './cardFormat';
import { BankTxList, CardDetailModel, TransactionListModel, printedForm } from './cardModels';

export const CardTexts = {
  warning: 'Warning!',
  alert: 'Alert!',
  congratulations: 'Congratulations!',
  noKey: ErrorTexts.somethingWrong,
  // A second try after an answer that never came: the first may still be carried out.
  stillUnknown: 'Your last request may still go through: please check your card before you try again.',
} as const;

export type CardDeps = {
  makeApi(): Promise<WalletApi>;
  privateKey(): Promise<string | null>;
  /** The mPIN page returning the PIN the backend verified; null when left without one. */
  askPin(): Promise<string | null>;
  /** The last mPIN verified in this run, empty when none. */
  lastPin(): string;
  snackbar(title: string, message: string, type: ContentType): void;
  now?(): Date;
};

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The whole state of one card page and its wallet-backend calls. */
export class ApplyCardController {
  tierIndex = 0;
  readonly silverCardIcons = ['assets/images/visa_card_icon.png'];
  readonly goldCardIcons = ['assets/images/apple_pay_icon.png'];
  firstName = '';
  firstNameError = '';
  lastName = '';
  lastNameError = '';
  amount = '';
  amountError = '';
  remark = '';
  remarkError = '';
  startMonth: string;
  endMonth: string;
  transactions: BankTxList[] = [];
  cardDetail = new CardDetailModel();
  isTransactionLoading = true;
  isApplying = false;
  isToppingUp = false;
  cardBalance = '';
  cardName = '';
  silverFee = '00';
  silverBal = '';
  goldFee = '00';
  goldBal = '';
  cardType = 0;
  hasApplication = false;
  isCardLoaded = false;
  cardStatus = 0;
  isKycVerified = false;
  isKycChecked = false;
  isTermsAccepted = false;
  /** The KYC or card read could not reach the backend; the page offers to read again. */
  loadFailed = false;
  private closed = false;
  private api: Promise<WalletApi> | null = null;
  private readonly applyStep: ValueStep;
  private readonly topupStep: ValueStep;

  constructor(private readonly deps: CardDeps) {
    const month = monthText(deps.now?.() ?? new Date());
    this.startMonth = month;
    this.endMonth = month;
    this.applyStep = new ValueStep({ privateKey: deps.privateKey });
    this.topupStep = new ValueStep({ privateKey: deps.privateKey });
    makeAutoObservable<ApplyCardController, 'deps' | 'api' | 'closed' | 'applyStep' | 'topupStep'>(this, {
      deps: false,
      api: false,
      closed: false,
      applyStep: false,
      topupStep: false,
    });
  }

  /** After an application whose answer was lost, applying stays off until the page is left. */
  get applyOff(): boolean {
    return this.applyStep.lost;
  }

  /** After a top-up whose answer was lost, topping up stays off until the page is left. */
  get topupOff(): boolean {
    return this.topupStep.lost;
  }

  /** The KYC and card reads, side by side. */
  onInit(): void {
    this.closed = false;
    void this.checkKYCStatus();
    void this.getCard();
  }

  /** Reads the KYC and card state again after a failed read. */
  retryLoad(): void {
    this.loadFailed = false;
    this.onInit();
  }

  /** The page has gone: the card's secrets leave memory and late answers are dropped. */
  dispose(): void {
    this.closed = true;
    this.cardDetail = new CardDetailModel();
  }

  private wallet(): Promise<WalletApi> {
    this.api ??= this.deps.makeApi();
    return this.api;
  }

  private async post(path: string, payload: (address: string) => JsonMap): Promise<JsonMap> {
    const api = await this.wallet();
    const address = await api.getAddress();
    return api.encryptAndSendData(path, payload(address));
  }

  private connectionLost(what: string, error: unknown): void {
    log.warn(`The card ${what} did not reach the backend`, { error });
    if (!this.closed) this.deps.snackbar(CardTexts.alert, CONNECTION_MESSAGE, ContentType.failure);
  }

  async checkKYCStatus(): Promise<void> {
    this.isKycChecked = false;
    try {
      const answer = await this.post('/user/kyc/status', (user_addrs) => ({ user_addrs }));
      runInAction(() => {
        if (answer.success === true && printedForm(answer.kyc) === '1') this.isKycVerified = true;
        this.isKycChecked = true;
      });
    } catch (error) {
      log.warn('The KYC status could not be read', { error });
      runInAction(() => {
        this.loadFailed = true;
        this.isKycChecked = true;
      });
    }
  }

  async getCard(): Promise<void> {
    this.isCardLoaded = false;
    let answer: JsonMap;
    try {
      answer = await this.post('card', (user_addrs) => ({ user_addrs }));
    } catch (error) {
      log.warn('The card could not be read', { error });
      runInAction(() => {
        this.loadFailed = true;
        this.isCardLoaded = true;
        // No transactions read follows: no spinner may wait for one.
        this.isTransactionLoading = false;
      });
      return;
    }
    if (this.closed) return;
    if (answer.success === true) {
      runInAction(() => {
        this.isCardLoaded = true;
        this.cardName = typeof answer.name === 'string' ? answer.name : '';
        const type = Number.parseInt(printedForm(answer.type) ?? '', 10);
        this.cardType = Number.isFinite(type) ? type : 0;
        this.setCardStatus(ISSUED_STATUS);
      });
      void this.getCardBalance();
      void this.getCardTransaction(this.endMonth, this.startMonth);
      void this.getCardDetail();
      return;
    }
    runInAction(() => {
      const fees = isMap(answer.cardFees) ? answer.cardFees : {};
      const silver = isMap(fees.silver) ? fees.silver : {};
      const gold = isMap(fees.gold) ? fees.gold : {};
      this.silverFee = printedForm(silver.fee) ?? this.silverFee;
      this.silverBal = printedForm(silver.bal) ?? this.silverBal;
      this.goldFee = printedForm(gold.fee) ?? this.goldFee;
      this.goldBal = printedForm(gold.bal) ?? this.goldBal;
      this.isCardLoaded = true;
      this.isTransactionLoading = false;
      if (typeof answer.message === 'string') this.setCardStatus(answer.message);
    });
  }

  setCardStatus(status: string): void {
    const next = readCardStatus(status, { hasApplication: this.hasApplication, step: this.cardStatus });
    this.hasApplication = next.hasApplication;
    this.cardStatus = next.step;
  }

  async getCardBalance(): Promise<void> {
    try {
      const answer = await this.post('card/balance', (user_addrs) => ({ user_addrs }));
      if (answer.success !== true || this.closed) return;
      const card = isMap(answer.card) ? answer.card : {};
      const balance = printedForm(card.balance);
      if (balance === undefined) return;
      runInAction(() => (this.cardBalance = `${balance} ${printedForm(answer.symbol) ?? ''}`.trim()));
    } catch (error) {
      log.warn('The card balance could not be read', { error });
    }
  }

  async getCardDetail(): Promise<void> {
    const pin = this.deps.lastPin();
    // Without a PIN verified in this run there is nothing the backend could accept.
    if (pin === '') return;
    try {
      const answer = await this.post('card/detail', (user_addrs) => ({ user_addrs, user_pin: pin }));
      if (answer.success !== true || this.closed) return;
      runInAction(() => (this.cardDetail = CardDetailModel.fromJson(answer.card)));
    } catch (error) {
      log.warn('The card detail could not be read', { error });
    }
  }

  /** The months' rows of the range, end month first as the backend names them. */
  async getCardTransaction(end: string, start: string): Promise<void> {
    this.isTransactionLoading = true;
    let answer: JsonMap;
    try {
      answer = await this.post('card/transactions', (user_addrs) => ({
        user_addrs,
        start: wireMonth(start),
        end: wireMonth(end),
      }));
    } catch (error) {
      runInAction(() => (this.isTransactionLoading = false));
      this.connectionLost('transactions', error);
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.isTransactionLoading = false;
      if (answer.success !== true) {
        this.deps.snackbar(CardTexts.warning, messageOf(answer), ContentType.failure);
        return;
      }
      this.startMonth = start;
      this.endMonth = end;
      const months = Array.isArray(answer.result) ? answer.result.map(TransactionListModel.fromJson) : [];
      this.transactions = months.flatMap((month) => month.bank_tx_list ?? []);
    });
  }

  setTier(index: number): void {
    this.tierIndex = index === 0 ? 0 : 1;
  }

  setTermsAccepted(value: boolean | undefined): void {
    this.isTermsAccepted = value === true;
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.firstNameError = '';
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.lastNameError = '';
  }

  setAmount(text: string): void {
    this.amount = text;
    this.amountError = '';
  }

  setRemark(text: string): void {
    this.remark = text;
    this.remarkError = '';
  }

  /** The apply sheet's check: the first missing name gets its error; true when both are there. */
  validateNames(): boolean {
    if (this.firstName.trim() === '') {
      this.firstNameError = 'Please enter First name';
      return false;
    }
    if (this.lastName.trim() === '') {
      this.lastNameError = 'Please enter Last name';
      return false;
    }
    return true;
  }

  /** The top-up sheet's check: the amount first, then the remark; true when both may go. */
  validateTopup(): boolean {
    const problem = topupAmountProblem(this.amount);
    if (problem !== null) {
      this.amountError = problem;
      return false;
    }
    if (this.remark === '') {
      this.remarkError = TopupTexts.remark;
      return false;
    }
    return true;
  }

  clearApplyCardData(): void {
    this.firstName = '';
    this.lastName = '';
    this.firstNameError = '';
    this.lastNameError = '';
  }

  clearTopupData(): void {
    this.amount = '';
    this.remark = '';
    this.amountError = '';
    this.remarkError = '';
  }

  /** True when a value-moving step runs, from its mPIN on to its answer. */
  get isMovingValue(): boolean {
    return this.isApplying || this.isToppingUp;
  }

  private creditOfTier(): string {
    return this.tierIndex !== 0 ? this.goldBal : this.silverBal;
  }

  /**
   * The mPIN, then one post of a value-moving path with the private key. Null when the user
   * cancelled, nothing was sent, or the answer never came (then `lost` reads the state again).
   */
  private async postWithPin(
    step: ValueStep,
    path: string,
    payload: (pin: string, address: string) => JsonMap,
    what: string,
    lost: () => void,
    keyAfter?: string,
  ): Promise<JsonMap | null> {
    const pin = await this.deps.askPin();
    if (!pin) return null;
    const outcome = await step.run({
      api: this.wallet(),
      path,
      payload: ({ address }) => payload(pin, address),
      keyAfter,
    });
    switch (outcome.kind) {
      case 'accepted':
      case 'refused':
        return outcome.answer;
      case 'notSent':
        if (!this.closed) {
          this.deps.snackbar(
            CardTexts.alert,
            outcome.reason === 'noKey' ? CardTexts.noKey : CONNECTION_MESSAGE,
            ContentType.failure,
          );
        }
        return null;
      case 'unknown':
        log.warn(`The card ${what} answer was lost`);
        if (!this.closed) this.deps.snackbar(CardTexts.alert, CONNECTION_MESSAGE, ContentType.failure);
        lost();
        return null;
      case 'skipped':
        return null;
    }
  }

  private stillUnknown(): void {
    this.deps.snackbar(CardTexts.alert, CardTexts.stillUnknown, ContentType.failure);
  }

  async applyCard(): Promise<void> {
    if (this.isMovingValue) return;
    if (this.applyStep.off) return this.stillUnknown();
    this.isApplying = true;
    const cardType = this.tierIndex === 0 ? 1 : 2;
    const credit = this.creditOfTier();
    const { firstName, lastName } = this;
    try {
      const answer = await this.postWithPin(
        this.applyStep,
        'card/apply/new',
        (pin, user_addrs) => ({
          user_addrs,
          first_name: firstName,
          last_name: lastName,
          user_pin: pin,
          card_type: cardType,
        }),
        'application',
        // Whether the application arrived is unknown: the status read says.
        () => void this.getCard(),
        'user_pin',
      );
      if (!answer) return;
      if (answer.success === true) {
        this.deps.snackbar(
          CardTexts.congratulations,
          `Card purchased successfully. $${credit} refunded to your card for use`,
          ContentType.success,
        );
        void this.getCard();
      } else {
        this.deps.snackbar(CardTexts.warning, messageOf(answer), ContentType.failure);
      }
    } finally {
      runInAction(() => (this.isApplying = false));
    }
  }

  async setCardTopup(): Promise<void> {
    // Zero or a bare point never reaches the backend, whoever calls.
    if (this.isMovingValue || topupAmountProblem(this.amount) !== null) return;
    if (this.topupStep.off) return this.stillUnknown();
    this.isToppingUp = true;
    const { amount, remark } = this;
    // The money may have moved either way: show what the card holds now.
    const readCard = () => {
      void this.getCardTransaction(this.endMonth, this.startMonth);
      void this.getCardBalance();
    };
    try {
      const answer = await this.postWithPin(
        this.topupStep,
        'card/topup',
        (pin, user_addrs) => ({ user_addrs, amount, remark, user_pin: pin }),
        'top-up',
        readCard,
      );
      if (!answer) return;
      if (answer.success === true) {
        readCard();
        this.deps.snackbar(CardTexts.congratulations, `Topup successfully $${amount}`, ContentType.success);
      } else {
        this.deps.snackbar(CardTexts.warning, messageOf(answer), ContentType.failure);
      }
    } finally {
      runInAction(() => (this.isToppingUp = false));
    }
  }
}
