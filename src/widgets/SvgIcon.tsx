import type { FC } from 'react';
import type { ColorValue } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from './svgAssets';

export type IconSizing = {
  width?: number;
  height?: number;
  /** Width and height at once, for square icons. */
  size?: number;
  /** Tints the parts of the icon drawn in `currentColor`. */
  color?: ColorValue;
};

/** One drawing of an icon table, named by its path; without a size it keeps the file's own. */
export function TableIcon({
  Icon,
  path,
  size,
  width = size,
  height = size,
  color,
}: IconSizing & { Icon: FC<SvgProps>; path: string }) {
  return (
    <Icon
      testID={path}
      {...(width === undefined ? {} : { width })}
      {...(height === undefined ? {} : { height })}
      {...(color === undefined ? {} : { color })}
    />
  );
}

/** An SVG asset by its path; without a size it keeps the size the file gives. */
export function SvgIcon({ path, ...sizing }: IconSizing & { path: SvgAssetPath }) {
  return <TableIcon Icon={svgAssets[path]} path={path} {...sizing} />;
}
