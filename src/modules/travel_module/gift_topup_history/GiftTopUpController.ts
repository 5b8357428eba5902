import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { StorageServices } from '@/services/StorageServices';

import { BaseTravelController } from '../client/BaseTravelController';
import type { TravelControllerLife } from '../travelRegistry';

export type HistoryRow = Record<string, unknown>;

const isRow = (value: unknown): value is HistoryRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The gift-card and top-up orders, one tab at a time, page by page. One page request runs at a
 * time; the page number moves on only when a page came in, and a page that arrives after the
 * tab changed is dropped.
 */
export class GiftTopUpController extends BaseTravelController implements TravelControllerLife {
  readonly perPage = 20;
  /** The page the next request asks for. */
  currentPage = 1;
  email = '';
  hasMore = false;
  isGiftTab = true;
  giftRows: HistoryRow[] = [];
  topUpRows: HistoryRow[] = [];

  /** Bumped on every reset: an answer of an earlier generation is dropped. */
  private generation = 0;
  private readonly readEmail: () => Promise<string | null>;

  constructor(
    deps: { userEmail?: () => Promise<string | null> } = {},
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.readEmail = deps.userEmail ?? (async () => (await new StorageServices().getUser())?.email ?? null);
    makeObservable(this, {
      hasMore: observable,
      isGiftTab: observable,
      giftRows: observableRef,
      topUpRows: observableRef,
      chooseTab: action,
    });
  }

  onClose(): void {
    this.generation += 1;
  }

  get shownRows(): HistoryRow[] {
    return this.isGiftTab ? this.giftRows : this.topUpRows;
  }

  /**
   * A chip: that tab from page 1, also when it was shown already. It is taken while a page is
   * loading too: that page, of the tab before, is dropped when it comes.
   */
  chooseTab(gift: boolean): void {
    this.isGiftTab = gift;
    void this.getHistoryData({ reset: true });
  }

  /** The end of the list was reached: the next page, when one is expected and none is loading. */
  loadMore(): void {
    if (this.loading || !this.hasMore) return;
    void this.getHistoryData({ page: this.currentPage + 1 });
  }

  async getHistoryData({ reset = false, page }: { reset?: boolean; page?: number } = {}): Promise<void> {
    if (reset) {
      this.generation += 1;
      runInAction(() => {
        this.giftRows = [];
        this.topUpRows = [];
        this.hasMore = false;
      });
      this.currentPage = 1;
    }
    const generation = this.generation;
    const asked = reset ? 1 : (page ?? this.currentPage);
    const gift = this.isGiftTab;
    this.setLoading(true);
    try {
      if (this.email === '') this.email = (await this.readEmail()) ?? '';
      if (generation !== this.generation) return;
      const answer = await this.api.post(`auth/gift-topup-history?page=${asked}&perPage=${this.perPage}`, {
        payload: { tab: gift ? 'gift' : 'topup', email: this.email },
      });
      if (generation !== this.generation) return;
      runInAction(() => {
        if (!Array.isArray(answer.data)) {
          this.hasMore = false;
          return;
        }
        const rows = answer.data.filter(isRow);
        const list = gift ? [...this.giftRows, ...rows] : [...this.topUpRows, ...rows];
        if (gift) this.giftRows = list;
        else this.topUpRows = list;
        this.currentPage = asked;
        const total = answer.extras.totalDataLength;
        // A page that brought nothing new ends the paging, whatever the total says.
        this.hasMore = rows.length > 0 && list.length < (typeof total === 'number' ? total : 0);
      });
    } finally {
      if (generation === this.generation) this.setLoading(false);
    }
  }
}
