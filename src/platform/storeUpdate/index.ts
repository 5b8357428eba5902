import { storeUpdateImpl } from './storeUpdate';

/** How the store's immediate update ended: installed, turned down by the user, or failed. */
export type ImmediateUpdateResult = 'success' | 'declined' | 'failed';

/**
 * The store's in-app update service. `getUpdateInfo` rejects when the store cannot be asked;
 * `startImmediateUpdate` runs the store's blocking update flow and tells how it ended (it
 * rejects for any other failure). Builds without a store (web) never report an update.
 */
export interface StoreUpdate {
  getUpdateInfo(): Promise<{ updateAvailable: boolean }>;
  startImmediateUpdate(): Promise<ImmediateUpdateResult>;
}

export const storeUpdate: StoreUpdate = storeUpdateImpl;
