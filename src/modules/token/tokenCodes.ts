import type { YourTokens } from '@/wallet/YourTokens';

type Card = Pick<YourTokens, 'currency' | 'network'>;

/** The chart's ranges: the chip's label and the days it asks the market-chart service for. */
export const RANGES = [
  { label: '1D', days: '1' },
  { label: '2D', days: '2' },
  { label: '5D', days: '5' },
  { label: '1W', days: '7' },
  { label: '10D', days: '10' },
  { label: 'ALL', days: '14' },
] as const;

/** The card's currency as the wallet backend knows it ("zvr", "usdterc20"); empty when unknown. */
export function currencyCode({ currency, network }: Card): string {
  if (!currency.includes('USDT')) return currency.toLowerCase();
  if (network.includes('ERC20')) return 'usdterc20';
  if (network.includes('Matic')) return 'usdt';
  if (network.includes('TRC20')) return 'usdttrc20';
  return '';
}

/** The name the other wallet screens take and the buy and sell buttons show ("USDT (Polygon)"). */
export function currencyLabel({ currency, network }: Card): string {
  if (!currency.includes('USDT')) return currency;
  if (network.includes('ERC20')) return `${currency} (Ethereum)`;
  if (network.includes('Matic')) return `${currency} (Polygon)`;
  if (network.includes('TRC20')) return `${currency} (Tron)`;
  return currency;
}

/** "ZVR - USDT"; a USDT card is quoted in US dollars ("USDT - USD"). */
export const pairLabel = ({ currency }: Card) =>
  `${currency} - ${currency.includes('USDT') ? 'USD' : 'USDT'}`;
