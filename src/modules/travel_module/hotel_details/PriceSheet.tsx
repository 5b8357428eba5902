/*
 * Lists the price options in a bottom sheet and writes each tap straight to the controller, so the
 * details card behind it follows at once. There is no pending choice to confirm or undo: the
 * button only closes the sheet, and the last ticked option stays chosen. The rows read their tick
 * from the option objects themselves, which are the ones booking later uses.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';

import type { PricingData } from '../models/PricingData';
import type { HotelDetailsController } from './HotelDetailsController';

/**
 * Serves as both the sheet's label and its visible heading, so the two cannot drift apart.
 */
const TITLE = 'Select Ticket option';

/** The item's price options; a row ticks its option and the sheet stays open. */
export const PriceSheet = observer(function PriceSheet({
  controller: c,
  onClose,
}: {
  controller: HotelDetailsController;
  onClose: () => void;
}) {
  // Tapping the dimmed area is switched off as a way to close. The row index goes to
  // updateSelectedPrice, so rows must keep the order of priceOptions; it is also part of the key,
  // as an id may be missing.
  return (
    <BottomSheet
      label={TITLE}
      onClose={onClose}
      dimTapCloses={false}
      style={styles.sheet}
      testID="price-sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {c.priceOptions.map((option, index) => (
          <PriceRow
            key={`${option.id ?? ''}-${index}`}
            option={option}
            onPress={() => c.updateSelectedPrice(index)}
          />
        ))}
      </ScrollView>
      <CustomMaterialButton label="Select Price" onPressed={onClose} />
    </BottomSheet>
  );
});

/**
 * An observer because isSelected is read here: updateSelectedPrice flips the flag on the same
 * object, and a plain component would not notice.
 */
const PriceRow = observer(function PriceRow({
  option,
  onPress,
}: {
  option: PricingData;
  onPress: () => void;
}) {
  const name = option.room_type_excursion_option ?? '';
  // Currency "USD" and price 120 give "USD 120/-"; a missing part becomes an empty string, so the
  // word "undefined" is not shown or read aloud.
  const amount = `${option.currency ?? ''} ${option.price ?? ''}/-`;
  const board = option.board_basis_ticket_option ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={option.isSelected}
      accessibilityLabel={`${name}, ${amount}, ${board}`}
      testID="price-option"
    >
      <View
        style={[styles.radio, option.isSelected && styles.radioOn]}
        testID={option.isSelected ? 'price-on' : 'price-off'}
      >
        {option.isSelected && (
          <Svg width={12} height={12} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={kitColors.white} strokeWidth={3} fill="none" />
          </Svg>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.option}>{name}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
        <Text style={styles.board}>{board}</Text>
      </View>
    </Pressable>
  );
});

/**
 * With flexGrow 0 the list is as tall as its rows instead of stretching to fill the sheet.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  title: lato(17, 700, kitColors.ink),
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10, minHeight: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kitColors.hintGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  radioOn: { backgroundColor: kitColors.ink, borderColor: kitColors.ink },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', gap: 8 },
  option: { ...lato(14, 600, kitColors.ink), flex: 1 },
  amount: lato(14, 700, kitColors.ink),
  board: lato(11, 400, kitColors.hintGrey),
});
