/** The tabs of the travel frame, in the bar's order. */
export type TravelTabName = 'hotel' | 'giftcard' | 'topup' | 'myspace';

export type TravelFlags = { hotel: boolean; giftcard: boolean; topup: boolean };

export type TravelBarItem = {
  tab: TravelTabName;
  label: string;
  icon:
    | 'assets/svg_images/ic_bottom_travel.svg'
    | 'assets/svg_images/ic_bottom_gift_card.svg'
    | 'assets/svg_images/ic_bottom_topup.svg'
    | 'assets/svg_images/ic_bottom_my_space.svg';
};

const ITEMS: (TravelBarItem & { flag: keyof TravelFlags | null })[] = [
  { tab: 'hotel', label: 'Travel', icon: 'assets/svg_images/ic_bottom_travel.svg', flag: 'hotel' },
  {
    tab: 'giftcard',
    label: 'Gift cards',
    icon: 'assets/svg_images/ic_bottom_gift_card.svg',
    flag: 'giftcard',
  },
  { tab: 'topup', label: 'Top-up', icon: 'assets/svg_images/ic_bottom_topup.svg', flag: 'topup' },
  { tab: 'myspace', label: 'My Space', icon: 'assets/svg_images/ic_bottom_my_space.svg', flag: null },
];

/** The tab the frame opens on: the first service that is on, else My Space. */
export function firstTab(flags: TravelFlags): TravelTabName {
  return ITEMS.find((item) => item.flag === null || flags[item.flag])?.tab ?? 'myspace';
}

/** The bar's items; no bar at all when every service is off. */
export function barItems(flags: TravelFlags): TravelBarItem[] {
  if (!flags.hotel && !flags.giftcard && !flags.topup) return [];
  return ITEMS.filter((item) => item.flag === null || flags[item.flag]).map(({ tab, label, icon }) => ({
    tab,
    label,
    icon,
  }));
}
