/*
 * Lists the wishlist items as hotel cards and leaves loading, removal and navigation to
 * `MyWishlistController`. As a MobX observer it redraws when the observable state it reads
 * changes. The list and `ListStates` are siblings in the same body, so the loading, empty and
 * failed flags are handled apart from the rows, and a retry calls `getWishListHotels` again.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { kitColors } from '@/widgets/kitColors';

import { HotelResultCard } from '../hotel_search_result/HotelSearchResultItem';
import { useScreenController } from '../travelRegistry';
import { ListStates } from '../widgets/ListStates';
import { MyWishlistController } from './MyWishlistController';

/** "My Wishlist": every item with a filled heart; the heart takes it off. */
export const MyWishListScreen = observer(function MyWishListScreen() {
  // The hook receives a factory, so rendering again does not by itself create another controller.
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
        <ListStates
          loading={c.loading}
          empty={c.emptyWishlist}
          emptyText="No wishlist available"
          failed={c.loadFailed}
          failedText="The wishlist could not be loaded."
          onRetry={() => void c.getWishListHotels()}
          testIDPrefix="wishlist"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * `body` takes the height left under the header, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
});
