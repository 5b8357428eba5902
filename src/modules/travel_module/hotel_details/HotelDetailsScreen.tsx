/*
 * Draws the details page of one hotel or activity from the state held by HotelDetailsController.
 * The screen gets the controller through useScreenController, and the cards and the price sheet
 * receive that same instance, so a tick in the sheet or a late rating answer shows up wherever it
 * is read. Rating calls start one frame after mounting, while the item itself comes from the route
 * params and can be drawn at once. Tabs and sections are built from one array, and its index ties
 * a tapped tab to the measured top of its card. Scrolling state lives in refs inside
 * useSectionScroll, apart from the rendered state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { EmailValidator } from '@/core/extensions/EmailValidator';
import { h } from '@/core/scaling';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';
import { keyboardScrollable } from '@/widgets/a11y';

import type { HotelData } from '../models/HotelData';
import { RatingTextView } from '../ratings/RatingTextView';
import { RatingUserItemWidget } from '../ratings/RatingUserItemWidget';
import { StarRatingView } from '../ratings/StarRatingView';
import { useScreenController } from '../travelRegistry';
import { hasText, sizedFacilityHtml } from './facilityTexts';
import { HotelDetailsController } from './HotelDetailsController';
import { detailCard, HotelDescriptionItem } from './HotelDescriptionItem';
import { HtmlView } from './HtmlView';
import { PriceSheet } from './PriceSheet';

// The photos share this screen's controller and open only from here: one chunk for both.
export { PhotoVideoScreen } from '../photo_video/PhotoVideoScreen';

type Props = ScreenProps<'HotelDetailsScreen'>;

/**
 * These strings are tab labels, React keys and the values the section list compares against to
 * pick a card, so a changed title must be changed in the JSX conditions too.
 */
const WITH_DESCRIPTION = ['Description', 'Facilities', 'Review & Rating'] as const;
const WITHOUT_DESCRIPTION = ['Facilities', 'Review & Rating'] as const;
/**
 * Derived from the longer list, so a title that stood only in the shorter one would fail to
 * type-check where the two are assigned to `sections`.
 */
type Section = (typeof WITH_DESCRIPTION)[number];

/**
 * The duration is the same for every distance: a jump to the last section takes as long as one to
 * its neighbour.
 */
const TAB_SCROLL_MS = 1_000;
// Ease-in-out cubic.
const TAB_SCROLL_EASING = Easing.bezier(0.645, 0.045, 0.355, 1);
const RED = '#E53935';
/**
 * Used twice: as the padding of the section list and as the amount scrollTo subtracts from a
 * card's top. Both must stay equal, or a tapped card stops too high or too low.
 */
const LIST_PADDING = 16;

export const NO_PRICE_NOTE = 'This item has no price options yet, so it cannot be booked.';

/** Stars lit for an average: star k is lit when the rating is above k - 1 (3.5 lights four). */
export const starsFor = (rating: number | undefined): number =>
  rating === undefined || !Number.isFinite(rating) ? 0 : Math.min(5, Math.max(0, Math.ceil(rating)));

