/*
 * Draws the order form for one gift card and edits the texts that live on the controller. The card
 * arrives through the route, an effect opens it on the controller, and each field then reads a
 * controller text and writes it back through `setField`, so the observer redraws with the new
 * text. Only the chosen chip and the open country sheet are local state. The chosen index must
 * stay in step with the controller's `cardValue`, and it goes along with the product when the pay
 * button calls `doProceedToPay`, which does the checking and the navigation.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { r } from '@/core/scaling';
import { CustomMaterialButton } from '@/widgets/CustomMaterialButton';
import { CustomTextFieldLight } from '@/widgets/CustomTextFieldLight';
import { DropDownArrow } from '@/widgets/DropDownArrow';
import { GiftPriceChips } from '@/widgets/GiftPriceChips';
import { HeaderWithButton } from '@/widgets/HeaderWithButton';
import { GiftContainerView } from '@/widgets/images/GiftContainerView';
import { imageAssets } from '@/widgets/images/imageAssets';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { showFieldProblem } from '@/widgets/showToast';

import type { GiftCardModel } from '../models/GiftCardModel';
import { useFrameController } from '../travelRegistry';
import { CountrySheet } from './CountrySheet';
import { GiftCardController } from './GiftCardController';
import { entryAmount, entryText, fixedPrice, fixedValues, isRange, limitTexts } from './giftCardRules';
import { giftFieldRules } from './giftFieldRules';

/**
 * The whole model travels in the route, so the form loads nothing itself. `showGiftCardDetails`
 * pushes this same shape, and the two must change together.
 */
export type GiftCardDetailsParams = { product: GiftCardModel };

/**
 * Built once when the module loads, so each render hands the fields the same rule objects. They do
 * not replace `checkGiftForm`, which judges the whole form again when the pay button is pressed.
 */
const RULES = giftFieldRules((problem) => showFieldProblem(problem));
/**
 * Serves both as the page background and as the colour given to the header picture, so the two
 * stay alike when one is changed.
 */
const PAGE = kitColors.white;
const PANEL = kitColors.faceLight;
// Stands in for the travel logo of the voucher panel.
const LOGO = imageAssets['assets/images/app-logo.png'];

/**
 * Stays at module level on purpose of identity: a component created inside the form would be a new
 * type on each render, and React would remount the text fields in it, losing focus while typing.
 */
function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * The order form of one gift card. It works on the catalogue's controller, whose texts it edits;
 * "Proceed to Pay" hands the order to the payment, which takes this screen's place.
 */
