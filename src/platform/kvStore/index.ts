import { kvStoreImpl } from './kvStore';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The small persistent key-value store: one JSON document with an in-memory copy, so reads
 * are immediate even right after a write that has not yet reached the disk.
 * `init` loads the document once at start; writes persist in the order they were made.
 */
export interface KvStore {
  init(): Promise<void>;
  read<T extends JsonValue = JsonValue>(key: string): T | null;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
  keys(): string[];
}

export const kvStore: KvStore = kvStoreImpl;
