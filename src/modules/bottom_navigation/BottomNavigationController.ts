import { makeAutoObservable, runInAction } from 'mobx';

import { ApiService } from '@/ApiService/ApiService';
import { AppValues, whenHostConfigured } from '@/core/AppValues';
import { Constant, type FeatureFlag } from '@/core/Constant';
import { log } from '@/core/log';
import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';
import { StorageServices } from '@/services/StorageServices';
import { showToast } from '@/widgets/showToast';

const FLAGS: readonly FeatureFlag[] = ['travel', 'hotel', 'topup', 'giftcard'];

/** A field of the answer that is not what the step needs: the step ends there. */
class FieldMissing extends Error {}

function text(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new FieldMissing(key);
  return value;
}

export type FrameDependencies = {
  storage: StorageServices;
  /** A fresh wallet client for each call (its key and IV are fixed when it is made). */
  makeApi: () => ApiService;
};

/** The main frame's backend steps: the card check and the push token registration. */
export class BottomNavigationController {
  /** Set once the backend reports a card; the frame never clears it. */
  hasCard = false;

  constructor(
    private readonly deps: FrameDependencies = {
      storage: new StorageServices(),
      makeApi: () => new ApiService(),
    },
  ) {
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  private async api(): Promise<ApiService> {
    await whenHostConfigured();
    return this.deps.makeApi();
  }

  /** Asks the backend whether the user has a card; failures change nothing. */
  async checkCard(): Promise<void> {
    try {
      const api = await this.api();
      const address = await api.getAddress();
      const answer = await api.encryptAndSendData('card', { user_addrs: address });
      if (answer.success === true) runInAction(() => (this.hasCard = true));
    } catch (error) {
      log.warn('The card check failed', { error });
    }
  }

  /**
   * Registers this device's push token. The answer carries the phone, the Tron address, the
   * referral code and the feature flags, taken in that order until a field is missing; or a
   * forced logout, after which nothing of the answer is applied.
   */
  async registerPushToken(logout: () => Promise<void>): Promise<void> {
    let token = '';
    try {
      token = (await push.getToken()) ?? '';
    } catch (error) {
      log.warn(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
    let answer: Record<string, unknown>;
    try {
      const deviceId = await deviceInfo.getDeviceId();
      const api = await this.api();
      const address = await api.getAddress();
      answer = await api.encryptAndSendData('token/update', {
        user_addrs: address,
        token,
        device_id: deviceId,
      });
    } catch (error) {
      log.warn('The push token registration failed', { error });
      return;
    }

    if (answer.status === '0') {
      showToast(typeof answer.message === 'string' ? answer.message : '');
      // A user the backend has shut out gets none of the answer's values.
      try {
        await logout();
      } catch (error) {
        log.warn('The forced logout failed', { error });
      }
      return;
    }
    if (answer.success !== true) return;
    try {
      const phone = text(answer, 'userPhone');
      this.deps.storage.setNumber(phone).catch(() => log.warn('The phone number could not be stored'));
      AppValues.tronAddress = text(answer, 'tron');
      AppValues.referralCode = text(answer, 'refCode');
      const services = answer.services;
      if (typeof services !== 'object' || services === null) throw new FieldMissing('services');
      for (const flag of FLAGS) {
        const value = (services as Record<string, unknown>)[flag];
        if (typeof value !== 'boolean') throw new FieldMissing(flag);
        runInAction(() => (Constant[flag] = value));
      }
    } catch (error) {
      if (!(error instanceof FieldMissing)) throw error;
      log.warn(`The token answer lacks "${error.message}"`);
    }
  }
}
