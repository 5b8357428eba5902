import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ArgumentsPlaceholder } from './ArgumentsPlaceholder';

type Props = NativeStackScreenProps<Record<string, Record<string, unknown> | undefined>, string>;

/** Until these screens are built they show the arguments they were opened with. */
export function MyBookingScreen({ route }: Props) {
  return <ArgumentsPlaceholder title="My Bookings" testID="screen-MyBookingScreen" params={route.params} />;
}

export function GiftTopUpHistoryScreen({ route }: Props) {
  return (
    <ArgumentsPlaceholder
      title="Gift card & Top-up History"
      testID="screen-GiftTopUpHistoryScreen"
      params={route.params}
    />
  );
}
