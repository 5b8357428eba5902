/*
 * Holds the state behind the travel home and turns its events into requests, pickers and
 * navigation. Start-up reads the currency, then the city list, then the selected city's feeds,
 * because country and city both go into the feed requests. Typed text passes through a debouncer
 * into a request whose answer replaces the result list. One run counter for feeds and one for
 * searches let a late answer notice that a newer run has begun and drop itself. The picked item,
 * dates, rooms and tickets wait here until a details screen is pushed with them as arguments.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import { City } from '@/modules/travel_module/models/City';
import { isJsonMap } from '@/ApiService/envelope';
import { TravelUserModel } from '@/modules/travel_module/models/TravelUserModel';
import { Debouncer } from '@/core/debouncer';
import type { TimeOfDay } from '@/core/extensions/DateFormatting';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { log } from '@/core/log';
import { StorageServices } from '@/services/StorageServices';

import { decodeEach } from '../models/decode';
import { HotelData } from '../models/HotelData';
import { TravelArg } from '../navigationArgs';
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
import { travelPickers, type TravelPickers } from './travelPickers';

export const SEARCH_DELAY_MS = 2_000;
const SEARCH_PATH = 'auth/filteredhoteldetailsbyhotelname';

/** The listing calls' country: "IN" for the rupee, in any letter case, else "AE". */
export const countryCodeOf = (currency: string): string => (currency.toUpperCase() === 'INR' ? 'IN' : 'AE');

/**
 * The typed name as one path segment: a leading "/" dropped, everything else percent-encoded so
 * "/" cannot add segments. A name of dots alone would still be read as "." or "..", so it gives
 * no segment (and no search).
 */
export function nameSegment(text: string): string | null {
  // Only one leading slash goes: "/spa" gives "spa", while "//spa" keeps its second slash and ends
  // up as "%2Fspa".
  const name = text.startsWith('/') ? text.slice(1) : text;
  // Tested after the slash is dropped, so "/.." is refused just like "..". Three dots are no path
  // step and pass. The wellFormed test must come before the encoding, because encodeURIComponent
  // throws a URIError on a lone surrogate.
  if (name === '' || /^\.{1,2}$/.test(name) || !wellFormed(name)) return null;
  return encodeURIComponent(name);
}

/** False for a text with half of a surrogate pair alone, which no address can carry. */
export function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    // Past the end of the text charCodeAt gives NaN, which fails both range comparisons below, so
    // a high half in last place is refused without a separate length check.
    const next = text.charCodeAt(i + 1);
    // A unit above 0xDBFF is a low half; met here, it has no high half before it.
    if (unit > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
    // Steps over the low half just matched, which would otherwise be met alone and refused. For
    // the pair D83D DE00 at index 0, the loop goes on at index 2.
    i += 1;
  }
  return true;
}

/**
 * Collaborators that a caller may replace; the constructor fills in a default for whichever is
 * left out.
 */
export type HotelBookingDeps = {
  secure?: Pick<StorageServices, 'getCurrency'>;
  navigator?: TravelNavigator;
  pickers?: TravelPickers;
  now?: () => number;
};

/** The travel home: mode, city and its feeds, the item search and the trip being set up. */
export class HotelBookingController extends BaseTravelController implements TravelControllerLife {
  isHotel = false;
  cityList: City[] = [];
  selectedCity: City | null = null;
  /** The city list could not be loaded; the home offers a retry. */
  cityListFailed = false;
  popularActivities: HotelData[] = [];
  searchResults: HotelData[] = [];
  currentSelectedHotel: HotelData | null = null;
  startDate: Date;
  endDate: Date;
  tickets = 1;
  activityDate: Date;
  activityTime: TimeOfDay;
  /**
   * True from the start of a request until its answer is applied. A dropped answer does not clear
   * it, since by then a newer run or clearSearch is responsible for the flag.
   */
  isSearching = false;
  currency = '';
  rooms: Room[] = [new Room()];
  specialHotels: HotelData[] = [];
  specialActivities: HotelData[] = [];

  private readonly secure: Pick<StorageServices, 'getCurrency'>;
  private readonly navigator: TravelNavigator;
  private readonly pickers: TravelPickers;
  private readonly now: () => number;
  private debouncer: Debouncer | null = null;
  /** The text in the search field: an answer for any other text is stale. */
  private typedText = '';
  /**
   * Compared with the number a request took at its start; an answer is kept only while the two are
   * still equal.
   */
  private searchRun = 0;
  private feedRun = 0;

