import Svg, { Path } from 'react-native-svg';

/**
 * The filled outline that joins the bubble's bump to the bar: a flat bottom edge at half the
 * height with two rounded shoulders 10 above it, 15 in from either side.
 */
export function halfPainterPath(width: number, height: number): string {
  const m = height / 2;
  return [
    `M0 ${m}`,
    `L${width} ${m}`,
    `Q${width - 10} ${m} ${width - 15} ${m - 10}`,
    `L15 ${m - 10}`,
    `Q10 ${m} 0 ${m}`,
    'Z',
  ].join(' ');
}

type Props = { width: number; height: number; color: string };

export function HalfPainter({ width, height, color }: Props) {
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path d={halfPainterPath(width, height)} fill={color} />
    </Svg>
  );
}
