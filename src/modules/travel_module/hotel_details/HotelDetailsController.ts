import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';

import { AvgRating } from '../models/AvgRating';
import { decodeEach } from '../models/decode';
import type { HotelData } from '../models/HotelData';
import type { PricingData } from '../models/PricingData';
import { RatingUserModel } from '../models/RatingUserModel';
import { TravelArg, type TravelRouteParams } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';

export type HotelDetailsArgs = TravelRouteParams['HotelDetailsScreen'];

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * One hotel or activity before it is booked: the item it was opened with, its price options,
 * its average rating and reviews. The photos screen works on the same instance.
 */
export class HotelDetailsController extends BaseTravelController implements TravelControllerLife {
  hotelData: HotelData | null = null;
  avgRating: AvgRating | null = null;
  totalRatings = 0;
  ratingList: RatingUserModel[] = [];

  /** The params object this screen was opened with; "Book Ticket" adds to it and passes it on. */
  private readonly args: HotelDetailsArgs;
  private readonly navigator: TravelNavigator;
  private closed = false;

  constructor(
    deps: { args: HotelDetailsArgs | undefined; navigator?: TravelNavigator },
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.args = deps.args ?? {};
    this.navigator = deps.navigator ?? travelNavigator;
    makeObservable<HotelDetailsController>(this, {
      hotelData: observableRef,
      avgRating: observableRef,
      totalRatings: observable,
      ratingList: observableRef,
      updateSelectedPrice: action,
    });
  }

  onInit(): void {
    this.getHotelData();
  }

  onClose(): void {
    this.closed = true;
  }

  getHotelData(): void {
    this.hotelData = this.args[TravelArg.item] ?? null;
    this.updateSelectedPrice(0);
  }

  /** The item's price options; none when it came without "pricingData". */
  get priceOptions(): PricingData[] {
    return this.hotelData?.pricingData ?? [];
  }

  /** Ticks option `index` and unticks the others; the flags are observable, so both the row and the sheet redraw. */
  updateSelectedPrice(index: number): void {
    this.priceOptions.forEach((option, at) => (option.isSelected = at === index));
  }

  /** The first ticked option, 0 when none is ticked. */
  getSelectedPriceIndex(): number {
    const at = this.priceOptions.findIndex((option) => option.isSelected);
    return at < 0 ? 0 : at;
  }

  /** The chosen option, or null when the item has no price options (then nothing can be booked). */
  get selectedPrice(): PricingData | null {
    return this.priceOptions[this.getSelectedPriceIndex()] ?? null;
  }

  /** After the first frame: both rating calls, side by side. */
  onReady(): void {
    const id = this.hotelData?.id;
    if (!id) return;
    void this.getRatingReviewData(id);
    void this.getUserRatingData(id);
  }

  /** The average and the number of ratings; a failure or an unreadable answer leaves both as they were. */
  async getRatingReviewData(id: string): Promise<void> {
    const answer = await this.api.get(`auth/findavgrating/${encodeURIComponent(id)}`, {
      onError: () => undefined,
    });
    if (this.closed || answer.failed || !Array.isArray(answer.data) || answer.data.length === 0) return;
    let rating: AvgRating;
    try {
      rating = AvgRating.fromJson(answer.data[0]);
    } catch {
      return;
    }
    const total = answer.extras.totalrating;
    runInAction(() => {
      this.avgRating = rating;
      if (isCount(total)) this.totalRatings = total;
    });
  }

  /** The reviews, appended in answer order; a review that does not read is skipped. */
  async getUserRatingData(id: string): Promise<void> {
    const answer = await this.api.get(`auth/getratingofhotel/${encodeURIComponent(id)}`, {
      onError: () => undefined,
    });
    if (this.closed || answer.failed || !Array.isArray(answer.data) || answer.data.length === 0) return;
    const reviews = decodeEach(answer.data, RatingUserModel.fromJson, 'Review');
    runInAction(() => (this.ratingList = [...this.ratingList, ...reviews]));
  }

  /** The gallery, with the same params this screen got. */
  toPhotoVideoScreen(): void {
    this.navigator.push('PhotoVideoScreen', this.args);
  }

  /**
   * "Book Ticket": the average rating under "8" and the chosen option under "14", added to the
   * very params object this screen got, so every other key reaches the review unchanged. An item
   * without price options cannot be booked.
   */
  equireNow(): void {
    const price = this.selectedPrice;
    if (price === null) return;
    const params = this.args as TravelRouteParams['ReviewBookingScreen'];
    params[TravelArg.rating] = this.avgRating ?? AvgRating.empty();
    params[TravelArg.priceOption] = price;
    this.navigator.push('ReviewBookingScreen', params);
  }
}
