/*
 * Shows the send form and connects it to a SendController, which holds the field texts and runs
 * the checks and the transfer. The page supplies what the controller cannot reach itself: wallet,
 * stored key, toasts, keyboard, confirmation dialog, PIN page and receipt. Field edits, Max, Paste
 * and scans go into the controller, and observer redraws the page when its state changes. Only the
 * scanner's visibility is kept here. When a transfer's answer is lost, sendOff disables the Send
 * button for as long as this screen lives.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { h, w } from '@/core/scaling';
import { makeWalletApi } from '@/wallet/walletClient';
import { clipboard } from '@/platform/clipboard';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmFrame, ConfirmRow, confirmStyles } from '@/widgets/ConfirmFrame';
import { customButtonNew, customSmallButton } from '@/widgets/common_widgets';
import { AddressText } from '@/widgets/AddressText';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showFieldProblem, showToast } from '@/widgets/showToast';
import { BusyOverlay } from '@/widgets/BusyOverlay';

import { QrScanDialog } from './QrScanDialog';
import { SendController, Texts, type ConfirmDetails } from './SendController';

/**
 * The balance is display text such as "12.35 ZVR"; the controller reads the number before the
 * first blank.
 */
export type SendPageParams = { currency: string; balance: string };

type Props = ScreenProps<'SendPage'>;

// A paste with a sign, comma, exponent or hex is refused whole and said so, never cut down.
const AMOUNT_RULES = [FilteringTextInputFormatter.decimalAmount((problem) => showFieldProblem(problem))];

/**
 * The amount is the one that will be sent, not the field's text: typing 0.9999999 shows 0.999999
 * here.
 */
function ConfirmView({ address, amount }: ConfirmDetails) {
  return (
    <ConfirmFrame>
      <ConfirmRow label="Address:">
        <AddressText
          text={address}
          style={styles.confirmText}
          containerStyle={styles.confirmAddress}
          // Where the money goes is shown whole.
          maxLines={3}
        />
      </ConfirmRow>
      <ConfirmRow label="Amount:">
        <Text style={confirmStyles.value}>{amount}</Text>
      </ConfirmRow>
    </ConfirmFrame>
  );
}

/** Sends one currency to an address the user pastes, types or scans. */
export const SendPage = observer(function SendPage({ navigation, route }: Props) {
  const { currency, balance } = route.params;
  const [scanning, setScanning] = useState(false);
  // The initializer runs once, so one controller serves the screen for its whole life. Its guards
  // against a second transfer are fields of that object; building a new one on a redraw would lose
  // them along with the typed texts. It also means that the controller keeps the currency and
  // balance of the first render.
  const [controller] = useState(
    () =>
      new SendController({
        currency,
        balance,
        makeApi: makeWalletApi,
        // Passed as a function, so building the controller does not read the key from storage.
        privateKey: () => new StorageServices().getId(),
        toast: showToast,
        dismissKeyboard: () => Keyboard.dismiss(),
        // The dialog only reports the tap on confirm; the PIN and the transfer start inside
        // onConfirm.
        confirm: (details, onConfirm) => ConfirmDialog.showWithView(onConfirm, <ConfirmView {...details} />),
        // The controller waits for this page's result and sends nothing unless it is an accepted
        // answer.
        askPin: () => pushForResult(navigation, 'MPinPage', { returnPin: false, exitOnCancel: false }),
        // Replacing takes the filled form off the stack, so going back from the receipt does not
        // return to it.
        showStatus: (params) => navigation.replace('TransactionStatus', params),
      }),
  );

  return (
    <View style={styles.page} testID="send-page">
      <HeaderWidget title="Send" />
      <View style={styles.body}>
        {customTextFieldForm({
          value: controller.address,
          // Stored exactly as typed; blanks around the address are trimmed when Send takes the
          // recipient.
          onChangeText: (text) => controller.setAddress(text),
          hint: 'Recepient Address',
          onPasteTap: () => {
            // The clipboard answers later, and its text then replaces the whole address instead of
            // being inserted at the cursor.
            void clipboard.getText().then((text) => controller.setAddress(text));
          },
          onQRCodeIconTap: () => setScanning(true),
          testID: 'send-address',
        })}
        <View style={styles.gap} />
        {customTextFieldForm({
          value: controller.amount,
          onChangeText: (text) => controller.setAmount(text),
          hint: 'Amount',
          inputFormatter: AMOUNT_RULES,
          keyboardType: 'decimal-pad',
          testID: 'send-amount',
        })}
        <View style={styles.balanceRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.setAmountToBalance()}
            style={styles.max}
          >
            {customSmallButton('Max')}
          </Pressable>
          <Text style={styles.balance}>Balance {balance}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="send-button"
          aria-disabled={controller.sendOff}
          disabled={controller.sendOff}
          onPress={() => void controller.send()}
          style={styles.send}
        >
          {customButtonNew('Send', kitColors.black, kitColors.white)}
        </Pressable>
      </View>
      {scanning && (
        <QrScanDialog
          onScanned={(text) => {
            // Closed before the code is judged, so the scanner goes away even when the address is
            // refused.
            setScanning(false);
            // The returned boolean can be ignored because applyScan shows its own toast. A refused
            // address leaves both fields alone: "0xabc?amount=2.5" does not set the amount either.
            controller.applyScan(text);
          }}
          onPermissionDenied={() => showToast(Texts.noPermission, false)}
          onClose={() => setScanning(false)}
        />
      )}
      {controller.busy && <BusyOverlay testID="send-busy" />}
    </View>
  );
});

/**
 * Horizontal spacing goes through w() and vertical spacing through h(); border width and radius
 * are plain numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: w(20), paddingTop: h(24) },
  gap: { height: h(12) },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: h(12),
  },
  balance: lato(14, 400, kitColors.labelGrey),
  // The white face needs the kit's border to stand out from the white page.
  max: { borderWidth: 1, borderColor: kitColors.border, borderRadius: 10 },
  send: { marginTop: h(40) },
  confirmText: lato(14, 400),
  confirmAddress: { flex: 1 },
});
