import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { settings } from '@/core/config';
import { ErrorTexts } from '@/core/errorTexts';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { log } from '@/core/log';
import { files } from '@/platform/files';
import { share } from '@/platform/share';

import { onBookingPaid } from '../bookingEvents';
import { BaseTravelController } from '../client/BaseTravelController';
import { decodeEach } from '../models/decode';
import { BookingStatus, MyBookingData } from '../models/MyBookingData';
import { TravelArg } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import { invoiceFileName, invoiceUrl } from './invoice';

export const PER_PAGE = 10;
export const INVOICE_SHARE_TEXT = 'Invoice';

export type BookingTabName = 'hotel' | 'activity';

/** Only a booking that went through has an invoice. */
export const hasInvoice = (status: BookingStatus): boolean =>
  status === BookingStatus.SUCCESS || status === BookingStatus.COMPLETE;

/**
 * One tab's paging. Each tab keeps its own page, end and in-flight state, so paging one tab
 * never moves the other; `generation` tells a reload's answer from one it has overtaken.
 */
class BookingTab {
  bookings: MyBookingData[] = [];
  /** The last page that came in; 0 before the first. */
  page = 0;
  /** A later page came back empty: no more pages are asked for until a reload. */
  ended = false;
  /** A page of this tab is on its way. */
  inFlight = false;
  /** The running load is a pull to refresh (its own indicator turns, not the spinner). */
  refreshing = false;
  generation = 0;

  constructor(readonly name: BookingTabName) {
    makeObservable(this, {
      bookings: observableRef,
      page: observable,
      ended: observable,
      inFlight: observable,
      refreshing: observable,
    });
  }
}

/** The page's origin, in the sandbox build only (its invoice links are paths on that origin). */
const sandboxOrigin = (): string | undefined =>
  settings.sandbox ? (globalThis as { location?: { origin?: string } }).location?.origin : undefined;

/** "My Bookings": hotel and activity bookings, ten a page, and the invoice of a finished booking. */
export class MyBookingController extends BaseTravelController implements TravelControllerLife {
  isHotelTab = true;
  /** An invoice is being fetched and saved. */
  invoiceBusy = false;

  readonly hotel = new BookingTab('hotel');
  readonly activity = new BookingTab('activity');

  private readonly navigator: TravelNavigator;
  private readonly origin: string | undefined;
  private stopListening: (() => void) | null = null;
  private closed = false;

  constructor(
    deps: { navigator?: TravelNavigator; origin?: string } = {},
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.navigator = deps.navigator ?? travelNavigator;
    this.origin = 'origin' in deps ? deps.origin : sandboxOrigin();
    makeObservable(this, { isHotelTab: observable, invoiceBusy: observable, setHotelTab: action });
  }

  get hotelBookings(): MyBookingData[] {
    return this.hotel.bookings;
  }

  get activityBookings(): MyBookingData[] {
    return this.activity.bookings;
  }

  get shownTab(): BookingTab {
    return this.isHotelTab ? this.hotel : this.activity;
  }

  /** The centred spinner: an invoice on its way, or the shown tab's first page (a pull has its own). */
  get isLoading(): boolean {
    const tab = this.shownTab;
    return this.invoiceBusy || (tab.inFlight && tab.page === 0 && !tab.refreshing);
  }

  /**
   * Once the screen is up (an effect, never during render, where React may run a first mount
   * more than once): both first pages, and a listener for payments. Returns the stop.
   */
  onReady(): () => void {
    this.callApis();
    // A booking paid from its details changes state: both tabs read again from their first page.
    this.stopListening?.();
    this.stopListening = onBookingPaid(() => this.callApis());
    return () => {
      this.stopListening?.();
      this.stopListening = null;
    };
  }

