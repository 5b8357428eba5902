import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '@/ApiService/envelope';
import { cutDecimal, formatDecimal, readDecimal } from '@/core/money';
import { once } from '@/core/once';
import { currenciesOf } from '@/wallet/currencies';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';
import { kycBlocks } from '@/wallet/valueForm';
import { ValueStep } from '@/wallet/valueStep';

import { HistoryData, HistoryModel } from '@/wallet/HistoryData';

import { percentText, saleFigures, type SaleFigures } from '@/wallet/saleMaths';

/** The coins that can be sold, in the order of the currency sheet. */
export const SALE_CURRENCIES = currenciesOf(['zvr', 'usdt', 'usdterc20', 'usdttrc20']);
export type SaleCode = (typeof SALE_CURRENCIES)[number]['code'];

export const saleName = (code: string): string =>
  SALE_CURRENCIES.find((currency) => currency.code === code)?.name ?? code;

export const SaleTexts = {
  nameRequired: 'Name required!',
  mobileRequired: 'Mobile number required!',
  amountRequired: 'Amount required!',
  accountRequired: 'Bank account required!',
  ifscRequired: 'IFSC required!',
  somethingWrong: 'Something went wrong, please try later',
  // The request left the phone and no answer came back: the sale may have been carried out.
  maybeSold:
    'Something went wrong. The sale may still go through: please check your sell history before you sell again.',
  noPrice: 'The price of this coin cannot be read right now. Please try again later.',
} as const;

export const HISTORY_PAGE_SIZE = 10;

/** One past sale with the coin it was listed under, so its details never take another's. */
export type SellRow = { record: HistoryData; code: string };

export type BeneficiaryEntry = { name: string; account: string; ifsc_code: string; mobile: string };

export type SaleDeps = {
  makeApi(): Promise<WalletApi>;
  privateKey(): Promise<string | null>;
  /** The KYC gate: false = verified, go on. */
  checkKyc(): Promise<boolean>;
  /** ZVR in whole tokens as a decimal text. */
  zvrBalance(): Promise<string>;
  /** USDT on Polygon, raw units as text. */
  polygonUsdtBalance(): Promise<string>;
  /** USDT on Ethereum, raw units as text. */
  ethereumUsdtBalance(): Promise<string>;
  toast(message: string): void;
  dismissKeyboard(): void;
  /** Shows the fee and payout; `onConfirm` runs when the user confirms. */
  confirm(figures: SaleFigures & { currency: string }, onConfirm: () => void): void;
  /** Opens a record's details on top of the sale screen. */
  openDetails(record: HistoryData, code: string, isSale: boolean): void;
  now?(): Date;
};

type PriceInForce = { code: string; answer: JsonMap };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record's receiver cut to 12 characters and "...". */
export function shortReceiver(record: HistoryData): string {
  return `${(record.recieverAdd ?? '').slice(0, 12)}...`;
}

/** The sale's answer as its record, dated now; an accepted sale whose record cannot be read still gets one. */
function saleRecord(answer: JsonMap, orderDate: string): HistoryData {
  let record: HistoryData;
  try {
    record = HistoryData.fromJson(answer);
  } catch {
    record = HistoryData.fromJson({});
  }
  record.orderDate = orderDate;
  return record;
}

function beneficiariesOf(answer: JsonMap): BeneficiaryEntry[] {
  const list = answer.beneDetail;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const map = entry as JsonMap;
    return [
      {
        name: text(map.name),
        account: text(map.account),
        ifsc_code: text(map.ifsc_code),
        mobile: text(map.mobile),
      },
    ];
  });
}

/** What makes a sell-history record the same record when a later page brings it again. */
const recordKey = (record: HistoryData) => JSON.stringify([record.toJson(), record.orderDate]);

/** The sale form, its readiness, the sale itself and the sell history. */
export class SaleController {
  code: SaleCode = 'zvr';
  name = '';
  mobile = '';
  amount = '';
  account = '';
  ifsc = '';
  balance = '';
  kycVerified = false;
  busy = false;
  beneficiaries: BeneficiaryEntry[] = [];
  history: SellRow[] = [];
  historyPage = 1;
  hasMore = false;
  loadingPage = false;
  private price: PriceInForce | null = null;
  private readonly wallet = once(() => this.deps.makeApi());
  private closed = false;
  private selling = false;
  private offer = 0;
  private historyRun = 0;
  /** A sale was made since the sell history was read: its pages have moved. */
  private historyStale = false;
  private priceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly step: ValueStep;

  constructor(private readonly deps: SaleDeps) {
    this.step = new ValueStep({ privateKey: deps.privateKey });
    makeAutoObservable<SaleController, 'deps' | 'wallet' | 'priceTimer' | 'step'>(this, {
      deps: false,
      step: false,
      wallet: false,
      priceTimer: false,
    });
  }

  get currencyName(): string {
    return saleName(this.code);
  }

  /** Ready: KYC verified and a usable price answer for the coin chosen now. */
  get ready(): boolean {
    return this.kycVerified && this.usablePrice !== null;
  }

