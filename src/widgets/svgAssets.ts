import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import AddIcon from '../../assets/icons/add.svg';
import ArrowBackIcon from '../../assets/icons/arrow_back.svg';
import CheckBoxIcon from '../../assets/icons/check_box.svg';
import CloseIcon from '../../assets/icons/close_icon.svg';
import BackArrowIcon from '../../assets/icons/ic_back_arrow.svg';
import CrossIcon from '../../assets/icons/ic_cross.svg';
import DownArrowIcon from '../../assets/icons/ic_down_arrow.svg';
import MinimizeIcon from '../../assets/icons/minimize.svg';
import QrCodeIcon from '../../assets/icons/qr_code.svg';
import PopDialogImage from '../../assets/images/pop_dialog_image.svg';

/**
 * SVG assets by the path the screens know them by. A bundler cannot load an SVG from a path
 * computed at run time, so every asset that a view takes by path is listed here. Tintable
 * icons draw in `currentColor`.
 */
export const svgAssets = {
  'assets/svg_images/ic_cross.svg': CrossIcon,
  'assets/svg_images/ic_down_arrow.svg': DownArrowIcon,
  'assets/svg_images/ic_back_arrow.svg': BackArrowIcon,
  'assets/svg_images/close_icon.svg': CloseIcon,
  'assets/svg_images/pop_dialog_image.svg': PopDialogImage,
  'assets/icons/arrow_back.svg': ArrowBackIcon,
  'assets/icons/check_box.svg': CheckBoxIcon,
  'assets/icons/minimize.svg': MinimizeIcon,
  'assets/icons/add.svg': AddIcon,
  'assets/icons/qr_code.svg': QrCodeIcon,
} satisfies Record<string, FC<SvgProps>>;

export type SvgAssetPath = keyof typeof svgAssets;
