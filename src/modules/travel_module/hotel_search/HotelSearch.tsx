/*
 * Draws the full-page destination search and leaves its search state to a HotelSearchController.
 * Typing passes a length check and goes on to performSearch; the observer wrapper then redraws the
 * field, the city rows and the found hotels from the controller's fields. The sections for recent
 * cities, listed cities and hotels are each drawn only when they have rows. Choosing a city or
 * using the current location leads to the results, while choosing a hotel leads to its details.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation';

import type { City } from '@/modules/travel_module/models/City';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { Spinner } from '@/widgets/ProgressBarCircular';
import { showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { HotelData } from '../models/HotelData';
import { useScreenController } from '../travelRegistry';
import { PopularCityItem } from '../widgets/PopularCityItem';
import { HotelSearchController } from './HotelSearchController';
import { HotelSearchItem } from './HotelSearchItem';

type Props = ScreenProps<'HotelSearch'>;

/** The longest text the field takes: no city or item name comes near it. */
export const DESTINATION_TEXT_MAX = 60;

/**
 * Takes the first picture name only. A missing list, an empty list or an empty name gives '', so
 * no URL is built without a name.
 */
const firstImage = (item: HotelData): string => {
  const name = item.image?.[0];
  return name ? ImageUrlExtension.fullImageUrl(name) : '';
};

/**
 * Section heading; the header role lets a screen reader user jump from section to section.
 */
function Title({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * One row shape for both the recent and the listed cities; the caller picks the icon and the test
 * ID. The spoken label drops a missing part, so a city "Goa" without a state is read as "Goa" and
 * not as "Goa, ".
 */
function CityRow({
  city,
  icon,
  testID,
  onPress,
}: {
  city: City;
  icon: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[city.city, city.state].filter(Boolean).join(', ')}
      testID={testID}
    >
      <PopularCityItem icon={icon} title={city.city ?? ''} subtitle={city.state ?? ''} />
    </Pressable>
  );
}

/** The full-page destination search: a city (recent, listed or located) or a found item. */
export const HotelSearch = observer(function HotelSearch({ navigation, route }: Props) {
  // The factory passes the route params on unread; the controller takes the city list and the mode
  // from them.
  const controller = useScreenController(
    HotelSearchController,
    () => new HotelSearchController(route.params),
  );
  const c = controller;
  // Filling the list one frame later lets the page appear before all the city rows have to be
  // drawn. If the screen unmounts before that frame, the cleanup cancels the call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => c.getAllCities());
    return () => cancelAnimationFrame(frame);
  }, [c]);

  // A text that is too long is refused whole, not cut: 60 characters pass, 61 show the toast.
  // Since c.text is left alone and the field is controlled by it, the earlier text stays, and
  // neither the filter nor a search runs for the refused one.
  const change = (next: string) => {
    if (next.length > DESTINATION_TEXT_MAX) {
      showToast(`A destination has at most ${DESTINATION_TEXT_MAX} characters`);
      return;
    }
    c.performSearch(next);
  };
  // The travel navigator holds its own double-tap guard.
  const toResults = (city: City) => c.toSearchResult(city);
  const toDetails = (item: HotelData) => c.toDetails(item);

  // The recent cities depend on hasText: the first character typed hides them and emptying the
  // field brings them back. Row keys carry the index because two cities may share a name or have
  // none. The "handled" setting lets a tap on a row count while the keyboard is open, instead of
  // only closing it. The location button stays pressable while its spinner shows; the controller
  // ignores the extra taps.
  return (
    <SafeAreaView style={styles.page} testID="hotel-search">
      <View style={styles.bar}>
        <Pressable
          onPress={guardNavigation(() => navigation.goBack())}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID="hotel-search-back"
        >
          <SvgIcon path="assets/svg_images/ic_back_arrow.svg" size={22} color={kitColors.ink} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={c.text}
          onChangeText={change}
          placeholder={`Where do you went to ${c.isHotel ? 'stay' : 'visit'}?`}
          placeholderTextColor={kitColors.hintGrey}
          accessibilityLabel="Destination"
          autoFocus
          testID="hotel-search-input"
        />
      </View>
      <Pressable
        style={styles.located}
        onPress={() => void c.useCurrentLocation()}
        accessibilityRole="button"
        aria-busy={c.locating}
        testID="hotel-search-current-location"
      >
        <SvgIcon path="assets/svg_images/ic_current_location.svg" size={20} color={kitColors.clipBlue} />
        <Text style={styles.locatedText}>Use current location</Text>
        {c.locating && <Spinner />}
      </Pressable>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {!c.hasText && c.recentSearches.length > 0 && (
          <View testID="hotel-search-recent">
            <Title text="Recent search" />
            {c.recentSearches.map((city, index) => (
              <CityRow
                key={`${city.city ?? ''}-${index}`}
                city={city}
                icon="assets/svg_images/ic_recent_search.svg"
                testID="recent-city"
                onPress={() => toResults(city)}
              />
            ))}
          </View>
        )}
        {c.filteredCities.length > 0 && (
          <View testID="hotel-search-cities">
            <Title text="Popular City’s" />
            {c.filteredCities.map((city, index) => (
              <CityRow
                key={`${city.city ?? ''}-${index}`}
                city={city}
                icon="assets/svg_images/ic_location_search.svg"
                testID="search-city"
                onPress={() => toResults(city)}
              />
            ))}
          </View>
        )}
        {c.hotelResults.length > 0 && (
          <View testID="hotel-search-items">
            <Title text="Hotels" />
            {c.hotelResults.map((item, index) => (
              <Pressable
                key={`${item.id ?? ''}-${index}`}
                onPress={() => toDetails(item)}
                accessibilityRole="button"
                accessibilityLabel={item.hotelname ?? ''}
                testID="search-item"
              >
                <HotelSearchItem
                  image={firstImage(item)}
                  name={item.hotelname ?? ''}
                  place={item.city ?? ''}
                />
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The input's flex takes the width that the back button leaves in the bar. The bottom padding of
 * the list keeps the last row off the screen's edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: kitColors.border,
  },
  input: { ...lato(15, 400, kitColors.ink), flex: 1, paddingVertical: 12 },
  located: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  locatedText: lato(14, 600, kitColors.clipBlue),
  list: { paddingBottom: 24 },
  title: { ...lato(15, 700, kitColors.ink), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
