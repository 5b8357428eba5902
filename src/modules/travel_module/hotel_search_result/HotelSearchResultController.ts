import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/ApiService/envelope';
import type { TimeOfDay } from '@/core/extensions/DateFormatting';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { log } from '@/core/log';
import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import type { City } from '@/modules/travel_module/models/City';
import { StorageServices } from '@/services/StorageServices';

import { countryCodeOf, nameSegment } from '../hotel_booking/HotelBookingController';
import { travelPickers, type TravelPickers } from '../hotel_booking/travelPickers';
import { decodeEach } from '../models/decode';
import { HotelData } from '../models/HotelData';
import { requireHotelMode, TravelArg, type TravelRouteParams } from '../navigationArgs';
import { guestCount, Room, type GuestCount } from '../room_selection/Room';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import {
  pickActivityDate,
  pickActivityTime,
  pickRooms,
  pickStayRange,
  ticketsAfter,
  DAY_MS,
} from '../tripPicking';

const HOTELS_PATH = '/auth/filteredhoteldetails_app';
const ACTIVITIES_PATH = '/auth/getActivities';
const FILTER_PATH = 'auth/gethotelbycategoryandtheme/';
/** Only the first page is ever asked for. */
const PAGE_SIZE = 20;

export const THEMES = ['Beach', 'WildLife', 'Hill', 'Heritage'] as const;
export const STAY_TYPES = ['Enconomy', 'Mid Range', 'Luxury', 'All'] as const;
const START_THEME = 0;
const START_STAY_TYPE = 3;

/** A chip's text as the filter call takes it: no blanks, lower case. */
export const removeSpaceAndLowerCase = (text: string): string => text.replaceAll(' ', '').toLowerCase();

/**
 * The filter call's body, keys in the order the backend reads them; a chip set to -1 is left
 * out. Null when the city has no name: there is nothing to filter then.
 */
export function filterBody(
  theme: number,
  stayType: number,
  cityName: string | null | undefined,
): Record<string, string> | null {
  if (!cityName) return null;
  const body: Record<string, string> = {};
  const themeText = THEMES[theme];
  if (theme !== -1 && themeText !== undefined) body.theme = removeSpaceAndLowerCase(themeText);
  const stayText = STAY_TYPES[stayType];
  if (stayType !== -1 && stayText !== undefined) body.category = removeSpaceAndLowerCase(stayText);
  body.city = cityName;
  return body;
}

export type HotelSearchResultDeps = {
  secure?: Pick<StorageServices, 'getCurrency'>;
  navigator?: TravelNavigator;
  pickers?: TravelPickers;
  now?: () => number;
};

/** The hotels or activities of one city, the wishlist hearts, the search being edited and the filter. */
export class HotelSearchResultController extends BaseTravelController implements TravelControllerLife {
  isHotel = true;
  city: City | null = null;
  results: HotelData[] = [];
  checkInDate: Date;
  checkOutDate: Date;
  /** The "_id"s on the user's wishlist. */
  shortlist: string[] = [];
  rooms: Room[] = [new Room()];
  /** The last load gave no item. */
  noData = false;
  /** The last load failed: the screen offers a retry, not the empty text. */
  loadFailed = false;
  tickets = 1;
  activityDate: Date;
  activityTime: TimeOfDay;
  readonly themes: readonly string[] = THEMES;
  readonly stayTypes: readonly string[] = STAY_TYPES;
  selectedTheme = START_THEME;
  selectedStayType = START_STAY_TYPE;

  private readonly secure: Pick<StorageServices, 'getCurrency'>;
  private readonly navigator: TravelNavigator;
  private readonly pickers: TravelPickers;
  private readonly now: () => number;
  /** Counts loads: only the latest one fills the list. */
  private loadRun = 0;
  /** What a retry repeats. */
  private lastLoad: 'listing' | 'filter' = 'listing';
  private closed = false;

