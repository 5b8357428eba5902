/*
 * Holds the state of a booking under review and turns it into an order. `onInit` copies the route
 * arguments into observable fields and starts loading the countries; pickers and sheets then
 * change those fields while the page is open. `createBookingAPI` checks the form and the price,
 * builds the body from the current fields, posts it and moves on to the payment. State is written
 * inside MobX actions, and after an await the `closed` flag is tested first, so a late answer does
 * not touch a closed controller.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/ApiService/envelope';
import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import { StorageServices } from '@/services/StorageServices';

import { travelPickers, type TravelPickers } from '../hotel_booking/travelPickers';
import type { AvgRating } from '../models/AvgRating';
import { decodeEach } from '../models/decode';
import type { HotelData } from '../models/HotelData';
import type { PricingData } from '../models/PricingData';
import { TopUpCountries } from '../models/TopUpCountries';
import {
  readActivityStart,
  readCheckIn,
  readCheckOut,
  readGuests,
  readRoomCount,
  readTickets,
  TravelArg,
  type GuestCounts,
  type TravelRouteParams,
} from '../navigationArgs';
import { guestCount, type Room } from '../room_selection/Room';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import {
  finalAmount,
  formProblem,
  isActivityItem,
  isHotelItem,
  orderBody,
  PRICE_UNREADABLE,
  seedRooms,
  startOfDay,
  startWithinStay,
} from './reviewBooking';

export type ReviewBookingArgs = TravelRouteParams['ReviewBookingScreen'];

export const COUNTRIES_PATH = 'auth/getallcountriestopup';
export const ORDER_PATH = 'auth/create_order_app';
export const FAILED_TO_BOOK = 'Failed to book';
export const SAME_DATES = 'Start and end date should not be the same';

export const adultNameTitles = ['Mr', 'Ms', 'Mrs', 'Miss', 'Shiekh'] as const;

const DAY_MS = 86_400_000;
/**
 * How far ahead of today the day pickers reach.
 */
const PICKABLE_DAYS = 365;

/** What the review reads of the travellers: the saved guests with their ticks, and their order lines. */
export type GuestPicks = {
  /**
   * The ticks are counted against the guest counts of the booking, so these lists hold the saved
   * guests and not just those travelling.
   */
  readonly adultGuests: readonly { isSelected: boolean }[];
  readonly childGuests: readonly { isSelected: boolean }[];
  readonly infantGuests: readonly { isSelected: boolean }[];
  getGuestListJson(): unknown[];
};

/**
 * Used until `attachGuests` is called: no ticks and no order lines, so the form check sees zero
 * travellers.
 */
const NO_GUESTS: GuestPicks = {
  adultGuests: [],
  childGuests: [],
  infantGuests: [],
  getGuestListJson: () => [],
};

const ticked = (list: readonly { isSelected: boolean }[]) => list.filter((guest) => guest.isSelected).length;

/**
 * All but `args` have defaults. Tests pass their own navigator, pickers, storage and clock to run
 * without a device.
 */
export type ReviewBookingDeps = {
  args: ReviewBookingArgs | undefined;
  navigator?: TravelNavigator;
  pickers?: TravelPickers;
  secure?: Pick<StorageServices, 'getAddress' | 'getCurrency'>;
  now?: () => number;
};

/**
 * One hotel or activity under review: its price option and rating, the dates, rooms and guest
 * counts or tickets, the activities added to a hotel, the booker and the order. The travellers
 * are the guest part's (`attachGuests`); this controller reads their ticks and lines.
 */
