import { Path } from 'react-native-svg';

type Props = { d: string; color: string; width: number };

/** A line drawing's stroke: round ends and corners, nothing filled. */
export function StrokePath({ d, color, width }: Props) {
  return (
    <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  );
}
