/*
 * Lays out one found item as a row, with the picture on the left and the name above the place on
 * the right; it keeps no state and handles no taps, which are left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';

import { LocationWidget } from '../hotel_booking/HotelBookingWidgets';

/** A found hotel or activity: its picture, its name over its place. */
export function HotelSearchItem({ image, name, place }: { image: string; name: string; place: string }) {
  // A name longer than two lines is cut off, which keeps the rows at a similar height.
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <ImageRoundedWidget path={image} isAsset={false} radius={8} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <LocationWidget text={place} />
      </View>
    </View>
  );
}

/**
 * The picture has a fixed 56 by 56 box, and the texts' flex takes the rest of the width, so long
 * names wrap instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 16 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1, gap: 4 },
  name: lato(14, 600, kitColors.ink),
});