  constructor(
    private readonly params: TravelRouteParams['HotelSearchResultScreen'] | undefined,
    deps: HotelSearchResultDeps = {},
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.secure = deps.secure ?? new StorageServices();
    this.navigator = deps.navigator ?? travelNavigator;
    this.pickers = deps.pickers ?? travelPickers;
    this.now = deps.now ?? Date.now;
    const created = this.now();
    this.checkInDate = new Date(created);
    this.checkOutDate = new Date(created + DAY_MS);
    this.activityDate = new Date(created);
    const clock = new Date(created);
    this.activityTime = { hour: clock.getHours(), minute: clock.getMinutes() };
    makeObservable(this, {
      isHotel: observable,
      city: observableRef,
      results: observableRef,
      checkInDate: observableRef,
      checkOutDate: observableRef,
      shortlist: observableRef,
      rooms: observableRef,
      noData: observable,
      loadFailed: observable,
      tickets: observable,
      activityDate: observableRef,
      activityTime: observableRef,
      selectedTheme: observable,
      selectedStayType: observable,
      getSearchDetails: action,
      onTicketAddRemove: action,
      setSelectedTheme: action,
      setSelectedStayType: action,
    });
  }

  onInit(): void {
    this.getSearchDetails();
  }

  /** After the first frame: the shortlist and the list, side by side. */
  onReady(): void {
    void this.getUserData();
    void this.getHotelDetails();
  }

  onClose(): void {
    this.closed = true;
    this.loadRun += 1;
  }

  getSearchDetails(): void {
    this.isHotel = requireHotelMode(this.params);
    this.city = this.params?.[TravelArg.city] ?? null;
  }

  get cityName(): string {
    return this.city?.city ?? '';
  }

  /** "Filter" is offered for hotels of a named city only: the call lists hotels whatever the mode. */
  get canFilter(): boolean {
    return this.isHotel && this.cityName !== '';
  }

  isShortlisted(item: HotelData): boolean {
    return item.id !== null && this.shortlist.includes(item.id);
  }

  async getUserData(): Promise<void> {
    const answer = await this.api.get('auth/getuserdata');
    if (!isJsonMap(answer.data)) return;
    const listed = answer.data.shortlistedArray;
    if (!Array.isArray(listed)) return;
    const ids = listed.filter((id): id is string => typeof id === 'string');
    runInAction(() => {
      this.shortlist = [...this.shortlist, ...ids.filter((id) => !this.shortlist.includes(id))];
    });
  }

  /** Starts a load: empties the list and returns its number. */
  private beginLoad(kind: 'listing' | 'filter'): number {
    this.loadRun += 1;
    this.lastLoad = kind;
    runInAction(() => {
      this.results = [];
      this.loadFailed = false;
      this.noData = false;
    });
    this.setLoading(true);
    return this.loadRun;
  }

  private endLoad(run: number, data: unknown, failed: boolean): void {
    if (run !== this.loadRun) return;
    const items = failed ? [] : decodeEach(data, HotelData.fromJson, 'Result');
    runInAction(() => {
      this.results = items;
      this.loadFailed = failed;
      this.noData = !failed && items.length === 0;
    });
    this.setLoading(false);
  }

  /** The city's hotels (first page only) or activities; a failure is shown by the screen, not a toast. */
  async getHotelDetails(): Promise<void> {
    const currency = await this.secure.getCurrency();
    if (this.closed) return;
    const country = countryCodeOf(currency || 'inr');
    const run = this.beginLoad('listing');
    let failed = false;
    const silent = (message: string, status: number) => {
      failed = true;
      log.warn(`listing failed:::${message}:::${status}`);
    };
    const name = this.cityName;
    if (this.isHotel) {
      const segment = nameSegment(name);
      // A city without a usable name has no listing path.
      if (segment === null) return this.endLoad(run, [], false);
      const path = ImageUrlExtension.addQueryParameters(ImageUrlExtension.addPath(HOTELS_PATH, segment), {
        type: 'hotel',
        pageSize: String(PAGE_SIZE),
        page: '1',
        country_code: country,
      });
      const answer = await this.api.post(path, { contentType: '', dataKey: 'message', onError: silent });
      this.endLoad(run, answer.data, failed || answer.failed);
    } else {
      const path = ImageUrlExtension.addQueryParameters(ACTIVITIES_PATH, { country_code: country });
      const answer = await this.api.post(path, {
        payload: { city: name },
        dataKey: 'message',
        onError: silent,
      });
      this.endLoad(run, answer.data, failed || answer.failed);
    }
  }

