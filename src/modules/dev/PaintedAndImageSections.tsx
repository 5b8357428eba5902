/*
 * Lays out the painted shapes, the ripple, the slider shapes, the snackbars and the image views in
 * fixed states, so that each can be looked at or found by test id. Two helpers first work out a
 * picture address that should load and one that should fail, and the image tiles are fed from
 * them. Section and Labelled supply the titles and captions. The component holds no state of its
 * own; apart from the window width, what it shows comes from constants and those two addresses.
 */
import {
  Image as RNImage,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { GiftContainerView } from '@/widgets/images/GiftContainerView';
import { ImageHelper } from '@/widgets/images/ImageHelper';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { RippleAnimation } from '@/widgets/motion/RippleAnimation';
import { DashedRect } from '@/widgets/shapes/DashedRect';
import { DottedLine } from '@/widgets/shapes/DottedLine';
import { SliderShapesPreview } from '@/widgets/shapes/SliderShapesPreview';
import { AwesomeSnackbarContent } from '@/widgets/snackbar/AwesomeSnackbarContent';
import { ContentType } from '@/widgets/snackbar/snackbarLayout';
import { showSnackbar } from '@/widgets/snackbar/snackbarStore';

/** A picture the running app itself serves, as an "http..." address (the dev server or the web build). */
function servedPictureUrl(): string {
  // The web build hands an asset over as { uri }, a native build as a number to resolve.
  const asset: unknown = require('../../../assets/images/get_started.png');
  // Handles both shapes of the asset. An object with a uri is read directly, and anything else is
  // treated as an asset number; if that cannot be resolved the result is an empty string, not an
  // exception.
  const uri =
    typeof asset === 'object' && asset !== null && 'uri' in asset
      ? String(asset.uri)
      : (RNImage.resolveAssetSource(asset as number)?.uri ?? '');
  // An address that is already absolute has to leave here, or the web branch below would put a
  // second origin in front of it.
  if (uri.startsWith('http')) return uri;
  const origin = Platform.OS === 'web' ? (globalThis.location?.origin ?? '') : '';
  return `${origin}${uri}`;
}

/**
 * Builds the address for the tiles that show a failed load. It is well formed, so the failure has
 * to come from the request and not from parsing. On the web it stays on the page's own origin, so
 * a cross-origin rule is not what makes it fail.
 */
function servedMissingUrl(): string {
  const origin =
    Platform.OS === 'web' ? (globalThis.location?.origin ?? 'http://127.0.0.1') : 'http://127.0.0.1';
  return `${origin}/no-such-folder/photo.png`;
}

/**
 * The title is a sibling of the children, so the section's gap of 10 separates it from the first
 * child as well as the children from one another.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Puts a caption under one sample. The test id sits on the wrapper, so a lookup or a screenshot by
 * id takes in both the sample and its caption.
 */
function Labelled({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.labelled} testID={testID}>
      {children}
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/** The painted shapes, ripple, slider shapes, snackbars and image views in their states. */
export function PaintedAndImageSections() {
  // The hook renders again when the window changes size, so the shapes follow a rotation or a
  // resized browser.
  const { width } = useWindowDimensions();
  // The 24 is the section's horizontal padding of 12 on both sides: a 375 wide window leaves 351.
  // The shapes take their width as a number, so a change to that padding has to be repeated here.
  const inner = width - 24;
  const images = ImageHelper.instance;
  // Worked out on each render, but the result is a string that stays equal while the origin does,
  // so the image views are not handed a new source.
  const served = servedPictureUrl();
  const missing = servedMissingUrl();

  // Samples are chosen for their edges: both ends and the middle of the slider, and an empty and a
  // null image path. The snackbar cards are placed directly in the layout, while the two buttons
  // go through showSnackbar, so both ways of showing one can be compared. The video address uses
  // the reserved .invalid domain, which does not resolve, so that tile cannot depend on a real
  // file.
  return (
    <>
      <Section title="Dashed and dotted">
        <DashedRect width={inner} height={100} testID="kit-dashed-rect" />
        <DashedRect
          width={inner}
          height={140}
          color={kitColors.clipBlue}
          gap={6}
          testID="kit-dashed-rect-selfie"
        />
        <View testID="kit-dotted-line">
          <DottedLine dashColor={kitColors.ink} />
        </View>
        <View style={styles.row}>
          <Labelled label="100 wide: ends on a dash" testID="kit-dotted-100">
            <DottedLine dashColor="#2D6A4F" lineLength={100} />
          </Labelled>
          <Labelled label="99 wide: ends on a gap" testID="kit-dotted-99">
            <DottedLine dashColor="#C72C41" lineLength={99} />
          </Labelled>
        </View>
      </Section>

      <Section title="Ripple">
        <View style={styles.rippleRow}>
          <RippleAnimation color="#0B99E4" testID="kit-ripple">
            <View style={styles.rippleDot} />
          </RippleAnimation>
          <RippleAnimation color="#F7931A" delay={0} repeat={false} testID="kit-ripple-once">
            <View style={[styles.rippleDot, { backgroundColor: '#F7931A' }]} />
          </RippleAnimation>
        </View>
      </Section>

      <Section title="Slider shapes">
        {[0, 0.5, 1].map((v) => (
          <Labelled key={v} label={`value ${v}`} testID={`kit-slider-${v}`}>
            <SliderShapesPreview value={v} width={inner} />
          </Labelled>
        ))}
        <Labelled label="pressed, value 0.3" testID="kit-slider-pressed">
          <SliderShapesPreview value={0.3} width={inner} pressed />
        </Labelled>
      </Section>

      <Section title="Snackbar">
        <View style={styles.snackbars}>
          <AwesomeSnackbarContent
            title="Congratulations!"
            message="Topup successfully $25"
            contentType={ContentType.success}
          />
          <AwesomeSnackbarContent
            title="Warning!"
            message="Insufficient balance"
            contentType={ContentType.failure}
          />
          <AwesomeSnackbarContent title="Heads up" message="Warning kind" contentType={ContentType.warning} />
          <AwesomeSnackbarContent title="Help" message="Help kind" contentType={ContentType.help} />
          <AwesomeSnackbarContent
            title="Warning!"
            message="Right-to-left"
            contentType={ContentType.failure}
            rtl
          />
        </View>
        <View style={styles.row}>
          <Pressable
            testID="kit-show-snackbar-success"
            onPress={() => showSnackbar('Congratulations!', 'Topup successfully $25', ContentType.success)}
          >
            <Text style={styles.link}>Show success</Text>
          </Pressable>
          <Pressable
            testID="kit-show-snackbar-failure"
            onPress={() => showSnackbar('Warning!', 'Insufficient balance', ContentType.failure)}
          >
            <Text style={styles.link}>Show failure</Text>
          </Pressable>
        </View>
      </Section>

      <Section title="Images">
        <View style={styles.row}>
          <Labelled label="empty" testID="kit-image-empty">
            {images.loadImage('', 60, { width: 80, cornerRadius: 8 })}
          </Labelled>
          <Labelled label="video" testID="kit-image-video">
            {images.loadImage('https://cdn.invalid/promo-video.mp4', 60, { width: 80, cornerRadius: 8 })}
          </Labelled>
          <Labelled label="network" testID="kit-image-network">
            {images.loadImage(served, 60, { width: 80, cornerRadius: 8 })}
          </Labelled>
          <Labelled label="network, fails" testID="kit-image-network-broken">
            {images.loadImage(missing, 60, { width: 80, cornerRadius: 8 })}
          </Labelled>
          <Labelled label="file, unreadable" testID="kit-image-file">
            {images.loadImage('/data/user/0/com.zivrapay/no-such.png', 60, { width: 80, cornerRadius: 8 })}
          </Labelled>
          <Labelled label="no width" testID="kit-image-no-width">
            {images.loadImage(null, 60)}
          </Labelled>
        </View>
        <View style={styles.row}>
          <Labelled label="rounded, asset" testID="kit-rounded-asset">
            <View style={styles.tile}>
              <ImageRoundedWidget path="assets/images/get_started.png" isAsset radius={12} />
            </View>
          </Labelled>
          <Labelled label="rounded, network" testID="kit-rounded-network">
            <View style={styles.tile}>
              <ImageRoundedWidget path={served} isAsset={false} radius={12} />
            </View>
          </Labelled>
          <Labelled label="rounded, fails" testID="kit-rounded-broken">
            <View style={styles.tile}>
              <ImageRoundedWidget path={missing} isAsset={false} radius={12} />
            </View>
          </Labelled>
        </View>
        <View style={styles.gifts}>
          <Labelled label="gift tile" testID="kit-gift-network">
            <GiftContainerView imagePath={served} color="#FFFFFF" />
          </Labelled>
          <Labelled label="gift tile, no picture" testID="kit-gift-empty">
            <GiftContainerView imagePath="" color="#FFFFFF" />
          </Labelled>
        </View>
      </Section>
    </>
  );
}

/**
 * The snackbars' margin of -12 cancels the section's padding, so the cards span the full window
 * width. The rounded images are given no size of their own, so tile supplies a 100 by 70 box for
 * them. The fixed height of 180 in rippleRow leaves room around the 10 wide dots, which are
 * circles because their radius is half their size.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16, gap: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: '#555555', textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 10 },
  labelled: { gap: 4 },
  caption: { fontSize: 11, color: '#616060' },
  link: { color: kitColors.clipBlue },
  rippleRow: { flexDirection: 'row', justifyContent: 'space-around', height: 180, alignItems: 'center' },
  rippleDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#0B99E4' },
  snackbars: { marginHorizontal: -12, gap: 14, paddingTop: 12 },
  tile: { width: 100, height: 70 },
  gifts: { gap: 12, paddingHorizontal: 18, paddingVertical: 12, backgroundColor: '#FFFFFF' },
});
