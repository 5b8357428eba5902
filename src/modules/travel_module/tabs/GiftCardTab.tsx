/*
 * Shows the gift card catalogue of the selected country, or a short notice when the service is
 * down. The shared frame controller holds countries, cards, banners and load flags; the tab starts
 * it, draws from it and sends it the taps, the country choice, the retry and the call for more
 * cards. `catalogueRows` turns cards into card rows and banner rows, which `renderRow` draws. Only
 * the open sheet and the banner picks are kept in the tab itself.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { onOrigin, settings } from '@/core/config';
import { r } from '@/core/scaling';
import { openLink } from '@/utils/launchUrl';
import { customButtonNew } from '@/widgets/common_widgets';
import { ImageHelper } from '@/widgets/images/ImageHelper';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { SvgIcon } from '@/widgets/SvgIcon';

import { catalogueRows, isWebLink, type CatalogueRow } from '../gift_card/catalogueRows';
import { CountrySheet } from '../gift_card/CountrySheet';
import { GiftCardController } from '../gift_card/GiftCardController';
import type { AdsModel } from '../models/AdsModel';
import type { GiftCardModel } from '../models/GiftCardModel';
import { useFrameController } from '../travelRegistry';

/**
 * Side margin and gap go into both the tile width and the styles, so a change here keeps the rows
 * fitting.
 */
const SIDE = 16;
const GAP = 12;
const LAUNCH_FAILED = 'Not able to launch url';

/** Opens a banner's link outside the app: web pages only. */
async function showBrowser(slug: string | null, toast: (text: string) => void): Promise<void> {
  // A link that fails the check ends with the toast, and `openLink` is not reached.
  if (!isWebLink(slug)) {
    toast(LAUNCH_FAILED);
    return;
  }
  await openLink(slug);
}

/** The banner's picture on the image host (a same-origin host of the web build made whole). */
const adPicture = (ad: AdsModel): string =>
  ad.image
    ? onOrigin(
        `${settings.travelImageHost}/uploads/adsimages/${encodeURIComponent(ad.image)}`,
        (globalThis as { location?: { origin?: string } }).location?.origin,
      )
    : '';

