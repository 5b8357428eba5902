export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
