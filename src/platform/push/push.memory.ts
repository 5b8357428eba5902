import { registerMemoryReset } from '../testing';
import type { ForegroundPresentation, Push, PushMessage } from './index';

type Double = Push & {
  calls: string[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  presentation: ForegroundPresentation | null;
};

export const pushImpl: Double = {
  calls: [],
  backgroundHandler: null,
  presentation: null,
  async initialize() {
    pushImpl.calls.push('initialize');
  },
  setBackgroundMessageHandler(handler) {
    pushImpl.calls.push('setBackgroundMessageHandler');
    pushImpl.backgroundHandler = handler;
  },
  async setForegroundPresentationOptions(options) {
    pushImpl.calls.push('setForegroundPresentationOptions');
    pushImpl.presentation = { ...options };
  },
};

registerMemoryReset(() => {
  pushImpl.calls.length = 0;
  pushImpl.backgroundHandler = null;
  pushImpl.presentation = null;
});
