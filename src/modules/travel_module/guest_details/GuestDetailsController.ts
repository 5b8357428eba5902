import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/ApiService/envelope';
import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';

import type { HotelData } from '../models/HotelData';
import { GuestDetails } from '../models/MyBookingData';
import type { GuestCounts } from '../navigationArgs';
import { travelNavigator, type TravelNavigator } from '../travelNavigation';
import type { TravelControllerLife } from '../travelRegistry';
import { ANSWER_GROUP, getGuestType, GuestType, guestTypeText, guestTypeWire } from './GuestType';

export const adultNameTitles = ['Mr', 'Ms', 'Mrs', 'Miss', 'Shiekh'] as const;
export const chlidNameTitles = ['Master'] as const;
export const ageList = ['0-5', '5-10', '10-15', '15-20', '20+', '60+'] as const;

export const GUESTS_PATH = 'auth/guests';

export const GuestFormTexts = {
  noTitle: 'Please select name title',
  noFirstName: 'Please enter first name',
  noLastName: 'Please enter last name',
  noType: 'Please select guest Type',
  noAge: 'Please select age group',
} as const;

/**
 * What the guest part reads of the booking under review: the item (its "type" tells a hotel
 * from an activity), the trip's guest counts and the ticket count. Read live, at each use.
 */
export type GuestBooking = {
  readonly hotelData: HotelData | null;
  readonly guests: GuestCounts | null;
  readonly tickets: number;
};

const NO_GUESTS: GuestCounts = { adults: 1, children: 0, infants: 0 };

export const isHotel = (booking: GuestBooking): boolean => booking.hotelData?.type === 'hotel';
export const isActivity = (booking: GuestBooking): boolean => booking.hotelData?.type === 'activity';

/** The number of ticked guests of a list. */
export const selectedCount = (list: readonly GuestDetails[]): number =>
  list.filter((guest) => guest.isSelected).length;

/**
 * The sheet's summary line: "Please select 3 Guest" for an activity, else the adults and the
 * children and infants that the trip has.
 */
export function getGuestSelectionText(booking: GuestBooking): string {
  if (isActivity(booking)) return `Please select ${booking.tickets} Guest`;
  const { adults, children, infants } = booking.guests ?? NO_GUESTS;
  let text = `Please select ${adults} Adults`;
  if (children !== 0) text += ` ${children} Children's`;
  if (infants !== 0) text += ` ${infants} Infants`;
  return text;
}

export type GuestDetailsDeps = { booking: GuestBooking; navigator?: TravelNavigator };

/**
 * The travellers of a booking: the user's saved guests by group, the add / edit form of the
 * guest sheet and the ticks. The review screen registers it for its own life; the sheet finds it.
 * The lists load once, when it is registered, and keep their ticks while the review is open.
 */
export class GuestDetailsController extends BaseTravelController implements TravelControllerLife {
  adultGuests: GuestDetails[] = [];
  childGuests: GuestDetails[] = [];
  infantGuests: GuestDetails[] = [];
  /** The saved guest loaded into the form; null while a new guest is entered. */
  editingGuest: GuestDetails | null = null;
  newGuestType: GuestType | null = null;
  titleIndex = 0;
  ageIndex = 0;
  isSavingGuest = false;
  guestTitle = '';
  guestFirstName = '';
  guestLastName = '';
  guestAge = '';
  /** The picker open over the sheet. */
  picker: 'title' | 'age' | null = null;

  readonly booking: GuestBooking;
  private readonly navigator: TravelNavigator;
  private closed = false;

  constructor(deps: GuestDetailsDeps, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.booking = deps.booking;
    this.navigator = deps.navigator ?? travelNavigator;
    makeObservable<GuestDetailsController>(this, {
      adultGuests: observableRef,
      childGuests: observableRef,
      infantGuests: observableRef,
      editingGuest: observableRef,
      newGuestType: observable,
      titleIndex: observable,
      ageIndex: observable,
      isSavingGuest: observable,
      guestTitle: observable,
      guestFirstName: observable,
      guestLastName: observable,
      guestAge: observable,
      picker: observable,
      setField: action,
      resetFormNewGuest: action,
      setGuestType: action,
      setNameTitleSelection: action,
      setAgeSelection: action,
      onTitleSelection: action,
      onAgeSelection: action,
      closePicker: action,
      pickTitle: action,
      pickAge: action,
      editGuest: action,
      addGuestBaseOnType: action,
      removeGuestBasedOnType: action,
      performGuestSelection: action,
    });
  }

  onInit(): void {
    void this.getGuestList();
  }

  onClose(): void {
    this.closed = true;
  }

  get isHotel(): boolean {
    return isHotel(this.booking);
  }

  get isActivity(): boolean {
    return isActivity(this.booking);
  }

