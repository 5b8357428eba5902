import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/ApiService/envelope';
import { ErrorTexts } from '@/core/errorTexts';
import { compareDecimal, formatDecimal, readDecimal, type Decimal } from '@/core/money';
import { failureText, messageOf, type WalletApi } from '@/wallet/walletClient';
import { readWithKey, ValueStep, type StepOutcome } from '@/wallet/valueStep';

import { BaseTravelController } from '../client/BaseTravelController';
import type { TravelApiService } from '../client/TravelApiService';
import { notifyBookingPaid } from '../bookingEvents';
import { BookingOrderModel } from '../models/BookingOrderModel';
import { CurrencyData } from '../models/CurrencyData';
import { decodeEach } from '../models/decode';
import type { MyBookingData } from '../models/MyBookingData';
import { TopupRequestModle } from '../models/TopupRequestModle';
import type { TravelRouteParams } from '../navigationArgs';

export const PaymentTexts = {
  selectCurrency: 'Please select payment currency',
  noKey: 'Something went wrong. Please try later',
  bookingTitle: 'Booking',
  bookingMessage: "Thank you for your bookings. We'll send booking details via e-mail.",
  giftCardTitle: 'Gift Card',
  giftCardMessage:
    'Thank you for your Gift Card purchase. You will receive gift card code with redeem instruction email soon.',
  topupTitle: 'Top-up',
  // The payment left the phone and no answer came back: it may have been carried out.
  maybePaid:
    'Something went wrong. The payment may still go through: please check My Bookings or your history before you pay again.',
  notYourOrder: 'This order was placed from another wallet address',
  travelFailed: ErrorTexts.travelUnnamed,
  walletFailed: ErrorTexts.somethingWrong,
} as const;

export const topupMessage = (mobile: string, currencyCode: string, amount: string) =>
  `Thank you for your Top-up on ${mobile}\nAmount ${currencyCode} ${amount}.`;

export type TravelSuccessParams = { hash: string; title: string; message: string };

export type PaymentDeps = {
  args: TravelRouteParams['PaymentScreen'] | undefined;
  travel: TravelApiService;
  makeApi(): Promise<WalletApi>;
  /** Read for each call that carries the key, never kept. */
  privateKey(): Promise<string | null>;
  /** The stored fiat currency ("inr" by default). */
  storedCurrency(): Promise<string>;
  toast(message: string): void;
  /** Puts the success screen in place of the payment. */
  showSuccess(params: TravelSuccessParams): void;
  /** Whether the device has a connection (the step's own check by default). */
  online?: () => Promise<boolean>;
};

/** The order this screen pays, read once from its arguments. */
type Order =
  | { kind: 'topup'; model: TopupRequestModle }
  | { kind: 'giftCard'; map: Record<string, unknown> }
  | { kind: 'booking'; booking: MyBookingData }
  | { kind: 'created'; order: BookingOrderModel }
  | { kind: 'none' };

/** A gift-card or top-up order the travel backend created for this screen, and its coin. */
type PlacedOrder = { id: string; coin: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An id as the backend gives it: a text, or a number written as text; empty otherwise. */
function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** quantity (whole) times unit price (decimal), exactly; null when either is no number. */
function giftCardAmount(map: Record<string, unknown>): Decimal | null {
  // The form hands the value field's text over untrimmed; blanks around a number change nothing.
  const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);
  const quantity = readDecimal(trimmed(map.quantity));
  const unitPrice = readDecimal(trimmed(map.unitPrice));
  if (!quantity || !unitPrice || quantity.scale !== 0) return null;
  return { units: quantity.units * unitPrice.units, scale: unitPrice.scale };
}

function readOrder(args: PaymentDeps['args']): Order {
  if (args?.['11']) return { kind: 'topup', model: args['11'] };
  if (args?.['12']) return { kind: 'giftCard', map: args['12'] };
  if (args?.['13']) return { kind: 'booking', booking: args['13'] };
  if (args?.['15']) {
    try {
      return { kind: 'created', order: BookingOrderModel.fromJson(args['15']) };
    } catch {
      return { kind: 'none' };
    }
  }
  return { kind: 'none' };
}

/**
 * Pays one travel order with a coin of the wallet: the balances valued in the order's currency,
 * the coin recorded on the travel backend (a booking's currency update, or a gift-card or top-up
 * order created with it), then the wallet backend's process of that order.
 *
 * One payment at a time; the process goes through the wallet's value step, so a lost answer is
 * never sent again and paying stays off for this order. There is no mPIN step here: the travel
 * frame is entered after one.
 */
export class PaymentController extends BaseTravelController {
  paymentLabel = '';
  balances: CurrencyData[] = [];
  selectedIndex = -1;
  /** The fiat code the balances are valued in, as the rows show it. */
  fiatCode = '';
  /** A gift-card or top-up order already created; a retry pays this one. */
  placed: PlacedOrder | null = null;

