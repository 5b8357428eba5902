/*
 * Maps asset paths to SVG components that are imported statically, and draws the one a caller
 * names. The accepted paths are derived from the map itself, so a path without an entry fails type
 * checking instead of rendering nothing.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import RecieveBlue from '../../../assets/svg_images/Recieve_blue.svg';
import SwapBlue from '../../../assets/svg_images/Swap_blue.svg';
import Bitcoin from '../../../assets/svg_images/bitcoin.svg';
import CopyIcon from '../../../assets/svg_images/copy_icon.svg';
import Erc20 from '../../../assets/svg_images/erc20.svg';
import Eth from '../../../assets/svg_images/eth.svg';
import IcHotel from '../../../assets/svg_images/ic_hotel.svg';
import MaticUsdt from '../../../assets/svg_images/matic-usdt.svg';
import NotificationImage from '../../../assets/svg_images/notificationImage.svg';
import Person from '../../../assets/svg_images/person.svg';
import SaleBlue from '../../../assets/svg_images/sale_blue.svg';
import SendBlue from '../../../assets/svg_images/send_blue.svg';
import Speaker from '../../../assets/svg_images/speaker.svg';
import StakingBlue from '../../../assets/svg_images/staking_blue.svg';
import Trc20 from '../../../assets/svg_images/trc20.svg';
import Tron from '../../../assets/svg_images/tron.svg';

/** The home tab's SVG assets by the path they are known by (a bundler needs static imports). */
const homeIcons = {
  'assets/svg_images/ic_hotel.svg': IcHotel,
  'assets/svg_images/copy_icon.svg': CopyIcon,
  'assets/svg_images/notificationImage.svg': NotificationImage,
  'assets/svg_images/person.svg': Person,
  'assets/svg_images/send_blue.svg': SendBlue,
  'assets/svg_images/Recieve_blue.svg': RecieveBlue,
  'assets/svg_images/Swap_blue.svg': SwapBlue,
  'assets/svg_images/staking_blue.svg': StakingBlue,
  'assets/svg_images/sale_blue.svg': SaleBlue,
  'assets/svg_images/bitcoin.svg': Bitcoin,
  'assets/svg_images/eth.svg': Eth,
  'assets/svg_images/tron.svg': Tron,
  'assets/svg_images/trc20.svg': Trc20,
  'assets/svg_images/erc20.svg': Erc20,
  'assets/svg_images/matic-usdt.svg': MaticUsdt,
  'assets/svg_images/speaker.svg': Speaker,
} satisfies Record<string, FC<SvgProps>>;

/**
 * Because the map uses satisfies rather than a type annotation, its keys stay literal and this is
 * a union of the exact paths, spelling and case included. A new icon needs an import and a map
 * entry; this type then follows.
 */
export type HomeIconPath = keyof typeof homeIcons;

export function HomeIcon({ path, size, color }: { path: HomeIconPath; size?: number; color?: string }) {
  // The capital letter matters: JSX would take a lower-case name for a built-in element, not for
  // this variable.
  const Icon = homeIcons[path];
  // An omitted size or color is left out altogether rather than passed as undefined. A size of 18
  // sets width and height to 18, and 0 is still passed on. The path doubles as the testID.
  return (
    <Icon
      testID={path}
      {...(size === undefined ? {} : { width: size, height: size })}
      {...(color === undefined ? {} : { color })}
    />
  );
}
