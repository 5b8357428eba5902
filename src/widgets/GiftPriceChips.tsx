import { Pressable, StyleSheet, Text } from 'react-native';

import { h, r, w } from '@/core/scaling';

import { kitColors } from './kitColors';
import { lato } from './kitTextStyles';

type Props = {
  isSelected: boolean;
  amount: number;
  currency: string;
  onTap: () => void;
};

/** A gift-card price: the currency, then the amount with exactly two decimals. */
export function GiftPriceChips({ isSelected, amount, currency, onTap }: Props) {
  const text = [styles.text, { color: isSelected ? kitColors.white : kitColors.giftChipText }];
  return (
    <Pressable
      // One price of a set: a radio button, checked when chosen.
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onTap}
      style={[
        styles.chip,
        { borderRadius: r(20), paddingHorizontal: h(12), gap: w(4) },
        { backgroundColor: isSelected ? kitColors.ink : kitColors.white },
      ]}
    >
      <Text style={text}>{currency}</Text>
      <Text style={text}>{amount.toFixed(2)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: lato(10, 700),
});
