/*
 * Maps fixed path strings to SVG components, so a view can name an icon by path and get something
 * it can render. Each asset needs two matching edits: a static import and a table entry. The keys
 * are lookup names and need not equal the file's location: 'assets/svg_images/ic_cross.svg' is
 * imported from the icons folder. The tint test also reads this source as text, so for tinted
 * icons keep the single-quoted key, a colon, a space and the plain imported name, with that name
 * imported by a single-quoted path. The path type at the end is derived from the table.
 */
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
import RecieveBlue from '../../assets/svg_images/Recieve_blue.svg';
import SwapBlue from '../../assets/svg_images/Swap_blue.svg';
import Bitcoin from '../../assets/svg_images/bitcoin.svg';
import CopyIcon from '../../assets/svg_images/copy_icon.svg';
import Erc20 from '../../assets/svg_images/erc20.svg';
import Eth from '../../assets/svg_images/eth.svg';
import IcHotel from '../../assets/svg_images/ic_hotel.svg';
import IcBottomTravel from '../../assets/svg_images/ic_bottom_travel.svg';
import IcBottomGiftCard from '../../assets/svg_images/ic_bottom_gift_card.svg';
import IcBottomTopup from '../../assets/svg_images/ic_bottom_topup.svg';
import IcBottomMySpace from '../../assets/svg_images/ic_bottom_my_space.svg';
import IcWallet from '../../assets/svg_images/ic_wallet.svg';
import IcLocation from '../../assets/svg_images/ic_location.svg';
import IcLocationSearch from '../../assets/svg_images/ic_location_search.svg';
import IcSearch from '../../assets/svg_images/ic_search.svg';
import IcActivity from '../../assets/svg_images/ic_activity.svg';
import IcCalendar from '../../assets/svg_images/ic_calendar.svg';
import IcNight from '../../assets/svg_images/ic_night.svg';
import IcProfile from '../../assets/svg_images/ic_profile.svg';
import TicketIcon from '../../assets/svg_images/ticket_icon.svg';
import Matic from '../../assets/svg_images/matic.svg';
import MaticUsdt from '../../assets/svg_images/matic-usdt.svg';
import NotificationImage from '../../assets/svg_images/notificationImage.svg';
import OnboardingPageOne from '../../assets/svg_images/onboarding_page_one.svg';
import OnboardingPageThree from '../../assets/svg_images/onboarding_page_three.svg';
import OnboardingPageTwo from '../../assets/svg_images/onboarding_page_two.svg';
import Person from '../../assets/svg_images/person.svg';
import SaleBlue from '../../assets/svg_images/sale_blue.svg';
import SendBlue from '../../assets/svg_images/send_blue.svg';
import Speaker from '../../assets/svg_images/speaker.svg';
import StakingBlue from '../../assets/svg_images/staking_blue.svg';
import Trc20 from '../../assets/svg_images/trc20.svg';
import Tron from '../../assets/svg_images/tron.svg';
// The travel discovery screens.
import IcSelectedStar from '../../assets/svg_images/ic_selected_star.svg';
import RightArrow from '../../assets/svg_images/right_arrow.svg';
import IcCurrentLocation from '../../assets/svg_images/ic_current_location.svg';
import IcRecentSearch from '../../assets/svg_images/ic_recent_search.svg';
import IcFilledHeard from '../../assets/svg_images/ic_filled_heard.svg';
import IcHeart from '../../assets/svg_images/ic_heart.svg';
import IcBooking from '../../assets/svg_images/ic_booking.svg';
import IcMyWishlist from '../../assets/svg_images/ic_my_wishlist.svg';
import IcNotification from '../../assets/svg_images/ic_notification.svg';
import IcEditSearch from '../../assets/svg_images/ic_edit_search.svg';
import IcSearchFilter from '../../assets/svg_images/ic_search_filter.svg';
import IcGiftCard from '../../assets/svg_images/ic_gift_card.svg';
import IcPrivacyPolicy from '../../assets/svg_images/ic_privacy_policy.svg';
import IcTermConditions from '../../assets/svg_images/ic_term_conditions.svg';
// My Bookings.
import IcView from '../../assets/svg_images/ic_view.svg';
import IcInvoiceDownload from '../../assets/svg_images/ic_invoice_download.svg';
import IcEdit from '../../assets/svg_images/ic_edit.svg';
import IcDelete from '../../assets/svg_images/ic_delete.svg';
import IcRight from '../../assets/svg_images/ic_right.svg';
import IcAddAct from '../../assets/svg_images/ic_add_act.svg';
import IcMenuDots from '../../assets/svg_images/ic_menu_dots.svg';
import IcActivityLocation from '../../assets/svg_images/ic_activity_location.svg';
import GiftHistory from '../../assets/svg_images/gift-history.svg';
import TopUpHistory from '../../assets/svg_images/top-up-history.svg';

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
  'assets/svg_images/ic_hotel.svg': IcHotel,
  // Travel
  'assets/svg_images/ic_bottom_travel.svg': IcBottomTravel,
  'assets/svg_images/ic_bottom_gift_card.svg': IcBottomGiftCard,
  'assets/svg_images/ic_bottom_topup.svg': IcBottomTopup,
  'assets/svg_images/ic_bottom_my_space.svg': IcBottomMySpace,
  'assets/svg_images/ic_wallet.svg': IcWallet,
  'assets/svg_images/ic_location.svg': IcLocation,
  'assets/svg_images/ic_location_search.svg': IcLocationSearch,
  'assets/svg_images/ic_search.svg': IcSearch,
  'assets/svg_images/ic_activity.svg': IcActivity,
  'assets/svg_images/ic_calendar.svg': IcCalendar,
  'assets/svg_images/ic_night.svg': IcNight,
  'assets/svg_images/ic_profile.svg': IcProfile,
  'assets/svg_images/ticket_icon.svg': TicketIcon,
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
  'assets/svg_images/matic.svg': Matic,
  'assets/svg_images/tron.svg': Tron,
  'assets/svg_images/trc20.svg': Trc20,
  'assets/svg_images/erc20.svg': Erc20,
  'assets/svg_images/matic-usdt.svg': MaticUsdt,
  'assets/svg_images/speaker.svg': Speaker,
  'assets/svg_images/onboarding_page_one.svg': OnboardingPageOne,
  'assets/svg_images/onboarding_page_two.svg': OnboardingPageTwo,
  'assets/svg_images/onboarding_page_three.svg': OnboardingPageThree,
  // The travel discovery screens.
  'assets/svg_images/ic_selected_star.svg': IcSelectedStar,
  'assets/svg_images/right_arrow.svg': RightArrow,
  'assets/svg_images/ic_current_location.svg': IcCurrentLocation,
  'assets/svg_images/ic_recent_search.svg': IcRecentSearch,
  'assets/svg_images/ic_filled_heard.svg': IcFilledHeard,
  'assets/svg_images/ic_heart.svg': IcHeart,
  'assets/svg_images/ic_booking.svg': IcBooking,
  'assets/svg_images/ic_my_wishlist.svg': IcMyWishlist,
  'assets/svg_images/ic_notification.svg': IcNotification,
  'assets/svg_images/ic_gift_card.svg': IcGiftCard,
  'assets/svg_images/ic_privacy_policy.svg': IcPrivacyPolicy,
  'assets/svg_images/ic_term_conditions.svg': IcTermConditions,
  'assets/svg_images/ic_edit_search.svg': IcEditSearch,
  'assets/svg_images/ic_search_filter.svg': IcSearchFilter,
  // My Bookings.
  'assets/svg_images/ic_view.svg': IcView,
  'assets/svg_images/ic_invoice_download.svg': IcInvoiceDownload,
  // The guest sheet, the activity picker and the edit-activity sheet.
  'assets/svg_images/ic_edit.svg': IcEdit,
  'assets/svg_images/ic_delete.svg': IcDelete,
  'assets/svg_images/ic_right.svg': IcRight,
  'assets/svg_images/ic_add_act.svg': IcAddAct,
  'assets/svg_images/ic_menu_dots.svg': IcMenuDots,
  'assets/svg_images/ic_activity_location.svg': IcActivityLocation,
  // The gift and top-up history chips.
  'assets/svg_images/gift-history.svg': GiftHistory,
  'assets/svg_images/top-up-history.svg': TopUpHistory,
} satisfies Record<string, FC<SvgProps>>;

/**
 * The union of the table's exact keys, so it follows the table without being edited. This works
 * because the table is checked with `satisfies` rather than annotated as a Record, which would
 * widen the keys to plain string and let a mistyped path compile. Spelling and case count:
 * 'assets/svg_images/Recieve_blue.svg' is a member, and the same path with a small r is not.
 * Removing or renaming a key turns each typed use of the old path into a compile error, while a
 * string built at run time has to be narrowed or cast before it fits.
 */
export type SvgAssetPath = keyof typeof svgAssets;
