import { TimeFormatting } from '@/core/extensions/DateFormatting';
import { ImageUrlExtension } from '@/core/extensions/ImageUrlExtension';

import type { MyBookingData } from '../models/MyBookingData';

/** What a My Bookings row shows of a booking; a booking without its item shows empty texts. */
export function bookingRow(booking: MyBookingData) {
  const item = booking.hotel_activity_data;
  const first = item?.image[0];
  return {
    status: booking.getBookingStatus(),
    image: first ? ImageUrlExtension.fullImageUrl(first) : '',
    title: item?.hotelname ?? '',
    place: `${item?.city ?? ''} - ${item?.state ?? ''}`,
    date:
      booking.type === 'hotel'
        ? booking.getBookingCheckingDetails()
        : booking.checkIn === null
          ? ''
          : TimeFormatting.toEditActivityFormatString(booking.checkIn),
  };
}
