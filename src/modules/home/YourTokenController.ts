import { makeAutoObservable, runInAction } from 'mobx';

import { ApiService } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { settings } from '@/core/config';
import { argb } from '@/widgets/theme/colors';
import { log } from '@/core/log';
import { currencyRow, type CurrencyCode } from '@/wallet/currencies';
import { BalanceHandler } from '@/wallet/balances/BalanceHandler';
import { EthCoinHandler } from '@/wallet/balances/EthCoinHandler';
import { MaticCoinHandler } from '@/wallet/balances/MaticCoinHandler';
import { PolyHandler } from '@/wallet/balances/PolyHandler';
import { ChainReads } from '@/wallet/balances/RpcBatch';
import { ZivraBalanceHandler } from '@/wallet/balances/ZivraBalanceHandler';
import { unitsText } from '@/wallet/balances/unitsText';

import { cutBalance } from '@/wallet/balanceText';
import { REFRESH_MS } from './HomeHeaderController';
import { ReadAhead } from './readAhead';
import { noReadOrder, type ReadOrder } from './readOrder';
import { YourTokens } from '@/wallet/YourTokens';

export type TokenReaders = {
  zvr: Pick<ZivraBalanceHandler, 'getBalance1'>;
  eth: Pick<EthCoinHandler, 'getBalance'>;
  matic: Pick<MaticCoinHandler, 'getBalance'>;
  usdtEth: Pick<BalanceHandler, 'getBalance1'>;
  usdtPolygon: Pick<PolyHandler, 'getBalance1'>;
};

export type WalletApi = Pick<ApiService, 'encryptAndSendData' | 'getAddress' | 'get'>;

const defaultReaders = (): TokenReaders => ({
  zvr: ZivraBalanceHandler._instance,
  eth: EthCoinHandler._instance,
  matic: MaticCoinHandler._instance,
  usdtEth: BalanceHandler._instance,
  usdtPolygon: PolyHandler._instance,
});

type Amounts = {
  zvr: string;
  eth: string;
  matic: string;
  trx: string;
  usdtTrc: string;
  usdtEth: string;
  usdtPolygon: string;
};
type Ticked = 'zvr' | 'eth' | 'matic' | 'trx';

/** The ticker pairs, in the order they are asked for. */
export const TICKER_PAIRS: readonly [Ticked, string][] = [
  ['zvr', 'zvr_usdt'],
  ['eth', 'eth_usdt'],
  ['matic', 'matic_usdt'],
  ['trx', 'trx_usdt'],
];

export const tickerUrl = (pair: string, host = settings.priceTickerHost) =>
  `${host}/v2/ticker/24hr.do?symbol=${pair}`;

const isTrue = (answer: JsonMap) => answer.success === true;
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The token list's state: seven balances refreshed every 15 s while the list is open, the four
 * 24-hour changes and the notice read once. A failed read keeps what was shown.
 */
export class YourTokenController {
  amounts: Amounts = {
    zvr: '0',
    eth: '0',
    matic: '0',
    trx: '0',
    usdtTrc: '0',
    usdtEth: '0',
    usdtPolygon: '0',
  };
  changes: Record<Ticked, string> = { zvr: '0.0%', eth: '0.0%', matic: '0.0%', trx: '0.0%' };
  notice: string | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private open = false;
  private readonly ahead = new ReadAhead(REFRESH_MS);
  /** The changes and the notice are asked for (once per start). */
  private asked = false;

  constructor(
    private readonly api: WalletApi,
    private readonly readers: TokenReaders = defaultReaders(),
    private readonly order: ReadOrder = noReadOrder(),
  ) {
    makeAutoObservable<this, 'api' | 'readers' | 'timer' | 'open' | 'order' | 'ahead' | 'keeps' | 'asked'>(
      this,
      {
        api: false,
        readers: false,
        timer: false,
        open: false,
        order: false,
        ahead: false,
        keeps: false,
        asked: false,
      },
    );
  }

  /** Starts the balance reads and, once they are answered, the changes and the notice. */
  start(): void {
    this.startReads();
    if (this.asked) return;
    this.asked = true;
    void this.order.balancesRead.then(() => {
      if (!this.open) return;
      void this.getLatestChange();
      void this.getNotice();
    });
  }

  /**
   * The balance reads alone, now and every 15 s: a list drawn ahead of its view starts them with
   * its frame, and the view's own start then adds the other reads once it is on show.
   */
  startReads(): void {
    if (this.open) return;
    this.open = true;
    if (!this.ahead.take()) void this.getBalance();
    this.timer = setInterval(() => void this.getBalance(), REFRESH_MS);
  }

  /** The balance reads alone, before the list is started; their answers are kept for the start. */
  readAhead(): void {
    if (!this.open && this.ahead.send()) void this.getBalance();
  }

  /** Answers are shown while open, and kept while reads sent ahead wait for the start. */
  private get keeps(): boolean {
    return this.open || this.ahead.keeps;
  }

