import { CURRENCIES, type CurrencyCode } from '@/wallet/currencies';

export type OtherCode = Exclude<CurrencyCode, 'zvr'>;
/** The currencies that can be swapped against ZVR, in the order the picker lists them. */
export const OTHER_CODES: readonly OtherCode[] = CURRENCIES.flatMap(({ code }) =>
  code === 'zvr' ? [] : [code],
);

export const isOtherCode = (code: string): code is OtherCode =>
  (OTHER_CODES as readonly string[]).includes(code);

/** The display name of a wire code ("usdt" is "USDT (Polygon)"). */
export function displayName(code: string): string {
  return CURRENCIES.find((currency) => currency.code === code)?.name ?? code.toUpperCase();
}

/** The "currency/price" pair of a direction: "zvr_matic" when ZVR pays, "matic_zvr" otherwise. */
export const pricePair = (payingZvr: boolean, other: OtherCode) =>
  payingZvr ? `zvr_${other}` : `${other}_zvr`;
