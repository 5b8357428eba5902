/*
 * Draws the bottom sheet for changing one activity's ticket count and date. The route params seed
 * a controller that holds working copies; the ticket buttons and the date row change those copies,
 * and observer redraws the sheet from them. "Update" has the controller write the copies into the
 * activity and passes it to the waiting caller through result.finish, while the other ways out
 * only go back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TimeFormatting } from '@/core/extensions/DateFormatting';
import type { ScreenProps } from '@/core/navigation';
import { useScreenResult } from '@/core/pushForResult';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomTextField } from '@/widgets/CustomTextField';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { SvgIcon } from '@/widgets/SvgIcon';

import { ActivityTicketWidget } from '../hotel_booking/ActivityTicketWidget';
import { PickerHost } from '../hotel_booking/PickerHost';
import { useScreenController } from '../travelRegistry';
import { EditActivityController } from './EditActivityController';
import { SheetHeader } from '../widgets/SheetTitleBar';

type Props = ScreenProps<'EditActivityBottomSheet'>;

const TITLE = 'Edit Activity';
/**
 * Both text fields are disabled and show controller values, so their change handler has nothing to
 * do.
 */
const ignore = () => undefined;

/**
 * One chosen activity's tickets and date within the trip. "Update" writes both into the
 * activity and closes with it; the cross, the dim area and the back key close with nothing.
 */
export const EditActivityBottomSheet = observer(function EditActivityBottomSheet({
  navigation,
  route,
}: Props) {
  // The trip dates may be absent here; they are turned into null below because init takes a Date
  // or null, not undefined.
  const { activity, tripStart, tripEnd } = route.params;
  // Every opening starts from the activity's current values.
  const c = useScreenController(EditActivityController, () => {
    const controller = new EditActivityController();
    // Runs before the controller is handed over, so the first render already has the name, tickets
    // and date. Without it the controller holds no activity and "Update" would only close the
    // sheet.
    controller.init(activity, tripStart ?? null, tripEnd ?? null);
    return controller;
  });
  // Built from the same params object the caller's push supplied; that is what links finish() to
  // the waiting promise.
  const result = useScreenResult(navigation, route.params);
  const close = () => navigation.goBack();
  const update = () => {
    // Null comes back only when the controller has no activity. There is then nothing to return,
    // so the sheet closes as the cross does.
    const updated = c.updateActivity();
    if (updated === null) close();
    else result.finish(updated);
  };
  // An empty string means no date, and the row's accessibility label tests for it too. 11 March
  // 2027 at 18:30 reads "11 Mar 27 - 06:30 PM".
  const date =
    c.activityDate === null ? '' : TimeFormatting.toEditActivityFormatString(c.activityDate.getTime());
  // The date field sits in a view with pointerEvents "none", so a tap falls through to the
  // Pressable around it, which starts the date and time pickers. If the field took touches itself,
  // the tap might not reach selectDate.
  return (
    <>
      <BottomSheet label={TITLE} onClose={close} style={styles.sheet} testID="edit-activity-sheet">
        <SheetHeader title={TITLE} onClose={close} closeTestID="edit-activity-close" />
        <View style={styles.divider} />
        <View style={styles.body}>
          <Text style={styles.heading}>Update Activity Details</Text>
          <CustomTextField
            label=""
            value={c.activity?.hotelname ?? ''}
            onChangeText={ignore}
            isEnable={false}
            isCollapingLable={false}
            prefix={
              <SvgIcon path="assets/svg_images/ic_activity_location.svg" size={18} color={kitColors.ink} />
            }
            testID="edit-activity-name"
          />
          <View style={styles.tickets}>
            <ActivityTicketWidget
              ticketCount={c.tickets}
              showButtons
              onMinus={() => c.onTicketAddRemove(false)}
              onPlus={() => c.onTicketAddRemove(true)}
              backgroundColor={kitColors.fieldGrey}
            />
          </View>
          <Pressable
            onPress={() => void c.selectDate()}
            accessibilityRole="button"
            accessibilityLabel={date === '' ? 'Choose the activity date' : `Activity date ${date}`}
            testID="edit-activity-date"
          >
            <View pointerEvents="none">
              <CustomTextField
                label=""
                value={date}
                onChangeText={ignore}
                showDropDown={false}
                isEnable={false}
                isCollapingLable={false}
                suffix={<SvgIcon path="assets/svg_images/ic_calendar.svg" size={18} color={kitColors.ink} />}
              />
            </View>
          </Pressable>
          <CustomMaterialButton label="Update" onPressed={update} />
        </View>
      </BottomSheet>
      <PickerHost />
    </>
  );
});

/**
 * The hidden overflow on the tickets box clips the grey ticket widget to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 16, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border, marginTop: 14 },
  body: { padding: 16, gap: 14 },
  heading: lato(14, 600),
  tickets: { borderWidth: 1, borderColor: kitColors.border, borderRadius: 10, overflow: 'hidden' },
});
