/*
 * Shows what the operator found by a look-up offers and turns the choice into an order. The
 * operator arrives as a model in the route parameters, while the country, the number and the typed
 * amount are kept by the shared TopUpController. A "FIXED" operator gets a list of priced plans,
 * any other a form for an amount. Both ways check first and toast a refusal, then call
 * generateOrder, which opens the payment.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { decimalText } from '@/core/money';
import { customButtonNew } from '@/widgets/common_widgets';
import { CustomTextFieldLight } from '@/widgets/CustomTextFieldLight';
import { ImageHelper } from '@/widgets/images/ImageHelper';
import { FilteringTextInputFormatter } from '@/widgets/inputFormatters';
import { kitColors } from '@/widgets/kitColors';
import { lato } from '@/widgets/kitTextStyles';
import { guardNavigation } from '@/widgets/navigationGuard';
import { showFieldProblem } from '@/widgets/showToast';
import { SvgIcon } from '@/widgets/SvgIcon';

import type { Plan, TopupModel } from '../models/TopupModel';
import { frameController } from '../travelRegistry';
import {
  checkTypedAmount,
  isInactive,
  operatorRate,
  planDollarPrice,
  PlanTexts,
  priceLabel,
} from './planPrices';
import { TopUpController } from './TopUpController';

/**
 * Created once, so the amount field gets the same formatter array on each render.
 */
const AMOUNT_RULES = [FilteringTextInputFormatter.decimalAmount((p) => showFieldProblem(p))];
/**
 * Used for the image size and its frame alike; half of it as the corner radius makes the logo
 * round.
 */
const LOGO = 40;

/**
 * Orders a plan at the dollar price its row shows. An inactive operator is refused here, at the
 * tap, so its plans can still be browsed.
 */
function selectPlan(c: TopUpController, model: TopupModel, price: number): void {
  if (isInactive(model)) {
    c.toast(PlanTexts.inactive);
    return;
  }
  // The last argument is the rate and not the price: a plan of 2.4 dollars at a rate of 83 sends
  // "2.4" as the amount and 83 as usdAmount. A null operatorId becomes an empty string, since
  // String(null) would send the word "null".
  void c.generateOrder(
    decimalText(price),
    model.operatorId === null ? '' : String(model.operatorId),
    model.name ?? '',
    model.denominationType ?? '',
    // The operator's rate goes as "usdAmount" for a plan; the backend reads it so.
    operatorRate(model) ?? 0,
  );
}

/**
 * Orders a typed amount. The text is checked at the tap and not while typing, because a half-typed
 * amount may still lie outside the limits.
 */
function proceed(c: TopUpController, model: TopupModel): void {
  const checked = checkTypedAmount(model, c.amountText);
  if (!checked.ok) {
    c.toast(checked.problem);
    return;
  }
  // Unlike a plan, this sends the fixed type "rangeplan" and passes the amount twice, as text and
  // as a number: for 50 dollars usdAmount is 50, not a rate.
  void c.generateOrder(
    decimalText(checked.amount),
    model.operatorId === null ? '' : String(model.operatorId),
    model.name ?? '',
    'rangeplan',
    checked.amount,
  );
}

/**
 * The price is repeated in the button's accessibility label, because a list of buttons that all
 * say "Select" could not be told apart by ear.
 */
function PlanRow({ plan, price, onSelect }: { plan: Plan; price: number; onSelect: () => void }) {
  return (
    <View style={styles.plan} testID="topup-plan">
      <View style={styles.planTexts}>
        <Text style={styles.price} testID="topup-plan-price">
          {priceLabel(price)}
        </Text>
        <Text style={styles.description}>{plan.description ?? ''}</Text>
      </View>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={`Select ${priceLabel(price)}`}
        style={styles.select}
        testID="topup-plan-select"
      >
        {/* The pill grows with its text (a large text size), never below its design width. */}
        {customButtonNew('Select', kitColors.ink, kitColors.white, { height: 34, style: styles.selectText })}
      </Pressable>
    </View>
  );
}

/**
 * Needs no observer: it draws from the model alone and hands the controller on to selectPlan,
 * which uses it at the tap.
 */
