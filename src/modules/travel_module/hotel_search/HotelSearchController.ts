/*
 * Holds the state behind the destination search and turns taps into navigation. Each text change
 * filters the city list at once and restarts a timer; when the timer fires, the items are asked
 * for by name and shown if the text is still current. The searchRun counter is shared by
 * performSearch, _onSearch and onClose so that late answers can be told apart. A chosen or located
 * city is stored as recent and opened through toSearchResult. onInit has to come first, since it
 * reads the mode that each push passes on.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import { City } from '@/modules/travel_module/models/City';
import { Debouncer } from '@/core/debouncer';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { location as deviceLocation, type Location } from '@/platform/location';

import { nameSegment } from '../hotel_booking/HotelBookingController';
import { decodeEach } from '../models/decode';
import { HotelData } from '../models/HotelData';
import { requireHotelMode, TravelArg, type TravelRouteParams } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';

/**
 * Counted from the last change of the text, because each change restarts the wait.
 */
export const ITEM_SEARCH_DELAY_MS = 1_000;
/** The most items the search shows. */
export const ITEM_RESULTS_MAX = 3;
const ITEM_SEARCH_PATH = '/auth/filteredhoteldetails';

/**
 * One message for each step at which the location flow can stop; NO_PLACE also covers a place that
 * has no locality.
 */
export const NO_PERMISSION = 'Please enable location permission';
export const NO_POSITION = 'Your location could not be read';
export const NO_PLACE = 'No city found at your location';

/**
 * Both may be left out; the constructor then takes the app's own navigator and device location.
 */
export type HotelSearchDeps = {
  navigator?: TravelNavigator;
  location?: Location;
};

/** The destination search: recent cities, the city filter, items by name and the current location. */
export class HotelSearchController extends BaseTravelController implements TravelControllerLife {
  /**
   * Only a start value: onInit replaces it with the mode from the params.
   */
  isHotel = true;
  /**
   * The full list stays as it was loaded; typing narrows filteredCities only, so a shorter text
   * can bring cities back.
   */
  allCities: City[] = [];
  filteredCities: City[] = [];
  text = '';
  hasText = false;
  recentSearches: City[] = [];
  hotelResults: HotelData[] = [];
  /** The current-location flow is running; a second tap waits for it. */
  locating = false;

  private readonly navigator: TravelNavigator;
  private readonly location: Location;
  /**
   * The callback reads this.text when the timer fires, not the text handed to debounce.
   */
  private readonly debouncer = new Debouncer(ITEM_SEARCH_DELAY_MS, () => void this._onSearch(this.text));
  /** Counts item searches: an answer to an earlier one is dropped. */
  private searchRun = 0;
  /**
   * Set once by onClose and not cleared again; a closed controller neither searches nor navigates
   * from the location flow.
   */
  private closed = false;

  constructor(
    private readonly params: TravelRouteParams['HotelSearch'] | undefined,
    deps: HotelSearchDeps = {},
    ...base: ConstructorParameters<typeof BaseTravelController>
  ) {
    super(...base);
    this.navigator = deps.navigator ?? travelNavigator;
    this.location = deps.location ?? deviceLocation;
    // The lists are tracked by reference: the screen redraws when a field is given another array,
    // not when an array is altered in place.
    makeObservable(this, {
      isHotel: observable,
      allCities: observableRef,
      filteredCities: observableRef,
      text: observable,
      hasText: observable,
      recentSearches: observableRef,
      hotelResults: observableRef,
      locating: observable,
      performSearch: action,
      getRecentSearchData: action,
      getAllCities: action,
    });
  }

  /**
   * Throws when the params hold no mode, so the screen cannot start without one.
   */
  onInit(): void {
    this.isHotel = requireHotelMode(this.params);
    this.getRecentSearchData();
  }

  /** After the first frame: the home's city list. */
  getAllCities(): void {
    // Copies the list, so the array in the params stays separate; missing params give an empty
    // list.
    this.allCities = [...(this.params?.[TravelArg.city] ?? [])];
    this.filteredCities = this.allCities;
  }

