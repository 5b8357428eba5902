import { urlLauncherImpl } from './urlLauncher';

/**
 * Opens addresses in an outside application (the system browser, or the app that handles the
 * address), never inside this app. Neither call throws: a failure reads as false.
 */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to that application; true once it has been handed over. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = urlLauncherImpl;
