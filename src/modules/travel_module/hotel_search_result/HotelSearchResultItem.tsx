import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';
import { CustomRoundedButton } from '@/widgets/CustomRoundedButton';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { ImageRoundedWidget } from '@/widgets/images/ImageRoundedWidget';
import { Spinner } from '@/widgets/ProgressBarCircular';
import { SvgIcon } from '@/widgets/SvgIcon';

import { LocationWidget } from '../hotel_booking/HotelBookingWidgets';
import type { HotelData } from '../models/HotelData';

export type HotelSearchResultItemProps = {
  name: string;
  /** The first picture's file name, "" for none. */
  image: string;
  address: string;
  isShortlisted: boolean;
  isLoading: boolean;
  onWishlist: () => void;
  /** What "Book Ticket" does (opens the item); none draws it as a picture of a button. */
  onBook?: () => void;
};

/** The card's values from a hotel or activity. */
export function fromHotel(
  item: HotelData,
  isShortlisted: boolean,
  onWishlist: () => void,
): HotelSearchResultItemProps {
  return {
    name: item.hotelname ?? '',
    image: item.image?.[0] ?? '',
    address: item.address ?? '',
    isShortlisted,
    isLoading: item.isWishlistLoading,
    onWishlist,
  };
}

/** A result card: the picture with the wishlist heart, the name and address, "Book Ticket". */
export function HotelSearchResultItem({
  name,
  image,
  address,
  isShortlisted,
  isLoading,
  onWishlist,
  onBook,
}: HotelSearchResultItemProps) {
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {image !== '' && (
          <ImageRoundedWidget path={ImageUrlExtension.fullImageUrl(image)} isAsset={false} radius={0} />
        )}
        <Pressable
          style={[styles.heart, isShortlisted ? styles.heartOn : styles.heartOff]}
          onPress={isLoading ? undefined : onWishlist}
          accessibilityRole="button"
          accessibilityLabel={isShortlisted ? `Take ${name} off the wishlist` : `Put ${name} on the wishlist`}
          aria-busy={isLoading}
          hitSlop={6}
          testID="wishlist-heart"
        >
          {isLoading ? (
            <Spinner />
          ) : (
            <SvgIcon
              path={
                isShortlisted ? 'assets/svg_images/ic_filled_heard.svg' : 'assets/svg_images/ic_heart.svg'
              }
              size={18}
            />
          )}
        </Pressable>
      </View>
      <View style={styles.below}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} testID="result-name">
            {name}
          </Text>
          <LocationWidget text={address} />
        </View>
        {onBook ? (
          <CustomRoundedButton label="Book Ticket" accessibilityLabel={`Book ${name}`} onPressed={onBook} />
        ) : (
          <View pointerEvents="none" aria-hidden>
            <CustomRoundedButton label="Book Ticket" onPressed={() => undefined} />
          </View>
        )}
      </View>
    </View>
  );
}

/** A card over a record: redraws when the record's wishlist call starts or ends. */
export const HotelResultCard = observer(function HotelResultCard({
  item,
  isShortlisted,
  onWishlist,
  onPress,
  testID,
}: {
  item: HotelData;
  isShortlisted: boolean;
  onWishlist: () => void;
  onPress: () => void;
  testID?: string;
}) {
  return (
    // The whole card takes a tap; for the keyboard and the reader its two buttons (the heart and
    // "Book Ticket") are the controls, so no button holds another.
    <Pressable onPress={onPress} accessible={false} focusable={false} testID={testID}>
      <HotelSearchResultItem {...fromHotel(item, isShortlisted, onWishlist)} onBook={onPress} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
    overflow: 'hidden',
  },
  picture: { height: 170, backgroundColor: kitColors.fieldGrey },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartOn: { backgroundColor: kitColors.white },
  heartOff: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  below: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  texts: { flex: 1, gap: 4 },
  name: lato(15, 700, kitColors.ink),
});
