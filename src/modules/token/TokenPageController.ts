import { makeAutoObservable, runInAction } from 'mobx';

import type { WalletApi } from '@/wallet/walletClient';

import type { GraphData } from './marketChart';
import { currencyCode, RANGES } from './tokenCodes';
import type { YourTokens } from '@/wallet/YourTokens';

export type TokenPageDeps = {
  token: Pick<YourTokens, 'currency' | 'network' | 'coinId'>;
  makeApi(): Promise<WalletApi>;
  /** The chart's points for a range, or null when the service gave no chart. */
  fetchChart(coinId: string, days: string, signal: AbortSignal): Promise<GraphData[] | null>;
};

/**
 * The token page's state: whether the backend lets this coin be bought and sold here, and the
 * chart of the range chosen last. Each range request empties the chart; only the latest one's
 * answer is drawn, so quick taps never mix two series.
 */
export class TokenPageController {
  buy = false;
  sell = false;
  points: GraphData[] = [];
  days: string = RANGES[0].days;

  private open = true;
  private chartAsked = 0;
  private inFlight: AbortController | null = null;

  constructor(private readonly deps: TokenPageDeps) {
    makeAutoObservable<TokenPageController, 'deps' | 'open' | 'chartAsked' | 'inFlight'>(this, {
      deps: false,
      open: false,
      chartAsked: false,
      inFlight: false,
    });
  }

  start(): void {
    this.open = true;
    void this.checkBuyStatus();
    void this.loadRange(RANGES[0].days);
  }

  stop(): void {
    this.open = false;
    this.inFlight?.abort();
  }

  /** Once: a failure of any kind leaves both buttons hidden, without a word. */
  async checkBuyStatus(): Promise<void> {
    try {
      const api = await this.deps.makeApi();
      const answer = await api.encryptAndSendData('currency/status', {
        user_add: await api.getAddress(),
        currency: currencyCode(this.deps.token),
      });
      if (!this.open || answer.success !== true) return;
      const { buy, sell } = answer;
      // Once shown, a button stays for as long as the page is open.
      runInAction(() => {
        if (buy === true) this.buy = true;
        if (sell === true) this.sell = true;
      });
    } catch {
      // Silent by design: no buy or sell button.
    }
  }

  async loadRange(days: string): Promise<void> {
    const asked = ++this.chartAsked;
    this.inFlight?.abort();
    const abort = new AbortController();
    this.inFlight = abort;
    this.days = days;
    this.points = [];
    let points: GraphData[] | null = null;
    try {
      points = await this.deps.fetchChart(this.deps.token.coinId, days, abort.signal);
    } catch {
      // The chart stays empty.
    }
    if (!this.open || asked !== this.chartAsked || points === null) return;
    const drawn = points;
    runInAction(() => (this.points = drawn));
  }
}
