/*
 * Draws a tinted, outlined chip with a label followed by a small cross. The cross is only a
 * picture with no press handler of its own, so a tap on it counts as a tap on the whole chip.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';

/** A chosen filter with its cross; the caller wraps it in its own tap area. */
export function CustomRemovableClips({ label }: { label: string }) {
  return (
    <View style={[styles.clip, { borderRadius: r(3), paddingHorizontal: r(10), gap: r(14) }]}>
      <Text style={styles.label}>{label}</Text>
      <SvgIcon path="assets/svg_images/ic_cross.svg" width={r(5)} height={r(5)} color={kitColors.clipBlue} />
    </View>
  );
}

/**
 * `flex-start` stops a column parent from stretching the outline across its full width.
 */
const styles = StyleSheet.create({
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: kitColors.clipBlueTint,
    borderWidth: 1,
    borderColor: kitColors.clipBlue,
  },
  label: lato(12, 400, kitColors.clipBlue),
});
