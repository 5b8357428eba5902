/**
 * Checked by `tsc` only (nothing runs or imports it): each marked line must fail the type check,
 * so a route param list that stopped biting fails `npm run typecheck`.
 */
import type { RootNavigation, ScreenProps, StackNavigation } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import type { TravelNavigator } from '@/modules/travel_module/travelNavigation';
import { TravelArg } from '@/modules/travel_module/navigationArgs';

export function routesThatDoNotFit(stack: StackNavigation, tab: RootNavigation, travel: TravelNavigator) {
  // @ts-expect-error: no route of that name
  stack.navigate('SendScreen', { currency: 'ZVR', balance: '1' });
  // @ts-expect-error: no route of that name, from a tab
  tab.navigate('Settings');
  // @ts-expect-error: the send page needs its balance
  stack.push('SendPage', { currency: 'ZVR' });
  // @ts-expect-error: the receive page takes a currency text
  tab.navigate('Receive', { currency: 5 });
  // @ts-expect-error: the receipt screen cannot open without its receipt
  stack.replace('TransactionStatus');
  // @ts-expect-error: the profile takes no params
  stack.navigate('ProfilePage', { id: 1 });
  // @ts-expect-error: a reset names routes of the stack
  stack.reset({ index: 0, routes: [{ name: 'Home' }] });
  // @ts-expect-error: the mPIN page says whether it hands back the PIN
  void pushForResult(stack, 'MPinPage', { exitOnCancel: false });
  // @ts-expect-error: the send page closes with no value to wait for
  void pushForResult(stack, 'SendPage', { currency: 'ZVR', balance: '1' });
  // @ts-expect-error: the hotel mode is a boolean
  travel.push('HotelSearch', { [TravelArg.hotelMode]: 'yes' });
  // @ts-expect-error: the payment takes orders, not a city
  travel.push('PaymentScreen', { [TravelArg.city]: 'Goa' });
}

export function paramsAsScreensRead(
  { route }: ScreenProps<'SendPage'>,
  room: ScreenProps<'RoomSelectionBottomSheet'>,
) {
  const balance: string = route.params.balance;
  // @ts-expect-error: the send page has no such param
  void route.params.amount;
  // @ts-expect-error: the room sheet may open without rooms
  const rooms: object[] = room.route.params.rooms;
  return { balance, rooms };
}

export async function resultsAsCallersRead(stack: StackNavigation, travel: TravelNavigator) {
  const rooms = await travel.pushForResult('RoomSelectionBottomSheet', { [TravelArg.rooms]: [] });
  // @ts-expect-error: the sheet may be left without a value
  void rooms.length;
  const pin = await pushForResult<'MPinPage', string>(stack, 'MPinPage', {
    returnPin: true,
    exitOnCancel: false,
  });
  // @ts-expect-error: the mPIN page closes with a text or the verify answer, never a number
  await pushForResult<'MPinPage', number>(stack, 'MPinPage', { returnPin: true, exitOnCancel: false });
  return { rooms, pin };
}
