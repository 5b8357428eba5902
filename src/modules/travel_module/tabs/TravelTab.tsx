import { HotelBookingScreen } from '../hotel_booking/HotelBookingScreen';

/** The Travel tab: the hotel and activity home. */
export function TravelTab({ serviceDown }: { serviceDown: boolean }) {
  return <HotelBookingScreen serviceDown={serviceDown} />;
}
