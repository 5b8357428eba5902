/** A gift-card product of the catalogue, with its nested parts. Read only; never sent. */
import type { JsonMap } from '@/ApiService/envelope';
import {
  asJsonMap,
  numberFromText,
  optAny,
  optBool,
  optInt,
  optList,
  optNum,
  optRecord,
  optText,
  optTextList,
} from './decode';

export class Brand {
  brandId: number | null = null;
  brandName: string | null = null;

  /**
   * Refers to Brand by name and not through this, so GiftCardModel can hand the bare function to
   * optRecord.
   */
  static fromJson(value: unknown): Brand {
    const json = asJsonMap(value, 'A brand');
    return Object.assign(new Brand(), {
      brandId: optInt(json, 'brandId'),
      brandName: optText(json, 'brandName'),
    });
  }

  toJson() {
    return { brandId: this.brandId, brandName: this.brandName };
  }
}

/** The product's country (not the country list's `CountryRes`). */
export class Country {
  isoName: string | null = null;
  name: string | null = null;
  flagUrl: string | null = null;

  static fromJson(value: unknown): Country {
    const json = asJsonMap(value, 'A product country');
    return Object.assign(new Country(), {
      isoName: optText(json, 'isoName'),
      name: optText(json, 'name'),
      flagUrl: optText(json, 'flagUrl'),
    });
  }

  toJson() {
    return { isoName: this.isoName, name: this.name, flagUrl: this.flagUrl };
  }
}

export class RedeemInstruction {
  concise: string | null = null;
  verbose: string | null = null;

  static fromJson(value: unknown): RedeemInstruction {
    const json = asJsonMap(value, 'A redeem instruction');
    return Object.assign(new RedeemInstruction(), {
      concise: optText(json, 'concise'),
      verbose: optText(json, 'verbose'),
    });
  }

  toJson() {
    return { concise: this.concise, verbose: this.verbose };
  }
}

/** Only the keys "117.0" and "234.0" are kept; any other key is dropped. */
export class FixedRecipientToSenderDenominationsMap {
  /**
   * The digits are the wire key with its dot dropped: the1170 holds the value of "117.0".
   */
  the1170: number | null = null;
  the2340: number | null = null;

  /**
   * With {"117.0": 1.5, "50.0": 0.6} the1170 becomes 1.5 and the2340 null; toJson then writes
   * {"117.0": 1.5, "234.0": null}.
   */
  static fromJson(value: unknown): FixedRecipientToSenderDenominationsMap {
    const json = asJsonMap(value, 'A denominations map');
    return Object.assign(new FixedRecipientToSenderDenominationsMap(), {
      the1170: optNum(json, '117.0'),
      the2340: optNum(json, '234.0'),
    });
  }

  /**
   * The quotes matter: written as a bare number, 117.0 would become the key "117".
   */
  toJson() {
    return { '117.0': this.the1170, '234.0': this.the2340 };
  }
}

/** The exchange rate: units of `currencyCode` per US dollar. */
export class Fx {
  /**
   * Holds 0 when no usable rate was read, so a caller that divides by it must check for 0 first.
   */
  rate = 0;
  currencyCode: string | null = null;

  /**
   * A rate that numberFromText cannot convert becomes 0 instead of failing, so a bad rate alone
   * does not cost the whole card.
   */
  static fromJson(value: unknown): Fx {
    const json = asJsonMap(value, 'An exchange rate');
    return Object.assign(new Fx(), {
      rate: numberFromText(json.rate) ?? 0,
      currencyCode: optText(json, 'currencyCode'),
    });
  }

  toJson() {
    return { rate: this.rate, currencyCode: this.currencyCode };
  }
}

/**
 * Turns the null of optTextList into a failure. Only null counts as missing: an empty list passes
 * and is returned as it is.
 */
function requiredTextList(json: JsonMap, key: string): string[] {
  const list = optTextList(json, key);
  if (list === null) throw new TypeError(`"${key}" is missing`);
  return list;
}

/**
 * Flat values sit directly on the product; the brand, country, redeem texts, rate and
 * denominations map are records of the classes above, or null. The initial values below describe a
 * bare new GiftCardModel(), as fromJson overwrites each of them.
 */
