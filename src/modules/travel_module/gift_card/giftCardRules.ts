/**
 * The gift-card form's arithmetic and checks, kept apart from the views: the limits of a
 * "RANGE" card, the US-dollar price of a chosen value, the order checks and the order map.
 *
 * Prices are always US dollars: the value field's hint is "$", the order says "USD" and the
 * payment charges that many dollars. A card whose recipient currency is another one is priced
 * from its sender values (which the backend gives in dollars), never from the recipient value.
 */
import { EmailValidator } from '@/core/extensions/EmailValidator';
import { decimalText, formatDecimal, parseDecimal, readDecimal, roundTo2 } from '@/core/money';

import { numberFromText } from '../models/decode';
import type { GiftCardModel } from '../models/GiftCardModel';

export const GiftTexts = {
  valueRequired: 'Card value required',
  valueRange: 'Invalid card value range.',
  quantityRequired: 'Quantity required',
  quantityInvalid: 'Invalid quantity',
  receiverNameRequired: "Receiver's Name required",
  receiverEmailRequired: "Receiver's Email required",
  receiverEmailInvalid: "Receiver's Email is invalid",
  mobileRequired: "Receiver's Mobile no. required",
  senderNameRequired: 'From name required',
  senderEmailRequired: 'From email required',
  senderEmailInvalid: 'From email is invalid',
  noValues: 'This gift card has no values to choose from.',
  noDollarPrice: 'This gift card value has no price in US dollars.',
} as const;

const sameCurrency = (card: GiftCardModel): boolean =>
  (card.recipientCurrencyCode ?? '') === (card.senderCurrencyCode ?? '');

/** Lowest value the value field takes, in US dollars, to two places. */
export function minAmount(card: GiftCardModel): number {
  const limit = sameCurrency(card) ? card.minRecipientDenomination : card.minSenderDenomination;
  return roundTo2(limit ?? 0);
}

/** Highest value the value field takes, in US dollars, to two places. */
export function maxAmount(card: GiftCardModel): number {
  const limit = sameCurrency(card) ? card.maxRecipientDenomination : card.maxSenderDenomination;
  return roundTo2(limit ?? 0);
}

/** The limits line: "$" + 10.0 style numbers. */
export const limitTexts = (card: GiftCardModel) => ({
  min: `$${decimalText(minAmount(card))} Min amount`,
  max: `$${decimalText(maxAmount(card))} Max amount`,
});

/** An entry of "fixedRecipientDenominations" as its text (10 gives "10", 10.5 "10.5"). */
export function entryText(entry: unknown): string {
  if (typeof entry === 'number') return Number.isFinite(entry) ? decimalTextTrimmed(entry) : '';
  if (typeof entry === 'string') return entry;
  return '';
}