  /** The amount to pay in the order's own currency; null when the order's amount is no number. */
  readonly amount: Decimal | null;
  private readonly order: Order;
  private readonly step: ValueStep;
  private walletApi: Promise<WalletApi> | null = null;
  private balanceAsked = false;

  constructor(private readonly deps: PaymentDeps) {
    super(deps.travel);
    this.order = readOrder(deps.args);
    const { amount, label } = this.amountAndLabel();
    this.amount = amount;
    this.paymentLabel = label;
    this.step = new ValueStep({
      privateKey: deps.privateKey,
      ...(deps.online ? { online: deps.online } : {}),
    });
    makeObservable(this, {
      paymentLabel: observable,
      balances: observableRef,
      selectedIndex: observable,
      fiatCode: observable,
      placed: observableRef,
      paymentOff: computed,
      paymentUnknown: computed,
      onChangeRadio: action,
    });
  }

  /** After a process whose answer was lost, this order is not paid again from here. */
  get paymentUnknown(): boolean {
    return this.step.lost;
  }

  /** "Proceed" does nothing: a call runs, or the last payment's answer was lost. */
  get paymentOff(): boolean {
    return this.loading || this.step.off;
  }

  /** Whether a row can be chosen: its fiat value, as the answer gives it, covers the amount. */
  isEnabled(index: number): boolean {
    const row = this.balances[index];
    if (!row || this.amount === null || this.order.kind === 'none') return false;
    // The created order carries its coin: only that coin can pay it.
    if (this.placed && this.placed.coin !== row.name) return false;
    return compareDecimal(this.amount, row.exactFiat) <= 0;
  }

  private amountAndLabel(): { amount: Decimal | null; label: string } {
    const shown = (currency: string | null, amount: Decimal | null) =>
      `${currency ?? ''} ${amount ? formatDecimal(amount, 1) : ''}`;
    switch (this.order.kind) {
      case 'topup': {
        const { model } = this.order;
        return { amount: readDecimal(model.amount), label: `${model.currencyCode} ${model.amount ?? ''}` };
      }
      case 'giftCard': {
        const amount = giftCardAmount(this.order.map);
        return { amount, label: shown(textOf(this.order.map.currencyCode), amount) };
      }
      case 'booking': {
        const amount = readDecimal(this.order.booking.sub_amount);
        return { amount, label: shown(this.order.booking.currency, amount) };
      }
      case 'created': {
        const amount = readDecimal(this.order.order.sub_amount);
        return { amount, label: shown(this.order.order.currency, amount) };
      }
      case 'none':
        return { amount: null, label: '' };
    }
  }

  /** The order's own currency code, where it names one. */
  private orderCurrency(): string {
    switch (this.order.kind) {
      case 'topup':
        return this.order.model.currencyCode;
      case 'giftCard':
        return textOf(this.order.map.currencyCode);
      case 'booking':
        return this.order.booking.currency ?? '';
      case 'created':
        return this.order.order.currency ?? '';
      case 'none':
        return '';
    }
  }

  private wallet(): Promise<WalletApi> {
    this.walletApi ??= this.deps.makeApi();
    return this.walletApi;
  }

  /** The coin balances, valued in the order's currency (the stored one when it names none). */
  async getBalance(): Promise<void> {
    if (this.balanceAsked || this.loading) return;
    this.balanceAsked = true;
    this.setLoading(true);
    try {
      const code = this.orderCurrency() || (await this.deps.storedCurrency());
      runInAction(() => (this.fiatCode = code));
      let answer: JsonMap | null;
      try {
        answer = await readWithKey({
          api: () => this.wallet(),
          privateKey: this.deps.privateKey,
          path: 'balance',
          payload: ({ address }) => ({ user_addrs: address, currency: code.toLowerCase() }),
          keyAfter: 'user_addrs',
        });
      } catch (error) {
        return this.deps.toast(failureText(error));
      }
      if (answer === null) return this.deps.toast(PaymentTexts.noKey);
      if (answer.success === true) {
        const rows = decodeEach(answer.balance, CurrencyData.fromJson, 'A coin balance');
        runInAction(() => (this.balances = rows));
      } else {
        this.deps.toast(messageOf(answer) || PaymentTexts.walletFailed);
      }
    } finally {
      this.setLoading(false);
    }
  }

  onChangeRadio(index: number): void {
    if (this.loading || !this.isEnabled(index)) return;
    this.selectedIndex = index;
  }

  /** "Proceed". Busy from the tap on, so a second tap while it runs does nothing. */
  async onClickPay(): Promise<void> {
    if (this.paymentOff) return;
    const row = this.balances[this.selectedIndex];
    if (!row || !this.isEnabled(this.selectedIndex)) {
      this.deps.toast(PaymentTexts.selectCurrency);
      return;
    }
    this.setLoading(true);
    try {
      await this.generateOrder(row.name);
    } finally {
      this.setLoading(false);
    }
  }

