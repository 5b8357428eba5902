/*
 * Lets a user swipe between a silver and a gold card, flip either one, and read that tier's fee,
 * credit and marks below it. While the pager is on screen its scroll offset leads: the raw
 * fraction moves the dots, and the rounded page is written to the controller's `tierIndex`, from
 * which the texts are chosen. When the pager comes back from being hidden the direction turns
 * round, and `tierIndex` decides where the pager must stand. The two faces share one frame that
 * stacks drawn art under content turned to landscape. The features dialog holds no link to the
 * pager; it works from the tier number and fee passed to it.
 */
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { settings } from '@/core/config';
import { FlipCardController, FlipCardWidget } from '@/widgets/motion/FlipCardWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { KitDialog } from '@/widgets/sheets/KitDialog';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { ApplyCardController } from './ApplyCardController';
import { CardImage } from './cardArt';
import { NAME_PLACEHOLDER, NUMBER_PLACEHOLDER, tierAmountText } from './cardFormat';

/**
 * The portrait size of a card in layout units. The face, its art and the turned overlay are all
 * computed from this pair, so changing it here keeps them aligned.
 */
const CARD_W = 180;
const CARD_H = 284;
/**
 * This path is a key into `cardArt`, not a file that gets loaded; a spelling that is no key there
 * would draw nothing.
 */
const MASTERCARD = 'assets/svg_images/master_card_icon.svg';

/** Written on the card's back (build settings). */
export const SUPPORT = { email: settings.cardSupportEmail, site: settings.cardSupportSite };

/** Lays its children a quarter turn clockwise over a portrait card, so they read in landscape. */
function Turned({ children }: { children: ReactNode }) {
  // The `turned` style is a 284 by 180 box centred on the 180 by 284 card, so the quarter turn
  // about its centre covers the card exactly. The bottom of the landscape content ends up on the
  // card's left edge. `pointerEvents="none"` lets a tap pass through to the pressable around the
  // card.
  return (
    <View style={[styles.turned, { transform: [{ rotate: '90deg' }] }]} pointerEvents="none">
      {children}
    </View>
  );
}

function Background({ path }: { path: string }) {
  // The art fills the card behind the content; the rounded corners come from the clipping in
  // `styles.face`, since the art itself is rectangular.
  return (
    <View style={StyleSheet.absoluteFill}>
      <CardImage path={path} width={CARD_W} height={CARD_H} />
    </View>
  );
}

/**
 * Looked up by side first and then by tier. Each value has to be a key of `cardArt`, and the back
 * pictures there are the ones drawn without the pale circle.
 */
const FACE_BACKGROUNDS = {
  front: {
    gold: 'assets/images/card_background_vertical_image.png',
    silver: 'assets/images/card_background_vertical_image_1.png',
  },
  back: {
    gold: 'assets/images/card_background_vertical_without_icon_image.png',
    silver: 'assets/images/card_background_vertical_without_icon_1_image.png',
  },
} as const;

/** One face of a tier's card, named for the screen reader; the back is mirrored to read right once flipped. */
function CardFace({ gold, side, children }: { gold: boolean; side: 'front' | 'back'; children: ReactNode }) {
  // The background comes before the turned content because later siblings paint on top; swapped,
  // the art would cover the texts. `accessible` joins everything inside into one element, so the
  // label is read instead of the placeholder digits.
  return (
    <View
      style={side === 'back' ? [styles.face, { transform: [{ rotateY: '180deg' }] }] : styles.face}
      testID={`tier-${side}-${gold ? 'gold' : 'silver'}`}
      accessible
      role="img"
      accessibilityLabel={`${gold ? 'Gold' : 'Silver'} card, ${side}`}
    >
      <Background path={FACE_BACKGROUNDS[side][gold ? 'gold' : 'silver']} />
      <Turned>{children}</Turned>
    </View>
  );
}

/**
 * Shows placeholders only, so nothing here depends on the controller. The network mark follows the
 * tier: Mastercard on gold, the white Visa mark on silver.
 */