  onClose(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Both tabs from page 1, side by side. */
  callApis(): void {
    void this.getAllMyBooking({ reset: true });
    void this.getAllMyActivies({ reset: true });
  }

  getAllMyBooking(options: { reset?: boolean } = {}): Promise<void> {
    return this.loadPage(this.hotel, options.reset ?? false);
  }

  getAllMyActivies(options: { reset?: boolean } = {}): Promise<void> {
    return this.loadPage(this.activity, options.reset ?? false);
  }

  setHotelTab(isHotelTab: boolean): void {
    this.isHotelTab = isHotelTab;
  }

  /** The list reached its end: the shown tab's next page, unless one is on its way or none is left. */
  onEndReached(): void {
    const tab = this.shownTab;
    if (tab.inFlight || tab.ended || tab.page === 0) return;
    void this.loadPage(tab, false);
  }

  /** Pull to refresh: the shown tab from page 1; the other tab is left as it is. */
  async onRefresh(): Promise<void> {
    const tab = this.shownTab;
    runInAction(() => (tab.refreshing = true));
    try {
      await this.loadPage(tab, true);
    } finally {
      runInAction(() => (tab.refreshing = false));
    }
  }

  private requestPath(tab: BookingTab, page: number): string {
    const common = { page: String(page), perPage: String(PER_PAGE) };
    return tab.name === 'hotel'
      ? ImageUrlExtension.addQueryParameters(
          ImageUrlExtension.addPath('auth/getbookinghistoryfromitenary', 'hotel'),
          { ...common, filterByStatus: '' },
        )
      : ImageUrlExtension.addQueryParameters('auth/getallorders', {
          ...common,
          status: '',
          type: 'activity',
        });
  }

  /**
   * One page of a tab. A reload empties the tab, clears its end and starts from page 1; an
   * answer that a later reload overtook is dropped. A failed page is asked for again next time.
   */
  private async loadPage(tab: BookingTab, reset: boolean): Promise<void> {
    if (!reset && (tab.inFlight || tab.ended)) return;
    const generation = reset ? tab.generation + 1 : tab.generation;
    const page = reset ? 1 : tab.page + 1;
    runInAction(() => {
      tab.generation = generation;
      tab.inFlight = true;
      if (reset) {
        tab.bookings = [];
        tab.page = 0;
        tab.ended = false;
      }
    });
    try {
      const answer = await this.api.get(this.requestPath(tab, page));
      if (this.closed || tab.generation !== generation || !Array.isArray(answer.data)) return;
      const rows = answer.data;
      const read = decodeEach(rows, MyBookingData.fromJson, `Booking of page ${page}`);
      runInAction(() => {
        if (page > 1 && rows.length === 0) tab.ended = true;
        tab.bookings = [...tab.bookings, ...read];
        tab.page = page;
      });
    } finally {
      if (tab.generation === generation) runInAction(() => (tab.inFlight = false));
    }
  }

  toViewDetails(booking: MyBookingData): void {
    this.navigator.push('ViewBookingDetails', { [TravelArg.booking]: booking });
  }

  /**
   * The invoice of a finished booking: its link, the file downloaded as "invoice-<order>.pdf",
   * then the share sheet with "Invoice" where the platform has one. Every failure says
   * "Something went wrong"; the busy state ends on every road.
   */
  async onDownloadInvoice(booking: MyBookingData): Promise<void> {
    if (this.invoiceBusy || !hasInvoice(booking.getBookingStatus())) return;
    const orderId = booking.orderid;
    runInAction(() => (this.invoiceBusy = true));
    let saved: string | null = null;
    try {
      if (!orderId) throw new Error('The booking has no order id');
      const answer = await this.api.getRawResponse(
        ImageUrlExtension.addQueryParameters('auth/downloadorderinvoice', {
          orderid: orderId,
          source: 'app',
        }),
      );
      const url = invoiceUrl(answer?.url, this.origin);
      if (url === null) throw new Error('The invoice answer holds no https link');
      const result = await files.downloadFile(url, invoiceFileName(orderId));
      if ('error' in result) throw new Error(result.error);
      saved = result.uri;
      log.info(`FILE DOWNLOADED TO PATH: ${saved}`);
    } catch (error) {
      log.warn(`DOWNLOAD ERROR: ${error instanceof Error ? error.message : 'unknown'}`);
      if (!this.closed) this.toast(ErrorTexts.travelUnnamed);
    } finally {
      runInAction(() => (this.invoiceBusy = false));
    }
    if (saved === null || this.closed || !share.available('file')) return;
    await share.shareFile({ uri: saved, mimeType: 'application/pdf', message: INVOICE_SHARE_TEXT });
  }
}