  /** The filter call with the chosen chips; the client's toast tells a refusal. */
  async onFilterApplied(): Promise<void> {
    const body = filterBody(this.selectedTheme, this.selectedStayType, this.city?.city);
    if (!this.canFilter || body === null) return;
    const run = this.beginLoad('filter');
    const answer = await this.api.post(FILTER_PATH, { payload: body });
    this.endLoad(run, answer.data, answer.failed);
  }

  /** Back to the start chips and the plain list. */
  clearFilter(): Promise<void> {
    this.setSelectedTheme(START_THEME);
    this.setSelectedStayType(START_STAY_TYPE);
    return this.getHotelDetails();
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    return this.lastLoad === 'filter' ? this.onFilterApplied() : this.getHotelDetails();
  }

  setSelectedTheme(index: number): void {
    this.selectedTheme = index;
  }

  setSelectedStayType(index: number): void {
    this.selectedStayType = index;
  }

  /** One call per item at a time; the heart changes only when the backend took the change. */
  async onWishListClick(item: HotelData): Promise<void> {
    const id = item.id;
    if (item.isWishlistLoading || id === null) return;
    runInAction(() => (item.isWishlistLoading = true));
    try {
      const wasListed = this.shortlist.includes(id);
      const answer = await this.api.post(`auth/getshortlisted/${encodeURIComponent(id)}`, {
        contentType: '',
      });
      if (answer.failed) return;
      runInAction(() => {
        this.shortlist = wasListed
          ? this.shortlist.filter((listed) => listed !== id)
          : [...this.shortlist.filter((listed) => listed !== id), id];
      });
    } finally {
      runInAction(() => (item.isWishlistLoading = false));
    }
  }

  getGuestCount(): GuestCount {
    return guestCount(this.rooms);
  }

  toDetails(item: HotelData): void {
    this.navigator.push('HotelDetailsScreen', {
      [TravelArg.item]: item,
      [TravelArg.checkIn]: this.checkInDate,
      [TravelArg.checkOut]: this.checkOutDate,
      [TravelArg.guests]: this.getGuestCount(),
      [TravelArg.roomCount]: this.rooms.length,
      [TravelArg.activityDate]: this.activityDate,
      [TravelArg.activityTime]: this.activityTime,
      [TravelArg.tickets]: this.tickets,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  /** A range whose end is not after its start is refused whole: both dates stay. */
  async selectDateRange(): Promise<void> {
    const range = await pickStayRange(
      this.pickers,
      this.now(),
      { start: this.checkInDate, end: this.checkOutDate },
      (message) => this.toast(message),
    );
    if (range) {
      runInAction(() => {
        this.checkInDate = range.start;
        this.checkOutDate = range.end;
      });
    }
  }

  async selectDate(): Promise<void> {
    const date = await pickActivityDate(this.pickers, this.now(), this.activityDate);
    if (date) runInAction(() => (this.activityDate = date));
  }

  async selectTime(): Promise<void> {
    const time = await pickActivityTime(this.pickers, this.now());
    if (time) runInAction(() => (this.activityTime = time));
  }

  onTicketAddRemove(add: boolean): void {
    this.tickets = ticketsAfter(this.tickets, add);
  }

  async showRoomSelection(): Promise<void> {
    const rooms = await pickRooms(this.navigator, this.rooms);
    if (rooms) runInAction(() => (this.rooms = rooms));
  }
}
