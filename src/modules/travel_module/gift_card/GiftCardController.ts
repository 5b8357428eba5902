import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiService } from '@/ApiService/ApiService';
import { log } from '@/core/log';
import type { SignInUserInfo } from '@/platform/signIn/userInfo';
import { StorageServices } from '@/services/StorageServices';

import { BaseTravelController } from '../client/BaseTravelController';
import { AdsModel } from '../models/AdsModel';
import { CountryRes } from '../models/CountryRes';
import { decodeEach } from '../models/decode';
import { GiftCardModel } from '../models/GiftCardModel';
import { TravelArg } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import { checkGiftForm, fixedValueText, giftOrderMap, isRange, type GiftForm } from './giftCardRules';

export const PAGE_SIZE = 20;
const DEFAULT_PHONE_CODE = '91';

export type GiftCardDeps = {
  secure?: Pick<StorageServices, 'getUser'>;
  navigator?: TravelNavigator;
  /** The wallet address that the order carries. */
  address?: () => Promise<string>;
};

/** The first country with the phone code "91", else the first; none for an empty list. */
export const defaultCountry = (countries: readonly CountryRes[]): CountryRes | null =>
  countries.find((country) => (country.phonecode ?? '') === DEFAULT_PHONE_CODE) ?? countries[0] ?? null;

/**
 * The Gift cards tab's data, and the order form's: the form asks for the same type and works
 * on this instance, so it sees the chosen country and the user, and its texts outlive it.
 *
 * Pages load one at a time; a page counts only once its answer is in, and an answer for a
 * country that is no longer chosen is dropped.
 */
export class GiftCardController extends BaseTravelController implements TravelControllerLife, GiftForm {
  cards: GiftCardModel[] = [];
  ads: AdsModel[] = [];
  countries: CountryRes[] = [];
  /** The last page that came in was full. */
  hasMore = false;
  readonly pageSize = PAGE_SIZE;
  /** The page the next request asks for. */
  pageNumber = 1;
  selectedCountry: CountryRes | null = null;
  /** The country list could not be loaded. */
  countriesFailed = false;
  /** The first page of the chosen country could not be loaded. */
  productsFailed = false;
  user: SignInUserInfo | null = null;
  giftCard: GiftCardModel | null = null;

  cardValue = '';
  quantity = '';
  receiverName = '';
  receiverEmail = '';
  countryCode = '';
  receiverMobile = '';
  message = '';
  senderName = '';
  senderEmail = '';

  private readonly secure: Pick<StorageServices, 'getUser'>;
  private readonly navigator: TravelNavigator;
  private readonly address: () => Promise<string>;
  /** Grows with each country choice: answers of an earlier one are dropped. */
  private run = 0;
  /** The run whose page request is under way, if any. */
  private pendingRun: number | null = null;
  private started = false;
  private proceeding = false;

  constructor(deps: GiftCardDeps = {}, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.secure = deps.secure ?? new StorageServices();
    this.navigator = deps.navigator ?? travelNavigator;
    this.address = deps.address ?? (() => new ApiService().getAddress());
    makeObservable(this, {
      cards: observableRef,
      ads: observableRef,
      countries: observableRef,
      hasMore: observable,
      pageNumber: observable,
      selectedCountry: observableRef,
      countriesFailed: observable,
      productsFailed: observable,
      user: observableRef,
      giftCard: observableRef,
      cardValue: observable,
      quantity: observable,
      receiverName: observable,
      receiverEmail: observable,
      countryCode: observable,
      receiverMobile: observable,
      message: observable,
      senderName: observable,
      senderEmail: observable,
      setSelectedCountry: action,
      openCard: action,
      selectValue: action,
      setField: action,
    });
  }

  onInit(): void {
    void this._getUser();
  }

  onClose(): void {
    // Nothing that is still on its way may land in a closed frame's lists.
    this.run += 1;
  }

  async _getUser(): Promise<void> {
    const user = await this.secure.getUser();
    if (!user) return;
    runInAction(() => {
      this.user = user;
      this.senderName = user.name ?? '';
      this.senderEmail = user.email ?? '';
    });
  }

  /** The tab's first showing loads the lists; a later one keeps them. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getAllCards();
    void this.getAdvertise();
  }

  /** Whether the chosen country's page request is under way. */
  get isPageLoading(): boolean {
    return this.pendingRun === this.run;
  }

