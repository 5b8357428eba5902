/**
 * Seeded random inputs for the tests of parsers of outside input: the same seed gives the same
 * cases on every run, so a failing case can be replayed.
 */
export type Random = {
  /** A whole number from 0 up to, not including, `below`. */
  int(below: number): number;
  /** One element of `items`. */
  pick<T>(items: readonly T[]): T;
  /** A text of 0 to `maxLength` characters drawn from `alphabet` (a string or a list of pieces). */
  text(alphabet: string | readonly string[], maxLength: number): string;
};

/** mulberry32: small, fast and good enough to spread test cases. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  const text = (alphabet: string | readonly string[], maxLength: number) => {
    const pieces = typeof alphabet === 'string' ? Array.from(alphabet) : alphabet;
    let out = '';
    for (let left = int(maxLength + 1); left > 0; left -= 1) out += pick(pieces);
    return out;
  };
  return { int, pick, text };
}

/** `count` generated cases, each labelled with its index so a failure names its case. */
export function fuzzCases<T>(seed: number, count: number, make: (random: Random) => T): [number, T][] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, index) => [index, make(random)]);
}

/** Characters that break naive parsers: signs, separators, other scripts' digits, blanks, markup. */
export const TRICKY_CHARACTERS = [
  ...'0123456789',
  '.',
  '.',
  '+',
  '-',
  ',',
  'e',
  'E',
  'x',
  ' ',
  '\t',
  '\n',
  '\u00a0',
  '\u0660',
  '\u0669',
  '\u06f5',
  '\u0967',
  '\uff15',
  '<',
  '>',
  '/',
  '?',
  '&',
  '=',
  '%',
  '_',
  'N',
  'a',
  'I',
  '\u{1f4b0}',
] as const;
