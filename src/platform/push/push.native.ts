import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { Push, PushMessage } from './index';

function toMessage(message: {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    ...(message.notification
      ? { notification: { title: message.notification.title, body: message.notification.body } }
      : {}),
    data,
  };
}

export const pushImpl: Push = {
  async initialize() {
    // The default app is configured natively from the project's google-services file; this
    // fails when the build carries none.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  },
  async setForegroundPresentationOptions() {
    // The messaging library reads the foreground presentation from the native project
    // settings; there is nothing to set at run time.
  },
};
