import { addressOfKey } from '@/ApiService/keyAddress';
import { AppValues } from '@/core/AppValues';
import { isTronCurrency } from '@/wallet/currencies';
import { StorageServices } from '@/services/StorageServices';

export const NO_TRON_ADDRESS = 'No Tron address has been assigned to this wallet yet';

/**
 * The address that receives `currency`: the backend's Tron address for the Tron currencies,
 * else the EIP-55 address of the stored key, derived afresh whatever case "Address" was stored in.
 */
export async function receiveAddress(currency: string): Promise<string> {
  if (isTronCurrency(currency)) {
    if (AppValues.tronAddress === '') throw new Error(NO_TRON_ADDRESS);
    return AppValues.tronAddress;
  }
  return addressOfKey(await new StorageServices().getId());
}
