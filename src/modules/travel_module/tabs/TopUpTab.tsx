/*
 * Draws the top-up page: a number field, a country button, a Recharge button and an indexed
 * contact list, with the country dialog and a spinner laid over them. The state lives in one
 * TopUpController obtained through useFrameController; the components here observe it and send
 * taps and edits back to it. A typed number and a picked contact end in the same validateNumber
 * call, which does the look-up and the navigation. When the service is down, a message and a HOME
 * button take the place of all this.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { customButtonNew } from '@/widgets/common_widgets';
import { ContainerWithIcons } from '@/widgets/ContainerWithIcons';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { ProgressBarCircular } from '@/widgets/ProgressBarCircular';
import { showFieldProblem } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';
import { useFormattedChange } from '@/widgets/useFormattedChange';

import type { TopUpCountries } from '../models/TopUpCountries';
import { AzContactList } from '../topup/AzContactList';
import { TopUpController } from '../topup/TopUpController';
import { numberDraftProblem } from '../topup/topUpNumbers';
import { useFrameController } from '../travelRegistry';
import { CommonSelectionDialog } from '../widgets/CommonSelectionDialog';
import { PopularCityItem } from '../widgets/PopularCityItem';

/**
 * Built once at module level, so useFormattedChange gets the same array on every render.
 * numberDraftProblem judges the draft, and the problem it names is shown through showFieldProblem.
 */
const NUMBER_RULES = [
  FilteringTextInputFormatter.refuseWhole(numberDraftProblem, (p) => showFieldProblem(p)),
];

/**
 * Stays pressable before a country is selected: the box is then empty and keeps its size through
 * minWidth and minHeight, and a tap still opens the picker.
 */
const CountryButton = observer(function CountryButton({ controller }: { controller: TopUpController }) {
  // The spoken label prefers the name and the visible text uses the code: for India it reads
  // "Country India" while the button shows "IN". With a null name the label falls back to "Country
  // IN". A missing or empty flag leaves the image out.
  const country = controller.selectedCountry;
  return (
    <Pressable
      style={styles.country}
      onPress={() => controller.selectCountry()}
      accessibilityRole="button"
      accessibilityLabel={country ? `Country ${country.name ?? country.isoName ?? ''}` : 'Select country'}
      testID="topup-country"
    >
      {country && (
        <>
          {country.flag ? (
            <Image
              accessibilityLabel=""
              source={{ uri: country.flag }}
              style={styles.flag}
              contentFit="contain"
              testID="topup-country-flag"
            />
          ) : null}
          <Text style={styles.iso} testID="topup-country-iso">
            {country.isoName ?? ''}
          </Text>
          <SvgIcon path="assets/svg_images/ic_down_arrow.svg" size={12} color={kitColors.ink} />
        </>
      )}
    </Pressable>
  );
});

/**
 * Reads countrySheetOpen in an observer of its own, so opening or closing the picker does not
 * re-render the whole tab. Choosing a row selects the country and closes the sheet in one action;
 * onClose closes it and leaves the selection as it was.
 */
const CountrySheet = observer(function CountrySheet({ controller }: { controller: TopUpController }) {
  // Returning null unmounts the dialog, so any state it holds itself starts anew at the next
  // opening.
  if (!controller.countrySheetOpen) return null;
  return (
    <CommonSelectionDialog<TopUpCountries>
      items={controller.countries}
      showSearch
      title="Select"
      itemBuilder={(country) => (
        <PopularCityItem
          icon={country.flag ?? ''}
          title={country.name ?? ''}
          subtitle={country.callingCodes?.[0] ?? ''}
        />
      )}
      onSelect={(country) => controller.chooseCountry(country)}
      onClose={() => controller.closeCountries()}
      testID="topup-country-sheet"
    />
  );
});

/** The Top-up tab: a number typed or a contact picked, with its country, looked up for its operator. */
export const TopUpTab = observer(function TopUpTab({ serviceDown }: { serviceDown: boolean }) {
  const navigation = useNavigation();
  // The controller starts (countries, contacts) whether or not the service is up.
  const c = useFrameController(TopUpController, () => new TopUpController());
  // The field is controlled: an edit passes the rules, reaches setNumberText, and comes back as
  // c.numberText. This is also how the field empties after a successful look-up, when the
  // controller sets the text to an empty string.
  const onNumber = useFormattedChange(c.numberText, (text) => c.setNumberText(text), NUMBER_RULES);

  // Must stay below the hooks. React needs the same hooks in the same order on each render, and
  // serviceDown can change while the tab is mounted.
  if (serviceDown) {
    return (
      <View style={styles.down} testID="travel-tab-topup-down">
        <Text style={styles.downText}>Service is down. Please try later</Text>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="topup-down-home">
          {customButtonNew('HOME', kitColors.ink, kitColors.white, { width: 160 })}
        </Pressable>
      </View>
    );
  }

  // The list waits for contactTags to be filled, so a refused permission or an empty phone book
  // leaves just the tinted panel. The dialog and the spinner come last so that they are drawn
  // above the page. The look-up promises are not awaited here; validateNumber itself ignores a tap
  // that comes while loading is set.
  return (
    <View style={styles.page} testID="travel-tab-topup">
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Topup
        </Text>
      </View>
      <View style={styles.top}>
        <View style={styles.numberRow}>
          <View style={styles.numberBox}>
            <ContainerWithIcons iconPath="assets/svg_images/ic_search.svg" hasBorder radius={8}>
              <TextInput
                value={c.numberText}
                onChangeText={onNumber}
                placeholder="Mobile number"
                placeholderTextColor={kitColors.hintGrey}
                accessibilityLabel="Mobile number"
                keyboardType="phone-pad"
                autoComplete="tel"
                numberOfLines={1}
                style={styles.numberInput}
                testID="topup-number"
              />
            </ContainerWithIcons>
          </View>
          <CountryButton controller={c} />
        </View>
        <Pressable
          onPress={() => void c.validateNumber({ number: c.numberText })}
          accessibilityRole="button"
          style={styles.recharge}
          testID="topup-recharge"
        >
          {customButtonNew('Recharge', kitColors.ink, kitColors.white)}
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          Select contact
        </Text>
      </View>
      <View style={styles.contacts}>
        {c.contactTags.length > 0 && (
          <AzContactList
            contacts={c.contacts}
            tags={c.contactTags}
            onSelect={(contact) => void c.validateNumber({ contact })}
          />
        )}
      </View>
      <CountrySheet controller={c} />
      {c.loading && <ProgressBarCircular />}
    </View>
  );
});

/**
 * numberBox takes the width the country button leaves, and minWidth 0 lets the input shrink inside
 * it. The contacts panel takes the height left under the upper part, which gives the list a
 * bounded area to scroll in, and its hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  appBar: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: lato(16, 600, kitColors.ink),
  top: { paddingHorizontal: 16, gap: 16 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numberBox: { flex: 1, borderRadius: 8 },
  numberInput: { ...lato(14, 500, kitColors.ink), paddingVertical: 12, paddingRight: 8, minWidth: 0 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: kitColors.border,
    justifyContent: 'center',
  },
  flag: { width: 24, height: 16 },
  iso: lato(14, 600, kitColors.ink),
  recharge: { alignSelf: 'stretch' },
  heading: lato(15, 700, kitColors.ink),
  contacts: {
    flex: 1,
    marginTop: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: kitColors.faceLight,
    overflow: 'hidden',
  },
  down: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  downText: { ...lato(15, 500, kitColors.ink), textAlign: 'center' },
});