export const GiftCardDetails = observer(function GiftCardDetails({ route }: ScreenProps<'GiftCardDetails'>) {
  // Read from the route and not from `c.giftCard`, because the controller gets its card only in
  // the effect below, after the first render.
  const product = route.params.product;
  const c = useFrameController(GiftCardController, () => new GiftCardController());
  // A place in the card's value list. It starts at 0 because `openCard` fills the field with the
  // price of value 0; a range card has no chips, so there it stays 0.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [sheet, setSheet] = useState(false);
  // The controller outlives this screen, so `cardValue` may still hold the amount of a card opened
  // earlier. Opening resets the card and that amount only; quantity, receiver and message keep
  // what was typed. It runs as an effect because it changes observables, which a render must not
  // do.
  useEffect(() => c.openCard(product), [c, product]);

  // Amounts in the receiver's currency, shown on the chips and in the voucher panel. The value
  // field below shows dollars instead.
  const values = fixedValues(product);
  const range = isRange(product);
  const name = product.productName ?? '';
  // A typed value has no price until it is checked on payment, hence null for a range. For a fixed
  // value the problem shows under the chips at once: with values [500, 1000] and sender amounts
  // [6.02], choosing index 1 gives the text for a missing dollar price.
  const price = range ? null : fixedPrice(product, selectedIndex);
  // Dollar texts even for a card in another currency: sender limits of 1.25 and 120.487 read
  // "$1.25 Min amount" and "$120.49 Max amount". They are drawn only in the range branch.
  const limits = limitTexts(product);
  // Both steps are needed. The index drives the highlighted chip, the voucher amount and the price
  // that is charged, while the controller call changes the text in the field. With only one of
  // them the form would show one value and order another.
  const select = (index: number) => {
    setSelectedIndex(index);
    // For a 500 rupee value with a sender amount of 6.02 the field becomes "6.02" while the
    // voucher still reads "INR 500". A value without a usable price leaves the field empty.
    c.selectValue(index);
  };

  // The footer sits outside the scroll view, so the pay button stays in view however long the form
  // is. A second press while the first is waiting for the wallet address does nothing, because the
  // controller ignores it until that attempt ends.
  return (
    <SafeAreaView style={styles.page} testID="screen-GiftCardDetails">
      <HeaderWithButton title={name} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GiftContainerView imagePath={product.logoUrls[0] ?? ''} color={PAGE} testID="gift-header-picture" />
        <Panel>
          <Text style={styles.hello}>Hi Receiver,</Text>
          <Text style={styles.got}>{`You've got a ${name}, E-Gift Card (Instant Voucher)`}</Text>
          <View style={styles.voucherRow}>
            {!range && values.length > 0 ? (
              <Text style={styles.chosen} testID="gift-chosen-value">
                {`${product.recipientCurrencyCode ?? ''} ${entryText(values[selectedIndex])}`}
              </Text>
            ) : (
              <View />
            )}
            <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="" />
          </View>
        </Panel>
        <Text style={styles.heading}>Enter Gift Card details</Text>
        <Panel>
          <CustomTextFieldLight
            hint="$1.99"
            value={c.cardValue}
            onChangeText={(text) => c.setField('cardValue', text)}
            formatters={RULES.value}
            keyboardType="decimal-pad"
            isReadOnly={product.denominationType === 'FIXED'}
            testID="gift-value"
          />
          {range ? (
            <View style={styles.limits} testID="gift-limits">
              <Text style={styles.limit}>{limits.min}</Text>
              <Text style={styles.limit}>{limits.max}</Text>
            </View>
          ) : (
            <>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                accessibilityRole="radiogroup"
                testID="gift-chips"
              >
                {values.map((entry, index) => (
                  <GiftPriceChips
                    key={index}
                    isSelected={index === selectedIndex}
                    amount={entryAmount(entry)}
                    currency={product.recipientCurrencyCode ?? ''}
                    onTap={() => select(index)}
                  />
                ))}
              </ScrollView>
              {price && !price.ok && (
                <Text style={styles.problem} testID="gift-price-problem">
                  {price.problem}
                </Text>
              )}
            </>
          )}
          <CustomTextFieldLight
            hint="Quantity*"
            value={c.quantity}
            onChangeText={(text) => c.setField('quantity', text)}
            formatters={RULES.quantity}
            keyboardType="number-pad"
            testID="gift-quantity"
          />
          <Text style={styles.subheading}>Deliver to</Text>
          <CustomTextFieldLight
            hint="To Receiver’s Name*"
            value={c.receiverName}
            onChangeText={(text) => c.setField('receiverName', text)}
            formatters={RULES.name}
            testID="gift-receiver-name"
          />
          <CustomTextFieldLight
            hint="Receiver’s Email*"
            value={c.receiverEmail}
            onChangeText={(text) => c.setField('receiverEmail', text)}
            formatters={RULES.email}
            keyboardType="email-address"
            testID="gift-receiver-email"
          />
          <View style={styles.phoneRow}>
            <Pressable
              style={styles.code}
              onPress={() => setSheet(true)}
              accessibilityRole="button"
              accessibilityLabel={`Phone code ${c.countryCode}`}
              testID="gift-code"
            >
              <Text style={styles.codeText} numberOfLines={1} testID="gift-code-text">
                {c.countryCode}
              </Text>
              <DropDownArrow />
            </Pressable>
            <View style={styles.mobile}>
              <CustomTextFieldLight
                hint="Receiver’s Mobile No.*"
                value={c.receiverMobile}
                onChangeText={(text) => c.setField('receiverMobile', text)}
                formatters={RULES.mobile}
                keyboardType="number-pad"
                testID="gift-receiver-mobile"
              />
            </View>
          </View>
          <CustomTextFieldLight
            hint="Leave a message for the Receiver?"
            value={c.message}
            onChangeText={(text) => c.setField('message', text)}
            formatters={RULES.message}
            lines={3}
            testID="gift-message"
          />
          <Text style={styles.subheading}>From</Text>
          <CustomTextFieldLight
            hint="From your name*"
            value={c.senderName}
            onChangeText={(text) => c.setField('senderName', text)}
            formatters={RULES.name}
            testID="gift-sender-name"
          />
          <CustomTextFieldLight
            hint="From your Email*"
            value={c.senderEmail}
            onChangeText={(text) => c.setField('senderEmail', text)}
            formatters={RULES.email}
            keyboardType="email-address"
            testID="gift-sender-email"
          />
        </Panel>
      </ScrollView>
      <View style={styles.footer}>
        <CustomMaterialButton
          label="Proceed to Pay"
          onPressed={() => void c.doProceedToPay(product, selectedIndex)}
        />
      </View>
      {sheet && (
        <CountrySheet
          countries={c.countries}
          onSelect={(country) => {
            // `true` changes the phone code text only. With `false` the controller would switch
            // the tab's country, clear its cards and load page 1 behind the form. The order's
            // country therefore remains the one chosen in the tab, even when the phone code is
            // from elsewhere.
            c.chooseCountry(country, true);
            setSheet(false);
          }}
          onClose={() => setSheet(false)}
        />
      )}
    </SafeAreaView>
  );
});

/**
 * In the phone row the code box and the number share the width 1 to 3 after the gap: of 330
 * points, 10 go to the gap, 80 to the code and 240 to the number. The chosen amount may shrink, so
 * a long one gives way to the logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { padding: 16, gap: 14 },
  panel: { backgroundColor: PANEL, borderRadius: r(10), padding: 14, gap: 10 },
  hello: lato(16, 700),
  got: lato(13, 500, kitColors.labelGrey),
  voucherRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  chosen: { ...lato(18, 700, kitColors.clipBlue), flexShrink: 1 },
  logo: { width: 72, height: 36 },
  heading: lato(15, 700),
  subheading: { ...lato(14, 700), marginTop: 4 },
  limits: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  limit: lato(12, 500, kitColors.labelGrey),
  chips: { gap: 8, paddingVertical: 4 },
  problem: lato(12, 600, '#D32F2F'),
  phoneRow: { flexDirection: 'row', gap: 10 },
  // Drawn like the kit's light field; the whole box is the picker's button.
  code: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: r(5),
    paddingHorizontal: r(10),
    minHeight: 44,
  },
  codeText: { ...lato(12, 600, kitColors.ink), flex: 1 },
  mobile: { flex: 3 },
  footer: { padding: 16 },
});
