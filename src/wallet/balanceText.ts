import { cutDecimal, formatDecimal, readDecimal } from '@/core/money';

/**
 * A balance text cut (never rounded) to `decimals` places, zeros filled in: "0.996" gives "0.99"
 * at 2, "1.5" gives "1.50". A shown balance is handed on as the spending cap of the next screen,
 * so it must never read higher than the balance itself. Null when the text is no plain decimal
 * (signs and over-long texts included).
 */
export function cutBalance(text: string, decimals: number): string | null {
  const value = readDecimal(text);
  return value === null ? null : formatDecimal(cutDecimal(value, decimals), decimals);
}