  /** After a sale whose answer was lost, selling stays off until the screen is left. */
  get saleOff(): boolean {
    return this.step.lost;
  }

  get usablePrice(): JsonMap | null {
    const price = this.price;
    if (price === null || price.code !== this.code || price.answer.success !== true) return null;
    return saleFigures('1', price.answer.price, price.answer.sellpercent) === null ? null : price.answer;
  }

  /** The fee line's text, or null when the price in force carries no readable fee. */
  get feeLine(): string | null {
    const answer = this.price?.code === this.code ? this.price.answer : null;
    const percent = answer ? percentText(answer.sellpercent) : null;
    return percent === null ? null : `Transaction fee ${percent}%`;
  }

  /** Opens the screen: beneficiaries, the first history page, the balance, KYC; the price 1 s on. */
  start(): void {
    void this.loadBeneficiaries();
    void this.loadHistory();
    this.readBalance(this.code);
    void this.checkKyc();
    this.priceTimer = setTimeout(() => {
      this.priceTimer = null;
      void this.loadPrice();
    }, 1000);
  }

  dispose(): void {
    this.closed = true;
    if (this.priceTimer !== null) clearTimeout(this.priceTimer);
    this.priceTimer = null;
  }

  setName(value: string): void {
    this.name = value;
  }
  setMobile(value: string): void {
    this.mobile = value;
  }
  setAmount(value: string): void {
    this.amount = value;
  }
  setAccount(value: string): void {
    this.account = value;
  }
  setIfsc(value: string): void {
    this.ifsc = value;
  }

  selectBeneficiary(entry: BeneficiaryEntry): void {
    this.name = entry.name;
    this.account = entry.account;
    this.ifsc = entry.ifsc_code;
    this.mobile = entry.mobile;
  }

  async checkKyc(): Promise<void> {
    const blocked = await kycBlocks(() => this.deps.checkKyc());
    if (this.closed) return;
    runInAction(() => {
      this.kycVerified = !blocked;
    });
  }

  async loadBeneficiaries(): Promise<void> {
    try {
      const api = await this.wallet();
      const answer = await api.encryptAndSendData('beneficiary/list', { user_addrs: await api.getAddress() });
      if (this.closed || answer.success !== true) return;
      const entries = beneficiariesOf(answer);
      runInAction(() => {
        this.beneficiaries.push(...entries);
      });
    } catch {
      // Without beneficiaries the name field simply offers none.
    }
  }

  async loadPrice(code: SaleCode = this.code): Promise<void> {
    let answer: JsonMap;
    try {
      const api = await this.wallet();
      answer = await api.encryptAndSendData('currency/price', { user_currency: `${code}_inr` });
    } catch {
      return;
    }
    // An answer for a coin no longer chosen is not the price of this sale.
    if (this.closed || code !== this.code) return;
    runInAction(() => {
      this.price = { code, answer };
    });
    if (answer.success !== true) {
      const message = messageOf(answer);
      if (message !== '') this.deps.toast(message);
    } else if (this.usablePrice === null) {
      this.deps.toast(SaleTexts.noPrice);
    }
  }

  private readBalance(code: SaleCode): void {
    const read =
      code === 'zvr'
        ? this.deps.zvrBalance().then((whole) => {
            const value = readDecimal(whole);
            return value === null ? null : `${formatDecimal(cutDecimal(value, 4), 4)} ZVR`;
          })
        : (code === 'usdt' ? this.deps.polygonUsdtBalance() : this.deps.ethereumUsdtBalance()).then((raw) =>
            /^\d{1,40}$/.test(raw)
              ? `${formatDecimal({ units: BigInt(raw), scale: 6 }, 1)} ${saleName(code)}`
              : null,
          );
    read.then(
      (shown) => {
        // A late balance of another coin must not stand under this one's name.
        if (shown === null || this.closed || code !== this.code) return;
        runInAction(() => {
          this.balance = shown;
        });
      },
      () => undefined,
    );
  }

  /**
   * A choice in the currency sheet. Resolves when the sheet may close: at once, or for USDT
   * (Tron) once its balance has answered. The sell history starts again for the new coin.
   */
  async chooseCurrency(code: SaleCode): Promise<void> {
    this.code = code;
    this.price = null;
    this.restartHistory();
    if (code !== 'usdttrc20') {
      this.readBalance(code);
      void this.loadPrice(code);
      return;
    }
    let answer: JsonMap;
    try {
      const api = await this.wallet();
      answer = await api.encryptAndSendData('tron/balance', { user_addrs: await api.getAddress() });
    } catch {
      return;
    }
    if (this.closed || this.code !== code || answer.success !== true) return;
    runInAction(() => {
      this.balance = `${text(answer.usdttrc20)} ${saleName(code)}`;
    });
    void this.loadPrice(code);
  }

  private restartHistory(): void {
    this.historyRun += 1;
    this.history = [];
    this.historyPage = 1;
    this.hasMore = false;
    this.loadingPage = false;
    void this.loadHistory();
  }

