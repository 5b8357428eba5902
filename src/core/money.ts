/**
 * Amount texts and the numbers behind them: the one place where the app reads, compares, cuts
 * and writes amounts. Every amount the user types or a backend sends as text goes through
 * `readDecimal` (or `parseDecimal`) before any check: `Number("")` is 0, `Number(" 1e3 ")` is
 * 1000 and every comparison with NaN is false, so a loose parse lets bad input through. The
 * maths is exact: whole minor units in a `bigint`, never binary fractions.
 */

/** No amount or balance text is longer: longer texts are refused before anything reads them. */
export const MAX_DECIMAL_LENGTH = 48;

/** Decimal places the wallet backend takes in a transfer amount. */
export const WIRE_DECIMALS = 6;

/** A non-negative decimal: `units` / 10^`scale`. */
export type Decimal = { readonly units: bigint; readonly scale: number };

// Digits with at most one point and at least one digit ("5", "5.", ".5", "00.1"). Linear: each
// digit run is followed by something no run can take, so nothing is retried.
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether `text` is an amount as the app writes one: ASCII digits with at most one point. */
export function isDecimalText(text: unknown): text is string {
  return typeof text === 'string' && text.length <= MAX_DECIMAL_LENGTH && DECIMAL.test(text);
}

/**
 * The exact value written in `text`, or null when the text is not a plain decimal: empty or
 * blank texts, signs ("+5", "-0"), NaN, Infinity, exponents, hex, commas, other scripts'
 * digits, surrounding blanks, trailing junk and texts longer than `MAX_DECIMAL_LENGTH`.
 */
export function readDecimal(text: unknown): Decimal | null {
  if (!isDecimalText(text)) return null;
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  return { units: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

/** The number written in `text` (see `readDecimal` for what is refused), or null. */
export function parseDecimal(text: unknown): number | null {
  if (!isDecimalText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const TEN = 10n;

function scaledTo(value: Decimal, scale: number): bigint {
  return value.units * TEN ** BigInt(scale - value.scale);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale);
  const left = scaledTo(a, scale);
  const right = scaledTo(b, scale);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** `value` cut (never rounded up) to at most `places` decimals: 0.9999999 at 6 is 0.999999. */
export function cutDecimal(value: Decimal, places: number): Decimal {
  if (value.scale <= places) return value;
  return { units: value.units / TEN ** BigInt(value.scale - places), scale: places };
}

/**
 * The shortest plain text of `value` with at least `minDecimals` decimals: 5 at 1 is "5.0",
 * 0.5 at 0 is "0.5", 1.5 at 2 is "1.50". No sign, no exponent, no leading zeros.
 */
export function formatDecimal(value: Decimal, minDecimals = 0): string {
  const digits = value.units.toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  let fraction = digits.slice(digits.length - value.scale);
  let end = fraction.length;
  while (end > minDecimals && fraction[end - 1] === '0') end -= 1;
  fraction = fraction.slice(0, end).padEnd(minDecimals, '0');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/**
 * `value` as a JS number when that number prints back to exactly the same digits, so a JSON
 * body carries the amount unchanged; null when it cannot ("9007199254740993" would go out as
 * ...992, 1e21 would go out in exponent form).
 */
export function exactNumber(value: Decimal): number | null {
  const text = formatDecimal(value);
  const number = Number(text);
  return String(number) === text ? number : null;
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
