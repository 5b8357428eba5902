import { Pressable, StyleSheet, Text } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';
import type { SvgAssetPath } from './svgAssets';

type Props = {
  isSelected: boolean;
  label: string;
  iconPath: SvgAssetPath;
  onTap: () => void;
};

/** One of a row of choices, taking an equal share of the row. */
export function SelectionButton({ isSelected, label, iconPath, onTap }: Props) {
  const tint = isSelected ? kitColors.ink : kitColors.iconGrey;
  return (
    <Pressable
      // One of a row of choices that switch what the screen shows: a tab of a tab list.
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.face, { padding: r(10), gap: r(10) }, isSelected ? styles.selected : styles.unselected]}
    >
      <SvgIcon path={iconPath} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
  },
  selected: { backgroundColor: kitColors.selectedFace, borderColor: kitColors.ink },
  unselected: { backgroundColor: kitColors.white, borderColor: kitColors.border },
  label: lato(16, 600),
});
