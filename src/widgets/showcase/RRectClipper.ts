import type { Box, Radii, Size } from './geometry';

/** What the barrier's clip is made of. */
export type RRectClip = { isCircle: boolean; radii: Radii; padding: number; area: Box };

/**
 * The barrier's outline: the whole screen with the target's rounded rectangle cut out. Drawn
 * with the even-odd fill rule, the hole stays clear.
 */
export function rrectClipPath(size: Size, { radii, padding, area }: RRectClip): string {
  const outer = `M0 0 H${size.width} V${size.height} H0 Z`;
  const x = area.x - padding;
  const y = area.y - padding;
  const w = area.width + 2 * padding;
  const h = area.height + 2 * padding;
  if (w <= 0 || h <= 0) return outer;
  // Radii larger than the box are scaled down together, as a rounded rectangle does.
  const scale = Math.min(
    1,
    w / Math.max(radii.topLeft + radii.topRight, 1e-9),
    w / Math.max(radii.bottomLeft + radii.bottomRight, 1e-9),
    h / Math.max(radii.topLeft + radii.bottomLeft, 1e-9),
    h / Math.max(radii.topRight + radii.bottomRight, 1e-9),
  );
  const tl = radii.topLeft * scale;
  const tr = radii.topRight * scale;
  const br = radii.bottomRight * scale;
  const bl = radii.bottomLeft * scale;
  const hole = [
    `M${x + tl} ${y}`,
    `H${x + w - tr}`,
    `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}`,
    `V${y + h - br}`,
    `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}`,
    `H${x + bl}`,
    `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}`,
    `V${y + tl}`,
    `A${tl} ${tl} 0 0 1 ${x + tl} ${y}`,
    'Z',
  ].join(' ');
  return `${outer} ${hole}`;
}

/**
 * The barrier as rectangles around the hole's bounding box (above, below, left, right), for the
 * backdrop blur, which a view can only apply to rectangles.
 */
export function barrierBands(size: Size, area: Box): Box[] {
  const left = Math.max(0, Math.min(size.width, area.x));
  const right = Math.max(left, Math.min(size.width, area.x + area.width));
  const top = Math.max(0, Math.min(size.height, area.y));
  const bottom = Math.max(top, Math.min(size.height, area.y + area.height));
  return [
    { x: 0, y: 0, width: size.width, height: top },
    { x: 0, y: bottom, width: size.width, height: size.height - bottom },
    { x: 0, y: top, width: left, height: bottom - top },
    { x: right, y: top, width: size.width - right, height: bottom - top },
  ].filter((band) => band.width > 0 && band.height > 0);
}
