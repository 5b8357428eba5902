import { StackActions } from '@react-navigation/native';

import { log } from '@/core/log';
import { navigatorKey } from '@/core/navigation';
import { push, type PushMessage } from '@/platform/push';
import { StorageServices } from '@/services/StorageServices';

export const DEFAULT_NOTIFICATION_TITLE = 'ZVR';
export const NOTIFICATION_LIST_ROUTE = 'NotificationPage';

let sequence = 0;

/**
 * An id no other notification of this device uses, so a later notification never replaces an
 * earlier one in the tray. The time part keeps ids apart between the app's context and the
 * background handler's, whose counters both start at zero.
 */
export function nextNotificationId(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Opens the notification list on top of whatever screen is shown. */
function openNotificationList(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(NOTIFICATION_LIST_ROUTE));
}

/**
 * Turns push messages into local notifications; one per process context. A notification is
 * shown only while a signed-in user is stored.
 */
export class NotificationService {
  private static current: NotificationService | null = null;
  private foreground: (() => void) | null = null;

  static get instance(): NotificationService {
    NotificationService.current ??= new NotificationService();
    return NotificationService.current;
  }

  constructor(private readonly storage = new StorageServices()) {}

  /**
   * Prepares local notifications (a tap opens the notification list), asks for permission and
   * listens for messages in the foreground. Runs at each start of the app view; the foreground
   * subscription is made once.
   */
  async init(): Promise<void> {
    await push.initLocalNotifications(openNotificationList);
    push
      .requestPermission()
      .then((status) => log.info(`User granted permission: ${status}`))
      .catch((error: unknown) => log.warn('The notification permission request failed', { error }));
    this.foreground ??= push.onMessage((message) => {
      this.showNotification(message).catch((error: unknown) =>
        log.warn('A notification could not be shown', { error }),
      );
    });
  }

  /** Shows `message` as a local notification when a signed-in user is stored. */
  async showNotification(message: PushMessage): Promise<void> {
    const user = await this.storage.getUser();
    if (!user) return;
    await push.showLocalNotification({
      id: nextNotificationId(),
      title: message.notification?.title ?? DEFAULT_NOTIFICATION_TITLE,
      body: message.notification?.body ?? '',
    });
  }
}
