/*
 * Connects the app's push interface to Firebase messaging for remote messages and to
 * expo-notifications for local ones. Incoming messages pass through one conversion before any
 * handler sees them. Local notifications depend on an Android channel, whose creation is shared
 * through a module-level promise and awaited both at setup and before each notification is shown.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type Push, type PushMessage } from './index';

/**
 * Reduces a Firebase message to the app's shape. Data values that are not strings are dropped, so
 * `{ a: '1', b: {} }` gives `{ a: '1' }`; `data` is present even when empty, while `notification`
 * is left out if the message has none.
 */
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

/**
 * Inverts the enum so a numeric status can be given by name, for example 1 as 'AUTHORIZED'.
 */
const STATUS_NAMES = new Map<number, string>(
  Object.entries(AuthorizationStatus).map(([name, value]) => [value as number, name]),
);

// Once per JS context: the background handler's context has its own.
let channelReady: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  // Callers that arrive while the channel is being created share the same promise, so it is
  // requested once.
  channelReady ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    showBadge: true,
    enableVibrate: true,
    sound: 'default',
  }).catch((error: unknown) => {
    // Forgets the failed attempt so the next call tries again; otherwise the rejected promise
    // would fail every later notification in this context.
    channelReady = null;
    throw error;
  });
  return channelReady;
}

let tapSubscription: Notifications.EventSubscription | null = null;

export const pushImpl: Push = {
  async initialize() {
    // The default app is configured natively from the project's google-services file; this
    // fails when the build carries none.
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  },
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // Our own notifications, shown while the app is in front, present this way.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // A status missing from the enum is given as its number in text, so the result is still a
    // string.
    return STATUS_NAMES.get(status) ?? String(status);
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (message) => handler(toMessage(message)));
  },
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token counts as no token.
    return token || null;
  },
  async initLocalNotifications(onTap) {
    // The small icon is the launcher icon (the notifications plugin's default).
    await ensureChannel();
    // Drops the earlier listener first, so after repeated setup one tap runs only the latest
    // `onTap`.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  },
  async showLocalNotification({ id, title, body }) {
    // The background handler's context may never have run `initLocalNotifications`, so the channel
    // is ensured here as well.
    await ensureChannel();
    // Neither trigger carries a time, so the notification shows at once; the Android one only
    // names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: 'default', autoDismiss: true },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
};
