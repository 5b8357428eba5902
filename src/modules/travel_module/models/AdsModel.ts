/** One advertising banner of the gift-card catalogue. Read only; never sent. */
import { asJsonMap, optInt, optText } from './decode';

export class AdsModel {
  id: string | null = null;
  /** The picture's file name in the image host's "/uploads/adsimages/" folder. */
  image: string | null = null;
  /** The address a tap opens outside the app. */
  slug: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  v: number | null = null;

  /** Throws a TypeError when a key holds the wrong type ("__v" not a whole number, a text key not a text). */
  static fromJson(value: unknown): AdsModel {
    const json = asJsonMap(value, 'An advert');
    return Object.assign(new AdsModel(), {
      id: optText(json, '_id'),
      image: optText(json, 'image'),
      slug: optText(json, 'slug'),
      createdAt: optText(json, 'createdAt'),
      updatedAt: optText(json, 'updatedAt'),
      v: optInt(json, '__v'),
    });
  }

  toJson() {
    return {
      _id: this.id,
      image: this.image,
      slug: this.slug,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}
