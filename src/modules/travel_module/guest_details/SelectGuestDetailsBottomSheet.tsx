/*
 * Draws the guest form and the saved guests of a booking, holding no state of its own. Values come
 * from the shared guest controller, and each press or keystroke goes back to one of its methods;
 * the observer wrappers then redraw the sheet or the single row that read the changed value. The
 * booking's kind decides the layout: a hotel gets type boxes and three groups, while other
 * bookings get an age field and the adult list. "Done" leaves through the screen result, the other
 * ways of closing through plain navigation. Two selection dialogs open over the sheet when the
 * controller names one.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { useScreenResult } from '@/core/pushForResult';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomTextField } from '@/widgets/CustomTextField';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { LabeledCheckbox } from '@/widgets/LabeledCheckbox';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { showFieldProblem } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { GuestDetails } from '../models/MyBookingData';
import { DropDownField } from '../widgets/PickerField';
import { useCompanionController } from '../travelRegistry';
import { CommonSelectionDialog } from '../widgets/CommonSelectionDialog';
import { ageList, GuestDetailsController } from './GuestDetailsController';
import { GUEST_TYPE_HINT, GuestType } from './GuestType';
import { SheetHeader } from '../widgets/SheetTitleBar';

type Props = ScreenProps<'SelectGuestDetailsBottomSheet'>;

/**
 * Serves both as the visible heading and as the label of the sheet itself.
 */
const TITLE = 'Select Guests';
/** Longer than any name on an ID; a longer paste is refused whole, with a word why. */
export const NAME_MAX_LENGTH = 50;
/**
 * Also builds the toast text, so the number shown follows the constant: "First Name can hold at
 * most 50 characters".
 */
export const nameTooLong = (field: string) => `${field} can hold at most ${NAME_MAX_LENGTH} characters`;

/**
 * The callback judges the text as it would be after the edit: null lets it in, a message refuses
 * it and goes to showFieldProblem. A text of 50 passes and one of 51 is refused. Length counts
 * UTF-16 units, so an emoji outside the basic plane takes two or more.
 */
const nameFormatters = (field: string) => [
  FilteringTextInputFormatter.refuseWhole(
    (next) => (next.length > NAME_MAX_LENGTH ? nameTooLong(field) : null),
    showFieldProblem,
  ),
];
/**
 * Built once at module level, so the fields get the same formatter array on each render instead of
 * a new one per keystroke.
 */
const FIRST_NAME = nameFormatters('First Name');
const LAST_NAME = nameFormatters('Last Name');

/**
 * The array order is the order of the boxes on screen. The type is the value compared with
 * newGuestType and passed to setGuestType; the label is display text and can change freely.
 */
const TYPE_BOXES: { type: GuestType; label: string }[] = [
  { type: GuestType.adult, label: 'Adults' },
  { type: GuestType.child, label: 'Children' },
  { type: GuestType.infrant, label: 'Infants' },
];

/**
 * The travellers of the booking under review: a form that adds a saved guest or edits one, and
 * the saved guests by group with their ticks. It works on the review's guest controller; "Done",
 * the cross and the dim area close it, keeping the form and its mode.
 */