  /** The saved guests by group, in answer order; a failure leaves the lists empty, silently. */
  async getGuestList(): Promise<void> {
    const answer = await this.api.get(GUESTS_PATH, { onError: () => undefined });
    if (this.closed || answer.failed || !isJsonMap(answer.data)) return;
    const data = answer.data;
    const read = (type: GuestType): GuestDetails[] => {
      const list = data[ANSWER_GROUP[type]];
      if (!Array.isArray(list)) return [];
      return list.flatMap((item) => {
        try {
          return [GuestDetails.fromJson(item)];
        } catch {
          return [];
        }
      });
    };
    runInAction(() => {
      this.adultGuests = [...this.adultGuests, ...read(GuestType.adult)];
      this.childGuests = [...this.childGuests, ...read(GuestType.child)];
      this.infantGuests = [...this.infantGuests, ...read(GuestType.infrant)];
    });
  }

  /** "Add Guest" on the review: a fresh form in adding mode, then the sheet. */
  openGuestSheet(): Promise<true | null> {
    this.resetFormNewGuest();
    return this.navigator.pushForResult('SelectGuestDetailsBottomSheet', {});
  }

  setField(field: 'guestFirstName' | 'guestLastName', text: string): void {
    this[field] = text;
  }

  resetFormNewGuest(): void {
    this.guestTitle = '';
    this.guestFirstName = '';
    this.guestLastName = '';
    this.guestAge = '';
    this.newGuestType = null;
    this.titleIndex = 0;
    this.ageIndex = 0;
    this.editingGuest = null;
  }

  /** Choosing a group puts its first title in the form ("Mr", or "Master" for the young). */
  setGuestType(type: GuestType): void {
    this.newGuestType = type;
    this.titleIndex = 0;
    this.guestTitle = this.getCurrentSelectionList[0] ?? '';
  }

  get getCurrentSelectionList(): readonly string[] {
    return this.newGuestType === null || this.newGuestType === GuestType.adult
      ? adultNameTitles
      : chlidNameTitles;
  }

  setNameTitleSelection(list: readonly string[], index: number): void {
    this.guestTitle = list[index] ?? this.guestTitle;
  }

  setAgeSelection(list: readonly string[], index: number): void {
    this.guestAge = list[index] ?? this.guestAge;
  }

  onTitleSelection(): void {
    this.picker = 'title';
  }

  onAgeSelection(): void {
    this.picker = 'age';
  }

  closePicker(): void {
    this.picker = null;
  }

  /** A row of the title picker. */
  pickTitle(index: number): void {
    this.titleIndex = index;
    this.setNameTitleSelection(this.getCurrentSelectionList, index);
    this.closePicker();
  }

  /** A row of the age picker. */
  pickAge(index: number): void {
    this.ageIndex = index;
    this.setAgeSelection(ageList, index);
    this.closePicker();
  }

  /** Loads a saved guest into the form: the sheet turns to editing. */
  editGuest(guest: GuestDetails): void {
    this.guestTitle = guest.title ?? '';
    this.guestFirstName = guest.firstName ?? '';
    this.guestLastName = guest.lastName ?? '';
    this.guestAge = guest.groupAge ?? '';
    this.newGuestType = getGuestType(guest.bellowyear);
    this.editingGuest = guest;
  }

  /** The first missing part of the form, shown as a toast; true when there is none. */
  isValidNewGuestData(): boolean {
    const problem =
      this.guestTitle === ''
        ? GuestFormTexts.noTitle
        : this.guestFirstName === ''
          ? GuestFormTexts.noFirstName
          : this.guestLastName === ''
            ? GuestFormTexts.noLastName
            : this.isHotel && this.newGuestType === null
              ? GuestFormTexts.noType
              : !this.isHotel && this.guestAge === ''
                ? GuestFormTexts.noAge
                : null;
    if (problem === null) return true;
    this.toast(problem);
    return false;
  }

  /** The body of the save and edit calls. */
  getGuestJsonData(): Record<string, string> {
    const body: Record<string, string> = {
      title: this.guestTitle,
      firstName: this.guestFirstName,
      lastName: this.guestLastName,
    };
    if (this.isHotel) {
      if (this.newGuestType !== null) body.bellowyear = guestTypeWire(this.newGuestType);
    } else if (this.isActivity) {
      body.groupAge = this.guestAge;
      body.bellowyear = 'adults';
    }
    return body;
  }

  /** "Save Guests": the new guest goes first in its group and the form empties; a refusal keeps the form. */
  async saveGuestData(): Promise<void> {
    if (this.isSavingGuest || !this.isValidNewGuestData()) return;
    runInAction(() => (this.isSavingGuest = true));
    const answer = await this.api.post(GUESTS_PATH, { payload: this.getGuestJsonData() });
    if (this.closed) return;
    const saved = answer.failed ? null : readGuest(answer.data);
    runInAction(() => {
      if (saved) {
        this.addGuestBaseOnType(saved);
        this.resetFormNewGuest();
      }
      this.isSavingGuest = false;
    });
  }

