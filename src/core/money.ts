/**
 * Amount texts and the numbers behind them. Every amount the user types or a backend sends as
 * text goes through `parseDecimal` before any check: `Number("")` is 0, `Number(" 1e3 ")` is
 * 1000 and every comparison with NaN is false, so a loose parse lets bad input through.
 */

// Plain decimal notation only: an optional sign, digits with at most one point, at least one digit.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The number written in `text`, or null when the text is not a plain decimal: empty or blank
 * texts, NaN, Infinity, exponents, hex, thousands separators, surrounding blanks and trailing
 * junk ("5&x") are all refused, and so is a value too large to be finite.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Expands JS exponent notation ("1e-7", "1.5e+21") into plain digits. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal text of `value` with at least one digit after the point: 50 gives
 * "50.0", 12.35 stays "12.35", 1e-7 gives "0.0000001". Never exponent notation.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = expandExponent(String(value === 0 ? 0 : value));
  return plain.includes('.') ? plain : `${plain}.0`;
}

/**
 * `value` brought to two decimal places: times 100, rounded to the nearest whole number with
 * halves away from zero, divided by 100. The product is a binary double, so 1.005 gives 1.0
 * (100.49999999999999) while 0.125 and 2.675 go up (12.5 and 267.5 exactly).
 */
export function roundTo2(value: number): number {
  const scaled = value * 100;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / 100;
}
