/*
 * Holds the state of a mobile top-up and carries it from the number entered to the payment screen.
 * onInit starts two separate loads, the countries and the phone's contacts. validateNumber cleans
 * a number against those countries, asks the backend for its operator and pushes the plans;
 * generateOrder then builds the order from the chosen amount and from the country and number the
 * look-up left here. An order therefore needs an earlier look-up on the same instance.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiService } from '@/ApiService/ApiService';
import { settings } from '@/core/config';
import { log } from '@/core/log';
import { contacts as phoneContacts, type Contacts, type PhoneContact } from '@/platform/contacts';
import { StorageServices } from '@/services/StorageServices';

import { BaseTravelController } from '../client/BaseTravelController';
import { TopUpCountries } from '../models/TopUpCountries';
import { TopupModel } from '../models/TopupModel';
import { TopupRequestModle } from '../models/TopupRequestModle';
import { TravelArg } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import { handleList, inNameOrder, type ContactInfo } from './contactList';
import { cleanNumber, NumberTexts } from './topUpNumbers';

/**
 * Each entry is optional, and the constructor puts the app's own service or setting in place of an
 * omitted one.
 */
export type TopUpDeps = {
  navigator?: TravelNavigator;
  contacts?: Contacts;
  /** The signed-in user's e-mail, null when there is none. */
  userEmail?: () => Promise<string | null>;
  walletAddress?: () => Promise<string>;
  guestEmail?: string;
};

/**
 * Shown when an answer came but cannot be used; where parsing failed, the details go to the log.
 */
const UNREADABLE = 'Something went wrong';

/**
 * The Top-up tab: countries, the phone's contacts, the operator look-up. The plan screen that the
 * look-up opens uses this same instance (its amount field, the country, the number looked up).
 */
export class TopUpController extends BaseTravelController implements TravelControllerLife {
  /** The tab's "Mobile number" field. */
  numberText = '';
  /** The plan screen's "Amount" field; it keeps its text from one operator to the next. */
  amountText = '';
  contacts: PhoneContact[] = [];
  /** One index entry per contact, at the same position. */
  contactTags: ContactInfo[] = [];
  countries: TopUpCountries[] = [];
  selectedCountry: TopUpCountries | null = null;
  /** The last number looked up, cleaned. */
  mobileNumber = '';
  /** The country picker is open. */
  countrySheetOpen = false;

  private readonly navigator: TravelNavigator;
  private readonly phoneBook: Contacts;
  private readonly userEmail: () => Promise<string | null>;
  private readonly walletAddress: () => Promise<string>;
  private readonly guestEmail: string;

  constructor(deps: TopUpDeps = {}, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.navigator = deps.navigator ?? travelNavigator;
    this.phoneBook = deps.contacts ?? phoneContacts;
    // Gives null both when nobody is signed in and when the user has no e-mail, so generateOrder
    // has one case to replace with the guest address.
    this.userEmail = deps.userEmail ?? (async () => (await new StorageServices().getUser())?.email ?? null);
    this.walletAddress = deps.walletAddress ?? (() => new ApiService().getAddress());
    this.guestEmail = deps.guestEmail ?? settings.topupGuestEmail;
    // The lists and the selected country are tracked by reference: assign a new value, as a change
    // inside the present one notifies no observer. mobileNumber is not listed, so a component that
    // reads it would not re-render when it changes.
    makeObservable(this, {
      numberText: observable,
      amountText: observable,
      contacts: observableRef,
      contactTags: observableRef,
      countries: observableRef,
      selectedCountry: observableRef,
      countrySheetOpen: observable,
      selectCountry: action,
      chooseCountry: action,
      closeCountries: action,
      setNumberText: action,
      setAmountText: action,
      setSelectedCountry: action,
    });
  }

  /**
   * The loads run side by side. Only the countries raise loading, so an open permission prompt or
   * a slow contact read shows no spinner.
   */
  onInit(): void {
    void this.getTopUpCountries();
    void this.fetchContacts();
  }

