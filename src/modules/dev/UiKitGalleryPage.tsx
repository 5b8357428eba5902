/*
 * Lays out the kit's widgets in titled sections on one scrolling page, with local state behind
 * those that react to input. Values go down as props and callbacks write the new value back, so
 * each change renders the page again; nothing is stored beyond it, and opening the page anew
 * restores the starting values. Some state is shared on purpose of layout: one control changes how
 * another is shown, as with the loading flag and the PIN result. Dialogs are opened by calls on
 * `ConfirmDialog`, while their host is rendered beside the scroll view, not inside it, so it does
 * not scroll with the content.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomTextField } from '@/widgets/CustomTextField';
import { MotionKitSection } from '@/modules/dev/gallery/MotionKitSection';
import { PaintedAndImageSections } from '@/modules/dev/PaintedAndImageSections';
import { BoardedText } from '@/widgets/BoardedText';
import { ChipIconWidget } from '@/widgets/ChipIconWidget';
import { customButtonLast, customButtonNew, customSmallButton, longButton } from '@/widgets/common_widgets';
import { ConfirmDialog, ConfirmDialogHost } from '@/widgets/ConfirmDialog';
import { ContainerWithIcons } from '@/widgets/ContainerWithIcons';
import { CustomButton } from '@/widgets/CustomButton';
import { CustomClipView } from '@/widgets/CustomClipView';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomRemovableClips } from '@/widgets/CustomRemovableClips';
import { CustomRoundedButton } from '@/widgets/CustomRoundedButton';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { CustomTextFieldLight } from '@/widgets/CustomTextFieldLight';
import { DesignUtils } from '@/widgets/DesignUtils';
import { GiftPriceChips } from '@/widgets/GiftPriceChips';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { HeaderWidgetWithoutBackButton } from '@/widgets/HeaderWidgetWithoutBackButton';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { HeaderWithoutBack } from '@/widgets/HeaderWithoutBack';
import { IncrementWidget } from '@/widgets/IncrementWidget';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { LabeledCheckbox } from '@/widgets/LabeledCheckbox';
import { PinCodeTextfieldWidget } from '@/widgets/PinCodeTextfieldWidget';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { SelectionButton } from '@/widgets/SelectionButton';
import { showToast } from '@/widgets/showToast';
import { AppToast } from '@/widgets/toastConfig';
import { ValidationText } from '@/widgets/ValidationText';

/**
 * Stacks the title and its children in one column with a gap of 10 between them. A group built by
 * `row` is a single view, so it counts as one item in that column however many widgets it holds.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Called as a plain function, so it adds no component of its own to the tree. It takes one node:
 * several widgets come in a fragment, which adds no view, so the row's gap and wrapping apply to
 * each widget directly. A mapped array works too, but its items then need keys.
 */
const row = (children: ReactNode) => <View style={styles.row}>{children}</View>;
/**
 * The same layout as `row`, with the tab list role added for assistive technology. It holds the
 * two selection buttons that share `selected`.
 */
const tabRow = (children: ReactNode) => (
  <View style={styles.row} role="tablist">
    {children}
  </View>
);

