import { useState, type ReactElement } from 'react';

import { CountryRes } from '../models/CountryRes';
import { TopUpCountries } from '../models/TopUpCountries';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { SelectionSheet } from '@/widgets/sheets/SelectionSheet';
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
    <SelectionSheet
      title={title}
      items={shown}
      // The caller's row is read as it is drawn.
      labelOf={() => ''}
      renderItem={(item, index) => itemBuilder(item, index)}
      onSelect={onSelect}
      onClose={onClose}
      {...(showSearch
        ? {
            search: {
              value: search,
              onChangeText: onChange,
              hint: 'Search',
              inputFormatter: formatters,
              testID: 'selection-search',
            },
            // With a search the sheet keeps its height, so the field stays put while the list shrinks.
            height: '75%' as const,
          }
        : {})}
      maxHeight="75%"
      testID={testID ?? 'selection-sheet'}
      rowTestID={() => 'selection-row'}
    />
  );
}
