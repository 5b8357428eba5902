/*
 * Draws the sell screen: one tab with the sale form, one with past sales, both fed by a single
 * SaleController that lives as long as the page. Typed text goes from an input to a controller
 * setter and comes back as the input's value, because the page is a mobx observer and renders
 * again when a value it read changes. The controller reaches storage, balances, dialogs and
 * navigation through functions handed to it when built; the page keeps just the open tab and the
 * visibility of two sheets. The controller is started after mount, resumed on focus and disposed
 * on unmount.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { h, w } from '@/core/scaling';
import { BalanceHandler } from '@/wallet/balances/BalanceHandler';
import { PolyHandler } from '@/wallet/balances/PolyHandler';
import { ZivraBalanceHandler } from '@/wallet/balances/ZivraBalanceHandler';
import { CheckKyc } from '@/wallet/CheckKyc';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { ConfirmFrame, ConfirmRow, confirmStyles } from '@/widgets/ConfirmFrame';
import { customButtonNew } from '@/widgets/common_widgets';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { customTextFieldForm } from '@/widgets/custom_textField';
import { HeaderWidget } from '@/widgets/HeaderWidget';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { PagedFlatList } from '@/widgets/PagedFlatList';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { SelectionSheet } from '@/widgets/sheets/SelectionSheet';
import { showFieldProblem, showToast } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { HistoryData } from '@/wallet/HistoryData';
import { BusyOverlay } from '@/widgets/BusyOverlay';

import {
  SALE_CURRENCIES,
  SaleController,
  shortReceiver,
  type BeneficiaryEntry,
  type SaleCode,
  type SellRow,
} from './SaleController';
import { LockIcon, PhoneIcon } from './beneficiaryIcons';
import { saleFieldRules } from '@/wallet/saleFields';
import type { SaleFigures } from '@/wallet/saleMaths';

type Props = ScreenProps<'SalePage'>;

const LIST_DATE = 'hh:mm, dd MMM yy';
/**
 * Two faces for the "Sell Now" button. The grey one covers two different states: a form that is
 * not ready and a sale that is switched off.
 */
const READY_FACE = kitColors.black;
const NOT_READY_FACE = '#969696';

/**
 * Built once at module level, so the rules keep their identity between renders and hold nothing of
 * the page's state. Input problems are reported through showFieldProblem, apart from the
 * controller's own toasts.
 */
const FIELD_RULES = saleFieldRules((problem) => showFieldProblem(problem));

/** The record's `order_date` as written, without any change of time zone; empty when unreadable. */
export function listDate(record: HistoryData): string {
  // A value that is not text, or is longer than 40 characters, ends here as an empty string,
  // before the pattern runs. The history row then shows a blank date instead of failing.
  const text = record.orderDate;
  if (typeof text !== 'string' || text.length > 40) return '';
  // Anchored at the start but not at the end, so seconds, fractions and a zone suffix are accepted
  // and ignored. In `2024-03-05T09:07:33Z` the match stops after `09:07`, which is why the zone
  // has no effect on the result.
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!match) return '';
  // Element 0 is the whole matched text and turns into NaN under Number; the leading comma skips
  // it. The five groups hold digits alone, so they convert to plain numbers, `03` to 3.
  const [, y, mo, d, hh, mm] = match.map(Number) as [number, number, number, number, number, number];
  // Months count from 0 in Date, hence `mo - 1`. The parts are read as local time and format
  // writes local time too, so the digits come out as they went in: `2024-03-05 09:07` becomes
  // `09:07, 05 Mar 24`.
  const date = new Date(y, mo - 1, d, hh, mm);
  // The locale is passed outright, so the month name stays English whatever default locale
  // date-fns has been given.
  return Number.isNaN(date.getTime()) ? '' : format(date, LIST_DATE, { locale: enUS });
}

/**
 * The content of the confirm dialog. It calculates nothing: the controller's figures arrive as
 * props and just get a currency label or a rupee sign, so what the user approves is what the
 * controller worked out.
 */
