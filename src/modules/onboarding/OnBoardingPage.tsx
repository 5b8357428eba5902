/*
 * Shows a swipeable intro whose pages all come from one array, which also sets the last index and
 * the number of dots. The pager hook reports the current page, and that one value decides both the
 * lit dot and which control is drawn: an arrow that scrolls on, or, on the last page, a swipe
 * button. Completing the swipe starts writing the seen flag and pushes the sign-in route; the
 * splash reads the same flag on a later start.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { StackNavigation } from '@/core/navigation';
import { log } from '@/core/log';
import { textTheme } from '@/widgets/theme/textStyles';
import { StorageServices } from '@/services/StorageServices';
import { DoubleArrow } from '@/widgets/DoubleArrow';
import { usePager } from '@/widgets/motion/usePager';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { CarouselIndicator } from '@/widgets/motion/CarouselIndicator';
import { keyboardScrollable } from '@/widgets/a11y';
import { SwipeButton } from '@/widgets/motion/SwipeButton';
import { guardNavigation } from '@/widgets/navigationGuard';
import { SvgIcon } from '@/widgets/SvgIcon';
import type { SvgAssetPath } from '@/widgets/svgAssets';

const TRACK = '#F3E2CC';

/**
 * The single PNG path is a literal of its own so that comparing against it narrows the remaining
 * paths to SVG assets.
 */
type IntroPage = { picture: SvgAssetPath | 'assets/images/get_started.png'; title: string; body: string };

/**
 * Array order is page order. Titles double as React keys, so two pages must not share one.
 */
export const introModel: IntroPage[] = [
  {
    picture: 'assets/svg_images/onboarding_page_one.svg',
    title: 'Introducing ZVR Decentralized Wallet',
    body: 'Instantly send, buy, receive, and swap your digital assets.',
  },
  {
    picture: 'assets/svg_images/onboarding_page_two.svg',
    title: 'Self-Custodial Wallet',
    body: 'Seamless, accessible, and hassle-free. ',
  },
  {
    picture: 'assets/svg_images/onboarding_page_three.svg',
    title: 'Your Wallet, Your Keys, Your Control',
    body: 'Effortless transactions, anytime, anywhere.',
  },
  {
    picture: 'assets/images/get_started.png',
    title: 'Zivra Card',
    body: 'One Card, Endless Currencies, Spend Globally',
  },
];

/**
 * Zero-based: four entries give 3. Adding or removing a page moves the Get Started step with it.
 */
const LAST = introModel.length - 1;
/**
 * Metro resolves require at build time and needs a literal path, so the picture cannot be loaded
 * from the path string held in the model.
 */
const getStartedPicture = require('../../../assets/images/get_started.png') as number;
const rightArrow = require('../../../assets/images/right_arrow_icon_1.png') as number;

/**
 * Both kinds are 290 high, but only the SVG uses the given width; the raster image fills its
 * parent's width and is fitted inside by "contain".
 */
function Picture({ path, width }: { path: IntroPage['picture']; width: number }) {
  if (path === 'assets/images/get_started.png') {
    return <Image source={getStartedPicture} style={styles.raster} resizeMode="contain" testID={path} />;
  }
  return <SvgIcon path={path} height={290} width={width} />;
}

const ArrowRight = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M4 12h15m0 0l-6-6m6 6l-6 6" stroke={kitColors.black} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/** The intro on first use: four pages, and on the last a swipe that records it and leads to sign-in. */
export function OnBoardingPage({ navigation }: { navigation: StackNavigation }) {
  // The last index is handed over as the pager's upper bound; width sizes each page and turns a
  // page number into a scroll offset.
  const { pager, width, page, scrollProps } = usePager(LAST);
  // The lazy initialiser creates one storage object for as long as the page is mounted, not one
  // per render.
  const [storage] = useState(() => new StorageServices());
  const showGetStarted = page === LAST;

  // From page 1 at a width of 400 the target is 2 * 400 = 800. The minimum keeps the target at the
  // last page, and the optional call does nothing while the pager is not mounted.
  const goNext = () => pager.current?.scrollTo({ x: Math.min(LAST, page + 1) * width, animated: true });

  // The write is started but not awaited, so a slow or failing store does not hold up sign-in. A
  // failure is only logged; if the flag stays unset, the next start shows the intro again.
  const getStarted = guardNavigation(() => {
    storage.setUserSeenIntro('true').catch(() => log.warn('The intro flag could not be stored'));
    navigation.push('Authentication');
  });

  // A picture is at most 300 wide and otherwise leaves the 24 of padding on either side: a width
  // of 400 gives 300, 320 gives 272, and 0 is held at 0 instead of -48.
  return (
    <View style={styles.page} testID="onboarding-page">
      <ScrollView {...scrollProps} bounces testID="intro-pager" {...keyboardScrollable('Introduction')}>
        {introModel.map((intro, i) => (
          <View key={intro.title} style={[styles.intro, { width }]} testID={`intro-page-${i + 1}`}>
            <Picture path={intro.picture} width={Math.max(0, Math.min(300, width - 48))} />
            <Text style={styles.title}>{intro.title}</Text>
            <Text style={styles.body}>{intro.body}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottomRow}>
        <CarouselIndicator
          count={introModel.length}
          index={page}
          dotSize={9}
          spacing={6}
          testID="intro-dots"
        />
        {showGetStarted ? null : (
          <Pressable
            onPress={goNext}
            accessibilityRole="button"
            accessibilityLabel="Next"
            style={styles.next}
          >
            <ArrowRight size={36} />
          </Pressable>
        )}
      </View>
      {showGetStarted ? (
        <View style={styles.getStarted}>
          <SwipeButton
            testID="get-started"
            label="Get Started"
            trackColor={TRACK}
            thumbColor={kitColors.white}
            thumbPadding={4}
            height={56}
            thumb={<DoubleArrow />}
            onSwipe={getStarted}
            child={
              <View style={styles.label}>
                <Text style={styles.labelText}>Get Started</Text>
                <Image source={rightArrow} style={styles.labelArrow} />
              </View>
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom row and the swipe button lie over the pager, so each intro page pads its bottom by
 * 160 to lift its centred content. The button spans 40 to 96 from the bottom edge and the row
 * starts at 120, so the two do not overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  intro: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 160,
    gap: 16,
  },
  raster: { width: '100%', height: 290 },
  title: { ...lato(20, 700), textAlign: 'center' },
  body: { ...lato(18, 400), textAlign: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 120,
    height: 58,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    position: 'absolute',
    right: 0,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: TRACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getStarted: { position: 'absolute', left: 16, right: 16, bottom: 40 },
  label: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  labelText: { ...textTheme.titleMedium, textAlign: 'center' },
  labelArrow: { position: 'absolute', right: 24, width: 24, height: 24 },
});
