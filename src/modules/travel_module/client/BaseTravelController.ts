import { action, makeObservable, observable } from 'mobx';

import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import { showToast } from '@/widgets/showToast';

import { TravelApiService } from './TravelApiService';

/**
 * The base of every travel, gift-card and top-up controller. MobX allows `makeAutoObservable`
 * only on classes without a superclass, so subclasses call `makeObservable(this, {...})` for
 * their own fields.
 */
export class BaseTravelController {
  /** True while a call runs; the screens show a spinner meanwhile. */
  loading = false;

  constructor(
    readonly api: TravelApiService = TravelApiService.instance,
    readonly storage: GetStorageService = GetStorageService.instance,
  ) {
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  toast(message: string): void {
    showToast(message);
  }
}
