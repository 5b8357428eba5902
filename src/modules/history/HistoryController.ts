import { makeAutoObservable, runInAction } from 'mobx';

import { ErrorTexts } from '@/core/errorTexts';
import { log } from '@/core/log';
import { CURRENCIES, currencyOf } from '@/wallet/currencies';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';

import { HistoryData, HistoryModel } from '@/wallet/HistoryData';

export const PAGE_SIZE = 10;
export const SOMETHING_WRONG = ErrorTexts.somethingWrong;

/** The picker's currencies in their order: wire code and display name. */
export const HISTORY_CURRENCIES = CURRENCIES.map(({ code, historyName }) => ({ code, name: historyName }));

/** The display name of a wire code in any letter case; an unknown code shows as it comes, upper-cased. */
export function currencyName(code: string): string {
  return currencyOf(code)?.historyName ?? code.toUpperCase();
}

export type HistoryDeps = {
  makeApi(): Promise<WalletApi>;
  toast(message: string): void;
};

/**
 * The History tab's list: one currency, pages of ten. One page request runs at a time; a
 * currency change drops whatever an older request still brings back.
 */
export class HistoryController {
  code = 'zvr';
  page = 1;
  hasMore = false;
  busy = false;
  rows: HistoryData[] = [];
  private api: Promise<WalletApi> | null = null;
  private load = 0;
  private closed = false;

  constructor(private readonly deps: HistoryDeps) {
    makeAutoObservable<HistoryController, 'deps' | 'api' | 'load' | 'closed'>(this, {
      deps: false,
      api: false,
      load: false,
      closed: false,
    });
  }

  private wallet(): Promise<WalletApi> {
    this.api ??= this.deps.makeApi();
    return this.api;
  }

  /** The tab is shown: its first page of the current currency. */
  start(): void {
    this.closed = false;
    void this.showHistory(this.code, true);
  }

  /** The list reached its end: the next page, when there is one and nothing is loading. */
  loadMore(): void {
    if (this.hasMore && !this.busy) void this.showHistory(this.code, false);
  }

  /** A picker choice: the first page of `code` in place of the rows. */
  choose(code: string): void {
    this.code = code;
    void this.showHistory(code, true);
  }

  /** One page of `code`: from page 1 replacing the rows, or the next page appended. */
  async showHistory(code: string, clearOld = true): Promise<void> {
    if (!clearOld && this.busy) return;
    const load = ++this.load;
    if (clearOld) {
      this.page = 1;
      this.rows = [];
      this.hasMore = false;
    }
    this.busy = true;
    const page = this.page;
    try {
      const api = await this.wallet();
      const address = await api.getAddress();
      const answer = await api.encryptAndSendData('transactions/history', { address, currency: code, page });
      if (load !== this.load || this.closed) return;
      if (answer.success !== true) {
        this.deps.toast(messageOf(answer) || SOMETHING_WRONG);
        return;
      }
      let model: HistoryModel;
      try {
        model = HistoryModel.fromJson(answer);
      } catch (error) {
        log.warn('A history answer could not be read', { error: String(error) });
        this.deps.toast(SOMETHING_WRONG);
        return;
      }
      const result = model.result;
      if (result === null) return;
      runInAction(() => {
        this.rows = clearOld ? [...result] : [...this.rows, ...result];
        this.hasMore = model.received === PAGE_SIZE;
        if (this.hasMore) this.page = page + 1;
      });
    } catch (error) {
      if (load === this.load && !this.closed) this.deps.toast(failureText(error));
    } finally {
      runInAction(() => {
        if (load === this.load) this.busy = false;
      });
    }
  }

  /** The tab closed: late answers change nothing and show nothing. */
  dispose(): void {
    this.closed = true;
  }
}
