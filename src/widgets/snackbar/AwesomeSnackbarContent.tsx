/*
 * Draws one snackbar as a card whose measures come from the window size and the text direction.
 * snackbarLayout turns these into numbers, darker derives the tint shared by the bubbles and the
 * badge, and iconFor picks the badge's picture. The card keeps no state of its own: closing goes
 * to the snackbar store, and the host then stops rendering it.
 */
import { createElement } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import BackBadge from '../../../assets/svg_images/snackbar_icon/back.svg';
import Bubbles from '../../../assets/svg_images/snackbar_icon/bubbles.svg';
import { darker, iconFor, snackbarLayout, type ContentType } from './snackbarLayout';
import { hideCurrentSnackbar } from './snackbarStore';

/**
 * The title is cut to one line, while the message may wrap in the height that is left.
 */
type Props = {
  title: string;
  message: string;
  contentType: ContentType;
  /** Text direction; the app's own by default. */
  rtl?: boolean;
};

/**
 * Drawn in a 24 by 24 box, the viewBox the Svg below must keep for the cross to scale with
 * closeSize.
 */
const CLOSE_PATH =
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The coloured card of a snackbar: title, message, the kind's badge and a close button. */
export function AwesomeSnackbarContent({ title, message, contentType, rtl = I18nManager.isRTL }: Props) {
  // The hook renders again when the window changes, so a rotation recomputes the whole layout.
  const { width, height } = useWindowDimensions();
  // The direction moves the badge and the text block here; text alignment and the title row's
  // order are switched separately below, so a change to mirroring has to cover both places.
  const layout = snackbarLayout(width, height, rtl);
  const tint = darker(contentType.color);
  // The kind is told by its name, not by the instance. The cross is only made transparent, so it
  // keeps its space and the title's width is the same on each kind of card.
  const closeHidden = contentType.name === 'success';

  // Later siblings paint over earlier ones: background, bubbles, badge, then text. These layers
  // are absolute and add no height, so the outer view needs its explicit size. The badge carries
  // either left or right, and the key present decides which style is used; its width follows its
  // height at 44 to 50, so a height of 50 gives 44.
  return (
    <View
      style={{ height: layout.viewHeight, marginBottom: layout.spaceBelow, width }}
      testID={`snackbar-${contentType.name}`}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: contentType.color, borderRadius: layout.cardRadius },
        ]}
      />
      <View
        style={[
          styles.bubbles,
          {
            width: layout.bubbles.width,
            height: layout.bubbles.height,
            borderBottomLeftRadius: layout.bubbles.bottomLeftRadius,
          },
        ]}
      >
        <Bubbles width={layout.bubbles.width} height={layout.bubbles.height} color={tint} />
      </View>
      <View
        style={[
          styles.badge,
          { top: layout.badge.top, height: layout.badge.height, width: (layout.badge.height * 44) / 50 },
          'left' in layout.badge ? { left: layout.badge.left } : { right: layout.badge.right },
        ]}
        testID="snackbar-badge"
      >
        <BackBadge width="100%" height={layout.badge.height} color={tint} />
        <View style={[styles.badgeIcon, { top: layout.badge.iconTop }]}>
          {createElement(iconFor(contentType), {
            width: layout.badge.iconHeight,
            height: layout.badge.iconHeight,
          })}
        </View>
      </View>
      <View
        style={[styles.text, { left: layout.text.left, right: layout.text.right }]}
        testID="snackbar-text"
      >
        <View style={{ height: layout.spaceAboveTitle }} />
        <View style={[styles.titleRow, rtl && styles.reverse]}>
          <Text
            style={[styles.title, { fontSize: layout.titleSize, textAlign: rtl ? 'right' : 'left' }]}
            numberOfLines={1}
          >
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={hideCurrentSnackbar}
            hitSlop={6}
            testID="snackbar-close"
          >
            {/* The success card keeps the button and its tap, without the cross. */}
            <View testID="snackbar-close-icon" style={{ opacity: closeHidden ? 0 : 1 }}>
              <Svg width={layout.closeSize} height={layout.closeSize} viewBox="0 0 24 24">
                <Path d={CLOSE_PATH} fill="#FFFFFF" />
              </Svg>
            </View>
          </Pressable>
        </View>
        <View style={{ height: layout.spaceBelowTitle }} />
        <Text style={[styles.message, { fontSize: layout.messageSize, textAlign: rtl ? 'right' : 'left' }]}>
          {message}
        </Text>
        <View style={{ height: layout.spaceBelowMessage }} />
      </View>
    </View>
  );
}

/**
 * overflow on bubbles clips the picture to the rounded corner given inline. The flexible title
 * takes the row's spare width, which pushes the close button to the end.
 */
const styles = StyleSheet.create({
  bubbles: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden' },
  badge: { position: 'absolute', alignItems: 'center' },
  badgeIcon: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: { position: 'absolute', top: 0, bottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  title: { flex: 1, color: '#FFFFFF', fontWeight: '600' },
  message: { flex: 1, color: '#FFFFFF' },
});
