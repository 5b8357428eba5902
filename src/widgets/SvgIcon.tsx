import type { ColorValue } from 'react-native';

import { svgAssets, type SvgAssetPath } from './svgAssets';

type Props = {
  path: SvgAssetPath;
  width?: number;
  height?: number;
  /** Width and height at once, for square icons. */
  size?: number;
  /** Tints the parts of the icon drawn in `currentColor`. */
  color?: ColorValue;
};

/** An SVG asset by its path; without a size it keeps the size the file gives. */
export function SvgIcon({ path, size, width = size, height = size, color }: Props) {
  const Icon = svgAssets[path];
  return (
    <Icon
      testID={path}
      {...(width === undefined ? {} : { width })}
      {...(height === undefined ? {} : { height })}
      {...(color === undefined ? {} : { color })}
    />
  );
}
