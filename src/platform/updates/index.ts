import { updatesImpl } from './updates';

/**
 * Code patches of the app's JS (expo-updates). The build only accepts patches signed with its
 * code-signing certificate. A downloaded patch runs only after `reload`, or at the next cold
 * start. Builds without updates (web, development) report no patch and do nothing.
 */
export interface CodeUpdates {
  /** Whether the update service has a newer patch for this build. */
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads the available patch; it takes effect when the code is next loaded. */
  downloadUpdate(): Promise<void>;
  /** Loads the app's code again, running the downloaded patch. */
  reload(): Promise<void>;
}

export const updates: CodeUpdates = updatesImpl;
