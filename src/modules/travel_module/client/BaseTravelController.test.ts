/*
 * Checks what the travel controllers inherit: the default client and store, the observed loading
 * flag and the toast. A small subclass with one field of its own plays the part of a real
 * controller.
 */
import { autorun, makeObservable, observable } from 'mobx';

import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import { showToast } from '@/widgets/showToast';

import { BaseTravelController } from './BaseTravelController';
import { TravelApiService } from './TravelApiService';

jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

/**
 * Calls makeObservable a second time, after the base constructor has done so for its own members;
 * the tests rely on both calls working together.
 */
class HotelsController extends BaseTravelController {
  hotels: string[] = [];
  constructor(api?: TravelApiService) {
    super(api);
    makeObservable(this, { hotels: observable });
  }
}

describe('BaseTravelController', () => {
  test('uses the shared client and store unless given its own', () => {
    // The base URL can be empty because no request is sent; only the object's identity is
    // compared.
    const own = new TravelApiService({ baseUrl: () => '' });
    expect(new HotelsController().api).toBe(TravelApiService.instance);
    expect(new HotelsController().storage).toBe(GetStorageService.instance);
    expect(new HotelsController(own).api).toBe(own);
  });

  test("loading starts false and is observed, beside the subclass's own fields", () => {
    const controller = new HotelsController();
    const seen: boolean[] = [];
    // autorun runs once straight away, which accounts for the first false in the expected list.
    // The two setLoading calls add true and false.
    const stop = autorun(() => seen.push(controller.loading));
    controller.setLoading(true);
    controller.setLoading(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  test('toast shows the message', () => {
    new HotelsController().toast('Added to wishlist');
    expect(showToast).toHaveBeenCalledWith('Added to wishlist');
  });
});
