/**
 * One booking of the signed-in user, as the booking lists and the booking details receive it,
 * with its parts. Its `GuestDetails` is the booking's own, apart from the order's; its
 * facilities and tax details are the same records as the hotel's and the order's.
 */
import { makeObservable, observable } from 'mobx';

import { TimeFormatting } from '@/core/extensions/DateFormatting';

import { GstDetails } from './BookingOrderModel';
import { Facilities } from './Facilities';

import type { JsonMap } from '@/ApiService/envelope';
import {
  asJsonMap,
  optAny,
  optBool,
  optInt,
  numberFromText,
  optNum,
  optRecord,
  optRecordList,
  optText,
  optTextList,
} from './decode';
import { HotelData } from './HotelData';

/** An amount of any JSON type read through its text: 0 when absent, a failure when not a number. */
export function readAmount(json: JsonMap, key: string): number {
  const value = json[key];
  // Handled before the conversion, because a null from numberFromText means an unreadable value
  // and not an absent one.
  if (value === undefined || value === null) return 0;
  const amount = numberFromText(value);
  // Compared with null and not tested for truth, so a genuine 0 is accepted. The key goes into the
  // message to tell "amount" from "payAmount".
  if (amount === null) throw new TypeError(`"${key}" is not an amount`);
  return amount;
}

/** A list of texts that reads as empty when absent. */
const textList = (json: JsonMap, key: string): string[] => optTextList(json, key) ?? [];

