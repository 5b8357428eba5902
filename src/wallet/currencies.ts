/** The wallet's currencies: the code the wallet backend knows each by, and the name users see. */
export const CURRENCIES = [
  { code: 'zvr', name: 'ZVR' },
  { code: 'matic', name: 'MATIC' },
  { code: 'usdt', name: 'USDT (Polygon)' },
  { code: 'eth', name: 'ETH' },
  { code: 'usdterc20', name: 'USDT (Ethereum)' },
  { code: 'trx', name: 'TRX' },
  { code: 'usdttrc20', name: 'USDT (Tron)' },
] as const;

/** The wire code of a display name; empty when no currency has that name. */
export function wireCode(displayName: string): string {
  return CURRENCIES.find((currency) => currency.name === displayName)?.code ?? '';
}

/** Tron currencies use the backend's Tron address; the others share the Ethereum address. */
export function isTronCurrency(displayName: string): boolean {
  return displayName === 'TRX' || displayName.includes('Tron');
}
