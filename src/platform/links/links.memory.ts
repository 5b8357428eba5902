import { registerMemoryReset } from '../testing';
import type { Links } from './index';

const listeners = new Set<(url: string) => void>();

/** The test double: a test sets the starting link and delivers later ones with `receive`. */
export const linksMemory = {
  initial: null as string | null,
  receive(url: string) {
    listeners.forEach((listener) => listener(url));
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const linksImpl: Links = {
  initialUrl: async () => linksMemory.initial,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

registerMemoryReset(() => {
  linksMemory.initial = null;
  listeners.clear();
});