  stop(): void {
    this.open = false;
    this.asked = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(key: keyof Amounts, text: string | null): void {
    if (this.keeps && text !== null) runInAction(() => (this.amounts[key] = text));
  }

  private read(
    key: keyof Amounts,
    read: Promise<string>,
    shown: (text: string) => string | null,
  ): Promise<void> {
    return read.then(
      (text) => this.set(key, shown(text)),
      // The last amount stays; the next tick (or the start, after reads sent ahead) tries again.
      () => this.ahead.forget(),
    );
  }

  async getBalance(): Promise<void> {
    if (!this.keeps) return;
    // The address is local (memory, the store, or derived from the stored key and stored), so
    // every read of this refresh goes out at once as soon as it is known.
    let owner: string | undefined;
    try {
      owner = await this.api.getAddress();
    } catch {
      // The readers then look in the store themselves (and give "0.0"); the next tick tries again.
    }
    if (!this.keeps) return;
    // One request per endpoint for this refresh's reads; the chain is asked for the lower-case form.
    const reads = new ChainReads();
    const chainOwner = owner?.toLowerCase();
    const four = (text: string) => cutBalance(text, 4);
    const usdt = (text: string) => (/^\d{1,80}$/.test(text) ? unitsText(BigInt(text), 6) : null);
    const chain = [
      this.read('zvr', this.readers.zvr.getBalance1(reads, chainOwner), four),
      this.read('eth', this.readers.eth.getBalance(reads, chainOwner), four),
      this.read('matic', this.readers.matic.getBalance(reads, chainOwner), four),
      this.read('usdtEth', this.readers.usdtEth.getBalance1(reads, chainOwner), usdt),
      this.read('usdtPolygon', this.readers.usdtPolygon.getBalance1(reads, chainOwner), usdt),
    ];
    if (owner === undefined) {
      void Promise.all(chain).then(() => this.order.markBalancesRead());
      return;
    }
    const tron = this.readTron(owner);
    void Promise.all([...chain, tron]).then(() => this.order.markBalancesRead());
    await tron;
  }

  private async readTron(owner: string): Promise<void> {
    try {
      const answer = await this.api.encryptAndSendData('tron/balance', { user_addrs: owner });
      if (isTrue(answer)) {
        this.set('trx', asText(answer.trx));
        this.set('usdtTrc', asText(answer.usdttrc20));
      }
    } catch {
      // Kept as shown.
      this.ahead.forget();
    }
  }

  async getLatestChange(): Promise<void> {
    await Promise.all(
      TICKER_PAIRS.map(async ([key, pair]) => {
        try {
          const answer = await this.api.get(tickerUrl(pair));
          if (answer.error_code !== 0) return;
          const data = answer.data;
          const ticker = Array.isArray(data)
            ? (data[0] as { ticker?: { change?: unknown } } | undefined)?.ticker
            : undefined;
          const change = ticker?.change;
          if (typeof change !== 'number' || !Number.isFinite(change)) return;
          if (this.open) runInAction(() => (this.changes[key] = `${change}%`));
        } catch {
          // The last change stays shown.
        }
      }),
    );
  }

  async getNotice(): Promise<void> {
    try {
      const answer = await this.api.encryptAndSendData('setting/get/notice', {}, false);
      if (isTrue(answer) && this.open) {
        const result = answer.result;
        runInAction(() => (this.notice = typeof result === 'string' && result !== '' ? result : null));
      }
    } catch (error) {
      log.warn(`Error: ${String(error)}`);
    }
  }

  /**
   * One card as shown now. A view that draws each card on its own reads only that card's
   * amount and change, so a balance that arrives redraws its card alone.
   */
  cardOf(slot: CardSlot): YourTokens {
    const row = currencyRow(slot.code);
    return new YourTokens(
      row.card.currency,
      row.card.network,
      `${this.amounts[slot.amount]} ${slot.unit}`,
      slot.change ? this.changes[slot.change] : '0.0%',
      row.logo,
      row.color,
      row.chartId,
    );
  }

  /** The cards as shown now; the class lists are replaced with them. */
  get cards(): { all: YourTokens[]; usdt: YourTokens[] } {
    return {
      all: CARD_SLOTS.all.map((slot) => this.cardOf(slot)),
      usdt: CARD_SLOTS.usdt.map((slot) => this.cardOf(slot)),
    };
  }
}

/** Where a card takes its amount, unit and 24-hour change from (the USDT cards show none). */
export type CardSlot = { code: CurrencyCode; amount: keyof Amounts; unit: string; change?: Ticked };

/** The cards of the "YOUR TOKENS" row and of the "USDT" row, in order. */
export const CARD_SLOTS: { all: readonly CardSlot[]; usdt: readonly CardSlot[] } = {
  all: [
    { code: 'zvr', amount: 'zvr', unit: 'ZVR', change: 'zvr' },
    { code: 'eth', amount: 'eth', unit: 'ETH', change: 'eth' },
    { code: 'matic', amount: 'matic', unit: 'MATIC', change: 'matic' },
    { code: 'trx', amount: 'trx', unit: 'tron', change: 'trx' },
  ],
  usdt: [
    { code: 'usdttrc20', amount: 'usdtTrc', unit: 'USDT' },
    { code: 'usdterc20', amount: 'usdtEth', unit: 'USDT' },
    { code: 'usdt', amount: 'usdtPolygon', unit: 'USDT' },
  ],
};

export const cardColor = (token: YourTokens) => argb(token.color);
