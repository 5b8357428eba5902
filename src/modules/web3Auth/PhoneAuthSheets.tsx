/*
 * Draws the phone number sheet, the country list and the OTP sheet of a phone verification from
 * the state of one `PhoneAuthHelper`. The helper holds the open flags, the typed values, the
 * errors and the busy flags; the components read them as MobX observers and hand taps and typing
 * back to it, so the next picture follows from what the helper changes. Only the search text, its
 * length warning and the loaded countries are kept on this side. The dialling codes come from one
 * module-wide promise that the picker's opening starts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/widgets/theme/colors';
import { h, w } from '@/core/scaling';
import { customButtonNew } from '@/widgets/common_widgets';
import { DropDownArrow } from '@/widgets/DropDownArrow';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { PinCodeTextfieldWidget } from '@/widgets/PinCodeTextfieldWidget';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';

import type { PhoneAuthHelper } from './PhoneAuthHelper';

const PILL_FACE = '#FFE7CB';
const ERROR_RED = '#F44336';

/**
 * One row of the picker. `code` holds no plus sign; the row adds it for display.
 */
type Country = { name: string; code: string };

/**
 * Null before the first request and after a failed load, otherwise the pending or finished
 * promise. It outlives the components, so a picker mounted again does not build the list anew.
 */
let countries: Promise<Country[]> | null = null;

/** The dialling codes, loaded when the list is first opened: the sign-in's start does without them. */
function loadCountries(): Promise<Country[]> {
  // The promise is stored, not its result, so a call made during the load joins it instead of
  // starting another. `flatMap` gives one row per code: a country with two codes appears twice
  // under the same name, which is why the row keys join name and code.
  countries ??= import('countries-list').then(({ getCountryDataList }) =>
    getCountryDataList()
      .flatMap((country) => country.phone.map((code) => ({ name: country.name, code: String(code) })))
      .sort((a, b) => a.name.localeCompare(b.name)),
  );
  return countries;
}

/**
 * Gives an empty list until `wanted` has been true and the load has succeeded. The list stays in
 * state when `wanted` turns false, so a reopened picker has its rows at once.
 */
function useCountries(wanted: boolean): Country[] {
  const [list, setList] = useState<Country[]>([]);
  useEffect(() => {
    if (!wanted) return;
    // Belongs to this one run of the effect: the cleanup clears it, so a load that ends after the
    // picker has closed sets no state. The promise keeps its result for the next opening.
    let shown = true;
    loadCountries().then(
      (loaded) => shown && setList(loaded),
      () => {
        countries = null; // the next opening tries again
      },
    );
    return () => {
      shown = false;
    };
  }, [wanted]);
  return list;
}

/** A bottom sheet that no drag, background tap or back key closes. */
function Sheet({ visible, children, testID }: { visible: boolean; children: ReactNode; testID: string }) {
  // `onClose` does nothing, so hiding the sheet is left to the caller's `visible` flag.
  return (
    <BottomSheet
      visible={visible}
      label="Phone Verification"
      onClose={() => undefined}
      keepOpen
      height="60%"
      style={styles.sheet}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

function PillButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      {customButtonNew(label, PILL_FACE, kitColors.black)}
    </Pressable>
  );
}

/**
 * An empty string stands for no error; nothing is drawn then, not even the top margin.
 */
const ErrorLine = ({ text }: { text: string }) =>
  text === '' ? null : <Text style={styles.error}>{text}</Text>;

/** A search longer than any country name is refused, not cut. */
const MAX_QUERY = 40;

// An observer of its own: it reads `pickerOpen`, and a plain child's reads are tracked by no one,
// so the tap alone would not show the list (only the sheet's next re-render did).
const CountryPicker = observer(function CountryPicker({ helper }: { helper: PhoneAuthHelper }) {
  const [query, setQuery] = useState('');
  const [tooLong, setTooLong] = useState(false);
  const all = useCountries(helper.pickerOpen);
  // A text of 40 characters is taken; one of 41 leaves `query` as it was and shows the note. The
  // field is controlled by `query`, so the refused text does not stay in it, and the next text
  // within the limit clears the note.
  const onQuery = (text: string) => {
    setTooLong(text.length > MAX_QUERY);
    if (text.length <= MAX_QUERY) setQuery(text);
  };
  // A search of spaces alone counts as none. Names match anywhere, codes only from their start,
  // and the first plus is dropped for the code: "+44" finds codes beginning with 44, while a lone
  // "+" becomes empty and matches every row.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q === ''
      ? all
      : all.filter((c) => c.name.toLowerCase().includes(q) || c.code.startsWith(q.replace('+', '')));
  }, [query, all]);
  return (
    <BottomSheet
      visible={helper.pickerOpen}
      label="Search country"
      onClose={() => helper.closePicker()}
      // A tap beside the list leaves it open, as before; the back keys close it.
      dimTapCloses={false}
      height="70%"
      style={styles.sheet}
      testID="country-picker"
    >
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder="Search country"
        accessibilityLabel="Search country"
        testID="country-search"
        placeholderTextColor={kitColors.hintGrey}
        style={styles.search}
      />
      {tooLong && <Text style={styles.note}>At most {MAX_QUERY} characters</Text>}
      <FlatList
        data={shown}
        keyExtractor={(item) => `${item.name}-${item.code}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={styles.country}
            onPress={() => helper.chooseCountry(item.code)}
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, +${item.code}`}
          >
            <Text style={styles.countryName}>{item.name}</Text>
            <Text style={styles.countryCode}>+{item.code}</Text>
          </Pressable>
        )}
      />
    </BottomSheet>
  );
});