/** The booked hotel or activity. */
export class HotelActivityData {
  id: string | null = null;
  hotelname: string | null = null;
  city: string | null = null;
  country: string | null = null;
  /**
   * Empty rather than null when the answer has no pictures, so it can be looped over without a
   * check; the image list of HotelData can be null.
   */
  image: string[] = [];
  state: string | null = null;
  overview: string | null = null;
  hotelVendorId: string | null = null;
  facilities: Facilities[] | null = null;
  area: string | null = null;
  active: boolean | null = null;
  lat: string | null = null;
  long: string | null = null;
  hotelTheme: string[] = [];
  address: string | null = null;
  type: string | null = null;
  /**
   * Read with optNum, where HotelData reads the same key with optInt.
   */
  adminFee: number | null = null;
  payoutInterval: number | null = null;
  lastPayoutDate: string | null = null;
  /**
   * A string here, a number in PaymentDetail and unknown in GuestDetails, so code shared between
   * them has to check the type.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;

  /**
   * The names on the left are fields and the quoted ones wire keys; they differ for id ("_id") and
   * v ("__v"). Object.assign accepts a name that is no field, so renaming a field means renaming
   * it here by hand.
   */
  static fromJson(value: unknown): HotelActivityData {
    const json = asJsonMap(value, 'A booked item');
    return Object.assign(new HotelActivityData(), {
      id: optText(json, '_id'),
      hotelname: optText(json, 'hotelname'),
      city: optText(json, 'city'),
      country: optText(json, 'country'),
      image: textList(json, 'image'),
      state: optText(json, 'state'),
      overview: optText(json, 'overview'),
      hotelVendorId: optText(json, 'hotelVendorId'),
      facilities: optRecordList(json, 'facilities', Facilities.fromJson),
      area: optText(json, 'area'),
      active: optBool(json, 'active'),
      lat: optText(json, 'lat'),
      long: optText(json, 'long'),
      hotelTheme: textList(json, 'hotelTheme'),
      address: optText(json, 'address'),
      type: optText(json, 'type'),
      adminFee: optNum(json, 'adminFee'),
      payoutInterval: optNum(json, 'payoutInterval'),
      lastPayoutDate: optText(json, 'lastPayoutDate'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      v: optNum(json, '__v'),
    });
  }

  /**
   * The result can differ from the answer it was read from: an absent "image" or "hotelTheme"
   * comes back as [], an absent "area" as null, while absent "facilities" stay absent.
   */
  toJson() {
    return {
      _id: this.id,
      hotelname: this.hotelname,
      city: this.city,
      country: this.country,
      image: this.image,
      state: this.state,
      overview: this.overview,
      hotelVendorId: this.hotelVendorId,
      ...(this.facilities ? { facilities: this.facilities.map((item) => item.toJson()) } : {}),
      area: this.area,
      active: this.active,
      lat: this.lat,
      long: this.long,
      hotelTheme: this.hotelTheme,
      address: this.address,
      type: this.type,
      adminFee: this.adminFee,
      payoutInterval: this.payoutInterval,
      lastPayoutDate: this.lastPayoutDate,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/** One payment attempt. */
export class PaymentStatus {
  /**
   * 0 can mean that the answer had no amount as well as an amount of zero.
   */
  amount = 0;
  currency: string | null = null;
  status: string | null = null;
  orderid: string | null = null;
  id: string | null = null;

  /**
   * A missing amount still gives a record, but one that readAmount cannot convert throws and no
   * record is made.
   */
  static fromJson(value: unknown): PaymentStatus {
    const json = asJsonMap(value, 'A payment attempt');
    return Object.assign(new PaymentStatus(), {
      amount: readAmount(json, 'amount'),
      currency: optText(json, 'currency'),
      status: optText(json, 'status'),
      orderid: optText(json, 'orderid'),
      id: optText(json, '_id'),
    });
  }

  toJson() {
    return {
      amount: this.amount,
      currency: this.currency,
      status: this.status,
      orderid: this.orderid,
      _id: this.id,
    };
  }
}

/** The payment link data of an approved booking. */
export class PaymentDetail {
  id: string | null = null;
  bookingReqID: string | null = null;
  url: string | null = null;
  currency: string | null = null;
  /**
   * Not nullable, as readAmount fills in 0, while discount beside it stays null when absent.
   */
  payAmount = 0;
  discount: number | null = null;
  orderid: string | null = null;
  merchantid: string | null = null;
  hotelId: string | null = null;
  vendorId: string | null = null;
  bookingStatus: string | null = null;
  payoutStatus: string | null = null;
  /**
   * When this is null toJson leaves the key out; an empty list is written as [].
   */
  paymentStatus: PaymentStatus[] | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  v: number | null = null;

  /**
   * Uses the same readAmount rule as a payment attempt, so an unreadable "payAmount" fails the
   * whole link, not just this field.
   */
  static fromJson(value: unknown): PaymentDetail {
    const json = asJsonMap(value, 'A payment link');
    return Object.assign(new PaymentDetail(), {
      id: optText(json, '_id'),
      bookingReqID: optText(json, 'bookingReqID'),
      url: optText(json, 'url'),
      currency: optText(json, 'currency'),
      payAmount: readAmount(json, 'payAmount'),
      discount: optInt(json, 'discount'),
      orderid: optText(json, 'orderid'),
      merchantid: optText(json, 'merchantid'),
      hotelId: optText(json, 'hotelId'),
      vendorId: optText(json, 'vendorId'),
      bookingStatus: optText(json, 'bookingStatus'),
      payoutStatus: optText(json, 'payoutStatus'),
      paymentStatus: optRecordList(json, 'paymentStatus', PaymentStatus.fromJson),
      createdAt: optInt(json, 'createdAt'),
      updatedAt: optInt(json, 'updatedAt'),
      v: optInt(json, '__v'),
    });
  }

  /**
   * The amount is written as a number even if the answer had it as text: "payAmount": "250" is
   * read as 250 and goes out as 250.
   */
  toJson() {
    return {
      _id: this.id,
      bookingReqID: this.bookingReqID,
      url: this.url,
      currency: this.currency,
      payAmount: this.payAmount,
      discount: this.discount,
      orderid: this.orderid,
      merchantid: this.merchantid,
      hotelId: this.hotelId,
      vendorId: this.vendorId,
      bookingStatus: this.bookingStatus,
      payoutStatus: this.payoutStatus,
      ...(this.paymentStatus ? { paymentStatus: this.paymentStatus.map((item) => item.toJson()) } : {}),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/** The booker. */
export class Customer {
  title: string | null = null;
  name: string | null = null;
  email: string | null = null;
  countryCode: string | null = null;
  mobile: string | null = null;
  id: string | null = null;
  v: number | null = null;

  static fromJson(value: unknown): Customer {
    const json = asJsonMap(value, 'A customer');
    return Object.assign(new Customer(), {
      title: optText(json, 'title'),
      name: optText(json, 'name'),
      email: optText(json, 'email'),
      countryCode: optText(json, 'countryCode'),
      mobile: optText(json, 'mobile'),
      id: optText(json, '_id'),
      v: optInt(json, '__v'),
    });
  }

  /**
   * Null fields keep their keys, so a customer with only a name still writes "email": null and the
   * like.
   */
  toJson() {
    return {
      title: this.title,
      name: this.name,
      email: this.email,
      countryCode: this.countryCode,
      mobile: this.mobile,
      _id: this.id,
      __v: this.v,
    };
  }
}

/** One traveller the user saved; also the guest picker's row. */
export class GuestDetails {
  id: string | null = null;
  userId: string | null = null;
  title: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  /** "adults", "bellow18year" or "bellow2year". */
  bellowyear: string | null = null;
  groupAge: string | null = null;
  /**
   * Untyped on purpose of the field's declaration: toJson hands it back as held, and code that
   * shows it must check whether it is a text or a number.
   */
  createdAt: unknown = null;
  updatedAt: unknown = null;
  v: number | null = null;
  /** Ticked in the guest picker; never read from or written to JSON. */
  isSelected = false;

  /**
   * The field initialisers have run by now, which makeObservable relies on: the property it
   * converts must already exist. Only isSelected is tracked, so changing a name redraws nothing by
   * itself.
   */
  constructor() {
    makeObservable(this, { isSelected: observable });
  }

  /**
   * isSelected is not among the values read, so a traveller list read anew starts unticked; a
   * caller that wants to keep the ticks has to carry them over.
   */
  static fromJson(value: unknown): GuestDetails {
    const json = asJsonMap(value, 'A traveller');
    return Object.assign(new GuestDetails(), {
      id: optText(json, '_id'),
      userId: optText(json, 'userId'),
      title: optText(json, 'title'),
      firstName: optText(json, 'firstName'),
      lastName: optText(json, 'lastName'),
      bellowyear: optText(json, 'bellowyear'),
      groupAge: optText(json, 'groupAge'),
      createdAt: optAny(json, 'createdAt'),
      updatedAt: optAny(json, 'updatedAt'),
      v: optInt(json, '__v'),
    });
  }

  toJson() {
    return {
      _id: this.id,
      userId: this.userId,
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      bellowyear: this.bellowyear,
      groupAge: this.groupAge,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/** A booking's state; the order of the values is their index. */
export enum BookingStatus {
  /**
   * Numbered from 0, so CONFIRM is 0 and falsy: compare a status with === and do not test it for
   * truth. The names matter too, since bookingStatusText looks them up by number: 3 gives
   * "APPROVED".
   */
  CONFIRM,
  PENDING,
  CANCELLED,
  APPROVED,
  COMPLETED,
  SUCCESS,
  FAILED,
  CANCEL,
  COMPLETE,
}

/** "BookingStatus.APPROVED" and the like. */
export const bookingStatusText = (status: BookingStatus): string => `BookingStatus.${BookingStatus[status]}`;

/** Exact texts, letter case included; the first match wins. */
const STATUS_BY_TEXT: ReadonlyArray<readonly [string, BookingStatus]> = [
  ['approved', BookingStatus.APPROVED],
  ['rejected', BookingStatus.CANCELLED],
  ['confirmed', BookingStatus.CONFIRM],
  ['pending', BookingStatus.PENDING],
  ['completed', BookingStatus.COMPLETED],
  ['success', BookingStatus.SUCCESS],
  ['failed', BookingStatus.FAILED],
  ['cancel', BookingStatus.CANCEL],
  ['complete', BookingStatus.COMPLETE],
];

/**
 * Ties the parts above into one booking. The state is held once, as the text in status, and
 * getBookingStatus derives the enum from it on each call, so a change of state means setting that
 * one field. Hotel and activity bookings share the same fields, and type decides how adult is to
 * be understood. An instance made with new is empty; fromJson fills it.
 */
export class MyBookingData {
  gstDetails: GstDetails | null = null;
  id: string | null = null;
  orderid: string | null = null;
  /** "hotel" for a stay; anything else is an activity booking. */
  type: string | null = null;
  isCombined: boolean | null = null;
  userAddress: string | null = null;
  rooms: number | null = null;
  /**
   * Compared letter for letter by getBookingStatus, so code that sets it must use the texts of
   * STATUS_BY_TEXT, such as "success", and not the enum names.
   */
  status: string | null = null;
  customerData: Customer | null = null;
  /** Adults; the tickets of an activity booking. */
  adult: number | null = null;
  children: number | null = null;
  checkIn: number | null = null;
  checkOut: number | null = null;
  checkInStatus: boolean | null = null;
  checkOutStatus: boolean | null = null;
  isBreakfast: boolean | null = null;
  isLunch: boolean | null = null;
  isDinner: boolean | null = null;
  isGSTDetail: boolean | null = null;
  /**
   * Its length is the guest count shown by getBookingCheckingDetails; adult, children and infants
   * are not added up there.
   */
  guestDetails: GuestDetails[] | null = null;
  infants: number | null = null;
  invoiceNo: number | null = null;
  paymentDetail: PaymentDetail | null = null;
  /**
   * Read as full HotelData records, which also hold the activity's own amount, guest counts and
   * checkIn.
   */
  activities: HotelData[] | null = null;
  /**
   * Spelled like its wire key, as are sub_amount and crypto_currency below; the name is used
   * unchanged in both directions.
   */
  hotel_activity_data: HotelActivityData | null = null;
  /** Decimal text. */
  sub_amount: string | null = null;
  currency: string | null = null;
  crypto_currency: string | null = null;

  /**
   * Only status is tracked. Another field changed in place, such as paymentDetail, does not make
   * an observer redraw unless it is added to the map below.
   */
  constructor() {
    // A payment or a cancellation changes the state in place; the lists and details redraw.
    makeObservable(this, { status: observable });
  }

  static fromJson(value: unknown): MyBookingData {
    const json = asJsonMap(value, 'A booking');
    // Object.assign sets values by ordinary assignment, so the status goes through the MobX setter
    // and stays observable. Spreading the values into a plain object instead would lose both that
    // and the methods.
    return Object.assign(new MyBookingData(), {
      gstDetails: optRecord(json, 'gstDetails', GstDetails.fromJson),
      id: optText(json, '_id'),
      orderid: optText(json, 'orderid'),
      type: optText(json, 'type'),
      isCombined: optBool(json, 'isCombined'),
      userAddress: optText(json, 'userAddress'),
      rooms: optInt(json, 'rooms'),
      status: optText(json, 'status'),
      customerData: optRecord(json, 'customerData', Customer.fromJson),
      adult: optInt(json, 'adult'),
      children: optInt(json, 'children'),
      checkIn: optInt(json, 'checkIn'),
      checkOut: optInt(json, 'checkOut'),
      checkInStatus: optBool(json, 'checkInStatus'),
      checkOutStatus: optBool(json, 'checkOutStatus'),
      isBreakfast: optBool(json, 'isBreakfast'),
      isLunch: optBool(json, 'isLunch'),
      isDinner: optBool(json, 'isDinner'),
      isGSTDetail: optBool(json, 'isGSTDetail'),
      guestDetails: optRecordList(json, 'guestDetails', GuestDetails.fromJson),
      infants: optInt(json, 'infants'),
      invoiceNo: optInt(json, 'invoiceNo'),
      paymentDetail: optRecord(json, 'paymentDetail', PaymentDetail.fromJson),
      activities: optRecordList(json, 'activities', HotelData.fromJson),
      hotel_activity_data: optRecord(json, 'hotel_activity_data', HotelActivityData.fromJson),
      sub_amount: optText(json, 'sub_amount'),
      currency: optText(json, 'currency'),
      crypto_currency: optText(json, 'crypto_currency'),
    });
  }

  /**
   * Activities are written by HotelData.toJson, which leaves out their amount, guest counts and
   * checkIn, so reading the result back does not restore those values.
   */
  toJson() {
    // Gives a one-key object to spread, or {} so that a null part leaves no key at all.
    const some = <T extends { toJson(): unknown }>(key: string, value: T | null) =>
      value ? { [key]: value.toJson() } : {};
    // The same for lists. Only null drops the key: an empty array is truthy, so guestDetails = []
    // is written as "guestDetails": [].
    const list = <T extends { toJson(): unknown }>(key: string, value: T[] | null) =>
      value ? { [key]: value.map((item) => item.toJson()) } : {};
    // Flat values are written even when null; the spread entries are the ones that can be missing
    // from the result.
    return {
      ...some('gstDetails', this.gstDetails),
      _id: this.id,
      orderid: this.orderid,
      type: this.type,
      isCombined: this.isCombined,
      userAddress: this.userAddress,
      rooms: this.rooms,
      status: this.status,
      ...some('customerData', this.customerData),
      adult: this.adult,
      children: this.children,
      checkIn: this.checkIn,
      checkOut: this.checkOut,
      checkInStatus: this.checkInStatus,
      checkOutStatus: this.checkOutStatus,
      isBreakfast: this.isBreakfast,
      isLunch: this.isLunch,
      isDinner: this.isDinner,
      isGSTDetail: this.isGSTDetail,
      ...list('guestDetails', this.guestDetails),
      infants: this.infants,
      invoiceNo: this.invoiceNo,
      ...some('paymentDetail', this.paymentDetail),
      ...list('activities', this.activities),
      ...some('hotel_activity_data', this.hotel_activity_data),
      sub_amount: this.sub_amount,
      currency: this.currency,
      crypto_currency: this.crypto_currency,
    };
  }

  /**
   * Looks the text up in STATUS_BY_TEXT: "rejected" gives CANCELLED. A null status or a text that
   * the table lacks, such as "Approved" with a capital, gives PENDING, so that result does not
   * prove the backend sent "pending".
   */
  getBookingStatus(): BookingStatus {
    // Reads the observable status, so a MobX observer that calls this method is redrawn when the
    // state changes.
    const match = STATUS_BY_TEXT.find(([text]) => text === this.status);
    // Tests the found pair and not its value: "confirmed" gives CONFIRM, which is 0 and would fail
    // a truth test.
    return match ? match[1] : BookingStatus.PENDING;
  }

  /** "05-Mar - 07-Mar | 2 Guest, 1 Room"; a missing date reads "--". */
  getBookingCheckingDetails(): string {
    // Compared with null, so a time of 0 is still formatted as a date and does not become "--".
    const day = (time: number | null) => (time === null ? '--' : TimeFormatting.toFormattedDDMMMDate(time));
    // No guest list counts as 0 guests, the same as an empty one.
    const guests = this.guestDetails?.length ?? 0;
    // With both dates, the guest list and the rooms missing, the line reads "-- - -- | 0 Guest, 0
    // Room". The words stay singular whatever the counts are.
    return `${day(this.checkIn)} - ${day(this.checkOut)} | ${guests} Guest, ${this.rooms ?? 0} Room`;
  }
}

/**
 * Passes on the same two classes it imports, so code that works with bookings can take them from
 * here, and records made through either path are instances of one class.
 */
export { Facilities, GstDetails };
