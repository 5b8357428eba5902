import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg from 'react-native-svg';

import { customTextFieldForm, type CustomTextFieldFormProps } from '../custom_textField';
import { kitColors } from '../kitColors';
import { lato } from '../kitTextStyles';
import { StrokePath } from '../StrokePath';
import { BottomSheet } from './BottomSheet';

export type SelectionSheetProps<T> = {
  visible?: boolean;
  /** The sheet's heading and its name for the screen reader. */
  title: string;
  /** False: the title names the sheet but is not drawn (sheets whose design has no heading). */
  showTitle?: boolean;
  /** The rows, in order; the caller filters them for its search. */
  items: readonly T[];
  /** The row's text; rows drawn by `renderItem` use it as their name unless it is empty. */
  labelOf: (item: T) => string;
  /** Draws a row's content in place of its text. */
  renderItem?: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** The chosen row: marked with a tick and announced as selected. */
  isChosen?: (item: T) => boolean;
  /** False: the chosen row is announced as selected but not ticked (designs without a mark). */
  showChosenMark?: boolean;
  /** A search field over the rows (the kit's field); the caller filters `items` in `onChangeText`. */
  search?: CustomTextFieldFormProps;
  /** Thin lines between the rows, this far in from the sheet's sides (default 16). */
  dividers?: boolean;
  dividerInset?: number;
  /** A tap on a row; the caller closes the sheet when it wants to. */
  onSelect: (item: T, index: number) => void;
  onClose: () => void;
  radius?: number;
  height?: DimensionValue;
  maxHeight?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  rowTestID?: (item: T, index: number) => string;
};

/**
 * The kit's picker: a bottom sheet with a title, an optional search field and one row per item,
 * the chosen one ticked. Long lists scroll inside the sheet.
 *
 * ```tsx
 * <SelectionSheet
 *   title="Select Token"
 *   items={CURRENCIES}
 *   labelOf={(c) => c.name}
 *   isChosen={(c) => c.code === chosen}
 *   onSelect={(c) => { setOpen(false); choose(c.code); }}
 *   onClose={() => setOpen(false)}
 * />
 * ```
 */
export function SelectionSheet<T>({
  visible = true,
  title,
  showTitle = true,
  items,
  labelOf,
  renderItem,
  keyOf = (_item, index) => String(index),
  isChosen,
  showChosenMark = true,
  search,
  dividers = false,
  dividerInset = 16,
  onSelect,
  onClose,
  radius,
  height,
  maxHeight,
  style,
  titleStyle,
  rowStyle,
  textStyle,
  testID,
  rowTestID,
}: SelectionSheetProps<T>) {
  return (
    <BottomSheet
      visible={visible}
      label={title}
      onClose={onClose}
      {...(radius === undefined ? {} : { radius })}
      {...(height === undefined ? {} : { height })}
      {...(maxHeight === undefined ? {} : { maxHeight })}
      style={[styles.sheet, style]}
      {...(testID === undefined ? {} : { testID })}
    >
      {showTitle && (
        <Text style={[styles.title, titleStyle]} accessibilityRole="header">
          {title}
        </Text>
      )}
      {search && <View style={styles.search}>{customTextFieldForm(search)}</View>}
      <FlatList
        data={items}
        style={styles.list}
        keyExtractor={(item, index) => keyOf(item, index)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={
          dividers ? () => <View style={[styles.divider, { marginHorizontal: dividerInset }]} /> : null
        }
        renderItem={({ item, index }) => {
          const chosen = isChosen?.(item) ?? false;
          const name = labelOf(item);
          return (
            <Pressable
              accessibilityRole="button"
              {...(name === '' ? {} : { accessibilityLabel: name })}
              // The browser allows no selected state on a button: the tick shows it there, and
              // native readers take it from here.
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(item, index)}
              style={[styles.row, rowStyle]}
              testID={rowTestID?.(item, index)}
            >
              <View style={styles.rowContent}>
                {renderItem ? renderItem(item, index) : <Text style={[styles.text, textStyle]}>{name}</Text>}
              </View>
              {chosen && showChosenMark && (
                <View style={styles.mark}>
                  <ChosenMark />
                </View>
              )}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

function ChosenMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" testID="selection-chosen" aria-hidden>
      <StrokePath d="M4 12.5l5 5L20 6.5" color={kitColors.ink} width={2.4} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 8 },
  title: { ...lato(17, 700, kitColors.ink), paddingHorizontal: 16, marginBottom: 8 },
  search: { paddingHorizontal: 16, marginBottom: 4 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { flex: 1 },
  mark: { marginRight: 16 },
  text: { ...lato(15, 500), paddingVertical: 14, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
});
