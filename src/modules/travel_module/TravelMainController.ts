import { action, makeObservable, observableShallow, runInAction } from 'mobx';

import { BaseTravelController } from '@/modules/travel_module/client/BaseTravelController';
import { isJsonMap, type JsonMap } from '@/ApiService/envelope';

import type { TravelControllerLife } from './travelRegistry';

/**
 * The travel frame's controller: puts the stored travel session on the travel client and loads
 * the travel notifications.
 */
export class TravelMainController extends BaseTravelController implements TravelControllerLife {
  /** Each notification as the backend sent it. */
  notifications: JsonMap[] = [];
  private notificationRun = 0;

  constructor(...base: ConstructorParameters<typeof BaseTravelController>) {
    super(...base);
    makeObservable(this, { notifications: observableShallow, getNotifications: action });
  }

  /** Once, at registration: the stored "travelToken", if any, becomes the "_token" header. */
  onInit(): void {
    const token = this.storage.getTravelToken();
    if (token !== null) this.api.setAuthToken(token);
  }

  /** Loads the notifications; when loads overlap, the last one started fills the list. */
  async getNotifications(): Promise<void> {
    this.notificationRun += 1;
    const run = this.notificationRun;
    this.setLoading(true);
    this.notifications = [];
    try {
      const answer = await this.api.get('auth/getallnotifications');
      if (run !== this.notificationRun) return;
      const rows = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
      runInAction(() => (this.notifications = rows));
    } finally {
      if (run === this.notificationRun) this.setLoading(false);
    }
  }
}
