/*
 * Draws one picture clipped to scaled rounded corners, from the bundled asset table or from an
 * address. `broken` is worked out anew on each render from the props and the last failed path, and
 * picks between the picture and the tile placeholder.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { r } from '@/core/scaling';

import { imageAssets, TILE_PLACEHOLDER } from './imageAssets';

type Props = {
  path: string;
  isAsset: boolean;
  radius: number;
  testID?: string;
};

/** A picture that fills its space with rounded corners; a web picture falls back to the tile placeholder. */
export function ImageRoundedWidget({ path, isAsset, radius, testID }: Props) {
  // Holds the path that failed, so a new `path` gets its own try without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // An asset is broken when the table has no such key; an address when it is empty or has just
  // failed.
  const broken = isAsset ? !(path in imageAssets) : failed === path || path.length === 0;
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', borderRadius: r(radius), overflow: 'hidden' }}
      testID={testID}
    >
      {broken ? (
        <Image
          accessibilityLabel=""
          source={TILE_PLACEHOLDER}
          contentFit="cover"
          style={fill}
          testID="tile-placeholder"
        />
      ) : (
        <Image
          accessibilityLabel=""
          source={isAsset ? imageAssets[path] : { uri: path }}
          placeholder={TILE_PLACEHOLDER}
          placeholderContentFit="cover"
          contentFit="cover"
          cachePolicy="disk"
          style={fill}
          onError={() => setFailed(path)}
          testID={isAsset ? 'tile-asset' : 'tile-network'}
        />
      )}
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;