  /**
   * "Edit Guests": the answer takes the guest's place in its group (and leaves its former group
   * at once when its group changed); the form then returns to adding. A refusal keeps the form
   * and its mode and says why.
   */
  async saveEditGuest(): Promise<void> {
    const editing = this.editingGuest;
    if (editing === null || this.loading || !this.isValidNewGuestData()) return;
    this.setLoading(true);
    const answer = await this.api.put(
      `${GUESTS_PATH}/${encodeURIComponent(editing.id ?? '')}`,
      this.getGuestJsonData(),
      { onError: (message) => this.toast(message) },
    );
    if (this.closed) return;
    const saved = answer.failed ? null : readGuest(answer.data);
    runInAction(() => {
      if (saved) {
        const before = getGuestType(editing.bellowyear);
        if (before !== getGuestType(saved.bellowyear)) this.removeGuestBasedOnType(editing);
        this.addGuestBaseOnType(saved, { isUpdate: true });
        this.resetFormNewGuest();
      }
    });
    this.setLoading(false);
  }

  /** The delete icon: no question asked; the guest goes once the backend agrees. */
  async removeGuest(guest: GuestDetails): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    const answer = await this.api.delete(`${GUESTS_PATH}/${encodeURIComponent(guest.id ?? '')}`);
    if (this.closed) return;
    runInAction(() => {
      if (!answer.failed && answer.data !== null && answer.data !== undefined) {
        this.removeGuestBasedOnType(guest);
        if (this.editingGuest?.id === guest.id) this.resetFormNewGuest();
      }
    });
    this.setLoading(false);
  }

  private listOf(type: GuestType): GuestDetails[] {
    return type === GuestType.adult
      ? this.adultGuests
      : type === GuestType.child
        ? this.childGuests
        : this.infantGuests;
  }

  private setList(type: GuestType, list: GuestDetails[]): void {
    if (type === GuestType.adult) this.adultGuests = list;
    else if (type === GuestType.child) this.childGuests = list;
    else this.infantGuests = list;
  }

  /**
   * Puts a guest into the list of its own group: first when new; in place of the entry with its
   * "_id" when updated, else last (first among infants). A guest without a group goes nowhere.
   */
  addGuestBaseOnType(guest: GuestDetails, { isUpdate = false }: { isUpdate?: boolean } = {}): void {
    const type = getGuestType(guest.bellowyear);
    if (type === null) return;
    const list = [...this.listOf(type)];
    if (!isUpdate) list.unshift(guest);
    else {
      const at = list.findIndex((entry) => entry.id === guest.id);
      if (at >= 0) list[at] = guest;
      else if (type === GuestType.infrant) list.unshift(guest);
      else list.push(guest);
    }
    this.setList(type, list);
  }

  /** Removes every entry with the guest's "_id" from its group (the adults when it has none). */
  removeGuestBasedOnType(guest: GuestDetails): void {
    const type = getGuestType(guest.bellowyear) ?? GuestType.adult;
    this.setList(
      type,
      this.listOf(type).filter((entry) => entry.id !== guest.id),
    );
  }

  /** The list and the number a group may tick: an activity's adults count against its tickets. */
  private allowance(type: GuestType): { list: GuestDetails[]; required: number } {
    const counts = this.booking.guests ?? NO_GUESTS;
    if (type === GuestType.adult)
      return { list: this.adultGuests, required: this.isActivity ? this.booking.tickets : counts.adults };
    if (type === GuestType.child) return { list: this.childGuests, required: counts.children };
    return { list: this.infantGuests, required: counts.infants };
  }

  /** True while fewer than `required` of the list are ticked. */
  checkValidationShowError(list: readonly GuestDetails[], required: number): boolean {
    return selectedCount(list) < required;
  }

  /** A tick: unticking always works; ticking stops at the group's number, with a toast. */
  performGuestSelection(guest: GuestDetails): void {
    const type = getGuestType(guest.bellowyear);
    if (type === null) return;
    if (guest.isSelected) {
      guest.isSelected = false;
      return;
    }
    const { list, required } = this.allowance(type);
    if (this.checkValidationShowError(list, required)) {
      guest.isSelected = true;
      return;
    }
    const word = this.isActivity && type === GuestType.adult ? 'Guest' : guestTypeText(type);
    this.toast(`you have to selected ${required} ${word} only`);
  }

  getGuestSelectionText(): string {
    return getGuestSelectionText(this.booking);
  }

  /** The order's "guestDetails": the ticked adults, then children, then infants, each in list order. */
  getGuestListJson(): ReturnType<GuestDetails['toJson']>[] {
    return [...this.adultGuests, ...this.childGuests, ...this.infantGuests]
      .filter((guest) => guest.isSelected)
      .map((guest) => guest.toJson());
  }
}

/** A saved or edited guest from an answer's "data"; null when it is not one. */
function readGuest(data: unknown): GuestDetails | null {
  if (!isJsonMap(data)) return null;
  try {
    return GuestDetails.fromJson(data);
  } catch {
    return null;
  }
}
