/*
 * Draws a text-only chip coloured by `isSelected`: white on blue when selected, black on grey
 * otherwise. It holds no state, so the selection lives with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

type Props = {
  label: string;
  isSelected: boolean;
};

/** A square-cornered chip; the caller wraps it in its own tap area. */
export function CustomClipView({ label, isSelected }: Props) {
  return (
    <View
      style={[
        styles.clip,
        { borderRadius: r(3), paddingHorizontal: r(10) },
        { backgroundColor: isSelected ? kitColors.clipBlue : kitColors.fieldGrey },
      ]}
    >
      <Text style={[styles.label, { color: isSelected ? kitColors.white : kitColors.black }]}>{label}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the chip as narrow as its label and side padding where a column parent would
 * stretch it.
 */
const styles = StyleSheet.create({
  clip: { alignSelf: 'flex-start', justifyContent: 'center' },
  label: { ...lato(12), textAlign: 'center' },
});
