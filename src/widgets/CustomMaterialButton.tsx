import { Pressable, StyleSheet, Text, type ColorValue } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

type Props = {
  label: string;
  onPressed: () => void;
  color?: ColorValue;
  /** Greyed out and announced as unavailable; taps do nothing. */
  disabled?: boolean;
};

/** A filled button as wide as the parent allows, white label. */
export function CustomMaterialButton({ label, onPressed, color = kitColors.ink, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.face, { backgroundColor: disabled ? kitColors.disabledFace : color, padding: r(15) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { alignSelf: 'stretch', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { ...lato(14, 500, kitColors.white), textAlign: 'center' },
});
