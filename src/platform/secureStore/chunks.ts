import type { SecureStore } from './index';

/** The keystore's own calls, as `expo-secure-store` offers them. */
export interface RawSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The keystore warns above 2048 bytes per value; longer values go in numbered parts. */
export const CHUNK_CHARS = 512; // up to 4 bytes a char in UTF-8, so a part stays under 2048 bytes
const MARKER = '\u0000parts:';

const partKey = (key: string, index: number) => `${key}.part${index}`;

function partCount(head: string | null): number {
  if (head === null || !head.startsWith(MARKER)) return 0;
  const count = Number.parseInt(head.slice(MARKER.length), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function chunkSecureStore(raw: RawSecureStore): SecureStore {
  async function deleteParts(key: string, from: number, to: number) {
    for (let i = from; i < to; i += 1) await raw.delete(partKey(key, i));
  }

  return {
    async getItem(key) {
      const head = await raw.get(key);
      const count = partCount(head);
      if (count === 0) return head;
      const parts: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const part = await raw.get(partKey(key, i));
        if (part === null) return null; // torn write: treat as absent rather than return half a value
        parts.push(part);
      }
      return parts.join('');
    },

    async setItem(key, value) {
      const oldCount = partCount(await raw.get(key));
      if (value.length <= CHUNK_CHARS && !value.startsWith(MARKER)) {
        await raw.set(key, value);
        await deleteParts(key, 0, oldCount);
        return;
      }
      const count = Math.ceil(value.length / CHUNK_CHARS);
      for (let i = 0; i < count; i += 1) {
        await raw.set(partKey(key, i), value.slice(i * CHUNK_CHARS, (i + 1) * CHUNK_CHARS));
      }
      // The head is written last, so a reader never sees a count whose parts are missing.
      await raw.set(key, `${MARKER}${count}`);
      await deleteParts(key, count, oldCount);
    },

    async deleteItem(key) {
      const count = partCount(await raw.get(key));
      await raw.delete(key);
      await deleteParts(key, 0, count);
    },
  };
}
