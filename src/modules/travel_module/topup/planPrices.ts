import { decimalText, parseDecimal, roundTo2 } from '@/core/money';

import type { Plan, TopupModel } from '../models/TopupModel';

export const PlanTexts = {
  inactive: 'This operator currently inactive. Please try later',
  amountRequired: 'Amount required.',
  invalidAmount: 'Invalid amount',
  /** An operator whose rate is 0 (or unreadable) has no price for its plans. */
  noRate: 'Plans of this operator are not available right now. Please try later',
} as const;

/** Units of the operator's currency per US dollar: 1 without "fx"; null when the rate is unusable. */
export function operatorRate(model: TopupModel): number | null {
  if (!model.fx) return 1;
  const rate = model.fx.rate;
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** A plan's price in US dollars, two decimals; null when the operator has no usable rate. */
export function planDollarPrice(plan: Plan, model: TopupModel): number | null {
  const rate = operatorRate(model);
  if (rate === null) return null;
  return roundTo2(plan.amount / rate);
}

/** "$" and the price as its shortest decimal text: 199 at 83 is "$2.4", 10 without "fx" "$10.0". */
export const priceLabel = (price: number): string => `$${decimalText(price)}`;

export const isInactive = (model: TopupModel) => model.status === 'INACTIVE';

/** The typed amount's checks in order; the amount to order, or the problem to show. */
export function checkTypedAmount(
  model: TopupModel,
  text: string,
): { ok: true; amount: number } | { ok: false; problem: string } {
  if (isInactive(model)) return { ok: false, problem: PlanTexts.inactive };
  if (text === '') return { ok: false, problem: PlanTexts.amountRequired };
  const amount = parseDecimal(text) ?? 0;
  if (amount < (model.minAmount ?? 0) || amount > (model.maxAmount ?? 0))
    return { ok: false, problem: PlanTexts.invalidAmount };
  return { ok: true, amount };
}