function ATMFrontCardWidget({ gold }: { gold: boolean }) {
  return (
    <CardFace gold={gold} side="front">
      <View style={styles.frontBody}>
        <Text style={styles.frontNumber}>{NUMBER_PLACEHOLDER}</Text>
        <View style={styles.frontRow}>
          <Text style={styles.frontName}>{NAME_PLACEHOLDER}</Text>
          <CardImage path={gold ? MASTERCARD : 'assets/images/visa_icon.png'} width={44} height={24} />
        </View>
      </View>
    </CardFace>
  );
}

function ATMBackCardWidget({ gold }: { gold: boolean }) {
  // Apart from the support contacts, the texts are fixed. The contact line is held to two lines so
  // that long settings values cannot push the stripe and signature down. The signature lines never
  // reorder, which makes the index a sufficient key.
  return (
    <CardFace gold={gold} side="back">
      <View style={styles.backBody}>
        <Text style={styles.service} numberOfLines={2}>
          For customer service, mail {SUPPORT.email} or {SUPPORT.site}
        </Text>
        <View style={styles.stripe} />
        <View style={styles.signatureRow}>
          <View style={styles.signature}>
            {Array.from({ length: 6 }, (_, i) => (
              <View key={i} style={styles.signatureLine} />
            ))}
          </View>
          <Text style={styles.cvv}>XXX</Text>
        </View>
        <Text style={styles.pitchTitle}>Premium Payment</Text>
        <Text style={styles.pitchTitle}>Solutions for a Successful Leap Forward!</Text>
        <Text style={styles.pitch}>
          While instant growth may not have a guaranteed formula, ZivraPay offers a solution for seamless
          transactional experiences in both cryptocurrency and fiat.
        </Text>
      </View>
    </CardFace>
  );
}

/**
 * Height of a dot and width of the idle one. The active dot is 24 wide, so the pair always adds up
 * to 32 and the row does not shift while swiping.
 */
const DOT = 8;
/** How long a pager that shows again ignores the browser's reports of its reset. */
const SHOW_SETTLE_MS = 150;

/** Expanding page dots: the active one three times as wide, both blending with the pager. */
function PageDots({ position }: { position: Animated.Value }) {
  // Builds the animated style for one dot; the two indexes get mirrored output ranges. At position
  // 0 the widths are 24 and 8, at 0.5 both are 16, and at 1 they are 8 and 24, with the colours
  // crossing over in the same way.
  const dot = (index: 0 | 1) => {
    const range = [0, 1];
    // Clamping matters when the pager bounces past an end: at position -0.1 the first dot would
    // otherwise grow to 25.6 and the second shrink to 6.4.
    return {
      width: position.interpolate({
        inputRange: range,
        outputRange: index === 0 ? [DOT * 3, DOT] : [DOT, DOT * 3],
        extrapolate: 'clamp',
      }),
      backgroundColor: position.interpolate({
        inputRange: range,
        outputRange: index === 0 ? [kitColors.ink, '#C4C4C4'] : ['#C4C4C4', kitColors.ink],
        extrapolate: 'clamp',
      }),
    };
  };
  return (
    <View style={styles.dots} testID="tier-dots">
      <Animated.View style={[styles.dot, dot(0)]} testID="tier-dot-0" />
      <Animated.View style={[styles.dot, dot(1)]} testID="tier-dot-1" />
    </View>
  );
}

/** The whole part large, the decimals and the currency small. */
function AmountText({ text }: { text: string }) {
  // Splits at the first point or blank, whichever comes first: "25.50 USD" gives "25" and ".50
  // USD", while "Free USD" gives "Free" and " USD". A text starting with a point, such as ".00
  // USD", has no large part at all.
  const point = text.search(/[. ]/);
  // With neither a point nor a blank the search yields -1, and the whole text is shown large.
  const cut = point < 0 ? text.length : point;
  // Returns a fragment, so the caller has to supply the surrounding `Text` that sets the large
  // style.
  return (
    <>
      {text.slice(0, cut)}
      <Text style={styles.feeSmall}>{text.slice(cut)}</Text>
    </>
  );
}