/** Every view of the UI kit in its states, for a person and the browser tests to look at. */
export function UiKitGalleryPage() {
  // Starts true so that the second Submit button opens in its loading state. Book Ticket sets it
  // to false and either Submit sets it to true; the first Submit has `isLoading` fixed at false,
  // so pressing it changes only the other one.
  const [loading, setLoading] = useState(true);
  // The index of the chosen button, not a flag per button, so the two cannot both be selected.
  // Tapping Activities stores 1, which makes the Hotels comparison with 0 false.
  const [selected, setSelected] = useState(0);
  // Drives two chips with opposite values, so both looks are on screen together. Only the first
  // sits in a Pressable: a press there takes true to false, which turns Free Wi-Fi off and Parking
  // on.
  const [chip, setChip] = useState(true);
  // Holds the position in the list of amounts, not the amount: tapping 25.5 stores 2. The amounts
  // serve as React keys, so they must stay distinct if the list changes.
  const [gift, setGift] = useState(0);
  // Belongs to the terms checkbox alone. The one labelled Unticked has a fixed false and a
  // callback that does nothing, so it keeps that state.
  const [checked, setChecked] = useState(true);
  // The page's handlers add or subtract 1 without checking a range; the limits 1 and 4 are passed
  // to the stepper as `minValue` and `maxValue`. The text beside it repeats them by hand, so
  // change all of these together.
  const [count, setCount] = useState(1);
  const [address, setAddress] = useState('');
  const [amount, setAmount] = useState('');
  // Starts with text the field's pattern accepts in full. The pattern is anchored at the start and
  // needs a digit first, then at most one dot: in "1.5.2" it matches "1.5", and in ".5" it matches
  // nothing.
  const [decimal, setDecimal] = useState('1.5');
  // Begins empty, and the page does not add the "ZVR - " prefix to it: that goes to the field as a
  // separate prop.
  const [stake, setStake] = useState('');
  // Filled from the start, whereas `title` below begins empty, so the two labelled fields show
  // both cases side by side.
  const [guest, setGuest] = useState('Asha');
  const [title, setTitle] = useState('');
  const [light, setLight] = useState('');
  // Two characters for a field of four cells, so it opens partly filled, with two more to enter.
  const [otp, setOtp] = useState('12');
  // Four characters for six cells, which shows masked and empty cells at once.
  const [pin, setPin] = useState('1234');
  // Both PIN fields write here, so the line below them reports whichever completed last. Only the
  // length is shown, never the value: six characters read "6 digits", and a dash stands there
  // until the first completion. Nothing clears it when a field is edited later.
  const [completed, setCompleted] = useState('');
  // Feeds both the decorated input and the validation line under it, so the message is worked out
  // again on each keystroke. When there is no message, a single space takes its place and keeps
  // the line's height, so the content below does not jump.
  const [cardName, setCardName] = useState('');
  // Its `input` props are spread first on the text input, so the `value`, `onChangeText` and
  // `style` written after them win. The decoration's own style is put back as the first entry of
  // the style array, with the page's style last to override it.
  const decoration = DesignUtils.getTextFormFieldDecoration('First name');

  return (
    <View style={styles.page} testID="ui-kit-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Headers">
          <HeaderWidget title="Leaderboard" onRedeem={() => showToast('Redeem')} />
          <HeaderWidget title="Send" />
          <HeaderWidgetWithoutBackButton title="History" />
          <HeaderWithoutBack />
          <HeaderWithButton title="Select Currency" />
        </Section>

        <Section title="Button faces">
          {longButton('SET')}
          {customButtonLast('BUY NOW', kitColors.ink, kitColors.white)}
          {customButtonNew('GO TO HOME', kitColors.black, kitColors.white)}
          {row(
            <>
              {customButtonNew('SHARE', '#FEECD4', kitColors.black, { width: 100, height: 28 })}
              {customSmallButton('MAX')}
            </>,
          )}
        </Section>

        <Section title="Buttons">
          <CustomMaterialButton label="Continue" onPressed={() => showToast('Continue')} />
          <CustomButton label="Submit" isLoading={false} onPressed={() => setLoading(true)} />
          <CustomButton label="Submit" isLoading={loading} onPressed={() => setLoading(true)} />
          {row(
            <>
              <CustomRoundedButton label="Book Ticket" onPressed={() => setLoading(false)} />
              <Pressable onPress={() => showToast('Tap back again to exit', false)}>
                <Text style={styles.link}>Short toast</Text>
              </Pressable>
            </>,
          )}
          {tabRow(
            <>
              <SelectionButton
                label="Hotels"
                iconPath="assets/icons/qr_code.svg"
                isSelected={selected === 0}
                onTap={() => setSelected(0)}
              />
              <SelectionButton
                label="Activities"
                iconPath="assets/icons/qr_code.svg"
                isSelected={selected === 1}
                onTap={() => setSelected(1)}
              />
            </>,
          )}
        </Section>

        <Section title="Toast">
          <AppToast text1="Please check your internet connection." />
        </Section>

        <Section title="Chips">
          {row(
            <>
              <Pressable onPress={() => setChip(!chip)}>
                <ChipIconWidget label="Free Wi-Fi" iconPath="assets/icons/check_box.svg" isSelected={chip} />
              </Pressable>
              <ChipIconWidget label="Parking" iconPath="assets/icons/check_box.svg" isSelected={!chip} />
            </>,
          )}
          {row(
            <>
              <CustomClipView label="4 Star" isSelected />
              <CustomClipView label="3 Star" isSelected={false} />
              <CustomRemovableClips label="Pool" />
            </>,
          )}
          {row(
            [5, 10, 25.5].map((value, index) => (
              <GiftPriceChips
                key={value}
                amount={value}
                currency="USD"
                isSelected={gift === index}
                onTap={() => setGift(index)}
              />
            )),
          )}
        </Section>

        <Section title="Small views">
          <ContainerWithIcons iconPath="assets/icons/qr_code.svg" hasBorder radius={10}>
            <Text>Scan to pay</Text>
          </ContainerWithIcons>
          <ContainerWithIcons
            iconPath="assets/icons/qr_code.svg"
            hasBorder={false}
            radius={10}
            color="#FEECD4"
          >
            <Text>Without a border</Text>
          </ContainerWithIcons>
          {row(
            <>
              <LabeledCheckbox
                label="I agree to the terms"
                isChecked={checked}
                onTap={() => setChecked(!checked)}
              />
              <LabeledCheckbox label="Unticked" isChecked={false} onTap={() => undefined} />
            </>,
          )}
          {row(
            <>
              <IncrementWidget
                value={count}
                minValue={1}
                maxValue={4}
                onIncrement={() => setCount(count + 1)}
                onDecrement={() => setCount(count - 1)}
              />
              <Text>{count} (1 to 4)</Text>
              <View style={styles.busyBox}>
                <Text>Busy</Text>
                <ProgressBarCircular />
              </View>
            </>,
          )}
          <View style={styles.decorated}>
            <TextInput
              {...decoration.input}
              value={cardName}
              onChangeText={setCardName}
              style={[decoration.input.style, styles.decoratedInput]}
            />
          </View>
          <Text style={styles.error}>{ValidationText.validateText(cardName, 'First name') ?? ' '}</Text>
        </Section>

        <Section title="Text fields">
          {customTextFieldForm({
            value: address,
            onChangeText: setAddress,
            hint: 'Recepient Address',
            // Replaces the whole text with a fixed sample; the clipboard is not read, so each tap
            // gives the same result.
            onPasteTap: () => setAddress('0x52908400098527886E0F7030069857D2E4169EE7'),
            onQRCodeIconTap: () => showToast('Scan'),
          })}
          {customTextFieldForm({ value: amount, onChangeText: setAmount, hint: 'Amount' })}
          {customTextFieldForm({
            value: decimal,
            onChangeText: setDecimal,
            hint: 'Amount',
            inputFormatter: [FilteringTextInputFormatter.allow(/^\d+\.?\d*/)],
            keyboardType: 'decimal-pad',
            elevation: 4,
          })}
          {customTextFieldForm({
            value: stake,
            onChangeText: setStake,
            hint: 'Stake amount',
            prefixWidget: 'ZVR - ',
          })}
          {customTextFieldForm({
            value: 'Asha Rao',
            // The value is a literal, so there is no state for an edit to reach; the callback is
            // there only to fill the prop.
            onChangeText: () => undefined,
            hint: 'Name',
            isReadOnly: true,
          })}
          <CustomTextField label="First Name" value={guest} onChangeText={setGuest} />
          <CustomTextField
            label="Title"
            value={title}
            onChangeText={setTitle}
            showDropDown
            isCollapingLable={false}
          />
          <CustomTextFieldLight hint="Recipient Name" value={light} onChangeText={setLight} />
          <CustomTextFieldLight
            hint="Country Code"
            value="+91"
            onChangeText={() => undefined}
            isDropDown
            isReadOnly
            floatingLabelBehavior="always"
          />
          <BoardedText text="Deluxe Room, 2 Adults" />
        </Section>

        <Section title="PIN fields">
          <Text>OTP, 4 cells</Text>
          <PinCodeTextfieldWidget
            value={otp}
            onChangeText={setOtp}
            length={4}
            onCompleted={setCompleted}
            label="OTP"
          />
          <Text>mPIN, 6 cells, masked</Text>
          <PinCodeTextfieldWidget
            value={pin}
            onChangeText={setPin}
            length={6}
            masked
            onCompleted={setCompleted}
            label="mPIN"
          />
          <Text testID="pin-completed">
            Completed: {completed.length > 0 ? `${completed.length} digits` : '-'}
          </Text>
        </Section>

        <Section title="Confirm dialog">
          {row(
            <>
              <CustomRoundedButton
                label="Message"
                onPressed={() =>
                  ConfirmDialog.show('Are you sure went to Logout? ', () => showToast('Confirmed'))
                }
              />
              <CustomRoundedButton
                label="No close"
                onPressed={() =>
                  ConfirmDialog.show('KYC pending', () => showToast('Submit'), {
                    buttonText: 'Submit KYC',
                    isCancelEnable: false,
                  })
                }
              />
              <CustomRoundedButton
                label="With view"
                onPressed={() =>
                  ConfirmDialog.showWithView(
                    () => showToast('Confirmed'),
                    <View style={styles.summary}>
                      <Text style={styles.summaryTitle}>Confirm Details</Text>
                      <Text>Amount: 5.0</Text>
                    </View>,
                  )
                }
              />
            </>,
          )}
        </Section>
        <PaintedAndImageSections />
        <MotionKitSection />
      </ScrollView>
      <ConfirmDialogHost />
    </View>
  );
}

/**
 * `page` fills the screen, which gives the scroll view a bounded height to scroll in.
 * `decoratedInput` removes the focus outline that browsers draw around an input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 12, paddingTop: 16, gap: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '700', color: '#555555', textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  link: { color: kitColors.clipBlue },
  busyBox: {
    width: 80,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  decorated: { backgroundColor: '#FFFFFF', paddingHorizontal: 10 },
  decoratedInput: { outlineWidth: 0 },
  error: { color: '#F44336', fontSize: 12 },
  summary: { padding: 16, gap: 8, alignItems: 'center' },
  summaryTitle: { fontWeight: '700', fontSize: 16 },
});