/** The Gift cards tab: the products of one country, two to a row, with banners between the rows. */
export const GiftCardTab = observer(function GiftCardTab({ serviceDown }: { serviceDown: boolean }) {
  const navigation = useNavigation();
  const controller = useFrameController(GiftCardController, () => new GiftCardController());
  const [sheet, setSheet] = useState(false);
  const { width } = useWindowDimensions();
  // One random banner per place, kept while the banner list stays the same.
  const banners = useRef<{ ads: readonly AdsModel[]; picks: Map<number, number> }>({
    ads: [],
    picks: new Map(),
  });

  // Stands above the `serviceDown` return because hooks must run in the same order on each render;
  // it also means the lists load while only the notice is shown. What `start()` returns becomes
  // the effect's cleanup.
  useEffect(() => controller.start(), [controller]);

  if (serviceDown) {
    return (
      <View style={styles.down} testID="travel-tab-giftcard-down">
        <Text style={styles.downText}>Service is down. Please try later</Text>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          testID="gift-service-down-home"
        >
          {customButtonNew('HOME', kitColors.ink, kitColors.white, { width: 160 })}
        </Pressable>
      </View>
    );
  }

  const c = controller;
  // Rounding down keeps two tiles and the gap within the row: a width of 375 gives (375 - 32 - 12)
  // / 2 = 165.5, so 165.
  const tile = Math.floor((width - SIDE * 2 - GAP) / 2);
  // Compared by reference: a new banner list drops the old picks, whose indexes belong to the
  // former list. This has to happen before any row asks for its banner.
  if (banners.current.ads !== c.ads) banners.current = { ads: c.ads, picks: new Map() };
  // Picks on first use and remembers the index by row, so scrolling or redrawing does not swap the
  // banner. With three ads a random 0.7 gives floor(2.1) = 2, the third. An empty list gives index
  // 0 and thus undefined, which `renderRow` draws as nothing.
  const bannerAd = (row: number): AdsModel | undefined => {
    const { ads, picks } = banners.current;
    if (!picks.has(row)) picks.set(row, Math.floor(Math.random() * ads.length));
    return ads[picks.get(row)!];
  };

  // `index` counts through the whole catalogue, not within the row: `item.first` 4 with offset 1
  // gives 5, read out as "Gift card 6" when the product has no name.
  const renderCard = (card: GiftCardModel, index: number) => (
    <Pressable
      key={index}
      onPress={() => c.showGiftCardDetails(card)}
      accessibilityRole="button"
      accessibilityLabel={card.productName ?? `Gift card ${index + 1}`}
      style={{ width: tile, height: tile }}
      testID="gift-tile"
    >
      {ImageHelper.instance.loadImage(card.logoUrls[0] ?? '', tile, { cornerRadius: r(10), width: tile })}
    </Pressable>
  );

  const renderRow = ({ item }: { item: CatalogueRow<GiftCardModel> }) => {
    if (item.kind === 'cards')
      return (
        <View style={styles.row} testID="gift-row">
          {item.cards.map((card, offset) => renderCard(card, item.first + offset))}
        </View>
      );
    const ad = bannerAd(item.row);
    if (!ad) return null;
    // The slug is checked only on the tap, so a banner without a usable link is still shown and
    // answers with the toast.
    return (
      <Pressable
        onPress={() => void showBrowser(ad.slug, (text) => c.toast(text))}
        accessibilityRole="link"
        accessibilityLabel="Advert"
        style={styles.banner}
        testID="gift-banner"
      >
        {ImageHelper.instance.loadImage(adPicture(ad), r(110), { cornerRadius: r(10), width: '100%' })}
      </Pressable>
    );
  };

  // A failed product load counts only while there are no cards; if a later page fails, the cards
  // already shown stay. A failed country load counts in any case.
  const failed = c.countriesFailed || (c.productsFailed && c.cards.length === 0);
  // The order of the branches matters. Failure and emptiness are shown only once loading has
  // ended, so a first load or a retry shows the list with the progress bar instead of a premature
  // "not available" text.
  return (
    <View style={styles.page} testID="travel-tab-giftcard">
      <Text style={styles.title} accessibilityRole="header">
        Gift Card
      </Text>
      <Pressable
        style={styles.selector}
        onPress={() => setSheet(true)}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${c.selectedCountry?.name ?? ''}`}
        testID="gift-country"
      >
        <Text style={styles.selectorText} numberOfLines={1} testID="gift-country-name">
          {c.selectedCountry?.name ?? ''}
        </Text>
        <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={14} color={kitColors.ink} />
      </Pressable>
      <View style={styles.progressTrack}>
        {c.loading && <View style={styles.progress} testID="gift-progress" />}
      </View>
      {failed && !c.loading ? (
        <View style={styles.center} testID="gift-failed">
          <Text style={styles.centerText}>The gift cards could not be loaded.</Text>
          <Pressable onPress={() => c.retry()} accessibilityRole="button" testID="gift-retry">
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : c.cards.length === 0 && !c.loading ? (
        <View style={styles.center} testID="gift-empty">
          <Text style={styles.centerText}>
            {'Sorry, Gift card '}
            {'\n'}
            {'not available for selected country'}
          </Text>
        </View>
      ) : (
        <PagedFlatList
          data={catalogueRows(c.cards, c.ads.length > 0)}
          keyExtractor={(item) => `${item.kind}-${item.row}`}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          onEnd={() => c.loadMore()}
          ahead={0.1}
          testID="gift-list"
        />
      )}
      {sheet && (
        <CountrySheet
          countries={c.countries}
          onSelect={(country) => {
            // The sheet is mounted only while `sheet` is true, so choosing a country must also
            // clear it; closing without a choice leaves the controller untouched.
            c.chooseCountry(country, false);
            setSheet(false);
          }}
          onClose={() => setSheet(false)}
        />
      )}
    </View>
  );
});

/**
 * `progressTrack` keeps its height of 3 when the bar is absent, so the content below does not jump
 * as loading starts and ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  title: { ...lato(16, 500), textAlign: 'center', paddingVertical: 14 },
  down: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: kitColors.white,
  },
  downText: lato(16, 500),
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: SIDE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: kitColors.border,
  },
  selectorText: { ...lato(14, 600), flex: 1 },
  progressTrack: { height: 3, marginTop: 8 },
  progress: { height: 3, backgroundColor: kitColors.clipBlue },
  list: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 24, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  banner: { width: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { ...lato(15, 500), textAlign: 'center' },
  retry: lato(14, 700, kitColors.clipBlue),
});
