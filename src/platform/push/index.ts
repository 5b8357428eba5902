import { pushImpl } from './push';

/** A push message as the app reads it: the optional notification part and the data part. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** A notification the app shows on the device itself. */
export type LocalNotification = { id: string; title: string; body: string };

/** The Android channel local notifications go to. */
export const NOTIFICATION_CHANNEL = { id: 'zvr', name: 'zvr_channel' } as const;

/**
 * The push service and the device's local notifications. `initialize` prepares the push
 * service once per process (devices use the default app of the platform's push project: the
 * messaging library serves that app only). The background handler runs in the service's own
 * background context, where no in-memory state of the app exists; `showLocalNotification`
 * works there too (it creates the channel when missing).
 */
export interface Push {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Asks to show alerts, badges and sounds; gives the authorisation status by name. */
  requestPermission(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** This device's push token; null when the service has none. */
  getToken(): Promise<string | null>;
  /** Prepares local notifications; `onTap` runs when the user taps any of them. */
  initLocalNotifications(onTap: () => void): Promise<void>;
  /** Shows a notification now; one with the id of a shown one replaces it. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

export const push: Push = pushImpl;
