import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';

import { HotelResultCard } from '../hotel_search_result/HotelSearchResultItem';
import { useScreenController } from '../travelRegistry';
import { MyWishlistController } from './MyWishlistController';

/** "My Wishlist": every item with a filled heart; the heart takes it off. */
export const MyWishListScreen = observer(function MyWishListScreen() {
  const c = useScreenController(MyWishlistController, () => new MyWishlistController());
  return (
    <SafeAreaView style={styles.page} testID="my-wishlist">
      <HeaderWithButton title="My Wishlist" />
      <View style={styles.body}>
        <FlatList
          data={c.wishlist}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <HotelResultCard
              item={item}
              isShortlisted
              onWishlist={() => void c.onWishListClick(item)}
              onPress={() => c.toDetails(item)}
              testID="wishlist-card"
            />
          )}
        />
        {!c.loading && c.emptyWishlist && (
          <View style={styles.centre} pointerEvents="none">
            <Text style={styles.note} testID="wishlist-empty">
              No wishlist available
            </Text>
          </View>
        )}
        {!c.loading && c.loadFailed && (
          <View style={styles.centre} testID="wishlist-failed">
            <Text style={styles.note}>The wishlist could not be loaded.</Text>
            <Pressable
              onPress={() => void c.getWishListHotels()}
              accessibilityRole="button"
              style={styles.retry}
              testID="wishlist-retry"
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        )}
        {c.loading && <ProgressBarCircular />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  note: { ...lato(15, 500, kitColors.ink), textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10 },
  retryText: lato(15, 700, kitColors.clipBlue),
});
