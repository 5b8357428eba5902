import type { Decimal } from '@/core/money';

import { asJsonMap } from './decode';

// A plain or exponent number as a backend writes one ("12.5", ".5", "1e-7", "2.5E+3"); bounded,
// so no text makes a huge power of ten.
const NUMBER_FORM = /^(\d{1,40})?(?:\.(\d{1,40}))?(?:[eE]([+-]?\d{1,2}))?$/;

/**
 * The exact value of a balance field: a JSON number or a text in any number form a backend
 * writes, exponents included; null for anything else (signs, blanks, NaN, empty).
 */
export function readBalanceNumber(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = NUMBER_FORM.exec(text);
  if (!match) return null;
  const [, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const units = BigInt(`${whole}${fraction}` || '0');
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** Halves away from zero, on the exact decimal, so "1.005" gives 1.01. */
function roundedTo2(value: Decimal): number {
  let { units } = value;
  if (value.scale > 2) {
    const divisor = 10n ** BigInt(value.scale - 2);
    const rest = units % divisor;
    units /= divisor;
    if (rest * 2n >= divisor) units += 1n;
  } else {
    units *= 10n ** BigInt(2 - value.scale);
  }
  return Number(units) / 100;
}

/**
 * One coin of the wallet backend's balance answer: {"zvr": {"bal": "1.5", "fiat": "120"}}.
 * `bal` and `fiat` are brought to two decimals for showing; `exactBal` and `exactFiat` keep the
 * values as the answer gives them, and coverage is judged on `exactFiat`.
 */
export class CurrencyData {
  private constructor(
    /** The wire coin code. */
    readonly name: string,
    readonly exactBal: Decimal,
    readonly exactFiat: Decimal,
  ) {}

  get bal(): number {
    return roundedTo2(this.exactBal);
  }

  get fiat(): number {
    return roundedTo2(this.exactFiat);
  }

  static fromJson(value: unknown): CurrencyData {
    const json = asJsonMap(value, 'A coin balance');
    const entries = Object.entries(json);
    if (entries.length !== 1) throw new TypeError('A coin balance has not exactly one coin');
    const [name, inner] = entries[0]!;
    const fields = asJsonMap(inner, 'A coin balance value');
    if (fields.bal === undefined || fields.bal === null || fields.fiat === undefined || fields.fiat === null)
      throw new TypeError('A coin balance lacks "bal" or "fiat"');
    const bal = readBalanceNumber(fields.bal);
    if (!bal) throw new TypeError('"bal" is not a number');
    const fiat = readBalanceNumber(fields.fiat);
    if (!fiat) throw new TypeError('"fiat" is not a number');
    return new CurrencyData(name, bal, fiat);
  }
}