function decimalTextTrimmed(value: number): string {
  const text = decimalText(value);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** The chip amount of an entry: the entry read as a decimal (0 when it is none). */
export const entryAmount = (entry: unknown): number => numberFromText(entry) ?? 0;

/** The fixed values in the order shown. */
export const fixedValues = (card: GiftCardModel): readonly unknown[] => card.fixedRecipientDenominations;

/** Whether the card is sold in typed values between two limits. */
export const isRange = (card: GiftCardModel): boolean => card.denominationType === 'RANGE';

const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The dollar price of the fixed value at `index`, or the reason there is none. Same currency:
 * the value itself. Another currency: the recipient-to-sender map's amount for the value, else
 * "fixedSenderDenominations" at the same index.
 */
export function fixedPrice(
  card: GiftCardModel,
  index: number,
): { ok: true; price: number } | { ok: false; problem: string } {
  const entry = fixedValues(card)[index];
  const value = entry === undefined ? null : numberFromText(entry);
  if (!positive(value)) return { ok: false, problem: GiftTexts.noValues };
  if (sameCurrency(card)) return { ok: true, price: value };
  const map = card.fixedRecipientToSenderDenominationsMap;
  const key = decimalText(value);
  const mapped = key === '117.0' ? map?.the1170 : key === '234.0' ? map?.the2340 : null;
  if (positive(mapped)) return { ok: true, price: mapped };
  const listed = numberFromText(card.fixedSenderDenominations?.[index]);
  if (positive(listed)) return { ok: true, price: listed };
  return { ok: false, problem: GiftTexts.noDollarPrice };
}

/** What the value field holds for a fixed value: its dollar price, or "" when it has none. */
export function fixedValueText(card: GiftCardModel, index: number): string {
  const price = fixedPrice(card, index);
  return price.ok ? decimalTextTrimmed(price.price) : '';
}

/** The form's texts as typed (the controller's fields). */
export type GiftForm = {
  cardValue: string;
  quantity: string;
  receiverName: string;
  receiverEmail: string;
  countryCode: string;
  receiverMobile: string;
  message: string;
  senderName: string;
  senderEmail: string;
};

/**
 * The first problem of the form, in the order the user is told, or the unit price (dollars, as
 * the order's text) when there is none.
 */
export function checkGiftForm(
  card: GiftCardModel,
  form: GiftForm,
  selectedIndex: number,
): { ok: true; unitPrice: string } | { ok: false; problem: string } {
  let unitPrice: string;
  if (isRange(card)) {
    const value = form.cardValue.trim();
    if (value === '') return { ok: false, problem: GiftTexts.valueRequired };
    const amount = parseDecimal(value);
    if (amount === null || amount <= 0 || amount < minAmount(card) || amount > maxAmount(card))
      return { ok: false, problem: GiftTexts.valueRange };
    unitPrice = formatDecimal(readDecimal(value)!);
  } else {
    const price = fixedPrice(card, selectedIndex);
    if (!price.ok) return price;
    unitPrice = fixedValueText(card, selectedIndex);
  }
  const quantity = form.quantity.trim();
  if (quantity === '') return { ok: false, problem: GiftTexts.quantityRequired };
  if (!/^\d+$/.test(quantity) || Number(quantity) <= 0)
    return { ok: false, problem: GiftTexts.quantityInvalid };
  if (form.receiverName.trim() === '') return { ok: false, problem: GiftTexts.receiverNameRequired };
  const receiverEmail = form.receiverEmail.trim();
  if (receiverEmail === '') return { ok: false, problem: GiftTexts.receiverEmailRequired };
  if (!EmailValidator.isValidEmail(receiverEmail))
    return { ok: false, problem: GiftTexts.receiverEmailInvalid };
  if (form.receiverMobile.trim() === '') return { ok: false, problem: GiftTexts.mobileRequired };
  if (form.senderName.trim() === '') return { ok: false, problem: GiftTexts.senderNameRequired };
  const senderEmail = form.senderEmail.trim();
  if (senderEmail === '') return { ok: false, problem: GiftTexts.senderEmailRequired };
  if (!EmailValidator.isValidEmail(senderEmail)) return { ok: false, problem: GiftTexts.senderEmailInvalid };
  return { ok: true, unitPrice };
}

/** The gift order as the payment takes it under "12": 15 keys in this order. */
export function giftOrderMap(
  card: GiftCardModel,
  form: GiftForm,
  unitPrice: string,
  extra: { countryIso: string | null; userEmail: string | null; address: string },
): Record<string, unknown> {
  const message = form.message.trim();
  return {
    productName: card.productName,
    productId: card.productId,
    senderEmail: form.senderEmail.trim(),
    senderName: form.senderName.trim(),
    recieverName: form.receiverName.trim(),
    recieverEmail: form.receiverEmail.trim(),
    recieverMobile: `${form.countryCode}${form.receiverMobile.trim()}`,
    recieverCountryCode: extra.countryIso,
    message: message === '' ? `${card.productName ?? ''} gift card` : message,
    quantity: form.quantity.trim(),
    unitPrice,
    email: extra.userEmail,
    currencyCode: 'USD',
    userAddress: extra.address,
    usdAmount: unitPrice,
  };
}