  setNumberText(text: string): void {
    this.numberText = text;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setSelectedCountry(country: TopUpCountries): void {
    this.selectedCountry = country;
  }

  /** Opens the country picker. */
  selectCountry(): void {
    this.countrySheetOpen = true;
  }

  chooseCountry(country: TopUpCountries): void {
    this.selectedCountry = country;
    this.countrySheetOpen = false;
  }

  closeCountries(): void {
    this.countrySheetOpen = false;
  }

  /**
   * Loads the countries and preselects one: [AE, IN] selects IN, [AE] selects AE if nothing was
   * selected, and an empty list changes nothing. The outer finally lowers loading on the early
   * returns too.
   */
  async getTopUpCountries(): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.api.post('auth/getallcountriestopup', { contentType: '*/*' });
      if (answer.data === null || answer.data === undefined) return;
      let list: TopUpCountries[];
      try {
        // Thrown so that a wrong shape shares the catch with an unreadable item: one log entry,
        // one toast, and the present list and selection stay untouched.
        if (!Array.isArray(answer.data)) throw new TypeError('the countries are not a list');
        list = answer.data.map((item) => TopUpCountries.fromJson(item));
      } catch (error) {
        log.warn('the top-up countries could not be read', { error: String(error) });
        this.toast(UNREADABLE);
        return;
      }
      runInAction(() => {
        const india = list.find((country) => country.isoName === 'IN');
        if (india) this.selectedCountry = india;
        else if (!this.selectedCountry && list[0]) this.selectedCountry = list[0];
        this.countries = [...this.countries, ...list];
      });
    } finally {
      this.setLoading(false);
    }
  }

  async fetchContacts(): Promise<void> {
    // A refusal ends here without a message and leaves both lists as they were.
    if (!(await this.phoneBook.requestPermission())) return;
    const read = inNameOrder(await this.phoneBook.readAll());
    const { contacts, tags } = handleList([...this.contacts, ...read]);
    // Both lists are replaced in one action, so no observer sees tags that belong to another set
    // of contacts.
    runInAction(() => {
      this.contacts = contacts;
      this.contactTags = tags;
    });
  }

  /** Looks up the operator of a contact's first number or of a typed number, and opens its plans. */
  async validateNumber({ contact, number }: { contact?: PhoneContact; number?: string }): Promise<void> {
    // loading is shared with the countries' load, so a tap is ignored during another look-up and
    // also until the countries have arrived or failed.
    if (this.loading) return;
    if (this.countries.length === 0 && !this.selectedCountry) {
      this.toast(NumberTexts.noCountry);
      return;
    }
    const raw = contact ? (contact.phones[0]?.number ?? '') : (number ?? '');
    const contactName = contact ? contact.firstName : 'New';
    // Gives either a problem to show or the number to send, with a country when the number itself
    // names one. With IN selected, "98765-43210" becomes "9876543210", while "+971501234567"
    // becomes "501234567" with AE.
    const cleaned = cleanNumber(raw, this.countries, this.selectedCountry);
    if (!cleaned.ok) {
      this.toast(cleaned.problem);
      return;
    }
    if (cleaned.country) this.setSelectedCountry(cleaned.country);
    // Read after the possible switch above, so the path carries the number's own country and not
    // the one selected before.
    const country = this.selectedCountry;
    if (!country?.isoName) {
      this.toast(NumberTexts.noCountry);
      return;
    }
    this.mobileNumber = cleaned.number;
    this.setLoading(true);
    try {
      const answer = await this.api.post(
        `auth/getoperatorbynumberandisocode/${encodeURIComponent(country.isoName)}`,
        { payload: { number: cleaned.number } },
      );
      if (answer.data === null || answer.data === undefined) {
        // A failed call has shown the client's toast already.
        if (!answer.failed) this.toast(typeof answer.message === 'string' ? answer.message : UNREADABLE);
        return;
      }
      let model: TopupModel;
      try {
        // The plans are handed over separately because they stand beside data in the reply.
        model = TopupModel.fromJson(answer.data, answer.extras.combinedArray);
      } catch (error) {
        log.warn('the operator could not be read', { error: String(error) });
        this.toast(UNREADABLE);
        return;
      }
      model.contactName = contactName;
      model.mobileNumber = cleaned.number;
      // Reached only with a readable operator. The field is cleared after this, so each earlier
      // return leaves the typed number in place.
      this.navigator.push('TopUpPlanScreen', { model });
      this.setNumberText('');
    } finally {
      this.setLoading(false);
    }
  }

  /** Fills the order and puts the payment in place of the plans. */
  async generateOrder(
    amount: string,
    operatorId: string,
    operatorName: string,
    planType: string,
    usdAmount: number,
  ): Promise<void> {
    // Both are fetched at once; if either fails, no order is built and the plans stay open.
    const [userAddress, email] = await Promise.all([this.walletAddress(), this.userEmail()]);
    const order = new TopupRequestModle({
      operatorName,
      planType,
      amount,
      email: email || this.guestEmail,
      operatorId,
      recieverCountryCode: this.selectedCountry?.isoName ?? '',
      recieverMobile: this.mobileNumber,
      userAddress,
      usdAmount,
    });
    this.navigator.replace('PaymentScreen', { [TravelArg.topupOrder]: order });
  }
}
