import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';

import { decodeEach } from '../models/decode';
import { HotelData } from '../models/HotelData';
import { TravelArg } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';

/** The user's wishlist: loaded once per opening; an item leaves once the backend took it off. */
export class MyWishlistController extends BaseTravelController implements TravelControllerLife {
  wishlist: HotelData[] = [];
  /** The load brought no item. */
  emptyWishlist = false;
  /** The load failed: the screen offers a retry, not the empty text. */
  loadFailed = false;

  private readonly navigator: TravelNavigator;

  constructor(
    deps: { navigator?: TravelNavigator } = {},
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.navigator = deps.navigator ?? travelNavigator;
    makeObservable(this, {
      wishlist: observableRef,
      emptyWishlist: observable,
      loadFailed: observable,
      getWishListHotels: action,
    });
  }

  onInit(): void {
    void this.getWishListHotels();
  }

  async getWishListHotels(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    this.loadFailed = false;
    this.emptyWishlist = false;
    let failed = false;
    try {
      const answer = await this.api.get('/auth/shortlisted', { onError: () => (failed = true) });
      const items = decodeEach(answer.data, HotelData.fromJson, 'Wishlist item');
      runInAction(() => {
        this.wishlist = items;
        this.loadFailed = failed;
        this.emptyWishlist = !failed && items.length === 0;
      });
    } finally {
      this.setLoading(false);
    }
  }

  /** Takes the item off; one call per item at a time, and it leaves only when the call succeeded. */
  async onWishListClick(item: HotelData): Promise<void> {
    if (item.isWishlistLoading || item.id === null) return;
    runInAction(() => (item.isWishlistLoading = true));
    let failed = false;
    try {
      await this.api.post(`auth/getshortlisted/${encodeURIComponent(item.id)}`, {
        contentType: '',
        // The client's own toast, and a note that the item stays.
        onError: (message, status) => {
          failed = true;
          this.api.showError(message, undefined, status);
        },
      });
      if (!failed) runInAction(() => (this.wishlist = this.wishlist.filter((kept) => kept.id !== item.id)));
    } finally {
      runInAction(() => (item.isWishlistLoading = false));
    }
  }

  toDetails(item: HotelData): void {
    this.navigator.push('HotelDetailsScreen', { [TravelArg.item]: item, [TravelArg.rating]: '' });
  }
}
