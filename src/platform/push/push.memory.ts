/*
 * An in-memory push service that records setup calls and keeps the handlers it is given, so a test
 * can deliver messages and taps by hand. Shown notifications land in a map by id instead of on a
 * device. All state lives on the one exported object, which the registered reset returns to its
 * starting values.
 */
import { registerMemoryReset } from '../testing';
import type { ForegroundPresentation, LocalNotification, Push, PushMessage } from './index';

type Double = Push & {
  calls: string[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  presentation: ForegroundPresentation | null;
  /** The push token the service gives; an Error makes the request fail. */
  token: string | null | Error;
  /** The tray: one entry per id, a later one with the same id replacing the earlier. */
  tray: Map<string, LocalNotification>;
  foregroundHandlers: Set<(message: PushMessage) => void>;
  tapHandler: (() => void) | null;
  /** A message arriving while the app is in front. */
  deliverForeground(message: PushMessage): void;
  /** The user taps a shown notification. */
  tap(): void;
};

/**
 * Methods refer to `pushImpl` rather than `this`, so they still work when passed around on their
 * own.
 */
export const pushImpl: Double = {
  calls: [],
  backgroundHandler: null,
  presentation: null,
  token: 'memory-push-token',
  tray: new Map(),
  foregroundHandlers: new Set(),
  tapHandler: null,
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
  async requestPermission() {
    pushImpl.calls.push('requestPermission');
    return 'AUTHORIZED';
  },
  onMessage(handler) {
    pushImpl.calls.push('onMessage');
    pushImpl.foregroundHandlers.add(handler);
    return () => pushImpl.foregroundHandlers.delete(handler);
  },
  async getToken() {
    // Throwing inside an async method rejects the promise, so callers see a failed request rather
    // than a synchronous error.
    if (pushImpl.token instanceof Error) throw pushImpl.token;
    return pushImpl.token;
  },
  async initLocalNotifications(onTap) {
    pushImpl.calls.push('initLocalNotifications');
    pushImpl.tapHandler = onTap;
  },
  async showLocalNotification(notification) {
    // Stores a copy, so later changes to the caller's object do not alter the tray. Reusing an id
    // replaces the entry but keeps its original place in the map's order.
    pushImpl.tray.set(notification.id, { ...notification });
  },
  deliverForeground(message) {
    // Iterates over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const handler of [...pushImpl.foregroundHandlers]) handler(message);
  },
  tap() {
    pushImpl.tapHandler?.();
  },
};

registerMemoryReset(() => {
  // Empties the array in place, so a reference a test already holds sees the reset too.
  pushImpl.calls.length = 0;
  pushImpl.backgroundHandler = null;
  pushImpl.presentation = null;
  pushImpl.token = 'memory-push-token';
  pushImpl.tray.clear();
  pushImpl.tapHandler = null;
  pushImpl.foregroundHandlers.clear();
});
