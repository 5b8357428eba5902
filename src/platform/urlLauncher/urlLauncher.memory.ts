import { registerMemoryReset } from '../testing';
import type { UrlLauncher } from './index';

/** The test double: records what was opened; every address can be opened unless a test says so. */
export const urlLauncherMemory = {
  opened: [] as string[],
  openable: (_url: string): boolean => true,
};

export const urlLauncherImpl: UrlLauncher = {
  canOpen: async (url) => urlLauncherMemory.openable(url),
  async open(url) {
    if (!urlLauncherMemory.openable(url)) return false;
    urlLauncherMemory.opened.push(url);
    return true;
  },
};

registerMemoryReset(() => {
  urlLauncherMemory.opened = [];
  urlLauncherMemory.openable = () => true;
});
