/*
 * Shows the stored user's greeting, a grid of six tiles and a referral banner. A tile is known
 * only by its position: the grid passes the index to `onGridItemClick`, which looks it up first
 * among the app's screens and then among the web pages. Screens go to the travel navigator, web
 * pages through `showBrowser` to the platform's launcher. The profile is the one piece of state,
 * read from storage after the first render.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { urlLauncher } from '@/platform/urlLauncher';
import type { SignInUserInfo } from '@/platform/signIn/userInfo';
import { StorageServices } from '@/services/StorageServices';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { showToast } from '@/widgets/showToast';
import type { SvgAssetPath } from '@/widgets/svgAssets';
import { SvgIcon } from '@/widgets/SvgIcon';

import { travelNavigator } from '../travelNavigation';

/** One tile of the grid. */
export type MySpaceOption = { icon: SvgAssetPath; title: string };

/**
 * The order is a contract: indexes 0 to 3 match `SCREENS` and 4 and 5 match `SITE_PAGES`. Moving
 * or inserting a tile without changing those two sends taps to the wrong page. Titles serve as
 * React keys, so they must differ.
 */
export const MY_SPACE_OPTIONS: MySpaceOption[] = [
  { icon: 'assets/svg_images/ic_booking.svg', title: 'My Bookings' },
  { icon: 'assets/svg_images/ic_my_wishlist.svg', title: 'My Wishlist' },
  { icon: 'assets/svg_images/ic_notification.svg', title: 'Notification' },
  { icon: 'assets/svg_images/ic_gift_card.svg', title: 'Gift card  & Top-up History' },
  { icon: 'assets/svg_images/ic_privacy_policy.svg', title: 'Privacy Policy' },
  { icon: 'assets/svg_images/ic_term_conditions.svg', title: 'Terms & Conditions' },
];

/**
 * Position is the tile's index, so "Notification" at 2 opens `TravelNotificationScreen`.
 */
const SCREENS = [
  'MyBookingScreen',
  'MyWishListScreen',
  'TravelNotificationScreen',
  'GiftTopUpHistoryScreen',
] as const;
/**
 * Keyed by the tile's index in the whole grid, which is why it starts at 4, right after the four
 * screens.
 */
const SITE_PAGES: Record<number, string> = { 4: '/privacypolicy', 5: '/termsandcondition' };

/**
 * Shared by both failure roads, the missing site address and the page that will not open, and
 * exported so the tests can compare against it.
 */
export const CANNOT_OPEN = 'Not able to launch url';

/** A page of the travel web site in the outside browser; a page that cannot be opened says so. */
export async function showBrowser(url: string): Promise<void> {
  // The chain stops at the first false: an empty address never reaches the launcher, and `open` is
  // called only after `canOpen` agrees. `opened` is true only if `open` itself reports success.
  const opened = url !== '' && (await urlLauncher.canOpen(url)) && (await urlLauncher.open(url));
  if (!opened) showToast(CANNOT_OPEN);
}

export function onGridItemClick(index: number): void {
  const screen = SCREENS[index];
  if (screen) {
    travelNavigator.push(screen, undefined);
    // Ends here so that a tile with a screen never goes on to the web page lookup.
    return;
  }
  const page = SITE_PAGES[index];
  // The site address comes from settings and may be empty; it is read at each tap, so a changed
  // setting counts from the next one.
  if (page && settings.travelSiteUrl)
    void showBrowser(ImageUrlExtension.addPath(settings.travelSiteUrl, page));
  else if (page) showToast(CANNOT_OPEN);
}

/**
 * Knows nothing of its position; the grid closes over the index in `onPress`. Each tile carries
 * the same test id, so tests tell them apart by the title used as label.
 */
function MySpaceOptionWidget({ option, onPress }: { option: MySpaceOption; onPress: () => void }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={option.title}
      testID="my-space-tile"
    >
      <SvgIcon path={option.icon} size={28} color={kitColors.clipBlue} />
      <Text style={styles.tileTitle} numberOfLines={3}>
        {option.title}
      </Text>
    </Pressable>
  );
}

/** My Space: the greeting, the six tiles, and the referral banner. */
export function MySpaceScreen() {
  // Null until storage answers. Meanwhile the greeting is "Hello, " with no name, the e-mail line
  // is blank and the photo is a plain grey circle.
  const [user, setUser] = useState<SignInUserInfo | null>(null);
  // The empty dependency list means one read per mount: a profile stored later is not seen until
  // the screen mounts again.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // unmounting is dropped and sets no state.
    let live = true;
    void new StorageServices().getUser().then((read) => {
      if (live) setUser(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="my-space">
      <View style={styles.band}>
        <Text style={styles.heading} accessibilityRole="header">
          My Space
        </Text>
        <View style={styles.card}>
          <View style={styles.photo} testID="my-space-photo">
            {user?.profileImage ? (
              <Image
                source={{ uri: user.profileImage }}
                style={styles.photoImage}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <View style={styles.greeting}>
            <Text style={styles.hello} numberOfLines={2} testID="my-space-hello">
              {`Hello, ${user?.name ?? ''}`}
            </Text>
            <Text style={styles.email} numberOfLines={1} testID="my-space-email">
              {user?.email ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.grid}>
        {MY_SPACE_OPTIONS.map((option, index) => (
          <View key={option.title} style={styles.cell}>
            <MySpaceOptionWidget option={option} onPress={() => onGridItemClick(index)} />
          </View>
        ))}
      </View>
      <Pressable
        style={styles.banner}
        onPress={() => travelNavigator.push('ReferralScreen', undefined)}
        accessibilityRole="button"
        accessibilityLabel="Refer and Earn"
        testID="my-space-referral"
      >
        <ImageRoundedWidget path="assets/images/plh_refer.png" isAsset radius={12} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Three cells of 33.333% add up to 99.999%, just under the full width, so the six tiles fall into
 * two rows of three. The gaps come from the padding of each cell, because a `gap` on the grid
 * would push the third cell onto the next row. The photo's radius of 26 is half its 52 side, which
 * makes the circle. The banner takes its height from its width: 343 wide gives 120 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.faceLight },
  content: { paddingBottom: 24 },
  band: { backgroundColor: kitColors.headerBlue, padding: 16, paddingBottom: 20, gap: 12 },
  heading: lato(20, 700, kitColors.ink),
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: kitColors.white,
  },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: kitColors.fieldGrey,
  },
  photoImage: { width: '100%', height: '100%' },
  greeting: { flex: 1, gap: 2 },
  hello: lato(16, 700, kitColors.ink),
  email: lato(13, 400, kitColors.hintGrey),
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  cell: { width: '33.333%', padding: 6 },
  tile: {
    minHeight: 104,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
  },
  tileTitle: { ...lato(12, 600, kitColors.ink), textAlign: 'center' },
  banner: { marginHorizontal: 16, aspectRatio: 686 / 240 },
});
