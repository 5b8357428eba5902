import {
  cutDecimal,
  decimalText,
  formatDecimal,
  readDecimal,
  WIRE_DECIMALS,
  type Decimal,
} from '@/core/money';

/** What an edit leaves in the other field when it leaves nothing to convert. */
export const EMPTY_AMOUNT = '0.0';

// A price text longer than this is no price; it is refused before anything reads it.
const MAX_PRICE_TEXT = 48;

/**
 * The usable price of a "currency/price" answer's `price`: a plain decimal (as text, or a
 * finite JSON number) above zero. Anything else gives null: a missing, unreadable, zero or
 * negative price is no rate to convert at.
 */
export function usablePrice(price: unknown): Decimal | null {
  let text: string | null = null;
  if (typeof price === 'string' && price.length <= MAX_PRICE_TEXT) text = price.trim();
  else if (typeof price === 'number' && Number.isFinite(price) && price > 0) text = decimalText(price);
  const value = text === null ? null : readDecimal(text);
  return value !== null && value.units > 0n ? value : null;
}

const TEN = 10n;

/** `value` written with exactly 6 decimals, cut (never rounded up). */
function sixPlaces(value: Decimal): string {
  return formatDecimal(cutDecimal(value, WIRE_DECIMALS), WIRE_DECIMALS);
}

/** x × p, exactly, with 6 decimals. */
export function timesPrice(x: Decimal, price: Decimal): string {
  return sixPlaces({ units: x.units * price.units, scale: x.scale + price.scale });
}

/** y ÷ p with 6 decimals, cut: the long division is done on whole units, so nothing is lost. */
export function overPrice(y: Decimal, price: Decimal): string {
  // y.units / 10^ys ÷ (p.units / 10^ps) = y.units × 10^ps / (p.units × 10^ys), at 6 places.
  const numerator = y.units * TEN ** BigInt(price.scale + WIRE_DECIMALS);
  const denominator = price.units * TEN ** BigInt(y.scale);
  return sixPlaces({ units: numerator / denominator, scale: WIRE_DECIMALS });
}

/**
 * The text of the opposite field after the user edited one: multiplied by the price when the
 * paying field was edited, divided when the receiving one was. An empty or unfinished edit
 * (".") leaves "0.0"; so does a missing price, since there is no rate to show.
 */
export function convertEdit(text: string, price: Decimal | null, editedPaying: boolean): string {
  const value = readDecimal(text);
  if (value === null || price === null) return EMPTY_AMOUNT;
  return editedPaying ? timesPrice(value, price) : overPrice(value, price);
}

// Balance texts are a number, a blank and a unit: anything much longer is no balance text.
const MAX_BALANCE_TEXT = 64;

/** The balance a balance text states: its first word as a decimal; 0 when there is none. */
export function balanceAmount(balanceText: string): Decimal {
  if (balanceText.length > MAX_BALANCE_TEXT) return { units: 0n, scale: 0 };
  const blank = balanceText.indexOf(' ');
  return readDecimal(blank < 0 ? balanceText : balanceText.slice(0, blank)) ?? { units: 0n, scale: 0 };
}
