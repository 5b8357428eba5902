import { log } from '@/core/log';

import type { JsonValue, KvStore } from './index';

/** Where the one JSON document lives: a file on devices, localStorage on web, nothing in tests. */
export interface DocumentBackend {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
}

export function createDocumentStore(backend: DocumentBackend): KvStore & { reset(): void } {
  let values: Record<string, JsonValue> = {};
  let loaded: Promise<void> | null = null;
  let pending: Promise<void> = Promise.resolve();

  // Saves run one after another, each writing the copy as it stands then.
  function persist(): Promise<void> {
    pending = pending.then(() =>
      backend.save(JSON.stringify(values)).catch((error: unknown) => {
        log.warn('plain store write failed', { error: String(error) });
      }),
    );
    return pending;
  }

  return {
    init() {
      loaded ??= backend
        .load()
        .then((text) => {
          if (!text) return;
          const parsed: unknown = JSON.parse(text);
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
            values = { ...(parsed as Record<string, JsonValue>), ...values };
          }
        })
        .catch((error: unknown) => {
          // An unreadable document starts the store empty instead of stopping the app.
          log.warn('plain store could not be read', { error: String(error) });
        });
      return loaded;
    },
    read<T extends JsonValue = JsonValue>(key: string): T | null {
      return key in values ? (values[key] as T) : null;
    },
    write(key, value) {
      values = { ...values, [key]: value };
      return persist();
    },
    remove(key) {
      if (!(key in values)) return pending;
      const { [key]: _removed, ...rest } = values;
      values = rest;
      return persist();
    },
    erase() {
      values = {};
      return persist();
    },
    keys: () => Object.keys(values),
    reset() {
      values = {};
      loaded = null;
      pending = Promise.resolve();
    },
  };
}
