import type { PushMessage } from '@/platform/push';

/** Turns push messages into local notifications; one per process context. */
export class NotificationService {
  private static current: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.current ??= new NotificationService();
    return NotificationService.current;
  }

  /** Prepares local notifications and starts listening for push messages. */
  async init(): Promise<void> {}

  async showNotification(_message: PushMessage): Promise<void> {}
}