  /**
   * Three guards for three stages: the flag stops a location flow still under way, cancel drops a
   * search that is waiting, and the raised counter discards an answer already on its way.
   */
  onClose(): void {
    this.closed = true;
    this.debouncer.cancel();
    this.searchRun += 1;
  }

  getRecentSearchData(): void {
    this.recentSearches = this.storage.getRecentSearchCity();
  }

  /** Every change of the field. */
  performSearch(text: string): void {
    this.text = text;
    this.hasText = text.length > 0;
    const needle = text.toLowerCase();
    // The text is compared untrimmed and in lower case, so "BAI" keeps Mumbai and Dubai. A city
    // without a name matches no typed text.
    this.filteredCities =
      text === ''
        ? this.allCities
        : this.allCities.filter((city) => city.city?.toLowerCase().includes(needle) ?? false);
    // Cleared at once, so hotels found for the old text do not stand under the new one during the
    // delay.
    this.hotelResults = [];
    // Whatever was on its way is for an older text.
    this.searchRun += 1;
    // Blanks alone still count as text for the city filter, but they start no item request.
    if (text.trim() === '') this.debouncer.cancel();
    else this.debouncer.debounce(text);
  }

  /**
   * Runs when the delay is over. A text that gives no path segment, or a closed screen, ends it
   * before any request.
   */
  async _onSearch(text: string): Promise<void> {
    const segment = nameSegment(text);
    if (segment === null || this.closed) return;
    // The new number is kept in run before the wait. If performSearch raised the counter to 1,
    // this search is run 2; one more keystroke makes it 3, and the answer to run 2 no longer
    // matches.
    this.searchRun += 1;
    const run = this.searchRun;
    const answer = await this.api.post(ImageUrlExtension.addPath(ITEM_SEARCH_PATH, segment), {
      contentType: '',
      dataKey: 'message',
    });
    if (run !== this.searchRun || text !== this.text) return;
    const items = decodeEach(answer.data, HotelData.fromJson, 'Found item').slice(0, ITEM_RESULTS_MAX);
    // This write comes after an await, outside any action, so it needs an action of its own.
    runInAction(() => (this.hotelResults = items));
  }

  /**
   * Storing comes before re-reading, so the list on this screen already holds the city when the
   * user comes back from the results.
   */
  toSearchResult(city: City): void {
    this.storage.addElementToRecentSearch(city);
    this.getRecentSearchData();
    this.navigator.push('HotelSearchResultScreen', {
      [TravelArg.city]: city,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  /**
   * Opens the item with the mode; unlike a city, it leaves no trace in the recent searches.
   */
  toDetails(item: HotelData): void {
    this.navigator.push('HotelDetailsScreen', {
      [TravelArg.item]: item,
      [TravelArg.hotelMode]: this.isHotel,
    });
  }

  /** The permission, the position, its first place as a city, and that city's results. */
  async useCurrentLocation(): Promise<void> {
    // The flag is raised before the first await, so a second tap returns here and cannot open the
    // results twice.
    if (this.locating) return;
    runInAction(() => (this.locating = true));
    try {
      if (!(await this.location.requestPermission())) {
        this.toast(NO_PERMISSION);
        return;
      }
      const position = await this.location.currentPosition();
      if (!position) {
        this.toast(NO_POSITION);
        return;
      }
      // Only the first place counts. An empty answer leaves place undefined, which the check below
      // treats like a missing locality.
      const [place] = await this.location.reverseGeocode(position);
      if (!place?.locality) {
        this.toast(NO_PLACE);
        return;
      }
      // The user may have left during the awaits; without this check the results would open over
      // another screen and the city would be remembered.
      if (this.closed) return;
      this.toSearchResult(
        new City({
          city: place.locality,
          country: place.country,
          state: place.administrativeArea,
          countryISOName: place.isoCountryCode,
        }),
      );
    } finally {
      // Runs after each early return and after a thrown error as well, so the spinner ends and the
      // button works again.
      runInAction(() => (this.locating = false));
    }
  }
}
