import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kitColors } from '@/widgets/kitColors';
import { KitDialog } from '@/widgets/sheets/KitDialog';

import { HotelSearchSelectionWidget } from '../hotel_booking/HotelSearchSelectionWidget';
import { PickerHost } from '../hotel_booking/PickerHost';
import { HotelSearchResultController } from '../hotel_search_result/HotelSearchResultController';
import { useCompanionController } from '../travelRegistry';
import { SheetTitleBar } from '../widgets/SheetTitleBar';

/**
 * "Edit" of the result list: the search panel over the list's own values, pinned to the top.
 * Every change lands on the list's controller at once, so the cross and "Done" both keep it;
 * the list is not searched again. The dialog asks for the pickers, so it brings their host.
 */
export const SearchEditDialog = observer(function SearchEditDialog({
  visible = true,
  onClose,
}: {
  visible?: boolean;
  onClose: () => void;
}) {
  const c = useCompanionController(HotelSearchResultController);
  const insets = useSafeAreaInsets();
  const title = c.isHotel ? 'Hotels & Homestays' : 'Activities';
  const guests = c.getGuestCount();
  return (
    <>
      <KitDialog visible={visible} label={title} onClose={onClose} onDimTap={onClose} placement="fill">
        <View style={[styles.panel, { paddingTop: insets.top + 8 }]} testID="search-edit-dialog">
          <SheetTitleBar title={title} onClose={onClose} closeTestID="search-edit-close" style={styles.top} />
          <View style={styles.divider} />
          <HotelSearchSelectionWidget
            containerColor={kitColors.white}
            showSearchBottomSheetBar={false}
            isHotel={c.isHotel}
            buttonText="Done"
            adults={guests.adults}
            children={guests.children}
            infants={guests.infants}
            roomCount={c.rooms.length}
            checkIn={c.checkInDate.getTime()}
            checkOut={c.checkOutDate.getTime()}
            tickets={c.tickets}
            activityDate={c.activityDate}
            activityTime={c.activityTime}
            onDateRangeClick={() => void c.selectDateRange()}
            onRoomClick={() => void c.showRoomSelection()}
            onTicketAdd={() => c.onTicketAddRemove(true)}
            onTicketRemove={() => c.onTicketAddRemove(false)}
            onActivityDateClick={() => void c.selectDate()}
            onActivityTimeClick={() => void c.selectTime()}
            onButtonClick={onClose}
          />
        </View>
      </KitDialog>
      {/* The pickers open over the dialog, so their host comes after it. */}
      <PickerHost />
    </>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: kitColors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 4,
    paddingBottom: 8,
  },
  top: { paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: kitColors.border, marginHorizontal: 8 },
});
