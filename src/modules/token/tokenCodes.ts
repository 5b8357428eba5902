import { CURRENCIES } from '@/wallet/currencies';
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

const rowOf = ({ currency, network }: Card) =>
  CURRENCIES.find(({ card }) => card.currency === currency && card.network === network);

/** The card's currency as the wallet backend knows it ("zvr", "usdterc20"); empty when unknown. */
export function currencyCode(card: Card): string {
  return rowOf(card)?.code ?? (card.currency.includes('USDT') ? '' : card.currency.toLowerCase());
}

/** The name the other wallet screens take and the buy and sell buttons show ("USDT (Polygon)"). */
export function currencyLabel(card: Card): string {
  return rowOf(card)?.name ?? card.currency;
}

/** "ZVR - USDT"; a USDT card is quoted in US dollars ("USDT - USD"). */
export const pairLabel = ({ currency }: Card) =>
  `${currency} - ${currency.includes('USDT') ? 'USD' : 'USDT'}`;
