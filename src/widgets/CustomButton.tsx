import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { ProgressBarCircular } from './ProgressBarCircular';

type Props = {
  label: string;
  onPressed: () => void;
  isLoading: boolean;
};

/**
 * An outlined button as wide as the parent allows. While loading it shows a spinner in place of
 * the label and takes no taps, so a second request cannot start while one runs.
 */
export function CustomButton({ label, onPressed, isLoading }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isLoading}
      aria-busy={isLoading}
      disabled={isLoading}
      onPress={isLoading ? undefined : onPressed}
      style={[styles.face, { padding: r(15) }, isLoading && styles.disabled]}
    >
      {isLoading ? (
        <View style={styles.busy}>
          <ProgressBarCircular />
        </View>
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: kitColors.ink,
    backgroundColor: kitColors.faceLight,
  },
  disabled: { backgroundColor: kitColors.disabledFace },
  busy: { width: 20, height: 20 },
  label: { ...lato(14, 500, kitColors.ink), textAlign: 'center' },
});
