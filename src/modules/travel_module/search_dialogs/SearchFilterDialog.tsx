/*
 * Lets the user choose one theme and one stay type for the result list, with the choice held as
 * two indexes on HotelSearchResultController, where -1 means nothing is chosen. Tapping a chip
 * writes its index to the controller, and the observer redraws both the chip rows and the
 * removable chips at the top from it. Since the dialog keeps no state of its own, closing it
 * discards nothing. Running or clearing the filter is left to the controller, called after the
 * dialog has asked to close.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomClipView } from '@/widgets/CustomClipView';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomRemovableClips } from '@/widgets/CustomRemovableClips';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';

import { HotelSearchResultController } from '../hotel_search_result/HotelSearchResultController';
import { useCompanionController } from '../travelRegistry';
import { SheetTitleBar } from '../widgets/SheetTitleBar';

/**
 * Holds no state and observes nothing itself: the highlighted chip changes because the dialog
 * reads the index from the controller and passes it down again.
 */
function ChipRow({
  name,
  chips,
  selected,
  onSelect,
}: {
  name: string;
  /**
   * Each text is also the React key and part of the test ID, so a row must not hold the same text
   * twice.
   */
  chips: readonly string[];
  /**
   * Index into chips; -1 matches no chip and leaves the row without a highlight.
   */
  selected: number;
  /**
   * Called on a tap on the highlighted chip too, with the same index again.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle} accessibilityRole="header">
        {name}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip, index) => (
          <Pressable
            key={chip}
            onPress={() => onSelect(index)}
            accessibilityRole="button"
            accessibilityLabel={chip}
            // No selected state on a button in the browser; native readers take it from here.
            accessibilityState={{ selected: index === selected }}
            style={styles.chipTap}
            testID={`filter-chip-${chip}`}
          >
            <CustomClipView label={chip} isSelected={index === selected} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * "Filter" of the result list: a theme and a stay type. Chips only move the choice; "Apply"
 * runs the filter, "Clear all" goes back to the start chips and the plain list, and the cross
 * keeps the choice unapplied.
 */
export const SearchFilterDialog = observer(function SearchFilterDialog({ onClose }: { onClose: () => void }) {
  const c = useCompanionController(HotelSearchResultController);
  // With -1 the lookup gives undefined, as does an index past the end of the list. The check for
  // undefined below therefore also keeps an empty chip from showing when the index does not fit
  // the list.
  const theme = c.themes[c.selectedTheme];
  const stayType = c.stayTypes[c.selectedStayType];
  return (
    <BottomSheet label="All filters" onClose={onClose} testID="search-filter-sheet">
      <SheetTitleBar
        title="All filters"
        onClose={onClose}
        closeTestID="filter-close"
        style={styles.top}
        end={
          <Pressable
            onPress={() => {
              // The sheet is told to close first and the promise is not awaited, so closing does
              // not wait for the list to be restored.
              onClose();
              void c.clearFilter();
            }}
            accessibilityRole="button"
            hitSlop={8}
            testID="filter-clear"
          >
            <Text style={styles.clear}>Clear all</Text>
          </Pressable>
        }
      />
      <View style={styles.divider} />
      <View style={styles.chosen} testID="filter-chosen">
        {c.selectedTheme !== -1 && theme !== undefined && (
          <Pressable
            onPress={() => c.setSelectedTheme(-1)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${theme}`}
            testID="filter-chosen-theme"
          >
            <CustomRemovableClips label={theme} />
          </Pressable>
        )}
        {c.selectedStayType !== -1 && stayType !== undefined && (
          <Pressable
            onPress={() => c.setSelectedStayType(-1)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${stayType}`}
            testID="filter-chosen-stay"
          >
            <CustomRemovableClips label={stayType} />
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      <ChipRow
        name="Theme"
        chips={c.themes}
        selected={c.selectedTheme}
        onSelect={(index) => c.setSelectedTheme(index)}
      />
      <ChipRow
        name="Stay Type"
        chips={c.stayTypes}
        selected={c.selectedStayType}
        onSelect={(index) => c.setSelectedStayType(index)}
      />
      <View style={styles.apply}>
        <CustomMaterialButton
          label="Apply"
          onPressed={() => {
            // Same order as "Clear all": close, then let the filter run on without the sheet. The
            // controller already holds both indexes, so nothing is passed along.
            onClose();
            void c.onFilterApplied();
          }}
        />
      </View>
    </BottomSheet>
  );
});

/**
 * The minimum height of the chosen row keeps its space when no chip is in it, so the rows below do
 * not jump when the first choice appears. Of the 52, the vertical padding takes 24, which leaves
 * 28 for one line of chips; more lines make it grow.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingVertical: 14 },
  clear: lato(14, 600, kitColors.clipBlue),
  divider: { height: 1, backgroundColor: kitColors.border },
  chosen: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 52,
  },
  group: { paddingHorizontal: 16, paddingTop: 14, gap: 10 },
  groupTitle: lato(14, 600, kitColors.ink),
  chips: { gap: 8 },
  chipTap: { minHeight: 32, justifyContent: 'center' },
  apply: { padding: 16, paddingTop: 24 },
});
