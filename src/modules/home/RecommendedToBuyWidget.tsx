/*
 * Loads the banners and turns them with one animated position shared by all pages. An interval
 * starts a slide to the next whole position, and each page derives its own place and size from
 * that value, so a slide needs no React render. The settled page and the touch state live in refs,
 * which the interval reads afresh on each tick. When a slide ends past the last page, the position
 * is set back to 0 and the round begins again.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ApiService } from '@/ApiService/ApiService';
import { openLink } from '@/utils/launchUrl';
import { NATIVE_DRIVER, sampled } from '@/widgets/motion/nativeDriver';

import { BannerController, type Banner } from './BannerController';
import { pageDistance, pageScale } from './carouselMath';
import type { ReadOrder } from './readOrder';

const HEIGHT = 160;
/**
 * Counted from one slide's start to the next: with 800 ms of sliding, a page rests for about 2.2
 * s.
 */
const ADVANCE_MS = 3_000;
const SLIDE_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** The width of a page's jump across the loop, in pages: too small to see. */
const JUMP_EDGE = 1e-4;

/** The promotional banners: a looping carousel that advances by itself; it takes no space without banners. */
export const RecommendedToBuyWidget = observer(function RecommendedToBuyWidget({
  api,
  order,
}: {
  api: Pick<ApiService, 'encryptAndSendData'>;
  /** When given, the banners are asked for after the balances. */
  order?: ReadOrder;
}) {
  const [controller] = useState(() => new BannerController(api));
  const { width } = useWindowDimensions();
  // The carousel's position in pages, kept within 0..count: a full turn starts again at 0.
  const [position] = useState(() => new Animated.Value(0));
  // The page last settled on; it changes only when a slide finishes, so it stays a whole number
  // from 0 to count - 1.
  const page = useRef(0);
  const paused = useRef(false);
  const count = controller.banners.length;

  // After an unmount the flag stops a request that has not gone out yet, and the callback lets the
  // controller check the same flag while one is under way.
  useEffect(() => {
    let shown = true;
    const asked = order ? order.balancesRead : Promise.resolve();
    void asked.then(() => (shown ? controller.getBanners(() => shown) : undefined));
    return () => {
      shown = false;
    };
  }, [controller, order]);

  useEffect(() => {
    // A single banner has nowhere to slide, so no timer is made. A change in the count rebuilds
    // the interval.
    if (count < 2) return;
    const timer = setInterval(() => {
      // A touch skips the whole tick rather than delaying it: after release the next slide waits
      // for the next tick, and a slide already running goes on to its end.
      if (paused.current) return;
      const next = page.current + 1;
      Animated.timing(position, {
        toValue: next,
        duration: SLIDE_MS,
        easing: fastOutSlowIn,
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // With three banners on page 2, next is 3: the slide runs on to 3, then page becomes 3 % 3
        // = 0 and the position is set to 0. A slide cut short leaves page as it was.
        if (!finished) return;
        page.current = next % count;
        if (next >= count) position.setValue(page.current);
      });
    }, ADVANCE_MS);
    return () => {
      clearInterval(timer);
      position.stopAnimation();
    };
  }, [count, position]);

  if (count === 0) return null;
  // In a window 750 wide a page takes 600, which leaves 75 on each side of the centred one.
  const pageWidth = width * 0.8;
  return (
    <View style={styles.outer} testID="home-banners">
      <View style={[styles.carousel, { width }]}>
        {controller.banners.map((banner, index) => (
          <BannerPage
            key={index}
            banner={banner}
            index={index}
            count={count}
            position={position}
            pageWidth={pageWidth}
            left={(width - pageWidth) / 2}
            onTouch={(touching) => (paused.current = touching)}
          />
        ))}
      </View>
    </View>
  );
});

function BannerPage({
  banner,
  index,
  count,
  position,
  pageWidth,
  left,
  onTouch,
}: {
  banner: Banner;
  index: number;
  count: number;
  position: Animated.Value;
  pageWidth: number;
  left: number;
  onTouch(touching: boolean): void;
}) {
  // Rebuilt only when the geometry or the count changes. With three banners, page 0 jumps at
  // position 1.5 and page 2 at (2 + 1.5) % 3 = 0.5, half a turn from their own centred place.
  const placed = useMemo(() => {
    // Where this page jumps from one end of the loop to the other.
    const jump = (index + count / 2) % count;
    const track = (fn: (p: number) => number) =>
      position.interpolate({
        ...sampled(fn, count, count * 40, [jump - JUMP_EDGE, jump, jump + JUMP_EDGE]),
        extrapolate: 'clamp',
      });
    // Distance 0 puts the page at left, the centred place; with left 75 and a page width of 600,
    // distance 1 puts it at 675.
    return {
      transform: [
        { translateX: track((p) => left + pageDistance(index, p, count) * pageWidth) },
        { scale: track((p) => pageScale(pageDistance(index, p, count))) },
      ],
    };
  }, [index, count, position, left, pageWidth]);
  // A banner without a url has no press action and is announced as an image, but touching it still
  // pauses the carousel.
  const url = banner.url;
  return (
    <Animated.View style={[styles.page, { width: pageWidth }, placed]} testID={`home-banner-page-${index}`}>
      <Pressable
        style={styles.fill}
        onPressIn={() => onTouch(true)}
        onPressOut={() => onTouch(false)}
        onPress={url === null ? undefined : () => void openLink(url)}
        accessibilityRole={url === null ? 'image' : 'link'}
        accessibilityLabel={`Offer ${index + 1} of ${count}`}
        testID={`home-banner-${index}`}
      >
        <View style={styles.backdrop}>
          <Image
            source={{ uri: `data:image/png;base64,${banner.image}` }}
            style={styles.fill}
            contentFit="cover"
            accessibilityLabel=""
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The pages lie on top of each other at the left edge, so translateX alone sets them apart; their
 * side padding keeps neighbouring pictures from touching.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 32, marginBottom: 16 },
  carousel: { height: HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, height: HEIGHT, paddingHorizontal: 4 },
  fill: { flex: 1 },
  backdrop: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
