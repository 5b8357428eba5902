import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { View, type DimensionValue } from 'react-native';

import { PLACEHOLDER, PLACEHOLDER_ASPECT } from './imageAssets';
import { chooseImageSource } from './imageSource';

type LoadedImageProps = {
  path: string | null | undefined;
  height: number;
  cornerRadius?: number;
  /** Without a width, the width follows the picture's proportions. */
  width?: DimensionValue;
  testID?: string;
};

/**
 * A picture for any path, cropped to fill its box and clipped to `cornerRadius`. A picture that
 * cannot be loaded, from the network or from a file, gives way to the placeholder.
 */
export function LoadedImage({ path, height, cornerRadius = 0, width, testID }: LoadedImageProps) {
  const choice = chooseImageSource(path);
  const [failed, setFailed] = useState<string | null>(null);
  const [aspect, setAspect] = useState(PLACEHOLDER_ASPECT);
  const uri = choice.kind === 'placeholder' ? null : choice.uri;
  const showPlaceholder = uri === null || failed === uri;
  const box = {
    height,
    width: width ?? height * (showPlaceholder ? PLACEHOLDER_ASPECT : aspect),
    maxWidth: '100%' as const,
  };
  const onLoad = (event: ImageLoadEventData) => {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspect(w / h);
  };

  return (
    <View style={[box, { borderRadius: cornerRadius, overflow: 'hidden' }]} testID={testID}>
      {showPlaceholder ? (
        <Image
          accessibilityLabel=""
          source={PLACEHOLDER}
          contentFit="cover"
          style={fill}
          testID="image-placeholder"
        />
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          placeholder={PLACEHOLDER}
          placeholderContentFit="cover"
          contentFit="cover"
          cachePolicy="disk"
          style={fill}
          onLoad={width === undefined ? onLoad : undefined}
          onError={() => setFailed(uri)}
          testID={choice.kind === 'network' ? 'image-network' : 'image-file'}
        />
      )}
    </View>
  );
}

const fill = { width: '100%', height: '100%' } as const;

/** Turns an image reference of any kind into a clipped picture. One shared instance. */
export class ImageHelper {
  private static shared: ImageHelper | undefined;

  static get instance(): ImageHelper {
    ImageHelper.shared ??= new ImageHelper();
    return ImageHelper.shared;
  }

  loadImage(
    path: string | null | undefined,
    height: number,
    { cornerRadius = 0, width }: { cornerRadius?: number; width?: DimensionValue } = {},
  ): ReactElement {
    return <LoadedImage path={path} height={height} cornerRadius={cornerRadius} width={width} />;
  }
}
