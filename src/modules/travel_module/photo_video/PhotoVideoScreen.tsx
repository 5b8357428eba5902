/*
 * Shows the photos of the current item as a scrolling list of full-width and half-width rows. The
 * images come from the shared controller, `photoRows` turns their count into rows of indexes, and
 * each row looks its photos up again by index. The component is an observer, so it can redraw when
 * observable data it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { h } from '@/core/scaling';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { kitColors } from '@/widgets/kitColors';

import { HotelDetailsController } from '../hotel_details/HotelDetailsController';
import { useCompanionController } from '../travelRegistry';
import { photoRows, type PhotoRow } from './photoRows';

/** Every photo of the item open on the details screen, whose controller it shares. */
export const PhotoVideoScreen = observer(function PhotoVideoScreen() {
  const c = useCompanionController(HotelDetailsController);
  // With no item or no images the list is empty and its label reads "0 photos".
  const images = c.hotelData?.image ?? [];
  const rows = photoRows(images.length);
  // `photoRows` gives indexes below the count, so the empty-path fallback covers a missing entry
  // without breaking the URL call.
  const photo = (at: number) => (
    <View style={styles.slot} testID="gallery-photo">
      <ImageRoundedWidget
        path={ImageUrlExtension.fullImageUrl(images[at] ?? '')}
        isAsset={false}
        radius={10}
      />
    </View>
  );
  // The empty slot takes the right half; without it a lone left photo would stretch across the
  // row.
  const renderRow = ({ item: row }: { item: PhotoRow }) => (
    <View style={[styles.row, { height: h(200) }]} testID={`gallery-row-${row.kind}`}>
      {row.kind === 'single' ? (
        photo(row.photo)
      ) : (
        <>
          {photo(row.left)}
          {row.right === null ? <View style={styles.slot} /> : photo(row.right)}
        </>
      )}
    </View>
  );
  // Each row is keyed by its first photo's index: five photos give the keys 0, 1, 3 and 4, with no
  // repeats.
  return (
    <SafeAreaView style={styles.page} testID="screen-PhotoVideoScreen">
      <HeaderWithButton title="Photos & Videos" />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.kind === 'single' ? row.photo : row.left)}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        accessibilityLabel={`${images.length} photos`}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  list: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  slot: { flex: 1 },
});
