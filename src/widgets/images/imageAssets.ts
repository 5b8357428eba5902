import type { ImageSourcePropType } from 'react-native';

/** The loader's own placeholder, 4:3. */
export const PLACEHOLDER = require('../../../assets/images/placeholder.png') as ImageSourcePropType;
export const PLACEHOLDER_ASPECT = 4 / 3;
/** The rounded tile's placeholder. */
export const TILE_PLACEHOLDER =
  require('../../../assets/images/ic_image_placeholder.png') as ImageSourcePropType;

/**
 * Image assets by the path the screens know them by; a bundler cannot load an asset from a path
 * computed at run time.
 */
export const imageAssets: Record<string, ImageSourcePropType> = {
  'assets/images/placeholder.png': PLACEHOLDER,
  'assets/images/ic_image_placeholder.png': TILE_PLACEHOLDER,
  'assets/images/app-logo.png': require('../../../assets/images/app-logo.png') as ImageSourcePropType,
  'assets/images/get_started.png': require('../../../assets/images/get_started.png') as ImageSourcePropType,
  'assets/images/plh_refer.png': require('../../../assets/images/plh_refer.png') as ImageSourcePropType,
};
