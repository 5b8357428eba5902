/** One home token card: what it shows and what the token page opens with. */
export class YourTokens {
  /** The cards of the "YOUR TOKENS" row and of the "USDT" row, as last displayed. */
  static allYourTokens: YourTokens[] = [];
  static usdtTokens: YourTokens[] = [];

  constructor(
    readonly currency: string,
    readonly network: string,
    /** The amount, a blank and the unit ("0.2500 ETH"). */
    readonly balance: string,
    readonly change: string,
    readonly icon: TokenIcon,
    /** The card's background as 0xAARRGGBB. */
    readonly color: number,
    /** The asset's id at the market-chart service. */
    readonly coinId: string,
  ) {}
}

export type TokenIcon =
  | 'assets/svg_images/bitcoin.svg'
  | 'assets/svg_images/eth.svg'
  | 'assets/svg_images/matic.svg'
  | 'assets/svg_images/tron.svg'
  | 'assets/svg_images/trc20.svg'
  | 'assets/svg_images/erc20.svg'
  | 'assets/svg_images/matic-usdt.svg';
