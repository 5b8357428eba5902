/*
 * Renders a chosen activity as a compact row, and prepares the texts for it.
 * `selectedActivityTexts` turns a record with nullable fields into plain strings named like the
 * row's props, so the row itself needs no null handling; the image, menu action and test id are
 * passed separately.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { SvgIcon } from '@/widgets/SvgIcon';

type Props = {
  name: string;
  place: string;
  guests: string;
  image: string;
  /** The menu dots: the review opens the edit-activity sheet. */
  onMenu: () => void;
  /**
   * Also names the menu button: 'x' gives 'x-menu'. Without it the button gets no id either,
   * rather than 'undefined-menu'.
   */
  testID?: string;
};

/** A chosen activity's row on the review: picture, name, place, guests and the menu dots. */
export function SelectedActivitiesItem({ name, place, guests, image, onMenu, testID }: Props) {
  // The texts take the free width and are cut to one line each, which keeps the dots at the right
  // edge. The icon of 18 with padding 8 makes a 34-point button, and `hitSlop` widens the touch
  // area by up to 16 on each side.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <ImageRoundedWidget path={image} isAsset={false} radius={6} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {place}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {guests}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${name}`}
        onPress={onMenu}
        hitSlop={16}
        style={styles.menu}
        testID={testID === undefined ? undefined : `${testID}-menu`}
      >
        <SvgIcon path="assets/svg_images/ic_menu_dots.svg" size={18} color={kitColors.ink} />
      </Pressable>
    </View>
  );
}

/** What the review shows of an activity: name, "city - country", tickets, first picture. */
export function selectedActivityTexts(activity: {
  hotelname: string | null;
  city: string | null;
  country: string | null;
  activityGuestStr: string;
}) {
  // Null parts become empty while the separator stays: city 'Goa' with a null country gives 'Goa -
  // '. The word swap is case-sensitive and covers each occurrence, so '2 Adults' reads '2
  // Tickets'.
  return {
    name: activity.hotelname ?? '',
    place: `${activity.city ?? ''} - ${activity.country ?? ''}`,
    guests: activity.activityGuestStr.replaceAll('Adults', 'Tickets'),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1, gap: 2 },
  name: lato(14, 600),
  small: lato(12, 400, kitColors.labelGrey),
  menu: { padding: 8 },
});