  async _getAllCountries(): Promise<boolean> {
    const answer = await this.api.get('auth/getallcountries');
    const countries = decodeEach(answer.data, CountryRes.fromJson, 'Gift-card country');
    runInAction(() => {
      this.countries = [...this.countries, ...countries];
      this.countriesFailed = answer.failed;
    });
    return !answer.failed;
  }

  async getAdvertise(): Promise<void> {
    const answer = await this.api.get('auth/getadsdata');
    const ads = decodeEach(answer.data, AdsModel.fromJson, 'Advert');
    if (ads.length > 0) runInAction(() => (this.ads = [...this.ads, ...ads]));
  }

  /** The page `pageNumber` of the chosen country (the country list first, when there is none yet). */
  async getAllCards(): Promise<void> {
    if (this.isPageLoading) return;
    const run = this.run;
    this.pendingRun = run;
    this.setLoading(true);
    try {
      if (this.countries.length === 0) {
        const loaded = await this._getAllCountries();
        if (run !== this.run || !loaded) return;
        const first = defaultCountry(this.countries);
        runInAction(() => {
          this.selectedCountry = first;
          this.countryCode = first?.phonecode ?? '';
        });
      }
      const iso = this.selectedCountry?.isoCode;
      if (!iso) return;
      const page = this.pageNumber;
      let failed = false;
      const answer = await this.api.post(
        `auth/getproductbyisocodegiftcard/${encodeURIComponent(iso)}?size=${this.pageSize}&page=${page}`,
        {
          payload: {},
          onError: (message, status) => {
            failed = true;
            log.warn(`error:::${message}:::${status}`);
          },
        },
      );
      if (run !== this.run) return;
      if (failed || answer.failed) {
        runInAction(() => (this.productsFailed = this.cards.length === 0));
        return;
      }
      if (answer.data === null || answer.data === undefined) return;
      const items = decodeEach(answer.data, GiftCardModel.fromJson, 'Gift card');
      const full = Array.isArray(answer.data) && answer.data.length === PAGE_SIZE;
      runInAction(() => {
        this.cards = [...this.cards, ...items];
        this.hasMore = full;
        this.pageNumber = page + 1;
        this.productsFailed = false;
      });
    } finally {
      if (this.pendingRun === run) this.pendingRun = null;
      if (run === this.run) this.setLoading(false);
    }
  }

  /** The end of the list: the next page, when the last one was full and none is on its way. */
  loadMore(): void {
    if (!this.hasMore || this.isPageLoading) return;
    void this.getAllCards();
  }

  /** Repeats the load that failed: the country list, or the first page. */
  retry(): void {
    void this.getAllCards();
  }

  setSelectedCountry(country: CountryRes): void {
    this.run += 1;
    this.selectedCountry = country;
    this.countryCode = country.phonecode ?? '';
    this.pageNumber = 1;
    this.cards = [];
    this.hasMore = false;
    this.productsFailed = false;
    void this.getAllCards();
  }

  /** A country picked in the sheet: the tab's choice, or (`pickCode`) the form's phone code only. */
  chooseCountry(country: CountryRes, pickCode: boolean): void {
    if (pickCode) this.setField('countryCode', country.phonecode ?? '');
    else this.setSelectedCountry(country);
  }

  showGiftCardDetails(card: GiftCardModel): void {
    this.navigator.push('GiftCardDetails', { product: card });
  }

  /** The form opened on `card`: its value starts as the first fixed value (empty for a typed one). */
  openCard(card: GiftCardModel): void {
    this.giftCard = card;
    this.cardValue = isRange(card) ? '' : fixedValueText(card, 0);
  }

  selectValue(index: number): void {
    if (this.giftCard) this.cardValue = fixedValueText(this.giftCard, index);
  }

  setField(field: keyof GiftForm, text: string): void {
    this[field] = text;
  }

  /** Checks the form and hands the order to the payment, which takes the form's place. */
  async doProceedToPay(product: GiftCardModel, selectedIndex: number): Promise<void> {
    if (this.proceeding) return;
    const checked = checkGiftForm(product, this, selectedIndex);
    if (!checked.ok) {
      this.toast(checked.problem);
      return;
    }
    this.proceeding = true;
    try {
      const address = await this.address();
      const order = giftOrderMap(product, this, checked.unitPrice, {
        countryIso: this.selectedCountry?.isoCode ?? null,
        userEmail: this.user?.email ?? null,
        address,
      });
      this.navigator.replace('PaymentScreen', { [TravelArg.giftCardOrder]: order });
    } catch {
      this.toast('Something went wrong');
    } finally {
      this.proceeding = false;
    }
  }
}
