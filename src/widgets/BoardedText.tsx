/*
 * Draws a string in a bordered box that stretches across its parent, with no line limit set.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r, w } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

/** A read-only text in a bordered box (booking details). */
export function BoardedText({ text }: { text: string }) {
  // The scaled sizes are computed on each render, whereas the stylesheet below is built once at
  // module load.
  return (
    <View style={[styles.box, { borderRadius: r(5), paddingHorizontal: r(12), paddingVertical: w(10) }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderColor: kitColors.border },
  text: lato(12, 500, kitColors.ink),
});
