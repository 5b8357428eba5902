import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

type Props = {
  label: string;
  onPressed: () => void;
  /** The name a screen reader gives it, where the label alone would not say what it books. */
  accessibilityLabel?: string;
};

/** A small dark pill ("Book Ticket"). */
export function CustomRoundedButton({ label, onPressed, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...(accessibilityLabel === undefined ? {} : { accessibilityLabel })}
      onPress={onPressed}
      style={[styles.face, { height: h(28), borderRadius: r(14), padding: r(7) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { backgroundColor: kitColors.ink, alignItems: 'center', justifyContent: 'center' },
  label: lato(10, 400, kitColors.white),
});
