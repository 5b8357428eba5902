/*
 * Converts one price option between a plain JSON value and a typed record. fromJson checks that
 * the value is a map, then fills a fresh record through the shared optional readers, so an absent
 * key becomes null and a present value of the wrong type throws. toJson maps the fields back to
 * the same keys, writing null for what was absent.
 */
import { makeObservable, observable } from 'mobx';

import { asJsonMap, optAny, optNum, optText } from './decode';

/** One price option of a hotel (room type, board basis) or of an activity (excursion, ticket). */
export class PricingData {
  id: string | null = null;
  hotelId: string | null = null;
  room_type_excursion_option: string | null = null;
  board_basis_ticket_option: string | null = null;
  status: string | null = null;
  /** Decimal text; the order multiplies it by the rooms or tickets. */
  price: string | null = null;
  type: string | null = null;
  board_basis_extra_option: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;
  originalPrice: string | null = null;
  currency: string | null = null;
  /** The chosen option on the details screen; never read from or written to JSON. */
  isSelected = false;

  constructor() {
    // Only the selection flag is tracked, so changing a price or status later triggers no MobX
    // observer. The call belongs in the constructor body because the field must already be
    // initialised.
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(value: unknown): PricingData {
    const json = asJsonMap(value, 'A price option');
    const record = new PricingData();
    record.id = optText(json, '_id');
    record.hotelId = optText(json, 'hotelId');
    record.room_type_excursion_option = optText(json, 'room_type_excursion_option');
    record.board_basis_ticket_option = optText(json, 'board_basis_ticket_option');
    record.status = optText(json, 'status');
    record.price = optText(json, 'price');
    record.type = optText(json, 'type');
    // Kept without a type check and by reference, so toJson hands out the same object that was
    // read.
    record.board_basis_extra_option = optAny(json, 'board_basis_extra_option');
    record.createdAt = optText(json, 'createdAt');
    record.updatedAt = optText(json, 'updatedAt');
    // This reader accepts any finite number, so a fractional value passes.
    record.v = optNum(json, '__v');
    record.originalPrice = optText(json, 'originalPrice');
    record.currency = optText(json, 'currency');
    return record;
  }

  toJson() {
    return {
      _id: this.id,
      hotelId: this.hotelId,
      room_type_excursion_option: this.room_type_excursion_option,
      board_basis_ticket_option: this.board_basis_ticket_option,
      status: this.status,
      price: this.price,
      type: this.type,
      board_basis_extra_option: this.board_basis_extra_option,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      originalPrice: this.originalPrice,
      currency: this.currency,
    };
  }
}
