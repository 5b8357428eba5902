import { systemBarsImpl } from './systemBars';

export type SystemBarColors = { statusBar: string; navigationBar: string };

/**
 * The system bars. The app draws edge to edge, so the bars are see-through: the root view
 * paints their colours (`paintsBars` tells whether this platform has bars to paint), and
 * `setStyle` picks icon colours that stay readable on them.
 */
export interface SystemBars {
  readonly paintsBars: boolean;
  setStyle(colors: SystemBarColors): void;
}

export const systemBars: SystemBars = systemBarsImpl;

/** True for a colour light enough to need dark icons ("#RRGGBB"). */
export function isLightColor(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!match) return false;
  const [r, g, b] = match.slice(1).map((part) => Number.parseInt(part, 16) / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}
