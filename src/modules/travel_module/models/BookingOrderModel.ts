/**
 * The hotel or activity order as the travel backend returns it on creation; the payment reads
 * it. `GuestDetails` here is the order's own, apart from the booking's.
 */
import { asJsonMap, optAny, optBool, optNum, optRecord, optRecordList, optText } from './decode';

/** One traveller of the order. */
export class GuestDetails {
  /**
   * Filled from "_id" and written back under that key; `userId` is a separate key of the same
   * record.
   */
  id: string | null = null;
  userId: string | null = null;
  title: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;

  /**
   * Uses the class name and not `this`, so it can be handed over as a bare function, as the
   * order's reader does.
   */
  static fromJson(value: unknown): GuestDetails {
    const json = asJsonMap(value, 'An order traveller');
    // Copies the values onto a real instance, so the result has `toJson`. A misspelt field name
    // here would still compile and leave the real field null.
    return Object.assign(new GuestDetails(), {
      id: optText(json, '_id'),
      userId: optText(json, 'userId'),
      title: optText(json, 'title'),
      firstName: optText(json, 'firstName'),
      lastName: optText(json, 'lastName'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      v: optNum(json, '__v'),
    });
  }

  /**
   * Turns `id` and `v` back into "_id" and "__v". The order must call this itself: JSON.stringify
   * looks for `toJSON`, not `toJson`, and would write the field names as they stand.
   */
  toJson() {
    return {
      _id: this.id,
      userId: this.userId,
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/** The company's tax details of an order or a booking. */
export class GstDetails {
  registrationNo: string | null = null;
  companyName: string | null = null;
  companyAddress: string | null = null;

  static fromJson(value: unknown): GstDetails {
    const json = asJsonMap(value, 'Order GST details');
    // Each of the three texts may be absent on its own; the record then exists with null in that
    // place.
    return Object.assign(new GstDetails(), {
      registrationNo: optText(json, 'registrationNo'),
      companyName: optText(json, 'companyName'),
      companyAddress: optText(json, 'companyAddress'),
    });
  }

  toJson() {
    return {
      registrationNo: this.registrationNo,
      companyName: this.companyName,
      companyAddress: this.companyAddress,
    };
  }
}

/**
 * Field names follow the backend's keys, mixed styles included, except `id` for "_id" and `v` for
 * "__v". A field starts as null, so a bare instance is an order with nothing known. A new key has
 * to be added in three places: the field, `fromJson` and `toJson`.
 */
export class BookingOrderModel {
  userAddress: string | null = null;
  /**
   * The `unknown` fields are read without a type check, so whoever uses one must test its shape
   * first.
   */
  crypto_currency: unknown = null;
  hash: unknown = null;
  orderid: string | null = null;
  user_id: string | null = null;
  hotel_activity_id: string | null = null;
  /**
   * The amounts are text, not numbers. "1500" is accepted, while a bare 1500 makes the reader
   * throw. Parse them before any arithmetic, since `+` on two of them would join the digits.
   */
  amount: string | null = null;
  /** The amount to pay, decimal text. */
  sub_amount: string | null = null;
  tax_amount: string | null = null;
  discount_amount: string | null = null;
  paid_amount: string | null = null;
  status: string | null = null;
  paid_at: unknown = null;
  /**
   * Null means the key brought no value, which differs from false; a plain truth test treats both
   * alike.
   */
  isCombined: boolean | null = null;
  customer: string | null = null;
  adult: number | null = null;
  children: number | null = null;
  /**
   * Both ends of the stay are kept as the numbers received, not as Date objects; the two status
   * flags are separate booleans.
   */
  checkIn: number | null = null;
  checkOut: number | null = null;
  checkInStatus: boolean | null = null;
  checkOutStatus: boolean | null = null;
  price_id: string | null = null;
  isGSTDetail: boolean | null = null;
  gstDetails: GstDetails | null = null;
  /**
   * Null and an empty list differ: null drops the key when written, an empty list is written as
   * [].
   */
  guestDetails: GuestDetails[] | null = null;
  activityTime: string | null = null;
  infants: number | null = null;
  rooms: number | null = null;
  currency: string | null = null;
  /** "hotel", "activity" or "both". */
  type: string | null = null;
  hotelAmount: string | null = null;
  pay_id: unknown = null;
  pay_response_obj: unknown = null;
  /**
   * The record's own "_id", apart from `orderid` and `hotel_activity_id`, which are read from keys
   * of their own.
   */
  id: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  invoiceNo: number | null = null;
  v: number | null = null;

  /**
   * The values are read before any is copied, so a reader that throws leaves the caller with no
   * half-filled order. The two nested records go through the `fromJson` of their own classes.
   */
  static fromJson(value: unknown): BookingOrderModel {
    const json = asJsonMap(value, 'An order');
    return Object.assign(new BookingOrderModel(), {
      userAddress: optText(json, 'userAddress'),
      crypto_currency: optAny(json, 'crypto_currency'),
      hash: optAny(json, 'hash'),
      orderid: optText(json, 'orderid'),
      user_id: optText(json, 'user_id'),
      hotel_activity_id: optText(json, 'hotel_activity_id'),
      amount: optText(json, 'amount'),
      sub_amount: optText(json, 'sub_amount'),
      tax_amount: optText(json, 'tax_amount'),
      discount_amount: optText(json, 'discount_amount'),
      paid_amount: optText(json, 'paid_amount'),
      status: optText(json, 'status'),
      paid_at: optAny(json, 'paid_at'),
      isCombined: optBool(json, 'isCombined'),
      customer: optText(json, 'customer'),
      adult: optNum(json, 'adult'),
      children: optNum(json, 'children'),
      checkIn: optNum(json, 'checkIn'),
      checkOut: optNum(json, 'checkOut'),
      checkInStatus: optBool(json, 'checkInStatus'),
      checkOutStatus: optBool(json, 'checkOutStatus'),
      price_id: optText(json, 'price_id'),
      isGSTDetail: optBool(json, 'isGSTDetail'),
      gstDetails: optRecord(json, 'gstDetails', GstDetails.fromJson),
      guestDetails: optRecordList(json, 'guestDetails', GuestDetails.fromJson),
      activityTime: optText(json, 'activityTime'),
      infants: optNum(json, 'infants'),
      rooms: optNum(json, 'rooms'),
      currency: optText(json, 'currency'),
      type: optText(json, 'type'),
      hotelAmount: optText(json, 'hotelAmount'),
      pay_id: optAny(json, 'pay_id'),
      pay_response_obj: optAny(json, 'pay_response_obj'),
      id: optText(json, '_id'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      invoiceNo: optNum(json, 'invoiceNo'),
      v: optNum(json, '__v'),
    });
  }

  /**
   * Undoes the renaming of `fromJson` and converts the nested records with their own `toJson`. A
   * null `gstDetails` or `guestDetails` leaves its key out, while the other fields are written
   * even when null: an order without travellers has no "guestDetails" key but still has "status":
   * null. The `unknown` values are passed on as they are, not copied, so changing one in the
   * result changes the order too.
   */
  toJson() {
    return {
      userAddress: this.userAddress,
      crypto_currency: this.crypto_currency,
      hash: this.hash,
      orderid: this.orderid,
      user_id: this.user_id,
      hotel_activity_id: this.hotel_activity_id,
      amount: this.amount,
      sub_amount: this.sub_amount,
      tax_amount: this.tax_amount,
      discount_amount: this.discount_amount,
      paid_amount: this.paid_amount,
      status: this.status,
      paid_at: this.paid_at,
      isCombined: this.isCombined,
      customer: this.customer,
      adult: this.adult,
      children: this.children,
      checkIn: this.checkIn,
      checkOut: this.checkOut,
      checkInStatus: this.checkInStatus,
      checkOutStatus: this.checkOutStatus,
      price_id: this.price_id,
      isGSTDetail: this.isGSTDetail,
      ...(this.gstDetails ? { gstDetails: this.gstDetails.toJson() } : {}),
      ...(this.guestDetails ? { guestDetails: this.guestDetails.map((guest) => guest.toJson()) } : {}),
      activityTime: this.activityTime,
      infants: this.infants,
      rooms: this.rooms,
      currency: this.currency,
      type: this.type,
      hotelAmount: this.hotelAmount,
      pay_id: this.pay_id,
      pay_response_obj: this.pay_response_obj,
      _id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      invoiceNo: this.invoiceNo,
      __v: this.v,
    };
  }
}
