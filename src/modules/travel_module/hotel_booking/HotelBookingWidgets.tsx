/*
 * Three stateless pieces for travel screens: two pressable photo cards and an address row with an
 * icon. Their data comes in as props, and a press on a card goes straight to the caller's onTap.
 * They draw on the one style sheet at the end, where the location text style serves both the first
 * card and the address row, so a change to it shows in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { SvgIcon } from '@/widgets/SvgIcon';

/** A card of the popular and specials strips. */
export function ZivraSpecialsItem({
  image,
  name,
  location,
  onTap,
  testID,
}: {
  image: string;
  name: string;
  location: string;
  onTap: () => void;
  testID?: string;
}) {
  // The name may take two lines and the location one; the card has no fixed height, so a card with
  // a one-line name ends up shorter than its neighbour with two.
  return (
    <Pressable style={styles.special} onPress={onTap} accessibilityRole="button" testID={testID}>
      <View style={styles.specialImage}>
        <ImageRoundedWidget path={image} isAsset={false} radius={8} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.location} numberOfLines={1}>
        {location}
      </Text>
    </Pressable>
  );
}

/** A "Discover Activities by city" card: one photograph for every city, the title over it. */
export function DiscoverAcivityByCity({
  title,
  image,
  onTap,
  testID,
}: {
  title: string;
  image: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.discover} onPress={onTap} accessibilityRole="button" testID={testID}>
      <ImageRoundedWidget path={image} isAsset={false} radius={12} />
      {/* A dark band keeps the white title readable on a light photograph. */}
      <View style={styles.discoverBand}>
        <Text style={styles.discoverTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/** An address line with the location icon. */
export function LocationWidget({ text }: { text: string }) {
  // The row aligns to the top, so the icon stays by the first line when the address wraps to its
  // limit of three.
  return (
    <View style={styles.locationRow}>
      <SvgIcon path="assets/svg_images/ic_location_search.svg" size={14} color={kitColors.hintGrey} />
      <Text style={[styles.location, styles.locationText]} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The specials photo is 162 wide: the card's 180 less 8 of padding and 1 of border on each side.
 * The discover band is absolutely positioned, so it lies over the photo without taking room, and
 * the card's hidden overflow cuts the band's square corners to the 12 radius. Without flex: 1 on
 * locationText a long address would not wrap within the space left beside the icon.
 */
const styles = StyleSheet.create({
  special: {
    width: 180,
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 12,
    padding: 8,
    gap: 4,
    backgroundColor: kitColors.white,
  },
  specialImage: { height: 110 },
  name: lato(14, 600),
  location: lato(12, 400, kitColors.hintGrey),
  discover: { width: 130, height: 180, borderRadius: 12, overflow: 'hidden' },
  discoverBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  discoverTitle: { ...lato(14, 700, kitColors.white), textAlign: 'center' },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  locationText: { flex: 1 },
});