/**
 * `onFeatures` is called only by the "KNOW MORE" chip, which is rendered only while the controller
 * reports `isKycVerified`.
 */
type Props = { controller: ApplyCardController; onFeatures(): void };

/** The two tier cards in a pager, their dots, fee, credit and marks. */
export const TierArea = observer(function TierArea({ controller, onFeatures }: Props) {
  // One flip controller per page, silver at 0 and gold at 1, in the order the pages are mapped
  // below. The lazy initialiser creates them once, so a card keeps its controller across renders.
  const [flips] = useState(() => [new FlipCardController(), new FlipCardController()] as const);
  // Zero means not measured or currently hidden; `onScroll` ignores events in that state because
  // it divides by this width.
  const [width, setWidth] = useState(0);
  // Kept as an animated value rather than state, so the dots can follow each scroll event without
  // rendering the whole area again.
  const [position] = useState(() => new Animated.Value(0));
  // Page 0 is silver and page 1 is gold; all texts and marks below the pager hang on this one
  // test.
  const gold = controller.tierIndex !== 0;

  const pager = useRef<ScrollView>(null);
  const navigation = useNavigation();
  // Raised while scroll events must not be taken for the user's swipes. A ref lets every handler
  // see the current value at once, without waiting for a render.
  const hidden = useRef(false);
  // The width from the previous layout event, zero included, which lets `onLayout` notice a change
  // from hidden to shown.
  const widthRef = useRef(0);
  // The last width the pager had on screen; a hidden one reports none.
  const pageWidth = useRef(0);
  // The pending timer of `show`, or null. At most one runs, since both `show` and `hide` clear the
  // earlier one.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A pager under another screen loses its place in the browser, which reports the reset as a
  // scroll once the page shows again: the tier stays the controller's and the pager is put back.
  const hide = () => {
    // Clearing the timer is part of hiding: a `show` still waiting would otherwise lower the flag
    // while the pager is out of sight.
    hidden.current = true;
    if (settle.current) clearTimeout(settle.current);
  };
  const show = () => {
    if (settle.current) clearTimeout(settle.current);
    // During the wait `hidden` stays up, so reset reports arriving in that time cannot change the
    // tier. The tier is read when the timer fires, not when it is set.
    settle.current = setTimeout(() => {
      settle.current = null;
      // Scrolls before lowering the flag, and without animation, so no in-between offsets are
      // produced. With tier 1 and a page width of 390 the target is 390.
      pager.current?.scrollTo({ x: controller.tierIndex * pageWidth.current, y: 0, animated: false });
      hidden.current = false;
    }, SHOW_SETTLE_MS);
  };
  useEffect(() => {
    const offBlur = navigation.addListener('blur', hide);
    const offFocus = navigation.addListener('focus', show);
    return () => {
      offBlur();
      offFocus();
      if (settle.current) clearTimeout(settle.current);
    };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A zero width is treated like leaving the screen, even when no blur event came.
    if (next === 0) hide();
    else if (widthRef.current === 0 && hidden.current) show();
    // Has to come after the comparison above, which needs the previous width.
    widthRef.current = next;
    // Zero is never stored here, because the offset to return to is computed from this width and
    // would always be 0.
    if (next > 0) pageWidth.current = next;
    setWidth(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // This branch must stay ahead of the page calculation. A reset to offset 0 would otherwise
    // round to page 0 and overwrite a chosen gold tier with silver.
    if (hidden.current) {
      // The reset reported as the page shows again: back to the tier chosen.
      const x = controller.tierIndex * pageWidth.current;
      // Offsets may be fractional, so being within one unit of the target counts as arrived. Any
      // other offset is answered with a jump back, and neither the dots nor the tier are touched.
      if (Math.abs(event.nativeEvent.contentOffset.x - x) < 1) hidden.current = false;
      else pager.current?.scrollTo({ x, y: 0, animated: false });
      return;
    }
    // At a width of 390, an offset of 194 gives about 0.497 and page 0, while 200 gives about
    // 0.513 and page 1. The tier therefore changes halfway through the swipe, not when it comes to
    // rest.
    const fraction = event.nativeEvent.contentOffset.x / width;
    position.setValue(fraction);
    const page = Math.round(fraction);
    // Writes only on a real change, since a single swipe reports many offsets that round to the
    // same page.
    if (page !== controller.tierIndex) controller.setTier(page);
  };

  // Every page is as wide as the pager, which makes one page equal one width of offset; before the
  // first measurement the card's own width stands in. Name, fee, credit and marks switch together
  // with `gold`, while the dots move continuously. The icon paths double as React keys, so a
  // tier's list must not name the same path twice. The boxed Mastercard mark is added for gold on
  // top of that list.
  return (
    <View>
      <View onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="tier-pager"
        >
          {[false, true].map((isGold, index) => (
            <View key={index} style={[styles.page, { width: width || CARD_W }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={isGold ? 'Gold Card' : 'Silver Card'}
                onPress={() => void flips[index]!.flipCard()}
                testID={isGold ? 'tier-card-gold' : 'tier-card-silver'}
              >
                <FlipCardWidget
                  controller={flips[index]!}
                  front={<ATMFrontCardWidget gold={isGold} />}
                  back={<ATMBackCardWidget gold={isGold} />}
                  testID={isGold ? 'flip-gold' : 'flip-silver'}
                />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
      <PageDots position={position} />
      <View style={styles.row}>
        <Text style={styles.tierName}>{gold ? 'Gold Card' : 'Silver Card'}</Text>
        <Text style={styles.fee} testID="tier-fee">
          <AmountText text={tierAmountText(gold ? controller.goldFee : controller.silverFee)} />
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.spend}>
          <Text style={styles.spendText}>SPEND</Text>
          {controller.isKycVerified && (
            <Pressable accessibilityRole="button" onPress={onFeatures} style={styles.chip} testID="know-more">
              <Text style={styles.chipText}>KNOW MORE</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.credit} testID="tier-credit">
          Credit : {tierAmountText(gold ? controller.goldBal : controller.silverBal)}
        </Text>
      </View>
      <View style={styles.marks}>
        {(gold ? controller.goldCardIcons : controller.silverCardIcons).map((path) => (
          <CardImage key={path} path={path} width={54} height={22} />
        ))}
        {gold && (
          <View style={styles.markBox}>
            <CardImage path={MASTERCARD} width={34} height={20} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * Only the issue fee varies; the other lines are fixed texts. The fee goes in exactly as passed,
 * so "25" reads "Card Issue Fee  $25".
 */
const SILVER_FEATURES = {
  card: (fee: string) => [`Card Issue Fee  $${fee}`, 'Top-Up Fee  2.5%'],
  rules: [
    'Per Transaction Cap : $5000',
    'Daily Transaction Cap : $50,000',
    'Monthly Transaction Cap: : $100,000',
  ],
  fees: ['Consumption Fee: None'],
};
/**
 * Must keep the same three groups as the silver set, because the dialog reads `card`, `rules` and
 * `fees` from whichever one it picked.
 */
const GOLD_FEATURES = {
  card: (fee: string) => [`Card Issue Fee  $${fee}`, 'Top-Up Fee  2.5%', 'Supports Apple Pay'],
  rules: [
    'Inital Deposit Amount : $100',
    'Min Single Deposit Amount : $100',
    'Per Transaction Cap : $5000',
    'Daily Transaction Cap : $20,000',
    'Monthly Transaction Cap: : $100,000',
  ],
  fees: [
    'Transaction Fee $0.25',
    'Transaction Authorization Fee : $0.25',
    'Failed Transaction Service Fee : $0.25',
  ],
};

/**
 * Called as a plain function for its element, not used as a component, and placed directly among
 * the children, so it needs no key.
 */
function getHeaderItem(color: string, icon: string, title: string) {
  return (
    <View style={styles.featureHeader}>
      <CardImage path={icon} width={20} height={20} />
      <Text style={[styles.featureTitle, { color }]}>{title}</Text>
    </View>
  );
}

/**
 * Passed straight to `map`. The text is the key, so lines within one group have to differ.
 */
function getDataItem(text: string) {
  return (
    <Text key={text} style={styles.featureLine}>
      {'\u25CF '}
      {text}
    </Text>
  );
}

/** The tier's rules and fees; the tier is the one on screen when it opened. */
export function CardFeatureDialog({ tier, fee, onClose }: { tier: 1 | 2; fee: string; onClose(): void }) {
  // Tiers count from 1 here, while the pager counts from 0: 1 is silver and 2 is gold.
  const features = tier === 1 ? SILVER_FEATURES : GOLD_FEATURES;
  // The title row sits outside the `ScrollView`, so the close button stays in reach when the rules
  // are taller than the dialog's 80% limit. That button and the dialog itself share the same
  // `onClose`.
  return (
    <KitDialog label="Card Features" onClose={onClose} style={styles.barrier}>
      <View style={styles.dialog} testID="card-features">
        <View style={styles.dialogTitleRow}>
          <Text style={styles.dialogTitle}>Card Features</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <SvgIcon path="assets/svg_images/close_icon.svg" size={22} />
          </Pressable>
        </View>
        <ScrollView>
          {getHeaderItem('#2F5BEA', 'assets/images/payment_platforms_icon.png', 'Card')}
          {features.card(fee).map(getDataItem)}
          {getHeaderItem('#008535', 'assets/images/card_usage_icon.png', 'Transaction Rule')}
          {features.rules.map(getDataItem)}
          {getHeaderItem('#F9AA4B', 'assets/images/fee_icon.png', 'Fee')}
          {features.fees.map(getDataItem)}
        </ScrollView>
      </View>
    </KitDialog>
  );
}

/**
 * Some values depend on each other. `turned` shifts by -52 and 52 to centre its box, and `stripe`
 * uses a margin of -12 to cancel the padding of `backBody` and reach both edges. `dot` sets no
 * width because `PageDots` animates it. In `signature`, 26 less the padding leaves 20, so six
 * lines of 1 get even gaps of 2.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 12 },
  face: {
    width: CARD_W,
    height: CARD_H,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#C4C4C4',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  turned: {
    position: 'absolute',
    width: CARD_H,
    height: CARD_W,
    left: (CARD_W - CARD_H) / 2,
    top: (CARD_H - CARD_W) / 2,
  },
  frontBody: { flex: 1, justifyContent: 'flex-end', padding: 18, gap: 14 },
  frontNumber: { ...lato(16, 700, kitColors.white), letterSpacing: 1 },
  frontRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  frontName: lato(12, 600, kitColors.white),
  backBody: { flex: 1, paddingVertical: 10, paddingHorizontal: 12, gap: 4 },
  service: lato(7, 500, kitColors.white),
  stripe: { height: 26, backgroundColor: '#000000', marginHorizontal: -12 },
  signatureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signature: {
    width: 150,
    height: 26,
    backgroundColor: kitColors.white,
    justifyContent: 'space-evenly',
    padding: 3,
  },
  signatureLine: { height: 1, backgroundColor: '#BDBDBD' },
  cvv: lato(11, 700, kitColors.white),
  pitchTitle: lato(9, 700, kitColors.white),
  pitch: lato(7, 400, kitColors.white),
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 8 },
  dot: { height: DOT, borderRadius: DOT / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingHorizontal: 20,
  },
  tierName: lato(16, 700),
  fee: lato(20, 700),
  feeSmall: lato(13, 700),
  spend: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spendText: lato(12, 600, kitColors.labelGrey),
  chip: { backgroundColor: kitColors.ink, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: lato(10, 700, kitColors.white),
  credit: lato(13, 600),
  marks: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, marginTop: 10 },
  markBox: { borderWidth: 1, borderColor: kitColors.border, borderRadius: 4, padding: 2 },
  barrier: { alignItems: 'stretch', padding: 24 },
  dialog: { backgroundColor: kitColors.white, borderRadius: 12, padding: 18, maxHeight: '80%' },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: lato(18, 700),
  featureHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 6 },
  featureTitle: lato(15, 700),
  featureLine: { ...lato(13, 400), marginLeft: 6, marginVertical: 2 },
});