const Plans = function Plans({ c, model }: { c: TopUpController; model: TopupModel }) {
  const plans = model.plans ?? [];
  // Dollar prices depend on the operator's rate, so without one a note replaces the rows and
  // nothing can be selected. An operator with no plans passes this check and gets the list's own
  // "No plans available" text, which keeps the two cases apart.
  if (operatorRate(model) === null && plans.length > 0) {
    return (
      <Text style={styles.note} testID="topup-plans-unavailable">
        {PlanTexts.noRate}
      </Text>
    );
  }
  return (
    <FlatList
      data={plans}
      keyExtractor={(_plan, index) => String(index)}
      contentContainerStyle={styles.plans}
      renderItem={({ item }) => {
        // Worked out once per row and used for both the label and the order, so the amount ordered
        // is the amount shown.
        const price = planDollarPrice(item, model) ?? 0;
        return <PlanRow plan={item} price={price} onSelect={() => selectPlan(c, model, price)} />;
      }}
      ListEmptyComponent={<Text style={styles.note}>No plans available</Text>}
    />
  );
};

/**
 * Observes amountText, so the field follows each edit that reaches the controller. The limits come
 * from the model, and a missing one is shown as zero.
 */
const AmountForm = observer(function AmountForm({ c, model }: { c: TopUpController; model: TopupModel }) {
  return (
    <View style={styles.amount}>
      <CustomTextFieldLight
        hint="Amount"
        value={c.amountText}
        onChangeText={(text) => c.setAmountText(text)}
        keyboardType="decimal-pad"
        formatters={AMOUNT_RULES}
        testID="topup-amount"
      />
      <View style={styles.limits}>
        <Text style={styles.limit} testID="topup-min">
          {`$${decimalText(model.minAmount ?? 0)} Min amount`}
        </Text>
        <Text style={[styles.limit, styles.limitRight]} testID="topup-max">
          {`$${decimalText(model.maxAmount ?? 0)} Max amount`}
        </Text>
      </View>
      <Pressable onPress={() => proceed(c, model)} accessibilityRole="button" testID="topup-proceed">
        {customButtonNew('Proceed', kitColors.ink, kitColors.white)}
      </Pressable>
    </View>
  );
});

/** An operator's plans in US dollars, or a typed amount between its limits; both lead to the payment. */
export const TopUpPlanScreen = observer(function TopUpPlanScreen({ route }: ScreenProps<'TopUpPlanScreen'>) {
  const navigation = useNavigation();
  // The tab's instance: its country and the number it looked up.
  const c = frameController(TopUpController, () => new TopUpController());
  const model = route.params.model;
  // The comparison is exact: null, an empty string or "fixed" in small letters leads to the amount
  // form.
  const fixed = (model.denominationType ?? '') === 'FIXED';
  // Back does nothing when there is no screen to return to. The body's flex gives the plan list a
  // bounded height, so the plans scroll while the operator's bar and the heading stay in place.
  return (
    <SafeAreaView style={styles.page} testID="screen-TopUpPlanScreen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={guardNavigation(() => {
            if (navigation.canGoBack()) navigation.goBack();
          })}
          style={styles.back}
        >
          <SvgIcon path="assets/svg_images/ic_back_arrow.svg" />
        </Pressable>
        <View style={styles.logo}>
          {ImageHelper.instance.loadImage(model.logo, LOGO, { width: LOGO, cornerRadius: LOGO / 2 })}
        </View>
        <View style={styles.operator}>
          <Text style={styles.operatorName} numberOfLines={2} testID="topup-operator-name">
            {model.name ?? ''}
          </Text>
          <Text style={styles.operatorNumber} numberOfLines={1} testID="topup-operator-number">
            {model.mobileNumber ?? ''}
          </Text>
        </View>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {fixed ? 'Browse Plans' : 'Amount'}
      </Text>
      <View style={styles.body}>
        {fixed ? <Plans c={c} model={model} /> : <AmountForm c={c} model={model} />}
      </View>
    </SafeAreaView>
  );
});

/**
 * planTexts takes the width the button leaves, so a long description wraps beside it. The limit
 * texts may shrink, which lets both wrap on a narrow screen instead of running past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  back: { padding: 16 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, overflow: 'hidden', marginRight: 12 },
  operator: { flex: 1 },
  operatorName: lato(16, 600, kitColors.ink),
  operatorNumber: { ...lato(13, 400, kitColors.hintGrey), marginTop: 2 },
  heading: { ...lato(16, 700, kitColors.ink), paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1 },
  plans: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: kitColors.border,
  },
  planTexts: { flex: 1 },
  select: { minWidth: 84 },
  selectText: { ...lato(14, 600, kitColors.white), paddingHorizontal: 16 },
  price: lato(16, 700, kitColors.ink),
  description: { ...lato(12, 400, kitColors.labelGrey), marginTop: 4 },
  note: { ...lato(14, 500, kitColors.labelGrey), paddingHorizontal: 16, paddingVertical: 12 },
  amount: { paddingHorizontal: 16, gap: 12 },
  limits: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  limit: { ...lato(12, 400, kitColors.labelGrey), flexShrink: 1 },
  limitRight: { textAlign: 'right' },
});
