import { asJsonMap, optInt, optText } from './decode';

/** One user review of a hotel or activity. */
export class RatingUserModel {
  id: string | null = null;
  /** Stars, 0 to 5. */
  rating: number | null = null;
  review: string | null = null;
  hotelId: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  /** ISO 8601. */
  createdAt: string | null = null;
  /** ISO 8601; the date the review row shows. */
  updatedAt: string | null = null;
  v: number | null = null;

  /** Every present value must have its key's type, or the review is not read. */
  static fromJson(value: unknown): RatingUserModel {
    const json = asJsonMap(value, 'A review');
    return Object.assign(new RatingUserModel(), {
      id: optText(json, '_id'),
      rating: optInt(json, 'rating'),
      review: optText(json, 'review'),
      hotelId: optText(json, 'hotelId'),
      userId: optText(json, 'userId'),
      userName: optText(json, 'userName'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      v: optInt(json, '__v'),
    });
  }

  toJson() {
    return {
      _id: this.id,
      rating: this.rating,
      review: this.review,
      hotelId: this.hotelId,
      userId: this.userId,
      userName: this.userName,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}
