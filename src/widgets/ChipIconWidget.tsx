/*
 * Draws a rounded icon-and-label chip whose colours and border follow `isSelected`. It keeps no
 * state and handles no press, so the caller owns both the selection and the tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';
import type { SvgAssetPath } from './svgAssets';

type Props = {
  label: string;
  iconPath: SvgAssetPath;
  isSelected: boolean;
};

/** A rounded chip with an icon; the caller wraps it in its own tap area. */
export function ChipIconWidget({ label, iconPath, isSelected }: Props) {
  // One tint goes to both the icon and the text, so the two change together: white over the ink
  // fill when selected, label grey over the transparent face otherwise.
  const tint = isSelected ? kitColors.white : kitColors.labelGrey;
  return (
    <View
      style={[
        styles.chip,
        { paddingHorizontal: w(12), paddingVertical: h(8) },
        isSelected ? styles.selected : styles.unselected,
      ]}
    >
      <SvgIcon path={iconPath} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 20,
    borderColor: kitColors.border,
  },
  // A zero-width side is a hairline.
  selected: { backgroundColor: kitColors.ink, borderWidth: StyleSheet.hairlineWidth },
  unselected: { backgroundColor: 'transparent', borderWidth: 1 },
  label: lato(12),
});
