export type StepLook = 'done' | 'current' | 'next';

/**
 * How stage `i` (1 to 4) of an application at step `s` (0 to 4) looks: its circle, the line after
 * it (none after the last) and whether it pulses. The last stage keeps pulsing once reached.
 */
export function stepLook(s: number, i: number): { circle: StepLook; line: StepLook | null; pulses: boolean } {
  const circle: StepLook = s >= i ? 'done' : s === i - 1 ? 'current' : 'next';
  const line: StepLook | null = i === 4 ? null : s > i ? 'done' : s === i ? 'current' : 'next';
  const pulses = i === 4 ? s >= 3 : s === i - 1;
  return { circle, line, pulses };
}
