/*
 * Draws the travel home from an observed controller and passes taps back to it, so trip data
 * changes in the controller and returns as a new render. Local state holds only which sheet is
 * open and the text typed in the search sheet. The selected mode decides which strips, labels and
 * specials are shown. Picking an item in the search sheet only fills the form, while tapping a
 * card in the popular or specials strip opens its details directly. When the service is down, a
 * short notice with a way back replaces the whole page.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/core/config';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { customButtonNew } from '@/widgets/common_widgets';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { ProgressBarCircular, Spinner } from '@/widgets/ProgressBarCircular';
import { SelectionButton } from '@/widgets/SelectionButton';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { HotelData } from '../models/HotelData';
import { useFrameController } from '../travelRegistry';
import { CitySheet } from './CitySheet';
import { HotelBookingController } from './HotelBookingController';
import { DiscoverAcivityByCity, ZivraSpecialsItem } from './HotelBookingWidgets';
import { HotelSearchSelectionWidget } from './HotelSearchSelectionWidget';
import { PickerHost } from './PickerHost';

/** The longest name the item search takes. */
export const SEARCH_TEXT_MAX = 60;

/**
 * Takes the first picture only and turns its name into a full address. With no image list, an
 * empty list or an empty first name it returns an empty path, so callers need no null check of
 * their own.
 */
const firstImage = (item: HotelData): string => {
  const name = item.image?.[0];
  return name ? ImageUrlExtension.fullImageUrl(name) : '';
};

/**
 * A titled row of cards that scrolls sideways. It draws its heading even without children, so the
 * screen tests that a list has items before it renders a strip.
 */
function Strip({
  title,
  subtitle,
  testID,
  children,
}: {
  title: string;
  subtitle: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.strip} testID={testID}>
      <Text style={styles.stripTitle}>{title}</Text>
      <Text style={styles.stripSubtitle}>{subtitle}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Being an observer itself, this sheet re-renders when the controller's results or busy flag
 * change. The rows stay tappable while the keyboard is up, because the list lets them handle the
 * first tap instead of using it to close the keyboard.
 */
const ItemSearchSheet = observer(function ItemSearchSheet({
  controller,
  onClose,
}: {
  /**
   * The same instance the home uses, so an item picked here is at once the form's selected item.
   */
  controller: HotelBookingController;
  onClose: () => void;
}) {
  // Starts empty on each opening, since the sheet is mounted only while it is open. The home calls
  // clearSearch just before, which keeps the controller's results in step with this empty field.
  const [text, setText] = useState('');
  const change = (next: string) => {
    // A change that is too long is refused whole, not cut: 60 characters pass, and a paste that
    // would make 61 shows the toast. Neither the field's value nor the controller is updated, so
    // the earlier text and its search remain. The length counts UTF-16 units, so an emoji takes at
    // least two.
    if (next.length > SEARCH_TEXT_MAX) {
      showToast(`A name has at most ${SEARCH_TEXT_MAX} characters`);
      return;
    }
    setText(next);
    // Called on every accepted change. The controller does the waiting, so no delay is needed
    // here.
    controller.search(next);
  };
  return (
    <BottomSheet
      label={`Enter ${controller.isHotel ? 'hotel' : 'activity'} name`}
      onClose={onClose}
      fullScreen
    >
      <View style={styles.sheetPage} testID="item-search-sheet">
        <View style={styles.searchRow}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="item-search-back"
            hitSlop={8}
          >
            <SvgIcon path="assets/svg_images/ic_back_arrow.svg" size={22} color={kitColors.ink} />
          </Pressable>
          <TextInput
            style={styles.searchInput}
            value={text}
            onChangeText={change}
            placeholder={`Enter ${controller.isHotel ? 'hotel' : 'activity'} name`}
            placeholderTextColor={kitColors.hintGrey}
            autoFocus
            testID="item-search-input"
          />
          {controller.isSearching && (
            <View style={styles.smallSpinner} testID="item-search-busy">
              <Spinner />
            </View>
          )}
        </View>
        <FlatList
          data={controller.searchResults}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              style={styles.resultRow}
              accessibilityRole="button"
              testID="item-search-row"
              onPress={() => {
                // Stores the choice without navigating. The details open later, when the form's
                // button runs doOnSearchBtnClick, which refuses to go on while nothing is
                // selected.
                controller.hotelSearchedSelected(item);
                onClose();
              }}
            >
              <View style={styles.resultImage}>
                <ImageRoundedWidget path={firstImage(item)} isAsset={false} radius={6} />
              </View>
              <View style={styles.resultTexts}>
                <Text style={styles.resultName} numberOfLines={1}>
                  {item.hotelname ?? ''}
                </Text>
                <View style={styles.resultAddress}>
                  <SvgIcon
                    path="assets/svg_images/ic_location_search.svg"
                    size={12}
                    color={kitColors.hintGrey}
                  />
                  <Text style={styles.resultAddressText} numberOfLines={1}>
                    {item.address ?? ''}
                  </Text>
                </View>
              </View>
            </Pressable>
          )}
        />
      </View>
    </BottomSheet>
  );
});

