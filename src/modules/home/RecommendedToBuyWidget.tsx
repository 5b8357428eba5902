import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { ApiService } from '@/ApiService/ApiService';
import { openLink } from '@/utils/launchUrl';

import { BannerController, type Banner } from './BannerController';
import { pageDistance, pageScale } from './carouselMath';

const HEIGHT = 160;
const ADVANCE_MS = 3_000;
const SLIDE_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The promotional banners: a looping carousel that advances by itself; it takes no space without banners. */
export const RecommendedToBuyWidget = observer(function RecommendedToBuyWidget({
  api,
}: {
  api: Pick<ApiService, 'encryptAndSendData'>;
}) {
  const [controller] = useState(() => new BannerController(api));
  const { width } = useWindowDimensions();
  const position = useSharedValue(0);
  const paused = useRef(false);
  const count = controller.banners.length;

  useEffect(() => {
    let shown = true;
    void controller.getBanners(() => shown);
    return () => {
      shown = false;
    };
  }, [controller]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (paused.current) return;
      position.value = withTiming(Math.round(position.value) + 1, {
        duration: SLIDE_MS,
        easing: fastOutSlowIn,
      });
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, position]);

  if (count === 0) return null;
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
  position: SharedValue<number>;
  pageWidth: number;
  left: number;
  onTouch(touching: boolean): void;
}) {
  const placed = useAnimatedStyle(() => {
    const d = pageDistance(index, position.value, count);
    return {
      transform: [{ translateX: left + d * pageWidth }, { scale: pageScale(d) }],
      zIndex: Math.round(100 - Math.abs(d) * 10),
    };
  });
  const url = banner.url;
  return (
    <Animated.View style={[styles.page, { width: pageWidth }, placed]}>
      <Pressable
        style={styles.fill}
        onPressIn={() => onTouch(true)}
        onPressOut={() => onTouch(false)}
        onPress={url === null ? undefined : () => void openLink(url)}
        testID={`home-banner-${index}`}
      >
        <View style={styles.backdrop}>
          <Image
            source={{ uri: `data:image/png;base64,${banner.image}` }}
            style={styles.fill}
            contentFit="cover"
          />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 32, marginBottom: 16 },
  carousel: { height: HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, height: HEIGHT, paddingHorizontal: 4 },
  fill: { flex: 1 },
  backdrop: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
