import { isDecimalText } from '@/core/money';
import { BalanceHandler } from '@/wallet/balances/BalanceHandler';
import { EthCoinHandler } from '@/wallet/balances/EthCoinHandler';
import { MaticCoinHandler } from '@/wallet/balances/MaticCoinHandler';
import { PolyHandler } from '@/wallet/balances/PolyHandler';
import { ZivraBalanceHandler } from '@/wallet/balances/ZivraBalanceHandler';
import { cutBalance } from '@/wallet/balanceText';
import { unitsText } from '@/wallet/balances/unitsText';
import type { WalletApi } from '@/wallet/walletClient';

import { displayName } from './swapCurrencies';

export type SwapReaders = {
  zvr: Pick<ZivraBalanceHandler, 'getBalance1'>;
  eth: Pick<EthCoinHandler, 'getBalance'>;
  matic: Pick<MaticCoinHandler, 'getBalance'>;
  usdtEth: Pick<BalanceHandler, 'getBalance1'>;
  usdtPolygon: Pick<PolyHandler, 'getBalance1'>;
};

export const chainReaders = (): SwapReaders => ({
  zvr: ZivraBalanceHandler._instance,
  eth: EthCoinHandler._instance,
  matic: MaticCoinHandler._instance,
  usdtEth: BalanceHandler._instance,
  usdtPolygon: PolyHandler._instance,
});

const withUnit = (amount: string | null, code: string) =>
  amount === null ? null : `${amount} ${displayName(code)}`;

/** Raw USDT units in whole tokens, shortest form with one decimal at least ("250.5", "0.0"). */
const usdtText = (raw: string) => (/^\d{1,80}$/.test(raw) ? unitsText(BigInt(raw), 6) : null);

/**
 * The balance text of the paying side ("12.3456 ZVR", "250.5 USDT (Polygon)"), or null when
 * the read failed or gave no amount. Chain balances are cut to 4 places, never rounded up, as
 * the balance is the swap's spending cap.
 */
export async function readPayingBalance(
  code: string,
  api: WalletApi,
  readers: SwapReaders = chainReaders(),
): Promise<string | null> {
  switch (code) {
    case 'zvr':
      return withUnit(cutBalance(await readers.zvr.getBalance1(), 4), code);
    case 'matic':
      return withUnit(cutBalance(await readers.matic.getBalance(), 4), code);
    case 'eth':
      return withUnit(cutBalance(await readers.eth.getBalance(), 4), code);
    case 'usdt':
      return withUnit(usdtText(await readers.usdtPolygon.getBalance1()), code);
    case 'usdterc20':
      return withUnit(usdtText(await readers.usdtEth.getBalance1()), code);
    case 'trx':
    case 'usdttrc20': {
      const answer = await api.encryptAndSendData('tron/balance', { user_addrs: await api.getAddress() });
      if (answer.success !== true) return null;
      const amount = answer[code];
      const text = typeof amount === 'number' ? String(amount) : amount;
      return withUnit(isDecimalText(text) ? text : null, code);
    }
    default:
      return null;
  }
}