function ConfirmView({ currency, amount, payout, fee }: SaleFigures & { currency: string }) {
  // One value line of the dialog. Two lines are allowed so that a long number wraps before it is
  // cut off.
  const row = (label: string, value: string, testID: string) => (
    <ConfirmRow label={label} spread>
      <Text style={[confirmStyles.value, styles.confirmValue]} numberOfLines={2} testID={testID}>
        {value}
      </Text>
    </ConfirmRow>
  );
  return (
    <ConfirmFrame>
      {row(`${currency}:`, amount, 'sale-confirm-amount')}
      {row('Amount:', `₹${payout}`, 'sale-confirm-payout')}
      {row('Fee:', `₹${fee}`, 'sale-confirm-fee')}
    </ConfirmFrame>
  );
}

/**
 * Lets the user pick the sale currency. The choice is asynchronous, so closing waits for the
 * promise from `onChoose`, and `taken` blocks further taps during that wait. The parent owns
 * `visible`; this component just asks to be closed through `onClose`.
 */
function CurrencySheet({
  visible,
  chosen,
  onClose,
  onChoose,
}: {
  visible: boolean;
  chosen: SaleCode;
  onClose: () => void;
  onChoose: (code: SaleCode) => Promise<void>;
}) {
  // Only the first tap of one opening counts.
  const taken = useRef(false);
  // The page keeps this component mounted between openings, so the ref outlives a closed sheet.
  // Without this reset the first choice would block the taps of the next opening.
  useEffect(() => {
    if (visible) taken.current = false;
  }, [visible]);
  return (
    <SelectionSheet
      visible={visible}
      title="Select Currency"
      showTitle={false}
      items={SALE_CURRENCIES}
      labelOf={(currency) => currency.name}
      keyOf={(currency) => currency.code}
      isChosen={(currency) => currency.code === chosen}
      showChosenMark={false}
      dividers
      onSelect={(currency) => {
        if (taken.current) return;
        // A ref changes at once, whereas a state value would still read false for a second tap
        // that arrives before the next render.
        taken.current = true;
        // `finally` closes the sheet whether the change resolves or rejects. Closing on success
        // alone would leave a failed change with an open sheet that ignores taps.
        void onChoose(currency.code).finally(onClose);
      }}
      onClose={onClose}
      style={styles.sheet}
      rowStyle={styles.sheetRow}
      textStyle={styles.sheetText}
      testID="sale-currency-sheet"
    />
  );
}

/**
 * Lists the saved beneficiaries and hands the tapped entry to the parent. Row keys join the
 * account with the position, so two entries with the same account still get distinct keys, such as
 * `123-0` and `123-1`. An entry with an empty name gets an empty avatar, since `slice` on an empty
 * string gives an empty string.
 */
