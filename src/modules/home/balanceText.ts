import { parseDecimal } from '@/core/money';

/**
 * A balance text cut (never rounded) to `decimals` places, zeros filled in: "0.996" gives "0.99"
 * at 2, "1.5" gives "1.50". A shown balance is handed on as the spending cap of the next screen,
 * so it must never read higher than the balance itself. Null when the text is no plain decimal.
 */
export function cutBalance(text: string, decimals: number): string | null {
  if (parseDecimal(text) === null) return null;
  const negative = text.startsWith('-');
  const unsigned = text.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = unsigned.split('.');
  const digits = (whole === '' ? '0' : whole).replace(/^0+(?=\d)/, '');
  const cut = fraction.slice(0, decimals).padEnd(decimals, '0');
  const body = decimals > 0 ? `${digits}.${cut}` : digits;
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
