import type { SandboxState } from '../state';
import { missingKeys, ok, refuse, wrongTypes, type WalletAnswer, type WalletRoute } from './types';

/** Where the payment page sends the user back: the app's sandbox return prefixes. */
export const RETURN_PREFIXES = { full: '/buy/return', bare: '/buy/return-bare' } as const;
export const PAY_PAGE = '/buy/pay';

const CURRENCY_CODES = ['zvr', 'matic', 'eth', 'trx', 'usdt', 'usdterc20', 'usdttrc20'];

export type PaymentStatus = 'open' | 'paid' | 'cancelled' | 'failed';
export type Payment = {
  ref: string;
  address: string;
  amount: string;
  currency: string;
  status: PaymentStatus;
};

export const paymentsOf = (state: SandboxState): Map<string, Payment> =>
  state.slot('buy.payments', () => new Map());

/**
 * "payment/getway/url" {"user_addrs", "amount" (whole units, as text), "currency"}: the address
 * of the sandbox's payment page for a new payment. Knobs: "buy.refused" (a message) refuses,
 * "buy.drop" drops the connection, "buy.url" answers that address instead. The page's knobs:
 * "buy.returnVia" "bare" returns through the second prefix, "buy.redirect" (a status) makes the
 * page itself a server redirect to the return address, "buy.redirectAway" (an address) a server
 * redirect to that address.
 */
export const buyRoutes: Record<string, WalletRoute> = {
  'payment/getway/url': ({ payload, headers }, state): WalletAnswer => {
    const keys = ['user_addrs', 'amount', 'currency'];
    const bad = missingKeys(payload, keys) ?? wrongTypes(payload, keys);
    if (bad) return bad;
    if (state.data.get('buy.drop') === true) return { drop: true };
    const refused = state.data.get('buy.refused');
    if (typeof refused === 'string') return refuse(refused);
    const amount = String(payload.amount);
    const currency = String(payload.currency);
    if (!/^\d+$/.test(amount) || !/[1-9]/.test(amount)) return refuse('Invalid amount');
    if (!CURRENCY_CODES.includes(currency)) return refuse('Unsupported currency');
    const payments = paymentsOf(state);
    const ref = `pay-${payments.size + 1}`;
    payments.set(ref, { ref, address: String(payload.user_addrs), amount, currency, status: 'open' });
    const override = state.data.get('buy.url');
    // The page lives on the sandbox itself, as the app reached it.
    const host = headers.host ?? headers.Host ?? '127.0.0.1';
    return ok({ url: typeof override === 'string' ? override : `http://${host}${PAY_PAGE}?ref=${ref}` });
  },
};

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Where "Pay" or "Cancel" lands: the return prefix with the outcome and the reference. */
export function returnAddress(state: SandboxState, ref: string, status: PaymentStatus): string {
  const prefix = state.data.get('buy.returnVia') === 'bare' ? RETURN_PREFIXES.bare : RETURN_PREFIXES.full;
  return `${prefix}?status=${encodeURIComponent(status)}&ref=${encodeURIComponent(ref)}`;
}

/** The payment page of `ref`, or null when there is no such payment. */
export function paymentPage(state: SandboxState, ref: string): string | null {
  const payment = paymentsOf(state).get(ref);
  if (!payment) return null;
  const pay = returnAddress(state, ref, 'paid');
  const cancel = returnAddress(state, ref, 'cancelled');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Sandbox payment</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px;background:#EBEBEB">
<h1 style="font-size:20px">Sandbox payment</h1>
<p data-testid="pay-amount">${escape(payment.amount)} for ${escape(payment.currency.toUpperCase())}</p>
<p data-testid="pay-ref">${escape(ref)}</p>
<button id="pay" style="font-size:18px;padding:12px 24px;margin-right:12px">Pay</button>
<button id="cancel" style="font-size:18px;padding:12px 24px">Cancel</button>
<p><a id="help" href="https://help.example.invalid/payments">Payment help</a></p>
<script>
function finish(status, target) {
  fetch(${JSON.stringify(`${PAY_PAGE}/complete`)}, { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ref: ${JSON.stringify(ref)}, status: status }) })
    .finally(function () { location.href = target; });
}
document.getElementById('pay').onclick = function () { finish('paid', ${JSON.stringify(pay)}); };
document.getElementById('cancel').onclick = function () { finish('cancelled', ${JSON.stringify(cancel)}); };
</script></body></html>`;
}

/** Records what the page's buttons said of a payment; false for an unknown payment or word. */
export function completePayment(state: SandboxState, body: unknown): boolean {
  const { ref, status } = (body ?? {}) as { ref?: unknown; status?: unknown };
  const payment = typeof ref === 'string' ? paymentsOf(state).get(ref) : undefined;
  if (!payment || (status !== 'paid' && status !== 'cancelled' && status !== 'failed')) return false;
  payment.status = status;
  return true;
}

/** What the return addresses show if a browser ever gets there: the app closes the page first. */
export const RETURN_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Back to the wallet</title></head><body style="font-family:sans-serif;padding:24px">Back to the wallet</body></html>';