function BeneficiarySheet({
  visible,
  entries,
  onClose,
  onSelect,
}: {
  visible: boolean;
  entries: readonly BeneficiaryEntry[];
  onClose: () => void;
  onSelect: (entry: BeneficiaryEntry) => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Select Beneficiary"
      maxHeight="70%"
      style={styles.sheet}
      testID="sale-beneficiary-sheet"
    >
      <Text style={styles.sheetTitle}>Select Beneficiary</Text>
      <ScrollView style={styles.sheetList}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${entry.account}-${index}`}
            accessibilityRole="button"
            style={styles.benRow}
            onPress={() => {
              // The entry is handed over before the sheet is asked to close. `onSelect` returns
              // nothing to wait for, so both steps happen within the same tap, unlike in the
              // currency sheet.
              onSelect(entry);
              onClose();
            }}
          >
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{entry.name.slice(0, 1)}</Text>
            </View>
            <View style={styles.benText}>
              <Text style={styles.benName} numberOfLines={1}>
                {entry.name}
              </Text>
              <View style={styles.benLineRow}>
                <LockIcon />
                <Text style={styles.benLine} numberOfLines={1}>
                  {`${entry.account}  |  ${entry.ifsc_code}`}
                </Text>
              </View>
              <View style={styles.benLineRow}>
                <PhoneIcon />
                <Text style={styles.benLine} numberOfLines={1}>
                  {entry.mobile}
                </Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The arrow at the end of a field. The icon has no text of its own, so `label` is what a screen
 * reader announces. The style gives it a 44 by 44 press area around a 14 wide icon.
 */
function DropButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.drop}>
      <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={14} />
    </Pressable>
  );
}

/**
 * One past sale. A missing amount shows as empty text, as an unreadable date does through
 * listDate, so an incomplete record still gives a full row that can be tapped.
 */
const HistoryRow = ({ row, onPress }: { row: SellRow; onPress: () => void }) => (
  <Pressable
    accessibilityRole="button"
    style={styles.historyCard}
    onPress={onPress}
    testID="sale-history-row"
  >
    <SvgIcon path="assets/svg_images/send_blue.svg" size={36} />
    <View style={styles.historyText}>
      <Text style={styles.historyTitle}>Transfer</Text>
      <Text style={styles.historySub} numberOfLines={1}>
        {shortReceiver(row.record)}
      </Text>
    </View>
    <View style={styles.historyEnd}>
      <Text style={styles.historyDate}>{listDate(row.record)}</Text>
      <Text style={styles.historyAmount} numberOfLines={1}>
        {row.record.amount ?? ''}
      </Text>
    </View>
  </Pressable>
);

/** Sells ZVR or USDT for rupees paid to a bank account, and lists past sales. */
export const SalePage = observer(function SalePage({ navigation, route }: Props) {
  // Switching tabs unmounts the other tab's content. Typed values survive that because they live
  // in the controller and not in the inputs.
  const [tab, setTab] = useState<'sell' | 'history'>('sell');
  const [currencySheet, setCurrencySheet] = useState(false);
  const [beneficiarySheet, setBeneficiarySheet] = useState(false);
  // The function form of useState runs the constructor on the first render and keeps the result,
  // so the page works with one controller throughout. Building it in the render body would lose
  // the typed values at the next render. The closures below keep the `navigation` and `route` of
  // that first render.
  const [controller] = useState(
    () =>
      new SaleController({
        makeApi: makeWalletApi,
        // Passed as a function, so the stored value is read when the controller asks for it and is
        // not held by the page.
        privateKey: () => new StorageServices().getId(),
        checkKyc: () => new CheckKyc().checkKYCStatus({ routeKey: route.key }),
        // The three balance sources are looked up at the moment of the call. Whatever `_instance`
        // holds then is used, not what it held when the page opened.
        zvrBalance: () => ZivraBalanceHandler._instance.getBalance1(),
        polygonUsdtBalance: () => PolyHandler._instance.getBalance1(),
        ethereumUsdtBalance: () => BalanceHandler._instance.getBalance1(),
        toast: (message) => {
          Keyboard.dismiss();
          showToast(message, false);
        },
        dismissKeyboard: () => Keyboard.dismiss(),
        // The figures are spread into the element when the dialog is requested, so later edits to
        // the form do not change what an open dialog shows. `onConfirm` is the controller's next
        // step and is handed to the dialog.
        confirm: (figures, onConfirm) => ConfirmDialog.showWithView(onConfirm, <ConfirmView {...figures} />),
        openDetails: (record, code, isSale) =>
          navigation.push('HistoryDetails', { data: record, currency: code, isSale }),
      }),
  );

  // The controller is constructed during render, so its work starts here, after mount. The
  // controller does not change, so `dispose` runs when the page goes away and not between renders.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // addListener returns its own unsubscribe function, and the arrow passes that on as the effect's
  // cleanup. Focus also comes back after a pushed page such as HistoryDetails closes, which gives
  // the controller the chance to catch up.
  useEffect(() => navigation.addListener('focus', () => controller.resume()), [navigation, controller]);

  const openDetails = guardNavigation((row: SellRow) => controller.openRow(row));
  // The keyboard goes down first, because the field it belongs to may be about to leave the screen
  // with the form.
  const chooseTab = (next: 'sell' | 'history') => {
    Keyboard.dismiss();
    setTab(next);
  };

  // The sheets and the busy overlay stand outside the tab branch, so they work on either tab, and
  // the overlay comes last to lie above the rest. The sale button is blocked just by `saleOff`: a
  // form that is not ready looks grey and is announced as disabled, yet the press still reaches
  // `sell()`. History rows are keyed by position, so equal records do not clash.
  return (
    <View style={styles.page} testID="sell-page">
      <HeaderWidget title="Sell" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['sell', 'history'] as const).map((key) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={tab === key}
            style={[styles.tab, tab === key && styles.tabSelected]}
            onPress={() => chooseTab(key)}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextSelected]}>{key.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'sell' ? (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.balanceBox}>
            <Text style={styles.balanceLabel}>Current Balance</Text>
            <Text style={styles.balance} testID="sale-balance">
              {controller.balance}
            </Text>
          </View>
          <Text style={styles.label}>Name</Text>
          {customTextFieldForm({
            value: controller.name,
            // The arrow below is spread in under a condition: without saved beneficiaries the
            // `suffix` key is absent altogether, and there is no way to open an empty beneficiary
            // sheet.
            onChangeText: (text) => controller.setName(text),
            hint: 'Name',
            inputFormatter: FIELD_RULES.name,
            testID: 'sale-name',
            ...(controller.beneficiaries.length > 0
              ? {
                  suffix: <DropButton label="Select Beneficiary" onPress={() => setBeneficiarySheet(true)} />,
                }
              : {}),
          })}
          <Text style={styles.label}>Currency</Text>
          {customTextFieldForm({
            value: controller.currencyName,
            // The text cannot be edited here. A new currency comes from the sheet through
            // `chooseCurrency`, and this field then shows the controller's new `currencyName`.
            onChangeText: () => undefined,
            hint: 'Currency',
            isReadOnly: true,
            testID: 'sale-currency',
            suffix: (
              <DropButton
                label="Select Currency"
                onPress={() => {
                  // Another field may still have focus, and its keyboard would take up the room
                  // the sheet opens in.
                  Keyboard.dismiss();
                  setCurrencySheet(true);
                }}
              />
            ),
          })}
          <Text style={styles.label}>Mobile No</Text>
          {customTextFieldForm({
            value: controller.mobile,
            onChangeText: (text) => controller.setMobile(text),
            hint: 'Mobile No',
            inputFormatter: FIELD_RULES.mobile,
            keyboardType: 'number-pad',
            testID: 'sale-mobile',
          })}
          <Text style={styles.label}>{`${controller.currencyName} to sell`}</Text>
          {customTextFieldForm({
            value: controller.amount,
            // Passed on as text, so a half-typed entry such as `5.` is not turned into a number
            // here. The label and hint follow the chosen currency.
            onChangeText: (text) => controller.setAmount(text),
            hint: `${controller.currencyName} to sell`,
            inputFormatter: FIELD_RULES.amount,
            keyboardType: 'decimal-pad',
            testID: 'sale-amount',
          })}
          <Text style={styles.label}>Bank Account No</Text>
          {customTextFieldForm({
            value: controller.account,
            onChangeText: (text) => controller.setAccount(text),
            hint: 'Bank Account No',
            inputFormatter: FIELD_RULES.account,
            keyboardType: 'number-pad',
            testID: 'sale-account',
          })}
          <Text style={styles.label}>Bank IFSC code</Text>
          {customTextFieldForm({
            value: controller.ifsc,
            onChangeText: (text) => controller.setIfsc(text),
            hint: 'Bank IFSC code',
            inputFormatter: FIELD_RULES.ifsc,
            testID: 'sale-ifsc',
          })}
          {controller.feeLine !== null && (
            <Text style={styles.fee} testID="sale-fee">
              {controller.feeLine}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            aria-disabled={!controller.ready || controller.saleOff}
            disabled={controller.saleOff}
            testID="sale-button"
            style={styles.sellButton}
            onPress={() => controller.sell()}
          >
            {customButtonNew(
              'Sell Now',
              controller.ready && !controller.saleOff ? READY_FACE : NOT_READY_FACE,
              kitColors.white,
            )}
          </Pressable>
        </ScrollView>
      ) : (
        <PagedFlatList
          data={controller.history}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.historyList}
          renderItem={({ item }) => <HistoryRow row={item} onPress={() => openDetails(item)} />}
          onEnd={() => controller.loadMore()}
          ahead={0.05}
          testID="sale-history"
          ListFooterComponent={
            controller.loadingPage ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                style={styles.footer}
                color={kitColors.primary}
              />
            ) : null
          }
        />
      )}
      <CurrencySheet
        visible={currencySheet}
        chosen={controller.code}
        onClose={() => setCurrencySheet(false)}
        onChoose={(code) => controller.chooseCurrency(code)}
      />
      <BeneficiarySheet
        visible={beneficiarySheet}
        entries={controller.beneficiaries}
        onClose={() => setBeneficiarySheet(false)}
        onSelect={(entry) => controller.selectBeneficiary(entry)}
      />
      {controller.busy && <BusyOverlay testID="sale-busy" />}
    </View>
  );
});

/**
 * Some values work together. `flexGrow` in `historyList` lets the grey background fill the screen
 * when there are few rows. `historyEnd` is capped at 45% so a long amount leaves room for the
 * receiver. `benLine` may shrink, which lets a long account line be shortened beside its icon.
 * `sheetText` drops its own padding because `sheetRow` already supplies it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: kitColors.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: h(12) },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: kitColors.black },
  tabText: lato(14, 600, kitColors.hintGrey),
  tabTextSelected: { color: kitColors.black },
  form: { paddingHorizontal: w(20), paddingVertical: h(16) },
  balanceBox: {
    borderRadius: 10,
    backgroundColor: kitColors.faceLight,
    borderWidth: 1,
    borderColor: kitColors.border,
    padding: 16,
    marginBottom: h(8),
  },
  balanceLabel: lato(13, 400, kitColors.labelGrey),
  balance: { ...lato(18, 700), marginTop: 4 },
  label: { ...lato(13, 600, kitColors.labelGrey), marginTop: h(10), marginBottom: 4 },
  drop: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fee: { ...lato(12, 400, kitColors.hintGrey), marginTop: h(8) },
  sellButton: { marginTop: h(24) },
  historyList: { padding: w(16), gap: 8, backgroundColor: kitColors.fieldGrey, flexGrow: 1 },
  historyCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 10,
    padding: 12,
    gap: 12,
  },
  historyText: { flex: 1 },
  historyTitle: lato(14, 700),
  historySub: lato(12, 400, kitColors.labelGrey),
  historyEnd: { alignItems: 'flex-end', maxWidth: '45%' },
  historyDate: lato(12, 400, kitColors.labelGrey),
  historyAmount: lato(14, 600),
  footer: { marginVertical: 12 },
  sheet: { paddingVertical: 16 },
  sheetTitle: { ...lato(16, 700), textAlign: 'center', marginBottom: 8 },
  sheetList: { paddingHorizontal: 16 },
  sheetRow: { paddingVertical: 16, paddingHorizontal: 24 },
  sheetText: { ...lato(15, 500), paddingVertical: 0, paddingHorizontal: 0 },
  benRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: kitColors.headerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: lato(16, 700),
  benText: { flex: 1 },
  benName: lato(14, 700),
  benLineRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  benLine: { ...lato(12, 400, kitColors.labelGrey), flexShrink: 1 },
  confirmValue: { textAlign: 'right' },
});