export class ReviewBookingController extends BaseTravelController implements TravelControllerLife {
  hotelData: HotelData | null = null;
  avgRating: AvgRating | null = null;
  selectedPrice: PricingData | null = null;
  /**
   * Tracked by reference: changing an activity in place does not announce itself through this
   * field, so the methods below assign a new array after an edit.
   */
  selectedActivities: HotelData[] = [];
  checkInDate: Date | null = null;
  checkOutDate: Date | null = null;
  guests: GuestCounts | null = null;
  /**
   * Zero when the arguments name no rooms; `rooms` may still hold one, ready for the sheet.
   */
  roomCount = 0;
  tickets = 1;
  /** What the room sheet opens with, seeded from the search's rooms and guests. */
  rooms: Room[] = [];
  countries: TopUpCountries[] = [];
  selectedCountry: TopUpCountries | null = null;
  /**
   * This and the three company fields below are fixed values that go into the order body
   * unchanged; being readonly, they are left out of `makeObservable`.
   */
  readonly isGSTDetail = false;
  bookingForMySelf = true;
  title = '';
  firstName = '';
  lastName = '';
  email = '';
  isdCode = '';
  mobile = '';
  readonly registrationNo = '';
  readonly companyName = '';
  readonly companyAddress = '';
  /** The picker open over the page. */
  sheet: 'country' | 'title' | null = null;
  loadingCountries = false;
  /** An order is on its way: a second "Proceed To Pay" is dropped. */
  creating = false;

  private guestPicks: GuestPicks = NO_GUESTS;
  private readonly args: ReviewBookingArgs;
  private readonly navigator: TravelNavigator;
  private readonly pickers: TravelPickers;
  private readonly secure: Pick<StorageServices, 'getAddress' | 'getCurrency'>;
  private readonly now: () => number;
  /**
   * Set once by `onClose` and not reset here. It is a plain field because it steers the async
   * methods and not the page.
   */
  private closed = false;

  constructor(deps: ReviewBookingDeps, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    // Without route arguments the readers run on an empty object and give their fallbacks.
    this.args = deps.args ?? {};
    this.navigator = deps.navigator ?? travelNavigator;
    this.pickers = deps.pickers ?? travelPickers;
    this.secure = deps.secure ?? new StorageServices();
    this.now = deps.now ?? Date.now;
    // The type argument names `guestPicks` because TypeScript hides private fields from the
    // annotation map. The async methods are not listed as actions: an action ends at the first
    // await, so they wrap their later writes in `runInAction`.
    makeObservable<ReviewBookingController, 'guestPicks'>(this, {
      hotelData: observableRef,
      avgRating: observableRef,
      selectedPrice: observableRef,
      selectedActivities: observableRef,
      checkInDate: observableRef,
      checkOutDate: observableRef,
      guests: observableRef,
      roomCount: observable,
      tickets: observable,
      rooms: observableRef,
      countries: observableRef,
      selectedCountry: observableRef,
      bookingForMySelf: observable,
      title: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      isdCode: observable,
      mobile: observable,
      sheet: observable,
      loadingCountries: observable,
      creating: observable,
      guestPicks: observableRef,
      getHotelData: action,
      getActivityData: action,
      getNumberGuest: action,
      onTicketAddRemove: action,
      setField: action,
      setBookingForMySelf: action,
      onCountryCodeSelect: action,
      onSelfNameTitle: action,
      closeSheet: action,
      pickCountry: action,
      pickTitle: action,
      attachGuests: action,
    });
  }

