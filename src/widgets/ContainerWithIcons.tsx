import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { SvgIcon } from './SvgIcon';
import type { SvgAssetPath } from './svgAssets';

type Props = {
  iconPath: SvgAssetPath;
  children: ReactNode;
  hasBorder: boolean;
  /** Corner radius, a design length scaled by the smaller ratio. */
  radius: number;
  color?: ColorValue;
};

/** A box with a leading icon; the content fills the rest of the row. */
export function ContainerWithIcons({
  iconPath,
  children,
  hasBorder,
  radius,
  color = kitColors.white,
}: Props) {
  return (
    <View
      style={[styles.box, { backgroundColor: color, borderRadius: r(radius) }, hasBorder && styles.border]}
    >
      <View style={{ paddingHorizontal: r(10), paddingVertical: r(16) }}>
        <SvgIcon path={iconPath} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  border: { borderWidth: 0.5, borderColor: kitColors.border },
  content: { flex: 1 },
});
