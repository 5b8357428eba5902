/*
 * Maps fixed path strings to imported SVG components and draws them, either bare or inside a
 * button. Callers pass a path, `AccountIcon` looks up its component and hands both to `TableIcon`,
 * and `AccountIconButton` wraps that icon in a `Pressable`. The keys are lookup names and need not
 * match the file behind them: `referral.png` draws an SVG, and `circle-information.svg` comes from
 * a file with another name. Changing a key therefore breaks its callers, while changing an import
 * does not.
 */
import type { FC } from 'react';
import { Pressable } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { TableIcon, type IconSizing } from '../SvgIcon';
import Referral from '../../../assets/images/referral.svg';
import ChangePin from '../../../assets/svg_images/change_pin.svg';
import HelpDesk from '../../../assets/svg_images/help-desk.svg';
import Kyc from '../../../assets/svg_images/kyc.svg';
import Leaderboard from '../../../assets/svg_images/leaderboard.svg';
import LogoutIcon from '../../../assets/svg_images/logout_icon.svg';
import NextArrow from '../../../assets/svg_images/next_arrow.svg';
import NotificationIcon from '../../../assets/svg_images/notification_icon.svg';
import ProfileIcon from '../../../assets/svg_images/profileIcon.svg';
import CircleInformation from '../../../assets/svg_images/receive_page/circle-information 1.svg';
import CopyIcon from '../../../assets/svg_images/receive_page/copy_icon.svg';
import CopyReceive from '../../../assets/svg_images/receive_page/copy_receive.svg';
import ShareReceive from '../../../assets/svg_images/receive_page/share_receive.svg';
import Refer from '../../../assets/svg_images/refer.svg';
import Telegram from '../../../assets/svg_images/telegram.svg';
import TicketRaise from '../../../assets/svg_images/ticket-raise.svg';
import Whatsapp from '../../../assets/svg_images/whatsapp.svg';

/** The Account tab's pictures and icons, by the path the screens know them by. */
export const accountIcons = {
  'assets/svg_images/kyc.svg': Kyc,
  'assets/svg_images/profileIcon.svg': ProfileIcon,
  'assets/svg_images/notification_icon.svg': NotificationIcon,
  'assets/svg_images/refer.svg': Refer,
  'assets/svg_images/leaderboard.svg': Leaderboard,
  'assets/svg_images/change_pin.svg': ChangePin,
  'assets/svg_images/help-desk.svg': HelpDesk,
  'assets/svg_images/ticket-raise.svg': TicketRaise,
  'assets/svg_images/logout_icon.svg': LogoutIcon,
  'assets/svg_images/next_arrow.svg': NextArrow,
  'assets/svg_images/receive_page/copy_receive.svg': CopyReceive,
  'assets/svg_images/receive_page/share_receive.svg': ShareReceive,
  'assets/svg_images/receive_page/copy_icon.svg': CopyIcon,
  'assets/svg_images/receive_page/circle-information.svg': CircleInformation,
  'assets/svg_images/telegram.svg': Telegram,
  'assets/svg_images/whatsapp.svg': Whatsapp,
  'assets/images/referral.png': Referral,
} satisfies Record<string, FC<SvgProps>>;

/**
 * The exact union of the table's keys, so a mistyped path fails to compile. This rests on the
 * table using `satisfies`: annotated as a `Record<string, ...>`, its keys would widen to `string`.
 */
export type AccountIconPath = keyof typeof accountIcons;

/**
 * Whatever sizing props the caller gives go through untouched; only `path` is taken out, for the
 * lookup.
 */
export function AccountIcon({ path, ...sizing }: IconSizing & { path: AccountIconPath }) {
  return <TableIcon Icon={accountIcons[path]} path={path} {...sizing} />;
}

/** An account icon that is a button of its own, named for the screen reader. */
export function AccountIconButton({
  path,
  size,
  label,
  testID,
  onPress,
}: {
  path: AccountIconPath;
  /**
   * Sizes the icon, and with it the area that takes the press, as the `Pressable` has no style or
   * hit slop of its own.
   */
  size: number;
  /**
   * The button shows no text, so this is the name a screen reader speaks.
   */
  label: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress}>
      <AccountIcon path={path} size={size} />
    </Pressable>
  );
}
