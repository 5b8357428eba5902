/*
 * Draws a box and its label as one pressable row, so that the label is part of the tap target. It
 * keeps no state: `isChecked` alone picks the ticked icon or the empty bordered box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';

type Props = {
  label: string;
  isChecked: boolean;
  onTap: () => void;
  /**
   * Tints the tick and the label; the empty box keeps its own grey border.
   */
  color?: string;
};

/** A check box with its label; a tap anywhere on the row calls `onTap`, the caller flips it. */
export function LabeledCheckbox({ label, isChecked, onTap, color = kitColors.ink }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.row}
    >
      {isChecked ? (
        <SvgIcon path="assets/icons/check_box.svg" width={16} height={16} color={color} />
      ) : (
        <View style={[styles.empty, { borderRadius: r(2) }]} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label wrap within the row instead of running past its end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 5 },
  empty: { width: 13, height: 13, borderWidth: 1, borderColor: kitColors.labelGrey },
  label: { ...lato(12, 600), flexShrink: 1 },
});
