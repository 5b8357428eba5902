import { decodeEach, asJsonMap, numberFromText, optInt, optRecord, optText, optTextList } from './decode';
import { Fx } from './GiftCardModel';

/** One fixed plan: its price in the operator's currency. */
export class Plan {
  amount = 0;
  description: string | null = null;

  static fromJson(value: unknown): Plan {
    const json = asJsonMap(value, 'A plan');
    return Object.assign(new Plan(), {
      amount: numberFromText(json.amount) ?? 0,
      description: optText(json, 'description'),
    });
  }

  toJson() {
    return { amount: this.amount, description: this.description };
  }
}

/** The operator found for a phone number, with the plans it sells. */
export class TopupModel {
  /** The contact's first name, or "New" for a typed number; set after reading. */
  contactName: string | null = null;
  /** The cleaned number that was looked up; set after reading. */
  mobileNumber: string | null = null;
  operatorId: number | null = null;
  name: string | null = null;
  minAmount: number | null = null;
  maxAmount: number | null = null;
  /** "FIXED" sells the plans; anything else takes a typed amount. */
  denominationType: string | null = null;
  logo: string | null = null;
  destinationCurrencySymbol: string | null = null;
  /** "INACTIVE" blocks ordering. */
  status: string | null = null;
  plans: Plan[] | null = null;
  fx: Fx | null = null;

  /** The plans come from the answer's top-level "combinedArray", beside the operator. */
  static fromJson(value: unknown, combinedArray: unknown): TopupModel {
    const json = asJsonMap(value, 'An operator');
    return Object.assign(new TopupModel(), {
      operatorId: optInt(json, 'operatorId'),
      name: optText(json, 'name'),
      minAmount: numberFromText(json.minAmount),
      maxAmount: numberFromText(json.maxAmount),
      denominationType: optText(json, 'denominationType'),
      logo: optTextList(json, 'logoUrls')?.[0] ?? null,
      destinationCurrencySymbol: optText(json, 'destinationCurrencySymbol'),
      status: optText(json, 'status'),
      plans:
        combinedArray === undefined || combinedArray === null
          ? null
          : decodeEach(combinedArray, Plan.fromJson, 'Plan'),
      fx: optRecord(json, 'fx', Fx.fromJson),
    });
  }

  toJson() {
    return {
      operatorId: this.operatorId,
      name: this.name,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      status: this.status,
      destinationCurrencySymbol: this.destinationCurrencySymbol,
      ...(this.plans ? { combinedArray: this.plans.map((plan) => plan.toJson()) } : {}),
      ...(this.fx ? { fx: this.fx.toJson() } : {}),
    };
  }
}
