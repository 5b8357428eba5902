import { compareDecimal, decimalText, formatDecimal, readDecimal, type Decimal } from '@/core/money';

/** What the confirmation shows: the amount sold, and the payout and fee in rupees, 2 places each. */
export type SaleFigures = { amount: string; payout: string; fee: string };

const TEN = 10n;
const HUNDRED: Decimal = { units: 100n, scale: 0 };

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

function minus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * TEN ** BigInt(scale - a.scale) - b.units * TEN ** BigInt(scale - b.scale);
  return { units, scale };
}

/** Two decimals, halves up: exact, so 837.9 shows 837.90 and 0.005 shows 0.01. */
export function rupees(value: Decimal): string {
  if (value.scale <= 2) return formatDecimal(value, 2);
  const drop = TEN ** BigInt(value.scale - 2);
  const cents = (value.units + drop / 2n) / drop;
  return formatDecimal({ units: cents, scale: 2 }, 2);
}

/** A JSON number or decimal text as an exact decimal; null for anything else (or a negative). */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? readDecimal(decimalText(value)) : null;
  return readDecimal(value);
}

/**
 * fee = amount × price × percent ÷ 100, payout = amount × price − fee, in exact decimals. Null
 * when one of the three cannot be read as a plain non-negative decimal, or the fee tops 100 %.
 */
export function saleFigures(amountText: string, price: unknown, sellpercent: unknown): SaleFigures | null {
  const amount = readDecimal(amountText.trim());
  const p = decimalOf(price);
  const s = decimalOf(sellpercent);
  if (amount === null || p === null || s === null) return null;
  // A fee above the whole would pay out less than nothing: no figures for it.
  if (compareDecimal(s, HUNDRED) > 0) return null;
  const gross = times(amount, p);
  const feeTimes100 = times(gross, s);
  const fee: Decimal = { units: feeTimes100.units, scale: feeTimes100.scale + 2 };
  return { amount: formatDecimal(amount, 1), payout: rupees(minus(gross, fee)), fee: rupees(fee) };
}

/** The fee line's number as the JSON number prints (2 gives "2", 2.5 gives "2.5"). */
export function percentText(sellpercent: unknown): string | null {
  const value = decimalOf(sellpercent);
  return value === null ? null : formatDecimal(value);
}
