/*
 * Draws the results of one city: a header with the search summary and its actions, the list of
 * cards, and the loading, empty and failed states. The controller holds the search and the
 * results, and the observer components redraw when the fields they read change; the screen itself
 * keeps only which dialog is open. The first load starts one frame after mounting, and taps go
 * back to the controller as calls for details, wishlist or retry.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { SvgIcon } from '@/widgets/SvgIcon';

import { SearchEditDialog } from '../search_dialogs/SearchEditDialog';
import { SearchFilterDialog } from '../search_dialogs/SearchFilterDialog';
import { useScreenController } from '../travelRegistry';
import { ListStates } from '../widgets/ListStates';
import { HotelSearchResultController } from './HotelSearchResultController';
import { HotelResultCard } from './HotelSearchResultItem';
import { activitySummary, noDataText, staySummary } from './resultTexts';

type Props = ScreenProps<'HotelSearchResultScreen'>;

/** The summary under the city: the stay or the visit being searched for. */
const SummaryLine = observer(function SummaryLine({ c }: { c: HotelSearchResultController }) {
  // Dates, rooms and tickets are read here and not in the screen, so a change to them redraws this
  // line without the list. Only the branch taken is tracked: a new ticket count leaves a hotel
  // summary alone.
  const text = c.isHotel
    ? staySummary(c.checkInDate, c.checkOutDate, c.getGuestCount(), c.rooms.length)
    : activitySummary(c.tickets, c.activityDate, c.activityTime);
  return (
    <Text style={styles.summary} numberOfLines={2} testID="results-summary">
      {text}
    </Text>
  );
});

/** The hotels or activities of one city, with the search's summary, "Edit" and "Filter". */
export const HotelSearchResultScreen = observer(function HotelSearchResultScreen({
  navigation,
  route,
}: Props) {
  const c = useScreenController(
    HotelSearchResultController,
    () => new HotelSearchResultController(route.params),
  );
  // Pushing another screen leaves this one mounted but unfocused. The edit dialog is then hidden
  // while `open` stays 'edit', so it shows again on return.
  const focused = useIsFocused();
  // One value for both dialogs, so they cannot be open together; null unmounts either.
  const [open, setOpen] = useState<'edit' | 'filter' | null>(null);
  // The wait of one frame lets the header draw before the wishlist and listing calls begin. With
  // `c` as the only dependency, redraws do not load again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => c.onReady());
    // Leaving before that frame cancels it, so no load starts for a screen already gone.
    return () => cancelAnimationFrame(frame);
  }, [c]);

  const cityName = c.cityName;
  // The list key joins id and index because an id may be null or repeated: a first item without
  // one gets "-0". The list and its states read the same controller, where starting a load empties
  // the results and clears both the empty and the failed flag.
  return (
    <SafeAreaView style={styles.page} testID="hotel-search-result">
      <View style={styles.header}>
        <View style={styles.box}>
          <Pressable
            onPress={guardNavigation(() => navigation.goBack())}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            testID="results-back"
          >
            <SvgIcon path="assets/svg_images/ic_back_arrow.svg" size={20} color={kitColors.ink} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.city} numberOfLines={1} accessibilityRole="header" testID="results-city">
              {cityName}
            </Text>
            <SummaryLine c={c} />
          </View>
          <Pressable
            onPress={() => setOpen('edit')}
            accessibilityRole="button"
            accessibilityLabel="Edit search"
            style={styles.action}
            testID="results-edit"
          >
            <SvgIcon path="assets/svg_images/ic_edit_search.svg" size={18} color={kitColors.ink} />
            <Text style={styles.actionText}>Edit</Text>
          </Pressable>
        </View>
        {c.canFilter && (
          <Pressable
            onPress={() => setOpen('filter')}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            style={styles.action}
            testID="results-filter"
          >
            <SvgIcon path="assets/svg_images/ic_search_filter.svg" size={20} color={kitColors.ink} />
            <Text style={styles.actionText}>Filter</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <FlatList
          data={c.results}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ResultRow c={c} item={item} />}
        />
        <ListStates
          loading={c.loading}
          empty={c.noData}
          emptyText={noDataText(cityName)}
          failed={c.loadFailed}
          failedText="The list could not be loaded."
          onRetry={() => void c.retry()}
          testIDPrefix="results"
        />
      </View>
      {/* Hidden while a sheet of its own (the rooms) is on top of this screen. */}
      {open === 'edit' && <SearchEditDialog visible={focused} onClose={() => setOpen(null)} />}
      {open === 'filter' && <SearchFilterDialog onClose={() => setOpen(null)} />}
    </SafeAreaView>
  );
});

/** One card; reads the shortlist so its heart redraws when it changes. */
const ResultRow = observer(function ResultRow({
  c,
  item,
}: {
  c: HotelSearchResultController;
  /**
   * Taken from the parameter of `toDetails`, so the row's item type follows the controller's.
   */
  item: Parameters<HotelSearchResultController['toDetails']>[0];
}) {
  // A wishlist change leaves `results` the same array, which gives the list no reason to draw its
  // rows again; the shortlist must therefore be read inside this observer.
  return (
    <HotelResultCard
      item={item}
      isShortlisted={c.isShortlisted(item)}
      onWishlist={() => void c.onWishListClick(item)}
      onPress={() => c.toDetails(item)}
      testID="result-card"
    />
  );
});

/**
 * `box` and `titles` both flex, so a long city name is cut before it can push "Edit" or "Filter"
 * off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  back: { padding: 4 },
  titles: { flex: 1 },
  city: lato(15, 700, kitColors.ink),
  summary: lato(12, 400, kitColors.hintGrey),
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: 2,
  },
  actionText: lato(11, 500, kitColors.ink),
  body: { flex: 1 },
  list: { paddingVertical: 8 },
});
