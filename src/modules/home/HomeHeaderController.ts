import { makeAutoObservable, runInAction } from 'mobx';

import { addressOfKey } from '@/ApiService/keyAddress';
import { AppValues } from '@/core/AppValues';
import { whenIdle } from '@/core/lazyScreen';
import { log } from '@/core/log';
import { ChainReads } from '@/wallet/balances/RpcBatch';
import { ZivraBalanceHandler } from '@/wallet/balances/ZivraBalanceHandler';
import { StorageServices } from '@/services/StorageServices';

import { cutBalance } from '@/wallet/balanceText';

import { ReadAhead } from './readAhead';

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
  /** The owner's address for the chain reads (lower case), once known. */
  private owner: string | undefined = undefined;
  private derived: Promise<string | null> | null = null;
  private cancelDerive: () => void = () => undefined;
  private readonly ahead = new ReadAhead(REFRESH_MS);

  constructor(
    private readonly reader: ZvrReader = ZivraBalanceHandler._instance,
    private readonly storage: StorageServices = new StorageServices(),
  ) {
    makeAutoObservable<
      this,
      'reader' | 'storage' | 'timer' | 'open' | 'owner' | 'derived' | 'cancelDerive' | 'ahead' | 'keeps'
    >(this, {
      reader: false,
      storage: false,
      timer: false,
      open: false,
      owner: false,
      derived: false,
      cancelDerive: false,
      ahead: false,
      keeps: false,
    });
  }

  /** The balance as the next screen takes it: "0.99 ZVR". */
  get balanceArgument(): string {
    return `${this.balance} ZVR`;
  }

  get shortAddress(): string {
    return shortAddress(this.address);
  }

  /** The header on show: its balance reads (unless started ahead), its address and its avatar. */
  start(): void {
    this.startReads();
    // The first derivation from the key is slow (the curve's tables are built on first use): it
    // waits until the balances are drawn, unless the reads need it for the owner.
    this.cancelDerive();
    this.cancelDerive = whenIdle(() => void this.derive());
    void this.userProfile();
  }

  /** The balance reads alone, now and every 15 s: the home's reads started before it is drawn. */
  startReads(): void {
    if (this.open) return;
    this.open = true;
    if (!this.ahead.take()) this.firstRead();
    this.timer = setInterval(() => void this.getBalance(), REFRESH_MS);
  }

  /** The first balance read before the header is started; its answer is kept for the start. */
  readAhead(): void {
    if (!this.open && this.ahead.send()) this.firstRead();
  }

  /**
   * The first read goes out as soon as the address is known locally, without waiting for the
   * derived address to be written to the store.
   */
  private firstRead(): void {
    const read = this.knownOwner().then((owner) => {
      this.owner = owner;
      if (this.keeps) return this.getBalance();
    });
    this.firstAnswer = read.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Settles once the latest first read (sent ahead or at the start) is answered or has failed. */
  firstAnswer: Promise<void> = Promise.resolve();

  /** Answers are shown while open, and kept while a read sent ahead waits for the start. */
  private get keeps(): boolean {
    return this.open || this.ahead.keeps;
  }

  stop(): void {
    this.open = false;
    this.cancelDerive();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async getBalance(): Promise<void> {
    try {
      const text = await this.reader.getBalance1(new ChainReads(), this.owner);
      const shown = cutBalance(text, 2);
      if (this.keeps && shown !== null) runInAction(() => (this.balance = shown));
    } catch {
      // The last balance stays; the next tick (or the start, after a read sent ahead) tries again.
      this.ahead.forget();
    }
  }

  /** Shows the EIP-55 address of the stored key and stores it in lower case (not awaited). */
  async getAddress(): Promise<string | null> {
    let address: string;
    try {
      const key = await this.storage.getId();
      if (key === null) return null;
      address = addressOfKey(key);
    } catch {
      log.warn('No wallet address could be derived from the stored key');
      return null;
    }
    const shown = address;
    this.storage.setAddress(shown).catch(() => log.warn('The wallet address could not be stored'));
    if (this.open) runInAction(() => (this.address = shown));
    return shown;
  }

  /** The address derived from the stored key, once per controller. */
  private derive(): Promise<string | null> {
    return (this.derived ??= this.getAddress());
  }

  /** The session's address, else the stored one, else the one derived from the key; lower case. */
  private async knownOwner(): Promise<string | undefined> {
    if (AppValues.walletAddress !== '') return AppValues.walletAddress.toLowerCase();
    try {
      const stored = await this.storage.getAddress();
      if (stored !== null) return stored;
    } catch {
      // Then the derived one.
    }
    return (await this.derive())?.toLowerCase();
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
