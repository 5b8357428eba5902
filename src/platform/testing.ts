/** Reset hooks of the in-memory platform doubles, run before every Jest test. */
const resetters = new Set<() => void>();

export function registerMemoryReset(reset: () => void): void {
  resetters.add(reset);
}

export function resetMemoryPlatform(): void {
  resetters.forEach((reset) => reset());
}