  constructor(deps: HotelBookingDeps = {}, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.secure = deps.secure ?? new StorageServices();
    this.navigator = deps.navigator ?? travelNavigator;
    this.pickers = deps.pickers ?? travelPickers;
    this.now = deps.now ?? Date.now;
    // The clock is read once, so the default stay is exactly DAY_MS long and the activity defaults
    // match its start. Opened at 14:05 local time, activityTime becomes hour 14, minute 5.
    const created = this.now();
    this.startDate = new Date(created);
    this.endDate = new Date(created + DAY_MS);
    this.activityDate = new Date(created);
    this.activityTime = { hour: this.startDate.getHours(), minute: this.startDate.getMinutes() };
    // The async methods are not in this map because an action covers a method only up to its first
    // await. What they write after that goes through runInAction.
    makeObservable(this, {
      isHotel: observable,
      cityList: observableRef,
      selectedCity: observableRef,
      cityListFailed: observable,
      popularActivities: observableRef,
      searchResults: observableRef,
      currentSelectedHotel: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      tickets: observable,
      activityDate: observableRef,
      activityTime: observableRef,
      isSearching: observable,
      rooms: observableRef,
      specialHotels: observableRef,
      specialActivities: observableRef,
      setHotelMode: action,
      setSelectedCity: action,
      hotelSearchedSelected: action,
      onTicketAddRemove: action,
      clearSearch: action,
    });
  }

  get countryCode(): string {
    return countryCodeOf(this.currency);
  }

  onInit(): void {
    void this._init();
    this.debouncer = new Debouncer(SEARCH_DELAY_MS, (text) => void this._search(text));
  }

  onClose(): void {
    this.debouncer?.cancel();
  }

  async _init(): Promise<void> {
    // Read before any feed is requested, since withCountry puts the country derived from it into
    // the feed paths.
    const currency = await this.secure.getCurrency();
    runInAction(() => (this.currency = currency));
    // Awaited because the feed payloads read selectedCity, which this call sets. The two calls
    // after it do not depend on each other and are left to finish on their own.
    await this.getAllCityData();
    void this._feedDataByCity();
    void this.getUserData();
  }

  /** The city list; a failed load leaves the home usable with a retry. */
  async getAllCityData(): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.api.getRawResponse('auth/getnameofcity');
      const cities = answer ? decodeEach(answer.data, City.fromJson, 'City') : [];
      runInAction(() => {
        this.cityList = cities;
        // Only a null answer counts as failed. An answer from which no city can be decoded gives
        // an empty list and no retry.
        this.cityListFailed = answer === null;
        // Must follow the cityList assignment, because getSelectedCity looks the stored city up in
        // that list.
        this.selectedCity = this.getSelectedCity();
      });
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads the city list again and, when it comes, the selected city's feeds. */
  async retryCityList(): Promise<void> {
    await this.getAllCityData();
    if (!this.cityListFailed) void this._feedDataByCity();
  }

  /** The stored city when the list has it, else the first city (none for an empty list). */
  getSelectedCity(): City | null {
    const stored = this.storage.getCurrentSelectedCity();
    const match = stored ? this.cityList.find((city) => city.isSameCity(stored)) : undefined;
    return match ?? this.cityList[0] ?? null;
  }

  /**
   * The choice is stored so that a later getSelectedCity finds it again, and it is set before the
   * feeds are asked for because their payloads read it.
   */
  setSelectedCity(city: City): void {
    this.selectedCity = city;
    this.storage.setCurrentSelectedCity(city);
    void this._feedDataByCity();
  }

  setHotelMode(isHotel: boolean): void {
    this.isHotel = isHotel;
    // The picked item belongs to the mode it was searched in, so it may not survive a switch.
    // Pressing the mode already active clears it too.
    this.currentSelectedHotel = null;
  }

  _feedDataByCity(): Promise<void> {
    // A later city's feeds replace an earlier one's, whichever answers first.
    this.feedRun += 1;
    const run = this.feedRun;
    return Promise.all([this.getPopularActivity(run), this.getZivraSpecial(run)]).then(() => undefined);
  }

  private withCountry(path: string): string {
    return ImageUrlExtension.addQueryParameters(path, { country_code: this.countryCode });
  }

  async getPopularActivity(run = this.feedRun): Promise<void> {
    // Emptied before the request, so the previous city's items do not stay on show under the new
    // city's name.
    runInAction(() => (this.popularActivities = []));
    const answer = await this.api.post(this.withCountry('/auth/getpopularactivities'), {
      payload: { city: this.selectedCity?.city ?? null, limit: 20, offset: 1 },
    });
    // With city A loading as run 1, picking city B makes feedRun 2; A's answer still carries 1 and
    // is dropped.
    if (run !== this.feedRun) return;
    const items = decodeEach(answer.data, HotelData.fromJson, 'Popular activity');
    runInAction(() => (this.popularActivities = items));
  }

  async getZivraSpecial(run = this.feedRun): Promise<void> {
    runInAction(() => {
      this.specialHotels = [];
      this.specialActivities = [];
    });
    const answer = await this.api.post(this.withCountry('auth/getzivraspecialdata'), {
      payload: { city: this.selectedCity?.city ?? null },
    });
    // An answer that is not a map leaves both lists empty, as they were set above.
    if (run !== this.feedRun || !isJsonMap(answer.data)) return;
    const activities = decodeEach(answer.data.activities, HotelData.fromJson, 'Special activity');
    const hotels = decodeEach(answer.data.hotels, HotelData.fromJson, 'Special hotel');
    runInAction(() => {
      this.specialActivities = activities;
      this.specialHotels = hotels;
    });
  }

