import type { TokenIcon } from './YourTokens';

/** The chain a currency lives on: it picks the block explorer. */
export type Chain = 'polygon' | 'ethereum' | 'tron';

type Currency = {
  /** The code the wallet backend knows it by. */
  code: string;
  /** The name users see, and that the other wallet screens take ("USDT (Polygon)"). */
  name: string;
  /** The history's token picker's name ("Tether USD (Polygon)"). */
  historyName: string;
  /** The home card's coin and network texts ("USDT", "ERC20"). */
  card: { currency: string; network: string };
  chain: Chain;
  /** Decimals of its raw chain balance. */
  decimals: number;
  logo: TokenIcon;
  /** The home card's background as 0xAARRGGBB. */
  color: number;
  /** The asset's id at the market-chart service. */
  chartId: string;
};

/** The wallet's currencies, in the order the wallet lists them: the one table of them. */
export const CURRENCIES = [
  {
    code: 'zvr',
    name: 'ZVR',
    historyName: 'ZVR',
    card: { currency: 'ZVR', network: 'Polygon' },
    chain: 'polygon',
    decimals: 18,
    logo: 'assets/svg_images/bitcoin.svg',
    color: 0xffffe7cb,
    chartId: 'zivrapay',
  },
  {
    code: 'matic',
    name: 'MATIC',
    historyName: 'MATIC',
    card: { currency: 'MATIC', network: 'Polygon' },
    chain: 'polygon',
    decimals: 18,
    logo: 'assets/svg_images/matic.svg',
    color: 0xffffe7cb,
    chartId: 'matic-network',
  },
  {
    code: 'usdt',
    name: 'USDT (Polygon)',
    historyName: 'Tether USD (Polygon)',
    card: { currency: 'USDT', network: 'Matic' },
    chain: 'polygon',
    decimals: 6,
    logo: 'assets/svg_images/matic-usdt.svg',
    color: 0xffe6edef,
    chartId: 'tether',
  },
  {
    code: 'eth',
    name: 'ETH',
    historyName: 'ETH',
    card: { currency: 'ETH', network: 'Ethereum' },
    chain: 'ethereum',
    decimals: 18,
    logo: 'assets/svg_images/eth.svg',
    color: 0xffebf6f9,
    chartId: 'ethereum',
  },
  {
    code: 'usdterc20',
    name: 'USDT (Ethereum)',
    historyName: 'Tether USD (Ethereum)',
    card: { currency: 'USDT', network: 'ERC20' },
    chain: 'ethereum',
    decimals: 6,
    logo: 'assets/svg_images/erc20.svg',
    color: 0xfff4e2ff,
    chartId: 'tether',
  },
  {
    code: 'trx',
    name: 'TRX',
    historyName: 'TRX',
    card: { currency: 'TRX', network: 'Tron' },
    chain: 'tron',
    decimals: 6,
    logo: 'assets/svg_images/tron.svg',
    color: 0xffebf6f9,
    chartId: 'tron',
  },
  {
    code: 'usdttrc20',
    name: 'USDT (Tron)',
    historyName: 'USDT (Tron)',
    card: { currency: 'USDT', network: 'TRC20' },
    chain: 'tron',
    decimals: 6,
    logo: 'assets/svg_images/trc20.svg',
    color: 0xffe6edef,
    chartId: 'tether',
  },
] as const satisfies readonly Currency[];

export type CurrencyCode = (typeof CURRENCIES)[number]['code'];

/** The table's row of a wire code in any letter case; undefined for an unknown code. */
export function currencyOf(code: string): (typeof CURRENCIES)[number] | undefined {
  const lower = code.toLowerCase();
  return CURRENCIES.find((currency) => currency.code === lower);
}

/** The rows of `codes`, in the order given. */
export function currenciesOf<C extends CurrencyCode>(codes: readonly C[]) {
  return codes.map((code) => CURRENCIES.find((currency) => currency.code === code)!) as Extract<
    (typeof CURRENCIES)[number],
    { code: C }
  >[];
}

/** The row of a known code. */
export const currencyRow = <C extends CurrencyCode>(code: C) => currenciesOf([code])[0]!;

/** The wire code of a display name; empty when no currency has that name. */
export function wireCode(displayName: string): string {
  return CURRENCIES.find((currency) => currency.name === displayName)?.code ?? '';
}

/** Tron currencies use the backend's Tron address; the others share the Ethereum address. */
export function isTronCurrency(displayName: string): boolean {
  return displayName === 'TRX' || displayName.includes('Tron');
}