export class GiftCardModel {
  productId: number | null = null;
  productName: string | null = null;
  global: boolean | null = null;
  supportsPreOrder: boolean | null = null;
  /**
   * Kept untyped and written back unchanged, so code that uses it must check its type first.
   */
  senderFee: unknown = null;
  senderFeePercentage: number | null = null;
  /**
   * Read through numberFromText, while senderFeePercentage goes through optInt.
   */
  discountPercentage: number | null = null;
  /** "FIXED" or "RANGE". */
  denominationType: string | null = null;
  recipientCurrencyCode: string | null = null;
  minRecipientDenomination: number | null = null;
  maxRecipientDenomination: number | null = null;
  senderCurrencyCode: string | null = null;
  minSenderDenomination: number | null = null;
  maxSenderDenomination: number | null = null;
  /** [0] when the answer has none. */
  fixedRecipientDenominations: unknown[] = [0];
  /**
   * Null when the answer has none, unlike the recipient list with its [0], so the two need
   * different checks for "no fixed amounts".
   */
  fixedSenderDenominations: unknown[] | null = null;
  fixedRecipientToSenderDenominationsMap: FixedRecipientToSenderDenominationsMap | null = null;
  metadata: unknown = null;
  /** Picture addresses; the first is the card's picture. */
  logoUrls: string[] = [];
  brand: Brand | null = null;
  country: Country | null = null;
  redeemInstruction: RedeemInstruction | null = null;
  fx: Fx | null = null;

  /**
   * A card without "logoUrls" throws here. An empty "fixedRecipientDenominations" stays empty,
   * because ?? replaces only null and undefined; [0] comes in just when optList gives null.
   */
  static fromJson(value: unknown): GiftCardModel {
    const json = asJsonMap(value, 'A gift card');
    return Object.assign(new GiftCardModel(), {
      productId: optInt(json, 'productId'),
      productName: optText(json, 'productName'),
      global: optBool(json, 'global'),
      supportsPreOrder: optBool(json, 'supportsPreOrder'),
      senderFee: optAny(json, 'senderFee'),
      senderFeePercentage: optInt(json, 'senderFeePercentage'),
      discountPercentage: numberFromText(json.discountPercentage),
      denominationType: optText(json, 'denominationType'),
      recipientCurrencyCode: optText(json, 'recipientCurrencyCode'),
      minRecipientDenomination: optNum(json, 'minRecipientDenomination'),
      maxRecipientDenomination: optNum(json, 'maxRecipientDenomination'),
      senderCurrencyCode: optText(json, 'senderCurrencyCode'),
      minSenderDenomination: optNum(json, 'minSenderDenomination'),
      maxSenderDenomination: optNum(json, 'maxSenderDenomination'),
      fixedRecipientDenominations: optList(json, 'fixedRecipientDenominations') ?? [0],
      fixedSenderDenominations: optList(json, 'fixedSenderDenominations'),
      fixedRecipientToSenderDenominationsMap: optRecord(
        json,
        'fixedRecipientToSenderDenominationsMap',
        FixedRecipientToSenderDenominationsMap.fromJson,
      ),
      metadata: optAny(json, 'metadata'),
      logoUrls: requiredTextList(json, 'logoUrls'),
      brand: optRecord(json, 'brand', Brand.fromJson),
      country: optRecord(json, 'country', Country.fromJson),
      redeemInstruction: optRecord(json, 'redeemInstruction', RedeemInstruction.fromJson),
      fx: optRecord(json, 'fx', Fx.fromJson),
    });
  }

  /**
   * Null flat values are written as null, while null nested parts and null metadata leave their
   * key out: a card without a name has "productName": null, but a card without a brand has no
   * "brand" key.
   */
  toJson() {
    // Builds a one-key object to spread, or an empty one that adds nothing. For 'brand' with id 5
    // and name "X" it gives {brand: {brandId: 5, brandName: "X"}}. The call to toJson has to be
    // explicit, since JSON.stringify looks for toJSON, spelled differently.
    const some = <T extends { toJson(): unknown }>(key: string, value: T | null) =>
      value ? { [key]: value.toJson() } : {};
    // Metadata is compared with null and not tested for truth, so false, 0 and "" are still
    // written. The lists are the card's own arrays, not copies: changing them in the result
    // changes the card.
    return {
      productId: this.productId,
      productName: this.productName,
      global: this.global,
      supportsPreOrder: this.supportsPreOrder,
      senderFee: this.senderFee,
      senderFeePercentage: this.senderFeePercentage,
      discountPercentage: this.discountPercentage,
      denominationType: this.denominationType,
      recipientCurrencyCode: this.recipientCurrencyCode,
      minRecipientDenomination: this.minRecipientDenomination,
      maxRecipientDenomination: this.maxRecipientDenomination,
      senderCurrencyCode: this.senderCurrencyCode,
      minSenderDenomination: this.minSenderDenomination,
      maxSenderDenomination: this.maxSenderDenomination,
      fixedRecipientDenominations: this.fixedRecipientDenominations,
      fixedSenderDenominations: this.fixedSenderDenominations,
      ...some('fixedRecipientToSenderDenominationsMap', this.fixedRecipientToSenderDenominationsMap),
      ...(this.metadata !== null ? { metadata: this.metadata } : {}),
      logoUrls: this.logoUrls,
      ...some('brand', this.brand),
      ...some('country', this.country),
      ...some('redeemInstruction', this.redeemInstruction),
      ...some('fx', this.fx),
    };
  }
}
