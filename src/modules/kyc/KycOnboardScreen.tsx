/*
 * Shows the intro pages and moves through them by swipe, then hands over to the capture screens.
 * The page number from usePager picks the swipe's label and the lit dot. A swipe before the last
 * page sets the next page and slides the pager there through an Animated value; on the last page
 * it replaces this screen with Kyc1Screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { lato } from '@/widgets/kitTextStyles';
import { kitColors } from '@/widgets/kitColors';
import { CarouselIndicator } from '@/widgets/motion/CarouselIndicator';
import { usePager } from '@/widgets/motion/usePager';
import { guardNavigation } from '@/widgets/navigationGuard';
import { keyboardScrollable } from '@/widgets/a11y';

import { KycPicture, type KycPicturePath } from './kycPictures';
import { KycSwipe } from './KycSwipe';

const BODY = 'Start trading and save your money with invest on crypto currency now';
export const kycIntroPages: { picture: KycPicturePath; title: string; body: string }[] = [
  { picture: 'assets/images/kyc-1.png', title: 'Verify Your Identity', body: BODY },
  { picture: 'assets/images/kyc-2.png', title: 'Take your Selfie', body: BODY },
];
/**
 * Index of the last page, 1 for the two above; a page added to the list moves it along.
 */
const LAST = kycIntroPages.length - 1;
const SCROLL_MS = 1000;

type Props = ScreenProps<'KycOnboardScreen'>;

/** Two intro pages before the capture; "Start" on the last leads into it. */
export function KycOnboardScreen({ navigation }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const { pager, width, page, setPage, scrollProps } = usePager(LAST);
  // Made once by the state initializer, so redraws keep the same value and its listener.
  const [scroll] = useState(() => new Animated.Value(0));

  // Passes each step of the animated value to the pager as a plain jump. `animated: false`
  // matters: otherwise each step would start a scroll animation of its own. The cleanup also stops
  // a slide still running when the screen goes.
  useEffect(() => {
    const id = scroll.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => {
      scroll.removeListener(id);
      scroll.stopAnimation();
    };
  }, [scroll, pager]);

  // Replace takes the intro off the stack, so going back from the capture does not return to it.
  const start = guardNavigation(() => navigation.replace('Kyc1Screen'));
  const onSwipe = () => {
    const next = page + 1;
    // With two pages, a swipe on page 0 gives 1 and slides on, and a swipe on page 1 gives 2, past
    // `LAST`, and starts the capture.
    if (next > LAST) return start();
    setPage(next);
    // The value moves in this method alone and does not follow other scrolling, so it is first set
    // to the current page's offset. At a width of 360 the first swipe then runs from 0 to 360.
    scroll.setValue(page * width);
    Animated.timing(scroll, {
      toValue: next * width,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const pictureHeight = windowHeight * 0.3;
  // The picture's width leaves out the page's padding of 24 on both sides: 360 gives 312. A width
  // of 0 would give -48, hence the `Math.max`.
  return (
    <View style={styles.page} testID="kyc-onboard-page">
      <HeaderWidget title="KYC" />
      <ScrollView {...scrollProps} {...keyboardScrollable('KYC steps')} testID="kyc-intro-pager">
        {kycIntroPages.map((intro, i) => (
          <View key={intro.picture} style={[styles.intro, { width }]} testID={`kyc-intro-page-${i + 1}`}>
            <View testID={intro.picture}>
              <KycPicture path={intro.picture} width={Math.max(0, width - 48)} height={pictureHeight} />
            </View>
            <Text style={styles.title}>{intro.title}</Text>
            <Text style={styles.body}>{intro.body}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <CarouselIndicator count={kycIntroPages.length} index={page} testID="kyc-intro-dots" />
        <View style={styles.swipe}>
          <KycSwipe label={page === LAST ? 'Start' : 'Next'} onSwipe={onSwipe} testID="kyc-intro-swipe" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  intro: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  title: { ...lato(22, 700), textAlign: 'center' },
  body: { ...lato(16, 400, kitColors.labelGrey), textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'center', gap: 24 },
  swipe: { alignSelf: 'stretch' },
});
