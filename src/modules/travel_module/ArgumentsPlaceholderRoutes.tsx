import type { ScreenProps } from '@/core/navigation';

import { ArgumentsPlaceholder } from './ArgumentsPlaceholder';

/** Until these screens are built they show the arguments they were opened with. */
export function MyBookingScreen({ route }: ScreenProps<'MyBookingScreen'>) {
  return <ArgumentsPlaceholder title="My Bookings" testID="screen-MyBookingScreen" params={route.params} />;
}

export function ViewBookingDetails({ route }: ScreenProps<'ViewBookingDetails'>) {
  return (
    <ArgumentsPlaceholder title="Booking Details" testID="screen-ViewBookingDetails" params={route.params} />
  );
}
