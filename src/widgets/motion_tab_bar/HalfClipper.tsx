import { useId, type ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Rect } from 'react-native-svg';

/** The upper half of a box: the part of the bump that rises above the bar. */
export function halfClipRect(width: number, height: number) {
  return { x: 0, y: 0, width, height: height / 2 };
}

/** An SVG id unique to this view (the web build shares one document between all SVGs). */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

type Props = { width: number; height: number; children: ReactNode };

/** Draws its SVG children clipped to the upper half of a `width` x `height` box. */
export function HalfClipper({ width, height, children }: Props) {
  const id = useSvgId('half-clip-');
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Defs>
        <ClipPath id={id}>
          <Rect {...halfClipRect(width, height)} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </Svg>
  );
}
