import { useState, type ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CountryRes } from '../models/CountryRes';
import { TopUpCountries } from '../models/TopUpCountries';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showToast } from '@/widgets/showToast';

/** Longer than any country name; a longer paste is refused whole, with a toast. */
export const SEARCH_MAX_LENGTH = 60;
export const SEARCH_TOO_LONG = `Search can hold at most ${SEARCH_MAX_LENGTH} characters`;

/**
 * The items whose name begins with `text`, in any letter case, in their order. Only countries
 * (top-up and gift-card) have a name to match; nothing else matches a non-empty text.
 */
export function filterByNamePrefix<T>(items: readonly T[], text: string): T[] {
  if (text === '') return [...items];
  const prefix = text.toLowerCase();
  return items.filter((item) => {
    if (!(item instanceof TopUpCountries) && !(item instanceof CountryRes)) return false;
    return item.name !== null && item.name.toLowerCase().startsWith(prefix);
  });
}

type Props<T> = {
  items: readonly T[];
  showSearch: boolean;
  title: string;
  itemBuilder: (item: T, index: number) => ReactElement;
  /** Every caller closes the sheet here. */
  onSelect: (item: T, index: number) => void;
  /** The dim area or the back key. */
  onClose: () => void;
  testID?: string;
};

/**
 * The travel side's one picker, a bottom sheet. It keeps the copy of `items` it opened with, so
 * a later change of the caller's list does not reach an open sheet.
 */
export function CommonSelectionDialog<T>({
  items,
  showSearch,
  title,
  itemBuilder,
  onSelect,
  onClose,
  testID,
}: Props<T>) {
  const [all] = useState(() => [...items]);
  const [shown, setShown] = useState(all);
  const [search, setSearch] = useState('');
  const [formatters] = useState(() => [
    FilteringTextInputFormatter.refuseWhole(
      (next) => (next.length > SEARCH_MAX_LENGTH ? SEARCH_TOO_LONG : null),
      (problem) => showToast(problem),
    ),
  ]);

  const onChange = (text: string) => {
    setSearch(text);
    setShown(filterByNamePrefix(all, text));
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Close" testID="selection-dim" />
        <View style={[styles.sheet, showSearch && styles.searchSheet]} testID={testID ?? 'selection-sheet'}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {showSearch && (
            <View style={styles.search}>
              {customTextFieldForm({
                value: search,
                onChangeText: onChange,
                hint: 'Search',
                inputFormatter: formatters,
                testID: 'selection-search',
              })}
            </View>
          )}
          <FlatList
            data={shown}
            keyExtractor={(_, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => onSelect(item, index)}
                accessibilityRole="button"
                testID="selection-row"
              >
                {itemBuilder(item, index)}
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: kitColors.barrier },
  sheet: {
    maxHeight: '75%',
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  // With a search the sheet keeps its height, so the field stays put while the list shrinks.
  searchSheet: { height: '75%' },
  title: { ...lato(17, 700, kitColors.ink), paddingHorizontal: 16, marginBottom: 8 },
  search: { paddingHorizontal: 16, marginBottom: 4 },
});