export const SelectGuestDetailsBottomSheet = observer(function SelectGuestDetailsBottomSheet({
  navigation,
  route,
}: Props) {
  // The controller outlives the sheet, which is why a half-filled form and a guest being edited
  // are still there when the sheet is opened again.
  const c = useCompanionController(GuestDetailsController);
  // Ties this screen to the caller waiting in pushForResult. finish(true) reports "Done"; leaving
  // by close gives the caller null.
  const result = useScreenResult(navigation, route.params);
  const close = () => navigation.goBack();
  // One flag picks both the button's label and the method it calls, so the two can't disagree:
  // with a guest in editingGuest the button reads "Edit Guests" and runs saveEditGuest, otherwise
  // "Save Guests" and saveGuestData.
  const editing = c.editingGuest !== null;
  // The dialogs are siblings after the sheet, so they are drawn over it and don't scroll with the
  // form. Since picker holds a single value, at most one is open. They report the index of the
  // chosen entry, so the items passed in must be the same list, in the same order, that pickTitle
  // and pickAge read. Row keys join id and position: two guests without an id still get "-0" and
  // "-1". Taps are persisted as "handled" so that a button press works while the keyboard is open.
  return (
    <>
      <BottomSheet label={TITLE} onClose={close} height="80%" style={styles.sheet} testID="guest-sheet">
        <SheetHeader title={TITLE} onClose={close} closeTestID="guest-sheet-close" />
        <View style={styles.divider} />
        <View style={styles.middle}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>Add New Guest</Text>
            <Text style={styles.note}>
              Name should be as per official govt. ID & travelers below 18 years of age cannot travel alone
            </Text>
            <View style={styles.fields}>
              <DropDownField
                label="Title"
                value={c.guestTitle}
                onPress={() => c.onTitleSelection()}
                testID="guest-title"
                style={styles.picker}
              />
              <View style={styles.field}>
                <CustomTextField
                  label="First Name"
                  value={c.guestFirstName}
                  onChangeText={(text) => c.setField('guestFirstName', text)}
                  inputFormatters={FIRST_NAME}
                  testID="guest-first-name"
                />
              </View>
              <View style={styles.field}>
                <CustomTextField
                  label="Last Name"
                  value={c.guestLastName}
                  onChangeText={(text) => c.setField('guestLastName', text)}
                  inputFormatters={LAST_NAME}
                  testID="guest-last-name"
                />
              </View>
              {!c.isHotel && (
                <DropDownField
                  label="Age"
                  value={c.guestAge}
                  onPress={() => c.onAgeSelection()}
                  testID="guest-age"
                  style={styles.picker}
                />
              )}
            </View>
            {c.isHotel && (
              <View style={styles.types}>
                {TYPE_BOXES.map(({ type, label }) => (
                  <View key={type} style={styles.type}>
                    <LabeledCheckbox
                      label={label}
                      isChecked={c.newGuestType === type}
                      onTap={() => c.setGuestType(type)}
                    />
                    {GUEST_TYPE_HINT[type] !== null && (
                      <Text style={styles.hint}>{GUEST_TYPE_HINT[type]}</Text>
                    )}
                  </View>
                ))}
              </View>
            )}
            <CustomButton
              label={`${editing ? 'Edit' : 'Save'} Guests`}
              isLoading={c.isSavingGuest}
              onPressed={() => void (editing ? c.saveEditGuest() : c.saveGuestData())}
            />
            <View style={styles.box} testID="guest-lists">
              <Text style={styles.summary}>{c.getGuestSelectionText()}</Text>
              {!c.isActivity && <Text style={styles.group}>{`Adults (${c.adultGuests.length})`}</Text>}
              {c.adultGuests.map((guest, index) => (
                <GuestRow key={`${guest.id ?? ''}-${index}`} guest={guest} withTitle controller={c} />
              ))}
              {c.isHotel && (
                <>
                  <View style={styles.divider} />
                  <Text style={styles.group}>{`Children's (${c.childGuests.length})`}</Text>
                  {c.childGuests.map((guest, index) => (
                    <GuestRow key={`${guest.id ?? ''}-${index}`} guest={guest} controller={c} />
                  ))}
                  <View style={styles.divider} />
                  <Text style={styles.group}>{`Infants (${c.infantGuests.length})`}</Text>
                  {c.infantGuests.map((guest, index) => (
                    <GuestRow key={`${guest.id ?? ''}-${index}`} guest={guest} controller={c} />
                  ))}
                </>
              )}
            </View>
          </ScrollView>
          {c.loading && <ProgressBarCircular />}
        </View>
        <View style={styles.bottom}>
          <CustomMaterialButton label="Done" onPressed={() => result.finish(true)} />
        </View>
      </BottomSheet>
      {c.picker === 'title' && (
        <CommonSelectionDialog
          items={c.getCurrentSelectionList}
          showSearch={false}
          title="Select Name title"
          testID="guest-title-picker"
          itemBuilder={(title) => <Chip text={title} />}
          onSelect={(_title, index) => c.pickTitle(index)}
          onClose={() => c.closePicker()}
        />
      )}
      {c.picker === 'age' && (
        <CommonSelectionDialog
          items={ageList}
          showSearch={false}
          title="Select Age Group (yrs)"
          testID="guest-age-picker"
          itemBuilder={(age) => <Chip text={age} />}
          onSelect={(_age, index) => c.pickAge(index)}
          onClose={() => c.closePicker()}
        />
      )}
    </>
  );
});

