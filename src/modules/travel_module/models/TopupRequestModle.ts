/** The mobile top-up order the plan screen builds and the payment sends. Built in code only. */
export class TopupRequestModle {
  operatorName: string | null = null;
  planType: string | null = null;
  /** Amount in US dollars, decimal text. */
  amount: string | null = null;
  /** Always "USD": the one builder sets no other value. */
  readonly currencyCode = 'USD';
  email: string | null = null;
  operatorId: string | null = null;
  recieverCountryCode: string | null = null;
  recieverMobile: string | null = null;
  /** The wire coin code, set by the payment just before the order is sent. */
  currencyName: string | null = null;
  userAddress: string | null = null;
  usdAmount: number | null = null;

  constructor(fields: Partial<Omit<TopupRequestModle, 'currencyCode' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson() {
    return {
      operatorName: this.operatorName,
      PlanType: this.planType,
      amount: this.amount,
      currencyCode: 'USD',
      email: this.email,
      name: this.operatorName,
      operatorId: this.operatorId,
      recieverCountryCode: this.recieverCountryCode,
      recieverMobile: this.recieverMobile,
      currency_name: this.currencyName,
      userAddress: this.userAddress,
      usdAmount: this.usdAmount,
    };
  }
}
