import { StyleSheet, View, type ColorValue } from 'react-native';

import { h, r } from '@/core/scaling';

import { LoadedImage } from './ImageHelper';

const NOTCH = 36;

type Props = {
  imagePath: string | null | undefined;
  /** The notch colour: the page behind the tile. */
  color: ColorValue;
  testID?: string;
};

/** A gift-card picture with a half-circle notch cut into each side, like a ticket. */
export function GiftContainerView({ imagePath, color, testID }: Props) {
  const notch = [styles.notch, { backgroundColor: color }];
  return (
    <View style={[styles.tile, { borderRadius: r(8) }]} testID={testID}>
      <LoadedImage path={imagePath} height={h(140)} width="100%" />
      <View style={[notch, { left: -NOTCH / 2 }]} testID="gift-notch-left" />
      <View style={[notch, { right: -NOTCH / 2 }]} testID="gift-notch-right" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignSelf: 'stretch', justifyContent: 'center' },
  notch: {
    position: 'absolute',
    top: '50%',
    marginTop: -NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
  },
});
