import { makeObservable, observable, observableRef } from 'mobx';

import { TimeFormatting } from '@/core/extensions/DateFormatting';

import { asJsonMap, optAny, optBool, optInt, optList, optRecordList, optText, optTextList } from './decode';
import { Facilities } from './Facilities';
import { PricingData } from './PricingData';

/**
 * One hotel or activity of any travel answer. Records are shared by reference between a list
 * and the screens opened from it, so a flag set on one screen is seen by the others. It also
 * carries the per-booking values of an activity added to a hotel booking.
 */
export class HotelData {
  id: string | null = null;
  hotelname: string | null = null;
  city: string | null = null;
  country: string | null = null;
  image: string[] | null = null;
  state: string | null = null;
  /** HTML. */
  overview: string | null = null;
  hotelVendorId: string | null = null;
  facilities: Facilities[] | null = null;
  hotelCategory: string | null = null;
  noOfRooms: number | null = null;
  area: string | null = null;
  active: boolean | null = null;
  lat: string | null = null;
  long: string | null = null;
  hotelTheme: string[] | null = null;
  address: string | null = null;
  /** "hotel" or "activity". */
  type: string | null = null;
  adminFee: number | null = null;
  payoutInterval: number | null = null;
  lastPayoutDate: string | null = null;
  /** Present in answers; its elements are not read and it is never written. */
  rooms: never[] | null = null;
  createdAt: unknown = null;
  updatedAt: unknown = null;
  v: number | null = null;
  /** Price of an activity line in a booking: a number or a text. */
  amount: unknown = null;
  adult: number | null = null;
  children: number | null = null;
  infants: number | null = null;
  /** Date and time of an activity line, epoch ms. */
  checkIn: number | null = null;
  /** Last day of the hotel stay an activity belongs to, epoch ms; set by the review booking. */
  checkOut: number | null = null;
  isWishlistLoading = false;
  pricingData: PricingData[] | null = null;
  /** Ticked in the activity selection list. */
  isSelected = false;

  private constructor() {
    // What the review and activity screens edit in place redraws where the record is shown.
    makeObservable(this, {
      isWishlistLoading: observable,
      isSelected: observable,
      amount: observableRef,
      adult: observable,
      children: observable,
      infants: observable,
      checkIn: observable,
      checkOut: observable,
    });
  }

  static fromJson(value: unknown): HotelData {
    const json = asJsonMap(value, 'A hotel or activity');
    const record = new HotelData();
    record.id = optText(json, '_id');
    record.hotelname = optText(json, 'hotelname');
    record.city = optText(json, 'city');
    record.country = optText(json, 'country');
    record.image = optTextList(json, 'image');
    record.state = optText(json, 'state');
    record.overview = optText(json, 'overview');
    record.hotelVendorId = optText(json, 'hotelVendorId');
    record.facilities = optRecordList(json, 'facilities', Facilities.fromJson);
    record.hotelCategory = optText(json, 'hotelCategory');
    record.noOfRooms = optInt(json, 'noOfRooms');
    record.area = optText(json, 'area');
    record.active = optBool(json, 'active');
    record.lat = optText(json, 'lat');
    record.long = optText(json, 'long');
    record.hotelTheme = optTextList(json, 'hotelTheme');
    record.address = optText(json, 'address');
    record.type = optText(json, 'type');
    record.adminFee = optInt(json, 'adminFee');
    record.payoutInterval = optInt(json, 'payoutInterval');
    record.lastPayoutDate = optText(json, 'lastPayoutDate');
    record.rooms = optList(json, 'rooms') === null ? null : [];
    record.createdAt = optAny(json, 'createdAt');
    record.updatedAt = optAny(json, 'updatedAt');
    record.v = optInt(json, '__v');
    const amount = optAny(json, 'amount');
    if (amount !== null && typeof amount !== 'number' && typeof amount !== 'string')
      throw new TypeError('"amount" is not a number or text');
    record.amount = amount;
    record.adult = optInt(json, 'adult');
    record.children = optInt(json, 'children');
    record.infants = optInt(json, 'infants');
    record.checkIn = optInt(json, 'checkIn');
    record.pricingData = optRecordList(json, 'pricingData', PricingData.fromJson);
    // Some answers carry "price", in more than one type; it is not kept, so it is not read.
    return record;
  }

  /** The record as a booking writes it back: no per-booking values, no "rooms". */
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
      hotelCategory: this.hotelCategory,
      noOfRooms: this.noOfRooms,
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
      ...(this.pricingData ? { pricingData: this.pricingData.map((item) => item.toJson()) } : {}),
    };
  }

  /** The activity line of a booking order. */
  toJsonForBooking() {
    return {
      activityid: this.id,
      activityName: this.hotelname,
      date: this.checkIn,
      adults: this.adult,
      child: this.children,
      infants: this.infants,
      amount: this.amount,
      activityTime: this.checkIn === null ? null : TimeFormatting.toFormattedTime(this.checkIn),
    };
  }

  /** The guest line of a chosen activity: "2 Adults, 1 Childrens | 05 Mar24 , 06:30 PM". */
  get activityGuestStr(): string {
    let text = '';
    const adults = this.adult ?? 0;
    const children = this.children ?? 0;
    const infants = this.infants ?? 0;
    if (adults > 0) text += `${adults} Adults`;
    if (children > 0) text += `, ${children} Childrens`;
    if (infants > 0) text += `, ${infants} Infants`;
    if (this.checkIn !== null) text += ` | ${TimeFormatting.toddMMyyFormatString(this.checkIn)}`;
    return text;
  }

  /** The caption of the last tile of the image strip. */
  get getViewMoreString(): string {
    const count = this.image?.length ?? 0;
    if (count === 4) return 'View all';
    if (count > 4) return `+${count - 4} view more`;
    return '';
  }
}
