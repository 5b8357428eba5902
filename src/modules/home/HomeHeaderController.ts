import { makeAutoObservable, runInAction } from 'mobx';

import { log } from '@/core/log';
import { ChainReads } from '@/modules/handler/RpcBatch';
import { ZivraBalanceHandler } from '@/modules/handler/ZivraBalanceHandler';
import { StorageServices } from '@/services/StorageServices';

import { cutBalance } from './balanceText';
import { storeAddressFromKey } from './walletAddress';

export const REFRESH_MS = 15_000;
export const TOUR_DELAY_MS = 2_000;

/** The five actions of the header, in tour order. */
export const TOUR_KEYS = ['send', 'receive', 'swap', 'stake', 'sell'] as const;

type ZvrReader = Pick<ZivraBalanceHandler, 'getBalance1'>;

/** "0x4Ec4...8335": the first and last four characters; a shorter text stands whole on both sides. */
export function shortAddress(address: string): string {
  return `${address.slice(0, 4)}...${address.length < 4 ? address : address.slice(-4)}`;
}

/**
 * The balance header's state: the address, the ZVR balance refreshed every 15 s while the header
 * is open, the avatar, and whether the tour is to start. Answers that arrive after `stop` are dropped.
 */
export class HomeHeaderController {
  address = '';
  /** "0" until the first read, then the ZVR balance cut to 2 decimals. */
  balance = '0';
  profileImage: string | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private open = false;

  constructor(
    private readonly reader: ZvrReader = ZivraBalanceHandler._instance,
    private readonly storage: StorageServices = new StorageServices(),
  ) {
    makeAutoObservable<this, 'reader' | 'storage' | 'timer' | 'open'>(this, {
      reader: false,
      storage: false,
      timer: false,
      open: false,
    });
  }

  /** The balance as the next screen takes it: "0.99 ZVR". */
  get balanceArgument(): string {
    return `${this.balance} ZVR`;
  }

  get shortAddress(): string {
    return shortAddress(this.address);
  }

  start(): void {
    this.open = true;
    // The readers find the address in the store: the first read waits until it is written there.
    void this.getAddress().then(() => this.getBalance());
    this.timer = setInterval(() => void this.getBalance(), REFRESH_MS);
    void this.userProfile();
  }

  stop(): void {
    this.open = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async getBalance(): Promise<void> {
    try {
      const text = await this.reader.getBalance1(new ChainReads());
      const shown = cutBalance(text, 2);
      if (this.open && shown !== null) runInAction(() => (this.balance = shown));
    } catch {
      // The last balance stays; the next tick tries again.
    }
  }

  async getAddress(): Promise<void> {
    try {
      const address = await storeAddressFromKey(this.storage);
      if (address !== null && this.open) runInAction(() => (this.address = address));
    } catch {
      log.warn('The stored key could not be read');
    }
  }

  async userProfile(): Promise<void> {
    try {
      const user = await this.storage.getUser();
      const image = user?.profileImage ?? null;
      if (this.open) runInAction(() => (this.profileImage = image));
    } catch (error) {
      log.warn('The profile could not be read', { error: String(error) });
    }
  }

  /** Whether the tour is still to be offered: the seen flag is absent or says "false". */
  async tourWanted(): Promise<boolean> {
    try {
      return (await this.storage.getUserSeenShowCaseView()).includes('false');
    } catch {
      return false;
    }
  }
}
