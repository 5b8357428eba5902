export type Point = { x: number; y: number };
export type Segment = { from: Point; to: Point };

/**
 * The dashes from `a` towards `b`: walking in steps of `gap`, every other step is drawn. The walk
 * begins with a zero-length line at `a`, so the first dash runs from gap to 2 gap; a dash that
 * would end beyond `b` is left out.
 */
export function dashedSegments(a: Point, b: Point, gap: number): Segment[] {
  if (!(gap > 0)) return [];
  const angle = Math.atan((b.y - a.y) / (b.x - a.x));
  const stepX = Math.abs(Math.cos(angle) * gap);
  const stepY = Math.abs(Math.sin(angle) * gap);
  const segments: Segment[] = [];
  let pen: Point = { ...a };
  let x = a.x;
  let y = a.y;
  let draw = true;
  while (x <= b.x && y <= b.y) {
    if (draw) segments.push({ from: pen, to: { x, y } });
    pen = { x, y };
    draw = !draw;
    x += stepX;
    y += stepY;
  }
  // The opening zero-length line paints nothing.
  return segments.filter((s) => s.from.x !== s.to.x || s.from.y !== s.to.y);
}

/** The four edges of a painted area of `w` x `h`, in painting order. */
export function dashedRectSegments(w: number, h: number, gap: number): Segment[] {
  return [
    ...dashedSegments({ x: 0, y: 0 }, { x: w, y: 0 }, gap),
    ...dashedSegments({ x: w, y: 0 }, { x: w, y: h }, gap),
    ...dashedSegments({ x: 0, y: h }, { x: w, y: h }, gap),
    ...dashedSegments({ x: 0, y: 0 }, { x: 0.001, y: h }, gap),
  ];
}

/** SVG path data for the segments. */
export function segmentsToPath(segments: Segment[]): string {
  const n = (v: number) => Number(v.toFixed(3));
  return segments.map((s) => `M${n(s.from.x)} ${n(s.from.y)}L${n(s.to.x)} ${n(s.to.y)}`).join('');
}