/**
 * The outer row aligns its content to the start, which keeps the grey chip as wide as its text
 * instead of stretching across the dialog.
 */
const Chip = ({ text }: { text: string }) => (
  <View style={styles.chipRow}>
    <Text style={styles.chip}>{text}</Text>
  </View>
);

/** One saved guest: its tick with the name, then edit and delete. */
const GuestRow = observer(function GuestRow({
  guest,
  withTitle = false,
  controller: c,
}: {
  /**
   * Its isSelected is read inside this observer, so ticking one guest can redraw this row without
   * the whole sheet.
   */
  guest: GuestDetails;
  /**
   * Set for the adult group; the rows of children and infants leave it out and show the bare name.
   */
  withTitle?: boolean;
  controller: GuestDetailsController;
}) {
  // Missing parts become empty strings but their spaces stay: an adult without a title reads "
  // Firsta2 Lasta2". The same text names the edit and delete buttons for screen readers, so each
  // icon tells whose row it belongs to.
  const name = withTitle
    ? `${guest.title ?? ''} ${guest.firstName ?? ''} ${guest.lastName ?? ''}`
    : `${guest.firstName ?? ''} ${guest.lastName ?? ''}`;
  // The tick goes through the controller instead of being set on the guest here, which leaves it
  // to decide whether the selection is allowed. Edit and delete sit outside the checkbox, so
  // pressing them doesn't tick the row. An icon of 18 with padding 6 and hit slop 6 on each side
  // gives a touch area of up to 42.
  return (
    <View style={styles.row} testID={`guest-${guest.id ?? ''}`}>
      <View style={styles.rowName}>
        <LabeledCheckbox
          label={name}
          isChecked={guest.isSelected}
          onTap={() => c.performGuestSelection(guest)}
        />
      </View>
      <Pressable
        onPress={() => c.editGuest(guest)}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${name}`}
        hitSlop={6}
        style={styles.icon}
        testID={`guest-${guest.id ?? ''}-edit`}
      >
        <SvgIcon path="assets/svg_images/ic_edit.svg" size={18} color={kitColors.iconGrey} />
      </Pressable>
      <Pressable
        onPress={() => void c.removeGuest(guest)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        hitSlop={6}
        style={styles.icon}
        testID={`guest-${guest.id ?? ''}-delete`}
      >
        <SvgIcon path="assets/svg_images/ic_delete.svg" size={18} color={kitColors.iconGrey} />
      </Pressable>
    </View>
  );
});

/**
 * The middle part flexes, so the form scrolls while the header and the "Done" bar keep their
 * places. In the field row the pickers weigh 0.8 against 1 for a name: with the title alone it
 * takes 0.8 of 2.8, about 29% of the free width, and with the age field each picker takes 0.8 of
 * 3.6, about 22%. The zero minWidth lets a picker shrink below its content. The chip hides its
 * overflow so that the background follows the rounded corners.
 */
const styles = StyleSheet.create({
  picker: { flex: 0.8, minWidth: 0 },
  sheet: { paddingTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.border, marginVertical: 10 },
  middle: { flex: 1 },
  body: { padding: 16, gap: 12 },
  heading: lato(15, 700),
  note: lato(12, 400, kitColors.labelGrey),
  fields: { flexDirection: 'row', gap: 8 },
  field: { flex: 1 },
  types: { flexDirection: 'row', justifyContent: 'space-between' },
  type: { flex: 1, gap: 2 },
  hint: { ...lato(10, 400, kitColors.hintGrey), marginLeft: 18 },
  box: { borderWidth: 1, borderColor: kitColors.border, borderRadius: 10, padding: 12, gap: 8 },
  summary: lato(13, 600),
  group: lato(13, 700),
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowName: { flex: 1 },
  icon: { padding: 6 },
  bottom: { padding: 16 },
  chipRow: { paddingVertical: 8, paddingHorizontal: 16, alignItems: 'flex-start' },
  chip: {
    ...lato(14, 500),
    backgroundColor: kitColors.fieldGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
