/*
 * Asks the store whether an update exists and runs its update flow, both through one client
 * created on first use. On Android the outcome arrives as listener events, which a promise turns
 * into a single result; on other systems the call waits for the library's prompt and reports a
 * fixed answer.
 */
import { Platform } from 'react-native';
import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidNeedsUpdateResponse,
  type InstallationResult,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import type { ImmediateUpdateResult, StoreUpdate } from './index';

let client: SpInAppUpdates | null = null;
const inAppUpdates = (): SpInAppUpdates => (client ??= new SpInAppUpdates(false));

export const storeUpdateImpl: StoreUpdate = {
  async getUpdateInfo() {
    const answer = await inAppUpdates().checkNeedsUpdate();
    if (Platform.OS === 'android') {
      const { other } = answer as AndroidNeedsUpdateResponse;
      // Only AVAILABLE counts; any other status reads as no update.
      return { updateAvailable: other.updateAvailability === IAUAvailabilityStatus.AVAILABLE };
    }
    return { updateAvailable: answer.shouldUpdate };
  },

  async startImmediateUpdate() {
    const updates = inAppUpdates();
    if (Platform.OS !== 'android') {
      // The App Store has no in-app flow: the library offers the store page. Whatever the user
      // picks, this running version is still the old one.
      await updates.startUpdate({ forceUpgrade: true });
      return 'declined';
    }
    return new Promise<ImmediateUpdateResult>((resolve, reject) => {
      // Both listeners go before the promise resolves, so none is left to react during a later
      // update.
      const done = (result: ImmediateUpdateResult) => {
        updates.removeIntentSelectionListener(onIntent);
        updates.removeStatusUpdateListener(onStatus);
        resolve(result);
      };
      const onIntent = (result: InstallationResult) =>
        done(result === IAUInstallStatus.INSTALLED ? 'success' : 'declined');
      // Statuses other than these two leave the promise pending.
      const onStatus = (event: StatusUpdateEvent) => {
        if (event.status === IAUInstallStatus.FAILED) done('failed');
        else if (event.status === IAUInstallStatus.INSTALLED) done('success');
      };
      // Registered before the flow starts, so an early event is not missed.
      updates.addIntentSelectionListener(onIntent);
      updates.addStatusUpdateListener(onStatus);
      // If the flow cannot start, this path removes the listeners itself, since done never runs.
      updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch((error: unknown) => {
        updates.removeIntentSelectionListener(onIntent);
        updates.removeStatusUpdateListener(onStatus);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
};