  /**
   * The order matters. `getHotelData` sets the check-in that `getActivityData` may replace, and
   * the room count that `getNumberGuest` needs for seeding. The countries are not awaited, so the
   * page has its item at once.
   */
  onInit(): void {
    void this.getCountryData();
    this.getHotelData();
    this.getActivityData();
    this.getNumberGuest();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The travellers' part, once the screen has made it. */
  attachGuests(picks: GuestPicks): void {
    this.guestPicks = picks;
  }

  get isHotel(): boolean {
    return isHotelItem(this.hotelData);
  }

  get isActivity(): boolean {
    return isActivityItem(this.hotelData);
  }

  /** Busy while the countries load or an order is made; the page takes no taps meanwhile. */
  get isLoading(): boolean {
    return this.loadingCountries || this.creating;
  }

  async getCountryData(): Promise<void> {
    // Runs before the first await, so `isLoading` is already true when `onInit` returns.
    runInAction(() => (this.loadingCountries = true));
    const answer = await this.api.post(COUNTRIES_PATH, { contentType: '*/*' });
    if (this.closed) return;
    runInAction(() => {
      this.loadingCountries = false;
      // The busy flag is lowered first, so a failed call leaves the countries as they were but
      // frees the page.
      if (answer.failed) return;
      const countries = decodeEach(answer.data, TopUpCountries.fromJson, 'Country');
      // `pop` takes the last match should "IN" be listed more than once.
      const india = countries.filter((country) => country.isoName === 'IN').pop();
      if (india) {
        this.selectedCountry = india;
        this.isdCode = india.callingCodes?.[0] ?? '';
      } else if (countries[0]) {
        // The first country is a fallback selection and leaves `isdCode` alone; `pickCountry`
        // fills it once the booker chooses.
        this.selectedCountry = countries[0];
      }
      this.countries = [...this.countries, ...countries];
    });
  }

  getHotelData(): void {
    this.hotelData = this.args[TravelArg.item] ?? null;
    this.avgRating = (this.args[TravelArg.rating] as AvgRating | undefined) ?? null;
    this.selectedPrice = this.args[TravelArg.priceOption] ?? null;
    this.roomCount = readRoomCount(this.args);
    // The clock supplies the fallback: without dates in the arguments the stay runs from now to
    // the same time tomorrow.
    this.checkInDate = readCheckIn(this.args, this.now());
    this.checkOutDate = readCheckOut(this.args, this.now());
  }

  getActivityData(): void {
    this.tickets = readTickets(this.args);
    const start = readActivityStart(this.args);
    // Hotel mode keeps the check-in of the stay even when the arguments carry an activity start. A
    // missing flag counts as not being in hotel mode.
    if (start && this.args[TravelArg.hotelMode] !== true) this.checkInDate = start;
  }

  getNumberGuest(): void {
    this.guests = readGuests(this.args);
    // Spreads the guests over the rooms: three adults in two rooms open the sheet as two and one.
    this.rooms = seedRooms(this.roomCount, this.guests);
  }

  private pickableDays(): { first: Date; last: Date } {
    const first = startOfDay(new Date(this.now()));
    // Adding to the day of the month lets `Date` roll over months and years. It also lands on
    // local midnight across a clock change, which adding milliseconds would not.
    return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + PICKABLE_DAYS) };
  }

  /** A range whose end is not after its start is refused whole: both dates stay. */
  async selectionCheckingCheckOut(): Promise<void> {
    // One reading of the clock serves both fallbacks, so they lie exactly a day apart.
    const now = this.now();
    const range = await this.pickers.pickDateRange({
      ...this.pickableDays(),
      start: this.checkInDate ?? new Date(now),
      end: this.checkOutDate ?? new Date(now + DAY_MS),
    });
    // No range means the picker was cancelled.
    if (!range || this.closed) return;
    // Equal and reversed ranges are both caught here, before either date is written.
    if (range.end.getTime() <= range.start.getTime()) {
      this.toast(SAME_DATES);
      return;
    }
    // Both dates and the activities change in one action, so observers do not see a new check-in
    // beside an old check-out.
    runInAction(() => {
      this.checkInDate = range.start;
      this.checkOutDate = range.end;
      this.keepActivitiesInStay();
    });
  }

  /** Activities follow a changed stay: one outside it moves to the check-in day at its own time. */
  private keepActivitiesInStay(): void {
    const checkIn = this.checkInDate;
    const checkOut = this.checkOutDate;
    if (!checkIn || !checkOut) return;
    for (const activity of this.selectedActivities) {
      if (activity.checkIn !== null) {
        // Null means the start can stay. A tour on the 11th at 18:30, with a new stay from the
        // 20th to the 23rd, moves to the 20th at 18:30.
        const moved = startWithinStay(activity.checkIn, checkIn, checkOut);
        if (moved !== null) activity.checkIn = moved;
      }
      // The check-out follows the stay even for an activity whose start did not move.
      activity.checkOut = checkOut.getTime();
    }
    // The activities were changed in place; the new array is what tells observers to redraw.
    this.selectedActivities = [...this.selectedActivities];
  }

  /** An activity's start: a day, then a time (12-hour); either cancelled changes nothing. */
  async selectDate(): Promise<void> {
    const day = await this.pickers.pickDate({
      ...this.pickableDays(),
      initial: startOfDay(this.checkInDate ?? new Date(this.now())),
    });
    if (!day || this.closed) return;
    const time = await this.pickers.pickTime({ initial: { hour: day.getHours(), minute: day.getMinutes() } });
    if (!time || this.closed) return;
    // The day comes from the first picker and the clock time from the second; a time already in
    // `day` is dropped.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
    runInAction(() => {
      this.checkInDate = start;
      // The record gets the start as milliseconds too, so that it agrees with `checkInDate`.
      if (this.hotelData) this.hotelData.checkIn = start.getTime();
    });
  }

  /** The counts follow the rooms only when the sheet hands rooms back ("Apply"). */
  async openRoomSelection(): Promise<void> {
    const rooms = await this.navigator.pushForResult('RoomSelectionBottomSheet', {
      [TravelArg.rooms]: this.rooms,
    });
    if (!rooms || this.closed) return;
    runInAction(() => {
      // Has to come before the counts, because `getGuestCount` adds up `this.rooms`.
      this.rooms = rooms;
      this.guests = this.getGuestCount();
      this.roomCount = rooms.length;
    });
  }

  getGuestCount(): GuestCounts {
    return guestCount(this.rooms);
  }

  onTicketAddRemove(add: boolean): void {
    if (add) this.tickets += 1;
    else if (this.tickets > 1) this.tickets -= 1;
  }

  /**
   * The activity picker. Activities chosen before keep their tickets and start; only new ones
   * take the stay's dates and guest counts.
   */
  async toSelectActies(): Promise<void> {
    const chosen = await this.navigator.pushForResult('SelectActivitiesScreen', {
      [TravelArg.city]: this.hotelData?.city ?? '',
      [TravelArg.chosenActivities]: this.selectedActivities,
    });
    // A picker closed without a choice gives no array, and the present list is kept.
    if (!Array.isArray(chosen) || this.closed) return;
    runInAction(() => {
      const before = this.selectedActivities;
      const guests = this.guests ?? readGuests(undefined);
      this.selectedActivities = chosen.map((activity) => {
        // Matched by id because the picker may return new objects for the same activities. Two
        // records without an id must not match, or a new one would inherit a stranger's edits.
        const kept = before.find((old) => old.id !== null && old.id === activity.id);
        if (kept) {
          activity.checkIn = kept.checkIn;
          activity.checkOut = kept.checkOut;
          activity.adult = kept.adult;
          activity.children = kept.children;
          activity.infants = kept.infants;
        } else {
          // Without dates a new activity gets null here, and `keepActivitiesInStay` then leaves
          // its start alone.
          activity.checkIn = this.checkInDate?.getTime() ?? null;
          activity.checkOut = this.checkOutDate?.getTime() ?? null;
          activity.adult = guests.adults;
          activity.children = guests.children;
          activity.infants = guests.infants;
        }
        return activity;
      });
    });
  }

  /** The edit sheet writes into the activity itself; the rows redraw when it closes. */
  async onEditActivity(activity: HotelData): Promise<void> {
    await this.navigator.pushForResult('EditActivityBottomSheet', {
      activity,
      tripStart: this.checkInDate,
      tripEnd: this.checkOutDate,
    });
    if (this.closed) return;
    runInAction(() => (this.selectedActivities = [...this.selectedActivities]));
  }

  /** The price to pay at two decimals, or null when the option's price is no decimal. */
  getFinalAmount(): string | null {
    // Worked out afresh on each call, so it follows the present rooms and tickets.
    return finalAmount(this.selectedPrice, this.hotelData, this.roomCount, this.tickets);
  }

  getSelectedActivityJson() {
    return this.selectedActivities.map((activity) => activity.toJsonForBooking());
  }

  setField(field: 'firstName' | 'lastName' | 'email' | 'mobile', text: string): void {
    // Text is stored exactly as typed; `formProblem` judges it later.
    this[field] = text;
  }

  setBookingForMySelf(value: boolean): void {
    this.bookingForMySelf = value;
  }

  onCountryCodeSelect(): void {
    this.sheet = 'country';
  }

  onSelfNameTitle(): void {
    this.sheet = 'title';
  }

  closeSheet(): void {
    this.sheet = null;
  }

  pickCountry(country: TopUpCountries): void {
    this.selectedCountry = country;
    // Replaces whatever code was in the field; a country without calling codes empties it.
    this.isdCode = country.callingCodes?.[0] ?? '';
    this.sheet = null;
  }

  pickTitle(title: string): void {
    this.title = title;
    this.sheet = null;
  }

  /** The first check the form fails, or null. */
  formProblem(): string | null {
    // The ticks are counted when asked, next to the counts wanted: three adults wanted and one
    // ticked gives "please select 3 adult guest".
    const picks = this.guestPicks;
    return formProblem({
      item: this.hotelData,
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      isdCode: this.isdCode,
      mobile: this.mobile,
      guests: this.guests ?? readGuests(undefined),
      tickets: this.tickets,
      selectedAdults: ticked(picks.adultGuests),
      selectedChildren: ticked(picks.childGuests),
      selectedInfants: ticked(picks.infantGuests),
    });
  }

  isFormValid(): boolean {
    // Shows the problem as well as answering, so it belongs to a tap; `formProblem` gives the same
    // verdict silently.
    const problem = this.formProblem();
    if (problem !== null) this.toast(problem);
    return problem === null;
  }

  /** The order body; null when the price cannot be read. */
  prepareJson(userAddress: string, currency: string): Record<string, unknown> | null {
    // Read again here, because rooms or tickets may have changed while the caller was waiting for
    // storage.
    const price = this.getFinalAmount();
    if (price === null) return null;
    return orderBody(
      {
        item: this.hotelData,
        option: this.selectedPrice,
        guests: this.guests ?? readGuests(undefined),
        tickets: this.tickets,
        roomCount: this.roomCount,
        checkIn: this.checkInDate,
        checkOut: this.checkOutDate,
        firstName: this.firstName,
        lastName: this.lastName,
        email: this.email,
        mobile: this.mobile,
        title: this.title,
        country: this.selectedCountry,
        guestDetails: this.guestPicks.getGuestListJson(),
        activities: this.selectedActivities,
        isGSTDetail: this.isGSTDetail,
        registrationNo: this.registrationNo,
        companyName: this.companyName,
        companyAddress: this.companyAddress,
        price,
      },
      userAddress,
      currency,
    );
  }

  /**
   * "Proceed To Pay": the checks, then one order. Busy is set before anything is awaited, so a
   * second tap meanwhile sends nothing. The created order replaces the review with the payment.
   */
  async createBookingAPI(): Promise<void> {
    if (this.creating) return;
    // The form comes before the price, so a booker with both troubles hears of the form first.
    if (!this.isFormValid()) return;
    if (this.getFinalAmount() === null) {
      this.toast(PRICE_UNREADABLE);
      return;
    }
    runInAction(() => (this.creating = true));
    try {
      // A missing address is sent as an empty string and does not stop the order.
      const address = (await this.secure.getAddress()) ?? '';
      const currency = await this.secure.getCurrency();
      const body = this.prepareJson(address, currency);
      // A return from inside the `try` still passes through `finally`, which lowers the busy flag.
      if (body === null || this.closed) return;
      const answer = await this.api.post(ORDER_PATH, { payload: body });
      if (this.closed) return;
      // An order counts as created when the data is a map. A refusal can arrive with status 200
      // and just a message, so the status alone would not tell.
      if (!isJsonMap(answer.data)) {
        const message = answer.message;
        // The server's own words are shown when there are some; null, an empty string or another
        // type falls back to the general text.
        this.toast(typeof message === 'string' && message !== '' ? message : FAILED_TO_BOOK);
        return;
      }
      this.navigator.replace('PaymentScreen', { [TravelArg.createdOrder]: answer.data });
    } finally {
      // Covers success, refusal and a thrown error alike; a closed controller is left as it is.
      if (!this.closed) runInAction(() => (this.creating = false));
    }
  }
}
