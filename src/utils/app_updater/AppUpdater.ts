import { log } from '@/core/log';
import { storeUpdate } from '@/platform/storeUpdate';
import { updates } from '@/platform/updates';
import { showToast } from '@/widgets/showToast';

/** Where the update dialogs appear: the main frame draws them. */
export type UpdateDialogHost = {
  showRestartDialog(): void;
  showDiscontinuedDialog(): void;
};

/** Code patches through the update service; one per process, holding no state. */
export class AppUpdater {
  private static current: AppUpdater | null = null;

  static get instance(): AppUpdater {
    AppUpdater.current ??= new AppUpdater();
    return AppUpdater.current;
  }

  /** Whether a newer signed patch for this build is ready to download. */
  isUpdateAvailable(): Promise<boolean> {
    return updates.isUpdateAvailable();
  }

  /** Downloads the patch; it runs once the code is loaded again. */
  downloadUpdates(): Promise<void> {
    return updates.downloadUpdate();
  }

  /** Offers the restart that loads the downloaded patch. */
  showRestartBanner(host: UpdateDialogHost): void {
    showToast('showRestartBanner');
    host.showRestartDialog();
  }

  /** Loads the app's code again. A downloaded patch becomes active only this way. */
  restartIntoPatch(): Promise<void> {
    return updates.reload();
  }
}

/**
 * Downloads an available patch and offers the restart, unless the frame that asked has closed
 * in the meantime. Failures of the update service end it quietly.
 */
export async function checkForCodePatch(host: UpdateDialogHost, isShown: () => boolean): Promise<void> {
  const updater = AppUpdater.instance;
  try {
    if (!(await updater.isUpdateAvailable())) return;
    await updater.downloadUpdates();
  } catch (error) {
    log.warn('The code patch check failed', { error });
    return;
  }
  if (isShown()) updater.showRestartBanner(host);
}

/** Asks the store for a newer version and, when there is one, starts its immediate update. */
export async function checkForStoreUpdate(host: UpdateDialogHost): Promise<void> {
  let available: boolean;
  try {
    available = (await storeUpdate.getUpdateInfo()).updateAvailable;
  } catch (error) {
    log.error(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (available) void runImmediateUpdate(host);
}

/** The store's blocking update; anything but an installed update leaves the user at the dialog. */
export async function runImmediateUpdate(host: UpdateDialogHost): Promise<void> {
  try {
    const result = await storeUpdate.startImmediateUpdate();
    if (result !== 'success') host.showDiscontinuedDialog();
  } catch (error) {
    log.warn('The immediate update failed', { error });
  }
}