/** The Travel tab's home of hotels and activities. */
export const HotelBookingScreen = observer(function HotelBookingScreen({
  serviceDown,
}: {
  /**
   * Decided by the parent. While true, none of the form, strips or sheets are rendered.
   */
  serviceDown: boolean;
}) {
  const navigation = useNavigation();
  // The hooks stand above the serviceDown return because React needs the same hooks in the same
  // order on every render; moving one below it would break as soon as the flag changed.
  const controller = useFrameController(HotelBookingController, () => new HotelBookingController());
  // One value for both sheets, so they can never be open together; null means neither is.
  const [sheet, setSheet] = useState<'city' | 'search' | null>(null);
  // Shared by the Wallet chip and the HOME button of the service notice, so both ways out lead to
  // the same place.
  const leave = () => navigation.goBack();

  if (serviceDown) {
    return (
      <View style={styles.down} testID="travel-service-down">
        <Text style={styles.downText}>Service is down. Please try later</Text>
        <Pressable onPress={leave} accessibilityRole="button" testID="travel-service-down-home">
          {customButtonNew('HOME', kitColors.ink, kitColors.white, { width: 160 })}
        </Pressable>
      </View>
    );
  }

  const c = controller;
  // Worked out from the rooms during render. Because the observer reads them here, a new room
  // selection refreshes the adult, child and infant counts without any stored totals.
  const guests = c.getGuestCount();
  // One feed request fills both lists, so switching the mode just picks the other one and sends
  // nothing.
  const specials = c.isHotel ? c.specialHotels : c.specialActivities;
  // Builds a card for both the popular and the specials strip; the prefix keeps their test ids
  // apart, as in "popular-card" and "special-card". The index is part of the key because an item
  // may lack an id or share it with another: two items without one at places 0 and 1 get "-0" and
  // "-1".
  const card = (item: HotelData, index: number, prefix: string) => (
    <ZivraSpecialsItem
      key={`${item.id ?? ''}-${index}`}
      image={firstImage(item)}
      name={item.hotelname ?? ''}
      location={item.address ?? ''}
      onTap={() => c.onClickHotelOrActivity(item)}
      testID={`${prefix}-card`}
    />
  );
  // The progress bar, sheets and picker host come after the scrolling content, outside it, so they
  // do not scroll away with the form. The popular and discover strips belong to the activities
  // mode, while the specials appear in both modes. The form gets the stay's dates as milliseconds
  // but the activity date as a Date.
  return (
    <View style={styles.page} testID="hotel-booking-screen">
      <View style={styles.header}>
        <Pressable
          style={styles.walletChip}
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel="Back to Wallet"
          testID="travel-wallet"
        >
          <SvgIcon path="assets/svg_images/ic_wallet.svg" size={18} color={kitColors.ink} />
          <Text style={styles.walletText}>Wallet</Text>
        </Pressable>
        <Pressable
          style={styles.citySelector}
          onPress={() => setSheet('city')}
          accessibilityRole="button"
          // Named by its city; before one is loaded (or when the list failed) it still needs a name.
          {...(c.selectedCity?.city ? {} : { accessibilityLabel: 'Choose a city' })}
          testID="travel-city"
        >
          <SvgIcon path="assets/svg_images/ic_location.svg" size={18} color={kitColors.ink} />
          <Text style={styles.cityName} numberOfLines={1} testID="travel-city-name">
            {c.selectedCity?.city ?? ''}
          </Text>
          <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={14} color={kitColors.ink} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.searchBox}
          onPress={() => c.toSearchScreen()}
          accessibilityRole="button"
          testID="travel-search-box"
        >
          <SvgIcon path="assets/svg_images/ic_search.svg" size={18} color={kitColors.hintGrey} />
          <Text style={styles.searchHint} numberOfLines={1}>
            Search your destination, hotel & activity!
          </Text>
        </Pressable>
        {c.cityListFailed && (
          <View style={styles.failed} testID="travel-city-failed">
            <Text style={styles.failedText}>The cities could not be loaded.</Text>
            <Pressable
              onPress={() => void c.retryCityList()}
              accessibilityRole="button"
              testID="travel-city-retry"
            >
              <Text style={styles.retry}>Retry</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.tabs} accessibilityRole="tablist">
          <SelectionButton
            isSelected={c.isHotel}
            label="Hotel"
            iconPath="assets/svg_images/ic_hotel.svg"
            onTap={() => c.setHotelMode(true)}
          />
          <SelectionButton
            isSelected={!c.isHotel}
            label="Activities"
            iconPath="assets/svg_images/ic_activity.svg"
            onTap={() => c.setHotelMode(false)}
          />
        </View>
        <HotelSearchSelectionWidget
          roomCount={c.rooms.length}
          adults={guests.adults}
          children={guests.children}
          infants={guests.infants}
          checkIn={c.startDate.getTime()}
          checkOut={c.endDate.getTime()}
          buttonText={c.isHotel ? 'Search' : 'Explore Activities'}
          isHotel={c.isHotel}
          tickets={c.tickets}
          activityDate={c.activityDate}
          activityTime={c.activityTime}
          currentSelectedHotel={c.currentSelectedHotel}
          onRoomClick={() => void c.showRoomSelection()}
          onDateRangeClick={() => void c.selectDateRange()}
          onButtonClick={() => c.doOnSearchBtnClick()}
          onTicketAdd={() => c.onTicketAddRemove(true)}
          onTicketRemove={() => c.onTicketAddRemove(false)}
          onActivityDateClick={() => void c.selectDate()}
          onActivityTimeClick={() => void c.selectTime()}
          onSearchFieldClicked={() => {
            // Cleared before the sheet opens, so its first render shows no results or spinner left
            // from an earlier search. The selected item is untouched, so closing the sheet without
            // a pick keeps the earlier choice.
            c.clearSearch();
            setSheet('search');
          }}
        />
        {!c.isHotel && c.popularActivities.length > 0 && (
          <Strip
            title="Popular Activities"
            subtitle="Here are some popular activities for you!"
            testID="strip-popular"
          >
            {c.popularActivities.map((item, index) => card(item, index, 'popular'))}
          </Strip>
        )}
        {specials.length > 0 && (
          <Strip
            title="Zivra Specials"
            subtitle="Here's some Zivra Specials recommendation in your city"
            testID="strip-specials"
          >
            {specials.map((item, index) => card(item, index, 'special'))}
          </Strip>
        )}
        {!c.isHotel && c.cityList.length > 0 && (
          <Strip
            title="Discover Activities by city"
            subtitle="uncover the hidden treasures of cities around the world!"
            testID="strip-discover"
          >
            {c.cityList.map((city, index) => (
              <DiscoverAcivityByCity
                key={`${city.city ?? ''}-${index}`}
                title={`${city.city ?? ''}, ${city.state ?? ''}`}
                image={settings.travelCityPhoto}
                onTap={() => c.toSearchResult(city)}
                testID="discover-card"
              />
            ))}
          </Strip>
        )}
      </ScrollView>
      {c.loading && <ProgressBarCircular />}
      {sheet === 'search' && <ItemSearchSheet controller={c} onClose={() => setSheet(null)} />}
      {sheet === 'city' && (
        <CitySheet
          cities={c.cityList}
          onSelect={(city) => {
            // Besides changing the name in the header, this stores the city and reloads its feeds.
            // The sheet closes right away and does not wait for them; the strips fill in when the
            // answers arrive.
            c.setSelectedCity(city);
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      )}
      <PickerHost />
    </View>
  );
});

/**
 * Plain text styles use the result of lato directly; where a layout property is added, that result
 * is spread into a new object. A long city name is held by the selector's 55% limit together with
 * flexShrink on the text, which leaves room for the Wallet chip. The small spinner is shrunk by a
 * transform, which changes how it is drawn but not the space it takes in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  down: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: kitColors.white,
  },
  downText: lato(16, 500),
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  walletChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  walletText: lato(14, 600),
  citySelector: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '55%' },
  cityName: { ...lato(14, 600), flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: kitColors.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  searchHint: { ...lato(14, 400, kitColors.hintGrey), flex: 1 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 10,
    backgroundColor: kitColors.fieldGrey,
  },
  failedText: lato(13, 500),
  retry: lato(14, 700, kitColors.clipBlue),
  tabs: { flexDirection: 'row', gap: 12 },
  strip: { gap: 4 },
  stripTitle: lato(17, 700),
  stripSubtitle: lato(12, 400, kitColors.hintGrey),
  stripRow: { gap: 12, paddingVertical: 8 },
  sheetPage: { flex: 1, backgroundColor: kitColors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: kitColors.border,
  },
  searchInput: { ...lato(15, 400), flex: 1, paddingVertical: 8 },
  smallSpinner: { transform: [{ scale: 0.6 }] },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  resultImage: { width: 48, height: 48 },
  resultTexts: { flex: 1, gap: 2 },
  resultName: lato(14, 600),
  resultAddress: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  resultAddressText: { ...lato(12, 400, kitColors.hintGrey), flex: 1 },
});