/** One hotel or activity: photos, name, rating, price choice, its sections and "Book Ticket". */
export const HotelDetailsScreen = observer(function HotelDetailsScreen({ route }: Props) {
  // The controller keeps this very params object, passes it to the gallery, and adds the rating
  // and the chosen option to it when booking. Without params it falls back to an empty object and
  // the item is null.
  const c = useScreenController(
    HotelDetailsController,
    () => new HotelDetailsController({ args: route.params }),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [tab, setTab] = useState(0);
  const item = c.hotelData;
  // The loose comparison covers both null and undefined, while an empty overview string still gets
  // its Description tab. Positions shift with the choice: Facilities is index 1 with a description
  // and 0 without, so a section must be addressed by its index in this array, not by a fixed
  // number.
  const sections: readonly Section[] = item?.overview != null ? WITH_DESCRIPTION : WITHOUT_DESCRIPTION;
  const scroller = useSectionScroll();

  // The calls wait for a frame so that the item is drawn first. Leaving before that frame cancels
  // them. The dependency on the controller matters because the reviews are appended to the list:
  // running this on every render would fetch them again and show them repeatedly.
  useEffect(() => {
    const frame = requestAnimationFrame(() => c.onReady());
    return () => cancelAnimationFrame(frame);
  }, [c]);

  // Null when the item has no options, and also when there is no item. Both disable "Book Ticket",
  // but the explanation in the footer appears only when there is an item to explain.
  const price = c.selectedPrice;
  return (
    <SafeAreaView style={styles.page} testID="screen-HotelDetailsScreen">
      <HeaderWithButton title="Details" />
      {item !== null && <ImageStrip item={item} onViewMore={() => c.toPhotoVideoScreen()} />}
      <DetailsCard controller={c} onPrices={() => setSheetOpen(true)} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
          {sections.map((title, index) => (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={index === tab}
              onPress={() => {
                // The highlight follows taps alone: dragging the list leaves the last tapped tab
                // lit.
                setTab(index);
                scroller.scrollTo(index);
              }}
              style={styles.tab}
              testID={`details-tab-${index}`}
            >
              <Text style={[styles.tabText, index === tab && styles.tabTextOn]}>{title}</Text>
              <View style={[styles.underline, index === tab && styles.underlineOn]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={scroller.ref}
        style={styles.sections}
        contentContainerStyle={styles.sectionList}
        onScroll={scroller.onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={scroller.stop}
        onLayout={scroller.onViewport}
        onContentSizeChange={scroller.onContent}
        {...keyboardScrollable('Details')}
        testID="details-sections"
      >
        {sections.map((section, index) => (
          <View key={section} onLayout={(event) => scroller.onSection(index, event)}>
            {section === 'Description' && (
              <HotelDescriptionItem title="Description" html={item?.overview ?? ''} />
            )}
            {section === 'Facilities' && <FacilitiesCard item={item} />}
            {section === 'Review & Rating' && <ReviewCard controller={c} />}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.note}>Please read child policy before proceeding.</Text>
        {price === null && item !== null && (
          <Text style={styles.noPrice} testID="details-no-price">
            {NO_PRICE_NOTE}
          </Text>
        )}
        <CustomMaterialButton label="Book Ticket" onPressed={() => c.equireNow()} disabled={price === null} />
      </View>
      {sheetOpen && <PriceSheet controller={c} onClose={() => setSheetOpen(false)} />}
    </SafeAreaView>
  );
});

/** Tab taps scroll the section list so the section's card stands at its top, as far as it can go. */
function useSectionScroll() {
  // Positions and sizes are refs because they change on scroll and layout events and nothing drawn
  // depends on them; as state, each scroll event would render the whole screen.
  const ref = useRef<ScrollView>(null);
  // The last position the list reported, whether a finger or the animation moved it there.
  const offset = useRef(0);
  // Each section's y inside the list content, by its index in `sections`. It includes the list's
  // top padding, so the first card sits at 16 rather than 0.
  const tops = useRef<number[]>([]);
  const size = useRef({ content: 0, viewport: 0 });
  // Created lazily and kept in state, so one Animated.Value serves the component's whole life and
  // the listener below is attached once.
  const [value] = useState(() => new Animated.Value(0));
  const run = useRef<Animated.CompositeAnimation | null>(null);

  // The animation never touches the list directly: each change of the value is forwarded as an
  // unanimated jump, and the chain of jumps makes the movement. On unmount the run is stopped
  // before its listener goes, so nothing keeps ticking for a list that is gone.
  useEffect(() => {
    const id = value.addListener(({ value: y }) => ref.current?.scrollTo({ y, animated: false }));
    return () => {
      run.current?.stop();
      value.removeListener(id);
    };
  }, [value]);

  return {
    ref,
    scrollTo(index: number) {
      // The card's top edge meets the list's own top spacing.
      const top = (tops.current[index] ?? 0) - LIST_PADDING;
      // Clamped to what the list can reach. With a card at 500, content 900 and viewport 500, the
      // wanted 484 becomes 400, the furthest offset. Content shorter than the viewport gives a
      // negative limit, which the outer max turns into 0; a section not measured yet also ends at
      // 0.
      const target = Math.max(0, Math.min(top, size.current.content - size.current.viewport));
      // A second tap during a run replaces it, so two animations never pull towards different
      // sections.
      run.current?.stop();
      // The value still holds where the last run ended, while the user may have dragged the list
      // since. Without this the list would jump back there before moving.
      value.setValue(offset.current);
      run.current = Animated.timing(value, {
        toValue: target,
        duration: TAB_SCROLL_MS,
        easing: TAB_SCROLL_EASING,
        // It drives scrollTo, which only the JS side can call.
        useNativeDriver: false,
      });
      run.current.start();
    },
    // Called when a drag begins: otherwise the next animation tick would pull the list away from
    // the finger.
    stop() {
      run.current?.stop();
    },
    onScroll(event: { nativeEvent: { contentOffset: { y: number } } }) {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onSection(index: number, event: LayoutChangeEvent) {
      tops.current[index] = event.nativeEvent.layout.y;
    },
    onViewport(event: LayoutChangeEvent) {
      size.current.viewport = event.nativeEvent.layout.height;
    },
    // The content grows when reviews arrive, so the limit is read afresh at each tap. A run
    // already under way keeps the target it started with.
    onContent(_width: number, height: number) {
      size.current.content = height;
    },
  };
}

/** Image 0 on the left; 1 and 2 on the right (image 0 where there are fewer); the view-more tile. */
function ImageStrip({ item, onViewMore }: { item: HotelData; onViewMore: () => void }) {
  const images = item.image ?? [];
  // Past this point image 0 exists, which the fallback in `url` relies on.
  if (images.length === 0) return null;
  // With two images, url(2) falls back to the first one; with a single image all four tiles show
  // it.
  const url = (at: number) => ImageUrlExtension.fullImageUrl(images[at] ?? images[0]!);
  const more = item.getViewMoreString;
  // The three plain pictures are hidden from screen readers, so the strip is announced as one
  // button, whose label includes the view-more text when there is one.
  return (
    <View style={[styles.strip, { height: h(190) }]} testID="details-images">
      <View style={styles.half} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <ImageRoundedWidget path={url(0)} isAsset={false} radius={10} />
      </View>
      <View style={[styles.half, styles.rightHalf]}>
        <View
          style={styles.quarter}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <ImageRoundedWidget path={url(1)} isAsset={false} radius={10} />
        </View>
        <View style={[styles.quarter, styles.bottomRow]}>
          <View
            style={styles.half}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <ImageRoundedWidget path={url(2)} isAsset={false} radius={10} />
          </View>
          <Pressable
            style={styles.half}
            onPress={onViewMore}
            accessibilityRole="button"
            accessibilityLabel={more === '' ? 'Photos & Videos' : `Photos & Videos, ${more}`}
            testID="details-view-more"
          >
            <ImageRoundedWidget path={url(0)} isAsset={false} radius={10} />
            <View style={styles.veil}>
              <Text style={styles.veilText}>{more}</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * An observer of its own, since the rating fields are read here and not in the screen's render:
 * without it a late answer would change the controller but not this card.
 */
const DetailsCard = observer(function DetailsCard({
  controller: c,
  onPrices,
}: {
  controller: HotelDetailsController;
  onPrices: () => void;
}) {
  const item = c.hotelData;
  // Tracks the ticked option, so the row shows a new choice while the sheet is still open. When
  // null the row is absent, and with it the only way to open the sheet.
  const price = c.selectedPrice;
  return (
    <View style={styles.details}>
      <View style={styles.nameRow}>
        <Text style={styles.name} testID="details-name">
          {item?.hotelname ?? ''}
        </Text>
        <StarRatingView rating={starsFor(c.avgRating?.rating)} />
      </View>
      <View style={styles.addressRow}>
        <SvgIcon path="assets/svg_images/ic_location_search.svg" size={14} color={kitColors.hintGrey} />
        <Text style={styles.address} numberOfLines={1} testID="details-address">
          {item?.address ?? ''}
        </Text>
      </View>
      <RatingTextView count={c.totalRatings} rating={c.avgRating?.rating ?? 0} />
      <View style={styles.divider} />
      {item !== null && price !== null && (
        <Pressable
          style={styles.priceRow}
          onPress={onPrices}
          accessibilityRole="button"
          accessibilityLabel={`${price.currency ?? ''} ${price.price ?? ''} starting at, choose a ticket option`}
          testID="details-price"
        >
          <Text style={styles.price}>
            {`${price.currency ?? ''} `}
            <Text style={styles.priceBold}>{price.price ?? ''}</Text>
            {' /starting at'}
          </Text>
          <SvgIcon path="assets/svg_images/right_arrow.svg" size={16} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * One shared object rather than one per render: HtmlView is memoised and also builds its tag
 * styles from this reference, so a fresh object would make it redo both.
 */
const FACILITY_TEXT = lato(12, 400, kitColors.hintGrey);

function FacilitiesCard({ item }: { item: HotelData | null }) {
  // Only the first entry is shown. If the list is missing or empty, the card keeps its title and
  // has no sections; within an entry, blank texts are skipped one by one.
  const facilities = item?.facilities?.[0];
  return (
    <View style={detailCard.card} testID="facilities-card">
      <Text style={detailCard.title} accessibilityRole="header">
        Facilities
      </Text>
      {facilities && hasText(facilities.general) && (
        <FacilitySection title="General">
          <HtmlView
            html={sizedFacilityHtml(facilities.general, 13, 11)}
            baseStyle={FACILITY_TEXT}
            horizontalInset={64}
          />
        </FacilitySection>
      )}
      {facilities && hasText(facilities.services) && (
        <FacilitySection title="Service">
          <HtmlView
            html={sizedFacilityHtml(facilities.services, 11, 10)}
            baseStyle={FACILITY_TEXT}
            horizontalInset={64}
          />
        </FacilitySection>
      )}
      {facilities && hasText(facilities.parking) && (
        <FacilitySection title="Parking">
          <Text style={FACILITY_TEXT}>{EmailValidator.removeHtmlTags(facilities.parking)}</Text>
        </FacilitySection>
      )}
      {facilities && hasText(facilities.internet) && (
        <FacilitySection title="Internet">
          <Text style={FACILITY_TEXT}>{EmailValidator.removeHtmlTags(facilities.internet)}</Text>
        </FacilitySection>
      )}
    </View>
  );
}

function FacilitySection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.facility} testID={`facility-${title}`}>
      <Text style={styles.facilityTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The empty text also stands while the reviews are loading and after a failed call, as both leave
 * the list empty. Keys combine id and index because an id may be missing; the index stays steady
 * since reviews are only appended.
 */
const ReviewCard = observer(function ReviewCard({ controller: c }: { controller: HotelDetailsController }) {
  return (
    <View style={detailCard.card} testID="review-card">
      <Text style={detailCard.title} accessibilityRole="header">
        Review and Ratings
      </Text>
      {c.ratingList.length === 0 ? (
        <Text style={FACILITY_TEXT}>No review and Ratings</Text>
      ) : (
        c.ratingList.map((review, index) => (
          <RatingUserItemWidget
            key={`${review.id ?? ''}-${index}`}
            userName={review.userName ?? ''}
            date={review.updatedAt ?? ''}
            rating={review.rating ?? 0}
            review={review.review ?? ''}
          />
        ))
      )}
    </View>
  );
});

/**
 * The transparent underline keeps its height on unselected tabs, so selecting one shifts nothing.
 * Only `sections` takes the remaining height, which leaves the footer in place while the cards
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  strip: { flexDirection: 'row', gap: 6, paddingHorizontal: 16 },
  half: { flex: 1 },
  rightHalf: { gap: 6 },
  quarter: { flex: 1 },
  bottomRow: { flexDirection: 'row', gap: 6 },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  veilText: { ...lato(12, 700, kitColors.white), textAlign: 'center' },
  details: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { ...lato(17, 700, kitColors.ink), flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { ...lato(12, 400, kitColors.hintGrey), flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  price: { ...lato(14, 400, kitColors.ink), flex: 1 },
  priceBold: lato(16, 700, kitColors.ink),
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kitColors.border },
  tabRow: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, minHeight: 44, justifyContent: 'space-between' },
  tabText: lato(14, 500, kitColors.hintGrey),
  tabTextOn: lato(14, 700, kitColors.ink),
  underline: { height: 2, marginTop: 8, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: kitColors.ink },
  sections: { flex: 1 },
  sectionList: { padding: LIST_PADDING, gap: 12 },
  facility: { gap: 4 },
  facilityTitle: lato(13, 700, kitColors.ink),
  footer: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  note: lato(12, 500, RED),
  noPrice: lato(12, 500, kitColors.labelGrey),
});