  /** The travel profile, asked for only while none is stored. */
  async getUserData(): Promise<void> {
    if (this.storage.getUserData() !== null) return;
    const answer = await this.api.get('auth/getuserprofile', { dataKey: 'message' });
    if (!isJsonMap(answer.data)) return;
    try {
      // If the profile cannot be decoded nothing is stored, so the next call finds no profile and
      // asks again.
      this.storage.setUserData(TravelUserModel.fromJson(answer.data));
    } catch (error) {
      log.warn(`travel profile not kept: ${error instanceof TypeError ? error.message : 'unreadable'}`);
    }
  }

  /** Every change of the item-search field; the search runs 2 s after the last one. */
  search(text: string): void {
    // Set at once, not after the delay, so an answer still on its way for the earlier text is
    // already stale.
    this.typedText = text;
    this.debouncer?.debounce(text);
  }

  /** The search sheet opens empty. */
  clearSearch(): void {
    this.typedText = '';
    // Cancelling stops a search still waiting for its delay; raising searchRun drops one already
    // sent. Both are needed, or old results could appear in the newly opened sheet.
    this.debouncer?.cancel();
    this.searchRun += 1;
    this.searchResults = [];
    this.isSearching = false;
  }

  async _search(text: string): Promise<void> {
    // Raised even when no request follows, so an unsearchable text also invalidates the search
    // before it. That is why the early exits below must settle isSearching themselves.
    this.searchRun += 1;
    const run = this.searchRun;
    if (!wellFormed(text)) {
      // Nothing can be searched for it: what is listed stays.
      runInAction(() => {
        this.isSearching = false;
      });
      return;
    }
    const segment = nameSegment(text);
    runInAction(() => {
      this.searchResults = [];
      this.isSearching = segment !== null;
    });
    if (segment === null) return;
    const path = ImageUrlExtension.addQueryParameters(ImageUrlExtension.addPath(SEARCH_PATH, segment), {
      type: this.isHotel ? 'hotel' : 'activity',
      country_code: this.countryCode,
    });
    const answer = await this.api.post(path, {
      contentType: '',
      dataKey: 'message',
      onError: (message, status) => log.warn(`error:::${message}:::${status}`),
    });
    // Only the answer for the text now in the field counts.
    if (run !== this.searchRun || text !== this.typedText) return;
    const items = decodeEach(answer.data, HotelData.fromJson, 'Search result');
    runInAction(() => {
      this.searchResults = items;
      this.isSearching = false;
    });
  }

  hotelSearchedSelected(item: HotelData): void {
    this.currentSelectedHotel = item;
  }

  getGuestCount(): GuestCount {
    return guestCount(this.rooms);
  }

  /** The arguments every details opening carries. */
  private stayArgs(item: HotelData) {
    return {
      [TravelArg.item]: item,
      [TravelArg.checkIn]: this.startDate,
      [TravelArg.checkOut]: this.endDate,
      [TravelArg.guests]: this.getGuestCount(),
      [TravelArg.roomCount]: this.rooms.length,
    };
  }

  doOnSearchBtnClick(): void {
    const item = this.currentSelectedHotel;
    if (!item) {
      this.toast(`Please select ${this.isHotel ? 'hotel' : 'activity'}`);
      return;
    }
    // Unlike a tap on a card, this opening also carries the activity date, time and tickets chosen
    // on the form.
    this.navigator.push('HotelDetailsScreen', {
      ...this.stayArgs(item),
      [TravelArg.activityDate]: this.activityDate,
      [TravelArg.activityTime]: this.activityTime,
      [TravelArg.tickets]: this.tickets,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  onClickHotelOrActivity(item: HotelData): void {
    this.navigator.push('HotelDetailsScreen', {
      ...this.stayArgs(item),
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  toSearchScreen(): void {
    // Here the city argument is the whole list, whereas toSearchResult passes a single City under
    // the same key.
    this.navigator.push('HotelSearch', {
      [TravelArg.city]: this.cityList,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  toSearchResult(city: City): void {
    this.navigator.push('HotelSearchResultScreen', {
      [TravelArg.city]: city,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  /** A range whose end is not after its start is refused whole: both dates stay. */
  async selectDateRange(): Promise<void> {
    const range = await pickStayRange(
      this.pickers,
      this.now(),
      { start: this.startDate, end: this.endDate },
      (message) => this.toast(message),
    );
    if (range) {
      runInAction(() => {
        this.startDate = range.start;
        this.endDate = range.end;
      });
    }
  }

  async selectDate(): Promise<void> {
    const date = await pickActivityDate(this.pickers, this.now(), this.activityDate);
    // No date means no change: the earlier choice stays. The time and room pickers follow the same
    // rule.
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
