/*
 * Checks how a plan's amount becomes a dollar label and how a typed amount is accepted or refused.
 * Operators are built through `TopupModel.fromJson`, so rates and limits given as text pass
 * through the model's own parsing before the price functions see them.
 */
import { TopupModel } from '../models/TopupModel';
import { checkTypedAmount, planDollarPrice, PlanTexts, priceLabel } from './planPrices';

/**
 * `fields` is spread last, so a case can override the defaults, such as the FIXED type.
 */
const operator = (fields: Record<string, unknown>, plans: unknown[] | null = [{ amount: 199 }]) =>
  TopupModel.fromJson({ operatorId: 1, name: 'Op', denominationType: 'FIXED', ...fields }, plans);

describe('a plan in US dollars', () => {
  // The amount is divided by the rate: 199 / 83 is about 2.398, which rounds to 2.4. Without "fx"
  // the rate is 1.
  test.each([
    ['199 at the rate 83', { fx: { rate: 83 } }, 199, '$2.4'],
    ['10 without "fx"', {}, 10, '$10.0'],
    ['a rate given as text', { fx: { rate: '3.6725' } }, 50, '$13.61'],
    ['a half cent goes up', { fx: { rate: 8 } }, 0.1, '$0.01'],
  ])('%s', (_what, fields, amount, label) => {
    const model = operator(fields, [{ amount }]);
    expect(priceLabel(planDollarPrice(model.plans![0]!, model)!)).toBe(label);
  });

  // Here "fx" is present but unusable, which gives null instead of falling back to the rate 1.
  test.each([
    ['the rate 0', { rate: 0 }],
    ['no rate', {}],
    ['a rate that is not a number', { rate: 'n/a' }],
    ['a negative rate', { rate: -83 }],
  ])('%s: no price', (_what, fx) => {
    const model = operator({ fx });
    expect(planDollarPrice(model.plans![0]!, model)).toBeNull();
  });
});

describe('a typed amount', () => {
  const range = operator({ denominationType: 'RANGE', minAmount: 5, maxAmount: '50' }, null);
  // Both limits are inclusive: 5 and 50 pass, 50.01 does not. Text that parses to null counts as
  // 0, below the minimum of 5.
  test.each([
    ['', { ok: false, problem: PlanTexts.amountRequired }],
    ['4', { ok: false, problem: PlanTexts.invalidAmount }],
    ['50.01', { ok: false, problem: PlanTexts.invalidAmount }],
    ['.', { ok: false, problem: PlanTexts.invalidAmount }],
    ['5', { ok: true, amount: 5 }],
    ['50', { ok: true, amount: 50 }],
    ['12.5', { ok: true, amount: 12.5 }],
  ])('%p', (text, result) => {
    expect(checkTypedAmount(range, text)).toEqual(result);
  });

  test('an INACTIVE operator refuses first; absent limits read as 0', () => {
    // The empty text would also fail as a missing amount, so this pins the order of the checks.
    expect(checkTypedAmount(operator({ status: 'INACTIVE' }), '')).toEqual({
      ok: false,
      problem: PlanTexts.inactive,
    });
    expect(checkTypedAmount(operator({ denominationType: 'RANGE' }), '1')).toEqual({
      ok: false,
      problem: PlanTexts.invalidAmount,
    });
  });
});
