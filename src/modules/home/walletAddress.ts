import { addressOfKey } from '@/ApiService/ApiService';
import { log } from '@/core/log';
import type { StorageServices } from '@/services/StorageServices';

/**
 * Derives the wallet address from the stored private key and stores it (lower case) under
 * "Address", where the balance readers look. Gives the EIP-55 form; null without a usable key.
 */
export async function storeAddressFromKey(
  storage: Pick<StorageServices, 'getId' | 'setAddress'>,
): Promise<string | null> {
  const key = await storage.getId();
  if (key === null) return null;
  let address: string;
  try {
    address = addressOfKey(key);
  } catch {
    log.warn('No wallet address could be derived from the stored key');
    return null;
  }
  await storage.setAddress(address).catch(() => log.warn('The wallet address could not be stored'));
  return address;
}
