import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';

type Props = {
  value: number;
  minValue: number;
  maxValue: number;
  onIncrement: () => void;
  onDecrement: () => void;
  /** What is counted, for a screen reader: "adults in room 1" makes "Decrease adults in room 1". */
  name?: string;
};

/**
 * A minus / value / plus counter held within its bounds. It never changes `value` itself: at a
 * bound the tap does nothing, otherwise the caller changes its count and re-renders.
 */
export function IncrementWidget({ value, minValue, maxValue, onIncrement, onDecrement, name }: Props) {
  const of = name === undefined ? '' : ` ${name}`;
  const canDecrement = value > minValue;
  const canIncrement = value < maxValue;
  return (
    <View style={[styles.box, { width: w(90), height: h(34), borderRadius: r(4) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease${of}`}
        aria-disabled={!canDecrement}
        onPress={() => {
          if (canDecrement) onDecrement();
        }}
        style={{ paddingLeft: w(6), paddingBottom: h(12) }}
      >
        {/* The minus is a low bar, raised to sit level with the plus. */}
        <SvgIcon path="assets/icons/minimize.svg" width={16} height={16} color={kitColors.hintGrey} />
      </Pressable>
      <Text style={styles.value}>{value}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase${of}`}
        aria-disabled={!canIncrement}
        onPress={() => {
          if (canIncrement) onIncrement();
        }}
        style={{ paddingRight: w(6) }}
      >
        <SvgIcon path="assets/icons/add.svg" width={16} height={16} color={kitColors.hintGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kitColors.border,
  },
  value: { ...lato(12, 500), flex: 1, textAlign: 'center' },
});