  private async generateOrder(coin: string): Promise<void> {
    switch (this.order.kind) {
      case 'topup':
        return this.topupOrder(this.order.model, coin);
      case 'giftCard':
        return this.giftCardOrder(this.order.map, coin);
      case 'booking': {
        const { id, userAddress } = this.order.booking;
        return this.bookingPayment(id ?? '', userAddress ?? '', coin);
      }
      case 'created': {
        const { id, userAddress } = this.order.order;
        return this.bookingPayment(id ?? '', userAddress ?? '', coin);
      }
      case 'none':
        return this.deps.toast(PaymentTexts.travelFailed);
    }
  }

  /** The payer of an order must be this wallet: its key goes out with the order's address. */
  private async isOwnOrder(payer: string): Promise<boolean> {
    let own: string;
    try {
      own = await (await this.wallet()).getAddress();
    } catch {
      own = '';
    }
    if (payer !== '' && own !== '' && payer.toLowerCase() === own.toLowerCase()) return true;
    this.deps.toast(PaymentTexts.notYourOrder);
    return false;
  }

  /** A new booking ("15") or an approved one ("13"): the currency update, then the process. */
  private async bookingPayment(orderId: string, payer: string, coin: string): Promise<void> {
    if (orderId === '') return this.deps.toast(PaymentTexts.travelFailed);
    if (!(await this.isOwnOrder(payer))) return;
    const update = await this.deps.travel.put(`auth/updatecurrency?id=${encodeURIComponent(orderId)}`, {
      currency: coin,
    });
    const processId = idOf(update.extras._id);
    if (update.extras.success !== true || processId === '') {
      return this.deps.toast(textOf(update.data) || PaymentTexts.travelFailed);
    }
    const paid = await this.process(payer, processId);
    if (paid === null) return;
    notifyBookingPaid();
    this.deps.showSuccess({
      hash: paid,
      title: PaymentTexts.bookingTitle,
      message: PaymentTexts.bookingMessage,
    });
  }

  private async giftCardOrder(map: Record<string, unknown>, coin: string): Promise<void> {
    const payer = textOf(map.userAddress);
    if (!(await this.isOwnOrder(payer))) return;
    const placed =
      this.placed ??
      (await this.placeOrder('auth/makeconnectionforpg_giftcard', { ...map, currency_name: coin }, coin));
    if (!placed) return;
    const paid = await this.process(payer, placed.id);
    if (paid === null) return;
    this.deps.showSuccess({
      hash: paid,
      title: PaymentTexts.giftCardTitle,
      message: PaymentTexts.giftCardMessage,
    });
  }

  private async topupOrder(model: TopupRequestModle, coin: string): Promise<void> {
    const payer = model.userAddress ?? '';
    if (!(await this.isOwnOrder(payer))) return;
    // The order that goes out carries the coin; the screen's own record stays as it came.
    const withCoin = new TopupRequestModle({ ...model, currencyName: coin });
    const placed =
      this.placed ?? (await this.placeOrder('auth/makeconnectionforpg', withCoin.toJson(), coin));
    if (!placed) return;
    const paid = await this.process(payer, placed.id);
    if (paid === null) return;
    this.deps.showSuccess({
      hash: paid,
      title: PaymentTexts.topupTitle,
      message: topupMessage(model.recieverMobile ?? '', model.currencyCode, model.amount ?? ''),
    });
  }

  /**
   * Creates the gift-card or top-up order with the chosen coin and keeps it for the screen's
   * life. Only an answer that names the order (and, where it says, succeeded) is an order.
   */
  private async placeOrder(path: string, payload: unknown, coin: string): Promise<PlacedOrder | null> {
    const answer = await this.deps.travel.post(path, { payload, dataKey: 'message' });
    if (answer.failed) return null; // the client has shown why
    const created = isJsonMap(answer.data) ? answer.data : null;
    const id = created ? idOf(created._id) : '';
    const refused = 'success' in answer.extras && answer.extras.success !== true;
    if (refused || id === '') {
      this.deps.toast(textOf(answer.data) || PaymentTexts.travelFailed);
      return null;
    }
    const placed = { id, coin };
    runInAction(() => (this.placed = placed));
    return placed;
  }

  /** The wallet backend's process of an order: its hash when accepted, null otherwise. */
  private async process(payer: string, orderId: string): Promise<string | null> {
    const outcome: StepOutcome = await this.step.run({
      api: this.wallet(),
      path: 'travel/service/process',
      // The step puts the key in its place for the one call.
      payload: () => ({ user_addrs: payer, orderId }),
    });
    switch (outcome.kind) {
      case 'accepted':
        return outcome.hash;
      case 'refused':
        this.deps.toast(outcome.message || PaymentTexts.walletFailed);
        return null;
      case 'unknown':
        this.deps.toast(PaymentTexts.maybePaid);
        return null;
      case 'notSent':
        this.deps.toast(
          outcome.reason === 'noKey'
            ? PaymentTexts.noKey
            : outcome.reason === 'offline'
              ? ErrorTexts.connection
              : PaymentTexts.walletFailed,
        );
        return null;
      case 'skipped':
        return null;
    }
  }
}
