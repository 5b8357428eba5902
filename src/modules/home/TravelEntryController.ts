import { makeAutoObservable, runInAction } from 'mobx';

import type { BaseModel } from '@/modules/travel_module/client/BaseModel';
import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import { StorageServices } from '@/services/StorageServices';
import { showToast } from '@/widgets/showToast';

export type TravelEntryDeps = {
  travel?: Pick<TravelApiService, 'post'>;
  plain?: Pick<
    GetStorageService,
    'getTravelToken' | 'getTravelRefreshToken' | 'setTravelToken' | 'setTravelRefreshToken'
  >;
  storage?: Pick<StorageServices, 'getUser' | 'getAddress'>;
  toast?: (message: string) => void;
};

/** What the entry needs of the screen: the mPIN prompt (the accepted PIN, or null) and the frame. */
export type TravelEntryScreen = {
  askPin(): Promise<string | null>;
  openTravel(): void;
};

/**
 * The Travel entry of the home page: signs the user in to the travel backend (register with the
 * mPIN as the travel password, or refresh the stored session), stores both tokens and opens the
 * travel frame. The PIN lives only in the call that registers: it is never stored or kept here.
 */
export class TravelEntryController {
  busy = false;

  private readonly travel: Pick<TravelApiService, 'post'>;
  private readonly plain: NonNullable<TravelEntryDeps['plain']>;
  private readonly storage: NonNullable<TravelEntryDeps['storage']>;
  private readonly toast: (message: string) => void;

  constructor(deps: TravelEntryDeps = {}) {
    this.travel = deps.travel ?? TravelApiService.instance;
    this.plain = deps.plain ?? GetStorageService.instance;
    this.storage = deps.storage ?? new StorageServices();
    this.toast = deps.toast ?? showToast;
    makeAutoObservable<this, 'travel' | 'plain' | 'storage' | 'toast'>(this, {
      travel: false,
      plain: false,
      storage: false,
      toast: false,
    });
  }

  async showTravel(screen: TravelEntryScreen): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const answer =
        this.plain.getTravelToken() === null ? await this.register(screen) : await this.refresh();
      if (answer) await this.move(answer, screen);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async register(screen: TravelEntryScreen): Promise<BaseModel | null> {
    const user = await this.storage.getUser();
    const pin = await screen.askPin();
    if (pin === null) return null;
    return this.travel.post('auth/user_register', {
      payload: { email: user?.email ?? null, password: pin, address: await this.storage.getAddress() },
    });
  }

  private refresh(): Promise<BaseModel> {
    return this.travel.post('auth/refreshtoken', {
      header: { _refreshtoken: this.plain.getTravelRefreshToken() ?? '', 'content-type': '*/*' },
    });
  }

  private async move(answer: BaseModel, screen: TravelEntryScreen): Promise<void> {
    const refreshToken = answer.extras.refreshToken;
    // Without both tokens the next visit could neither refresh nor register: store nothing.
    if (answer.data === null || answer.data === undefined || typeof refreshToken !== 'string') {
      const message = answer.message;
      this.toast(message === null || message === undefined ? '' : String(message));
      return;
    }
    await this.plain.setTravelToken(String(answer.data));
    await this.plain.setTravelRefreshToken(refreshToken);
    screen.openTravel();
  }
}
