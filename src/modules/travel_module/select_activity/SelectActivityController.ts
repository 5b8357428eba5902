import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import { StorageServices } from '@/services/StorageServices';

import { countryCodeOf } from '../hotel_booking/HotelBookingController';
import { HotelData } from '../models/HotelData';
import { TravelArg, type TravelRouteParams } from '../navigationArgs';
import type { TravelControllerLife } from '../travelRegistry';

export const ACTIVITIES_PATH = '/auth/getActivities';

export type SelectActivityArgs = TravelRouteParams['SelectActivitiesScreen'];

export type SelectActivityDeps = {
  args: SelectActivityArgs | undefined;
  secure?: Pick<StorageServices, 'getCurrency'>;
};

/**
 * The activities of the hotel's city that a booking can take along. Those chosen before open
 * ticked (matched by "_id"); the result is the ticked records of this load, in grid order.
 */
export class SelectActivityController extends BaseTravelController implements TravelControllerLife {
  city = '';
  activities: HotelData[] = [];
  previouslySelected: HotelData[] = [];
  /** The load failed: "Proceed" then hands back nothing, so the review keeps its choice. */
  loadFailed = false;

  private readonly args: SelectActivityArgs;
  private readonly secure: Pick<StorageServices, 'getCurrency'>;
  private closed = false;

  constructor(deps: SelectActivityDeps, ...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    this.args = deps.args ?? {};
    this.secure = deps.secure ?? new StorageServices();
    makeObservable<SelectActivityController>(this, {
      activities: observableRef,
      loadFailed: observable,
      performClick: action,
    });
  }

  onInit(): void {
    const city = this.args[TravelArg.city];
    this.city = typeof city === 'string' ? city : '';
    this.previouslySelected = this.args[TravelArg.chosenActivities] ?? [];
    void this.getActivities();
  }

  onClose(): void {
    this.closed = true;
  }

  async getActivities(): Promise<void> {
    this.setLoading(true);
    const currency = await this.secure.getCurrency();
    if (this.closed) return;
    const path = ImageUrlExtension.addQueryParameters(ACTIVITIES_PATH, {
      country_code: countryCodeOf(currency || 'inr'),
    });
    const answer = await this.api.post(path, { payload: { city: this.city }, dataKey: 'message' });
    if (this.closed) return;
    const chosen = new Set(
      this.previouslySelected.map((activity) => activity.id).filter((id) => id !== null),
    );
    const loaded: HotelData[] = [];
    if (!answer.failed && Array.isArray(answer.data)) {
      for (const item of answer.data) {
        let record: HotelData;
        try {
          record = HotelData.fromJson(item);
        } catch {
          continue;
        }
        if (record.id !== null && chosen.has(record.id)) record.isSelected = true;
        loaded.push(record);
      }
    }
    runInAction(() => {
      this.activities = loaded;
      this.loadFailed = answer.failed;
    });
    this.setLoading(false);
  }

  performClick(activity: HotelData): void {
    activity.isSelected = !activity.isSelected;
  }

  /**
   * What "Proceed" closes with: the ticked activities, in grid order; null (nothing) after a
   * failed load or while loading, so the review keeps what it had.
   */
  sendBackResult(): HotelData[] | null {
    if (this.loading || this.loadFailed) return null;
    return this.activities.filter((activity) => activity.isSelected);
  }
}
