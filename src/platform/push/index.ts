import { pushImpl } from './push';

/** A push message as the app reads it: the optional notification part and the data part. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/**
 * The push service. `initialize` prepares it once per process (devices use the default app
 * of the platform's push project: the messaging library serves that app only).
 * The background handler runs in the service's own background context, where no in-memory
 * state of the app exists.
 */
export interface Push {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

export const push: Push = pushImpl;
