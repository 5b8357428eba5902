import { readDecimal } from '@/core/money';

import { asJsonMap, optText } from './decode';

/** Halves away from zero, on the exact decimal of the text, so "1.005" gives 1.01. */
function roundedTo2(text: string, key: string): number {
  const value = readDecimal(text);
  if (!value) throw new TypeError(`"${key}" is not a decimal`);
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

/** One coin of the wallet backend's balance answer: {"zvr": {"bal": "1.5", "fiat": "120"}}. */
export class CurrencyData {
  private constructor(
    /** The wire coin code. */
    readonly name: string,
    readonly bal: number,
    readonly fiat: number,
  ) {}

  static fromJson(value: unknown): CurrencyData {
    const json = asJsonMap(value, 'A coin balance');
    const entries = Object.entries(json);
    if (entries.length !== 1) throw new TypeError('A coin balance has not exactly one coin');
    const [name, inner] = entries[0]!;
    const fields = asJsonMap(inner, 'A coin balance value');
    const bal = optText(fields, 'bal');
    const fiat = optText(fields, 'fiat');
    if (bal === null || fiat === null) throw new TypeError('A coin balance lacks "bal" or "fiat"');
    return new CurrencyData(name, roundedTo2(bal, 'bal'), roundedTo2(fiat, 'fiat'));
  }
}
