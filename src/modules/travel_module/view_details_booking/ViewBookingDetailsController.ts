import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { isJsonMap } from '@/ApiService/envelope';

import { BaseTravelController } from '../client/BaseTravelController';
import { decodeEach } from '../models/decode';
import { HotelData } from '../models/HotelData';
import { BookingStatus, PaymentDetail, type MyBookingData } from '../models/MyBookingData';
import { RatingUserModel } from '../models/RatingUserModel';
import { TravelArg, type TravelRouteParams } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';

export const CAN_REVIEW = 'User can review';

const silent = () => undefined;

/** One booking in full; an approved one loads its payment link data and can be paid from here. */
export class ViewBookingDetailsController extends BaseTravelController implements TravelControllerLife {
  booking: MyBookingData | null = null;
  paymentDetail: PaymentDetail | null = null;
  review: RatingUserModel | null = null;
  canReview = false;

  private readonly args: TravelRouteParams['ViewBookingDetails'];
  private readonly navigator: TravelNavigator;
  private closed = false;

  constructor(
    deps: { args: TravelRouteParams['ViewBookingDetails'] | undefined; navigator?: TravelNavigator },
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.args = deps.args ?? {};
    this.navigator = deps.navigator ?? travelNavigator;
    // The first drawing already shows the booking as the list had it.
    this.booking = this.args[TravelArg.booking] ?? null;
    makeObservable(this, {
      booking: observableRef,
      paymentDetail: observableRef,
      review: observableRef,
      canReview: observable,
      getBookingDetails: action,
    });
  }

  /** Once the screen is up (an effect, never during render): the booking and its requests. */
  onReady(): void {
    this.getBookingDetails();
    void this.getReviews();
    if (this.booking?.getBookingStatus() === BookingStatus.APPROVED) void this.getPaymentDetails();
  }

  onClose(): void {
    this.closed = true;
  }

  getBookingDetails(): void {
    this.booking = this.args[TravelArg.booking] ?? null;
    if ((this.booking?.activities?.length ?? 0) > 0) void this._getActivitiesPrice();
  }

  /** The booking's id as one URL component. */
  private get bookingId(): string {
    return encodeURIComponent(this.booking?.id ?? '');
  }

  async getPaymentDetails(): Promise<void> {
    const answer = await this.api.get(`auth/gethotelbookingdetails?id=${this.bookingId}`);
    if (this.closed || !isJsonMap(answer.data)) return;
    const link = answer.data.paymentLinkData;
    if (!isJsonMap(link)) return;
    let detail: PaymentDetail;
    try {
      detail = PaymentDetail.fromJson(link);
    } catch {
      return;
    }
    runInAction(() => (this.paymentDetail = detail));
  }

  /** The review check, then (unless the user may review) the user's own review of the item. */
  async getReviews(): Promise<void> {
    const id = this.booking?.id;
    if (!id) return;
    this.setLoading(true);
    try {
      const check = await this.api.get(
        ImageUrlExtension.addQueryParameters('auth/is_showreviewinputornot', { hotelid: id }),
        { onError: silent },
      );
      if (this.closed) return;
      if (check.message === CAN_REVIEW) {
        runInAction(() => (this.canReview = true));
        return;
      }
      const itemId = this.booking?.hotel_activity_data?.id;
      if (!itemId) return;
      const answer = await this.api.get(`auth/getratingofhotel/${encodeURIComponent(itemId)}`, {
        onError: silent,
      });
      if (this.closed || !Array.isArray(answer.data) || answer.data.length === 0) return;
      const user = this.storage.getUserData();
      const reviews = decodeEach(answer.data, RatingUserModel.fromJson, 'Review');
      const own = reviews.filter((review) => review.userId === (user?.id ?? null));
      const only = own.length === 1 ? own[0]! : null;
      if (only) only.userName = user?.username ?? null;
      runInAction(() => (this.review = only));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The activities' prices, matched to the booking's activities by "_id": an entry of another
   * activity or one the booking lacks changes nothing, and the rows redraw as amounts change.
   */
  async _getActivitiesPrice(): Promise<void> {
    const answer = await this.api.get(`auth/getActivitiesAndPaymentDetail/${this.bookingId}`);
    if (this.closed || !isJsonMap(answer.data)) return;
    const listed = answer.data.activitiesData;
    if (!Array.isArray(listed)) return;
    const prices = new Map<string, unknown>();
    for (const entry of decodeEach(listed, HotelData.fromJson, 'Activity price')) {
      if (entry.id !== null && !prices.has(entry.id)) prices.set(entry.id, entry.amount);
    }
    runInAction(() => {
      for (const activity of this.booking?.activities ?? []) {
        if (activity.id !== null && prices.has(activity.id)) activity.amount = prices.get(activity.id);
      }
    });
  }

  /** "Pay": the booking, with its payment link data, goes to the payment in place of this screen. */
  toPayment(): void {
    const booking = this.booking;
    const detail = this.paymentDetail;
    if (!booking || !detail || booking.getBookingStatus() !== BookingStatus.APPROVED) return;
    booking.paymentDetail = detail;
    this.navigator.replace('PaymentScreen', { [TravelArg.bookingToPay]: booking });
  }
}