/** The phone and OTP sheets of the phone verification, drawn over the sign-in screen. */
export const PhoneAuthSheets = observer(function PhoneAuthSheets({ helper }: { helper: PhoneAuthHelper }) {
  // The phone sheet hides while `otpOpen` is set even if `phoneOpen` still is, so the two are not
  // shown together. A busy flag replaces the buttons of its sheet with a spinner, which keeps a
  // second tap from sending or verifying again meanwhile. Nothing here awaits `sendOtp` or
  // `verifyOtp`: their outcome shows through the helper's fields.
  return (
    <>
      <Sheet visible={helper.phoneOpen && !helper.otpOpen} testID="phone-sheet">
        <Text style={styles.title}>Phone Verification</Text>
        <Text style={styles.subtitle}>Please verify phone number to get started!</Text>
        <View style={styles.row}>
          <Pressable
            style={styles.codeBox}
            onPress={() => helper.openPicker()}
            accessibilityRole="button"
            accessibilityLabel={`Dialling code ${helper.dialCode}`}
          >
            <Text style={styles.code}>{helper.dialCode}</Text>
            <DropDownArrow />
          </Pressable>
          <TextInput
            value={helper.number}
            onChangeText={(text) => helper.setNumber(text)}
            placeholder="Phone number"
            placeholderTextColor={kitColors.hintGrey}
            keyboardType="phone-pad"
            style={styles.field}
            testID="phone-number"
          />
        </View>
        <ErrorLine text={helper.phoneError} />
        <View style={styles.actions}>
          {helper.phoneBusy ? (
            <ActivityIndicator accessibilityLabel="Loading" color={AppColors.primary} />
          ) : (
            <PillButton label="SEND OTP" onPress={() => void helper.sendOtp()} />
          )}
        </View>
      </Sheet>
      {/* Over the phone sheet as its sibling, so the sheet under it is hidden from it. */}
      <CountryPicker helper={helper} />
      <Sheet visible={helper.otpOpen} testID="otp-sheet">
        <Text style={styles.title}>Phone Verification</Text>
        <Text style={styles.subtitle}>Please enter OTP</Text>
        <View style={styles.otp}>
          <PinCodeTextfieldWidget
            value={helper.otp}
            onChangeText={(text) => helper.setOtp(text)}
            length={4}
            label="OTP"
            testID="otp-code"
          />
        </View>
        <ErrorLine text={helper.otpError} />
        <View style={styles.actions}>
          {helper.otpBusy ? (
            <ActivityIndicator accessibilityLabel="Loading" color={AppColors.primary} />
          ) : (
            <>
              <PillButton label="Verify" onPress={() => void helper.verifyOtp()} />
              <Pressable accessibilityRole="button" onPress={() => helper.changeNumber()}>
                <Text style={styles.link}>Change number?</Text>
              </Pressable>
            </>
          )}
        </View>
      </Sheet>
    </>
  );
});

/**
 * `codeBox` and `field` share height, border and radius so that they look like one line in `row`,
 * where `field` takes the width left over. The cast to `object` keeps `outlineStyle` out of the
 * style type check.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(20), paddingTop: h(24) },
  title: { ...lato(20, 700), textAlign: 'center' },
  subtitle: {
    ...lato(14, 400, kitColors.labelGrey),
    textAlign: 'center',
    marginTop: h(8),
    marginBottom: h(24),
  },
  row: { flexDirection: 'row', gap: w(10), alignItems: 'center' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
  },
  code: lato(16, 600),
  field: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kitColors.border,
    ...lato(16, 400),
  },
  error: { ...lato(13, 400, ERROR_RED), marginTop: h(10) },
  actions: { marginTop: h(28), alignItems: 'center', gap: h(14) },
  pill: { alignSelf: 'stretch' },
  link: lato(14, 600, kitColors.clipBlue),
  otp: { paddingHorizontal: w(40) },
  // The kit's field: Lato on an underline, with no browser focus ring.
  search: {
    ...lato(15, 400),
    minHeight: 44,
    borderBottomWidth: 1,
    borderColor: kitColors.border,
    paddingHorizontal: 4,
    marginBottom: 8,
    outlineWidth: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  note: { ...lato(12, 400, ERROR_RED), marginBottom: 8 },
  country: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  countryName: lato(15, 400),
  countryCode: lato(15, 600),
});
