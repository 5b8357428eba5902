import { asJsonMap, optText } from './decode';

/** The average rating of one hotel or activity, 0 to 5. */
export class AvgRating {
  id: string | null = null;
  rating = 0;

  constructor(fields: { id?: string | null; rating?: number } = {}) {
    this.id = fields.id ?? null;
    this.rating = fields.rating ?? 0;
  }

  /** "rating" must be a number: an answer without one gives no record. */
  static fromJson(value: unknown): AvgRating {
    const json = asJsonMap(value, 'An average rating');
    const rating = json.rating;
    if (typeof rating !== 'number' || !Number.isFinite(rating))
      throw new TypeError('"rating" is not a number');
    return new AvgRating({ id: optText(json, '_id'), rating });
  }

  /** What "Book Ticket" sends when no rating was loaded. */
  static empty(): AvgRating {
    return new AvgRating({ id: '', rating: 0 });
  }

  toJson() {
    return { _id: this.id, rating: this.rating };
  }
}