  /**
   * The screen shows again. After a sale every page has moved by one record, so the sell
   * history reads page 1 again; its rows stay shown until page 1 replaces them.
   */
  resume(): void {
    if (!this.historyStale) return;
    this.historyStale = false;
    this.historyRun += 1;
    this.loadingPage = false;
    void this.loadHistory(true);
  }

  /** The list reached its end: the next page, when there is one and none is on its way. */
  loadMore(): void {
    if (this.hasMore && !this.loadingPage) void this.loadHistory();
  }

  /** One page of the sell history; `fromStart` reads page 1 and replaces the rows with it. */
  async loadHistory(fromStart = false): Promise<void> {
    if (this.loadingPage) return;
    const run = this.historyRun;
    const code = this.code;
    const page = fromStart ? 1 : this.historyPage;
    this.loadingPage = true;
    try {
      const api = await this.wallet();
      const answer = await api.encryptAndSendData('history/transactions', {
        user_addrs: await api.getAddress(),
        currency: code,
        action: 'SELL',
        page,
      });
      if (this.closed || run !== this.historyRun) return;
      if (answer.success !== true) {
        const message = answer.message;
        if (typeof message === 'string' && message !== '') this.deps.toast(message);
        return;
      }
      const model = HistoryModel.fromJson(answer);
      const result = model.result;
      if (result === null) return;
      runInAction(() => {
        // A page that starts where the list has moved repeats what is listed: shown once.
        const kept = fromStart ? [] : this.history;
        const listed = new Set(kept.map((row) => recordKey(row.record)));
        const rows: SellRow[] = [];
        for (const record of result) {
          const key = recordKey(record);
          if (listed.has(key)) continue;
          listed.add(key);
          rows.push({ record, code });
        }
        this.history = [...kept, ...rows];
        this.hasMore = model.received === HISTORY_PAGE_SIZE;
        this.historyPage = this.hasMore ? page + 1 : page;
      });
    } catch (error) {
      if (!this.closed && run === this.historyRun) this.deps.toast(failureText(error));
    } finally {
      runInAction(() => {
        if (run === this.historyRun) this.loadingPage = false;
      });
    }
  }

  openRow(row: SellRow): void {
    this.deps.openDetails(row.record, row.code, false);
  }

  /** "Sell Now": nothing unless ready; the five checks in order; then the fee and payout. */
  sell(): void {
    if (!this.ready || this.busy || this.selling || this.step.off) return;
    const { toast } = this.deps;
    if (this.name.trim() === '') return toast(SaleTexts.nameRequired);
    if (this.mobile.trim() === '') return toast(SaleTexts.mobileRequired);
    if (this.amount.trim() === '') return toast(SaleTexts.amountRequired);
    if (this.account.trim() === '') return toast(SaleTexts.accountRequired);
    if (this.ifsc.trim() === '') return toast(SaleTexts.ifscRequired);
    const answer = this.usablePrice!;
    const figures = saleFigures(this.amount, answer.price, answer.sellpercent);
    if (figures === null) return toast(SaleTexts.somethingWrong);
    this.deps.dismissKeyboard();
    const offer = ++this.offer;
    const code = this.code;
    this.deps.confirm({ ...figures, currency: this.currencyName }, () => {
      // Only the newest dialog posts, and only once.
      if (offer !== this.offer || this.selling || this.code !== code) return;
      this.offer += 1;
      void this.doSale();
    });
  }

  private async doSale(): Promise<void> {
    this.selling = true;
    this.busy = true;
    this.deps.dismissKeyboard();
    const { toast } = this.deps;
    try {
      const code = this.code;
      const { name, mobile, account, ifsc, amount } = this;
      const outcome = await this.step.run({
        api: this.wallet(),
        path: 'currency/sale',
        payload: ({ address }) => ({
          user_addrs: address,
          currency: code,
          recname: name,
          recmobile: mobile,
          recbankacc: account,
          recbankifsc: ifsc,
          reczvr: amount,
        }),
      });
      if (this.closed) return;
      switch (outcome.kind) {
        case 'accepted': {
          runInAction(() => {
            this.name = '';
            this.mobile = '';
            this.amount = '';
            this.account = '';
            this.ifsc = '';
          });
          this.historyStale = true;
          const now = this.deps.now?.() ?? new Date();
          this.deps.openDetails(
            saleRecord(outcome.answer, format(now, 'yyyy-MM-dd HH:mm:ss.SSS')),
            code,
            true,
          );
          return;
        }
        case 'refused':
          return toast(
            typeof outcome.answer.message === 'string' && outcome.message !== ''
              ? outcome.message
              : SaleTexts.somethingWrong,
          );
        // Never posted again on its own: the first request may have been carried out.
        case 'unknown':
          return toast(SaleTexts.maybeSold);
        case 'notSent':
          return toast(SaleTexts.somethingWrong);
        case 'skipped':
          return;
      }
    } finally {
      runInAction(() => {
        this.selling = false;
        this.busy = false;
      });
    }
  }
}
