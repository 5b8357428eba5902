/*
 * Checks the address rules of the payment page as plain functions, without rendering anything.
 * Tables pair an address with the expected answer, first for prefix matching alone, then for the
 * full decision, then for the outcome read from the query. The last group works at the length
 * bound, where an address is either refused unparsed or decided in full.
 */
import {
  isUnderPrefix,
  MAX_ADDRESS_LENGTH,
  outcomeOf,
  paymentStep,
  type PaymentRules,
} from './paymentNavigation';

/**
 * The two prefixes differ in their host, and origins are compared whole, so neither covers the
 * other and both have to be listed.
 */
const FULL = 'https://www.zivrapay.com/wallet';
const BARE = 'https://zivrapay.com/wallet';

// Matching goes by parsed origin first and path second. Upper-case hosts and an explicit 443 pass
// because URL parsing normalises them, while text before an "@" is user information and leaves the
// host after it to be compared. "/walletx" fails because a longer path has to start with
// "/wallet/".
describe('the return-address matcher', () => {
  test.each([
    ['the full prefix itself', 'https://www.zivrapay.com/wallet', true],
    ['the bare prefix itself', 'https://zivrapay.com/wallet', true],
    ['a trailing slash', 'https://zivrapay.com/wallet/', true],
    ['a page below', 'https://www.zivrapay.com/wallet/done?status=paid', true],
    ['a query and a fragment', 'https://zivrapay.com/wallet?status=cancelled#top', true],
    ['upper-case host', 'https://WWW.ZivraPay.com/wallet', true],
    ['the default port spelled out', 'https://zivrapay.com:443/wallet', true],
    ['a path that only starts the same', 'https://zivrapay.com/walletx', false],
    ['a path that only starts the same, below', 'https://zivrapay.com/wallet-evil/wallet', false],
    ['plain http', 'http://zivrapay.com/wallet', false],
    ['another port', 'https://zivrapay.com:8443/wallet', false],
    ['a look-alike host ending', 'https://evilzivrapay.com/wallet', false],
    ['the host as a subdomain of another', 'https://zivrapay.com.evil.example/wallet', false],
    ['the host in the user part', 'https://zivrapay.com@evil.example/wallet', false],
    [
      'the prefix in the query of another site',
      'https://evil.example/?next=https://zivrapay.com/wallet',
      false,
    ],
    ['the prefix in the path of another site', 'https://evil.example/https://zivrapay.com/wallet', false],
    ['a parent path', 'https://zivrapay.com/', false],
    ['not an address', 'zivrapay.com/wallet', false],
  ])('%s', (_name, address, matches) => {
    // One matching prefix is enough, the same way paymentStep goes through its list.
    expect([FULL, BARE].some((prefix) => isUnderPrefix(address, prefix))).toBe(matches);
  });

  test('a relative prefix is taken on the payment page origin', () => {
    const page = 'http://127.0.0.1:4000/buy/pay?ref=1';
    expect(isUnderPrefix('http://127.0.0.1:4000/buy/return?status=paid', '/buy/return', page)).toBe(true);
    expect(isUnderPrefix('http://127.0.0.1:4001/buy/return', '/buy/return', page)).toBe(false);
    expect(isUnderPrefix('http://127.0.0.1:4000/buy/return-bare', '/buy/return', page)).toBe(false);
    // An empty prefix would resolve to the payment page's own address, so it is turned down before
    // parsing.
    expect(isUnderPrefix('http://127.0.0.1:4000/buy/return', '', page)).toBe(false);
  });
});

describe('what the payment page may do', () => {
  // No watchableOrigin is set, which counts as a frame that can watch every origin.
  const rules: PaymentRules = {
    pageUrl: 'https://pay.example.com/checkout/42',
    returnPrefixes: [FULL, BARE],
    allowPlainHttp: false,
  };
  // The http row is a web address but not a secure one, so it goes outside with its parsed href.
  // Script, data and app schemes parse too, yet stop at the protocol check, and "::" does not
  // parse at all.
  test.each([
    ['its own pages', 'https://pay.example.com/checkout/42/card', { kind: 'load' }],
    ['a card check on another host', 'https://bank.example/3ds', { kind: 'load' }],
    ['a gateway on a look-alike host', 'https://pay.example.com.evil.example/', { kind: 'load' }],
    ['a return address', `${BARE}?status=paid`, { kind: 'return', outcome: 'done' }],
    [
      'its own host over http',
      'http://pay.example.com/checkout',
      { kind: 'outside', url: 'http://pay.example.com/checkout' },
    ],
    ['a script address', 'javascript:alert(1)', { kind: 'block' }],
    ['a data address', 'data:text/html,<script>1</script>', { kind: 'block' }],
    ['an app scheme', 'intent://pay#Intent;end', { kind: 'block' }],
    ['no address', '::', { kind: 'block' }],
  ])('%s', (_name, address, step) => {
    expect(paymentStep(address, rules)).toEqual(step);
  });

  test('where the frame watches one origin only, every other origin opens outside', () => {
    const browser = { ...rules, watchableOrigin: 'https://pay.example.com' };
    expect(paymentStep('https://pay.example.com/checkout/42/card', browser)).toEqual({ kind: 'load' });
    expect(paymentStep('https://bank.example/3ds', browser)).toEqual({
      kind: 'outside',
      url: 'https://bank.example/3ds',
    });
    // This origin is not the watched one either, but return prefixes are tested before origins, so
    // the payment still ends inside the app.
    expect(paymentStep(`${FULL}/done`, browser).kind).toBe('return');
  });

  test('the sandbox build loads plain http too', () => {
    const sandbox = {
      pageUrl: 'http://127.0.0.1:4000/buy/pay?ref=1',
      returnPrefixes: ['/buy/return'],
      allowPlainHttp: true,
    };
    expect(paymentStep('http://127.0.0.1:4000/buy/pay/done', sandbox)).toEqual({ kind: 'load' });
    expect(paymentStep('http://localhost:4000/buy/pay', sandbox).kind).toBe('load');
    // The sandbox switch widens http only; ftp is refused by the protocol check before the switch
    // is read.
    expect(paymentStep('ftp://127.0.0.1:4000/buy/pay', sandbox).kind).toBe('block');
    expect(paymentStep('http://127.0.0.1:4000/buy/return?status=failed', sandbox)).toEqual({
      kind: 'return',
      outcome: 'failed',
    });
  });
});

// The status is lower-cased before it is compared, so "CANCELED" counts. A missing or unknown
// status falls through to "done".
test.each([
  ['?status=paid', 'done'],
  ['', 'done'],
  ['?status=somethingelse', 'done'],
  ['?status=cancelled', 'cancelled'],
  ['?status=CANCELED', 'cancelled'],
  ['?status=failed', 'failed'],
  ['?status=declined', 'failed'],
])('the outcome of a return address with %j is %s', (query, outcome) => {
  expect(outcomeOf(`${BARE}${query}`)).toBe(outcome);
});

describe('long addresses', () => {
  const rules: PaymentRules = {
    pageUrl: 'https://pay.example.com/',
    returnPrefixes: [FULL],
    allowPlainHttp: false,
  };
  /** `head` padded with `fill` and ended by `tail` to exactly `length` characters. */
  const padded = (head: string, fill: string, tail: string, length: number) =>
    head + fill.repeat(length - head.length - tail.length) + tail;

  test('an address over the bound is refused before any pattern runs', () => {
    // The head is 32 characters long, so 65,505 letters are added to reach 65,537, one over the
    // bound. The address is otherwise a valid return address, so its length alone gets it refused.
    const over = padded(`${FULL}/`, 'a', '', MAX_ADDRESS_LENGTH + 1);
    // These spies sit on the shared prototypes and see calls from any code that runs meanwhile, so
    // they are put back in the finally block even when an expectation fails.
    const replace = jest.spyOn(String.prototype, 'replace');
    const match = jest.spyOn(RegExp.prototype, 'exec');
    try {
      expect(paymentStep(over, rules)).toEqual({ kind: 'block' });
      // isUnderPrefix checks the length itself, so it refuses the address without help from
      // paymentStep.
      expect(isUnderPrefix(over, FULL)).toBe(false);
      expect(replace).not.toHaveBeenCalled();
      expect(match).not.toHaveBeenCalled();
    } finally {
      replace.mockRestore();
      match.mockRestore();
    }
  });

  // Long runs of slashes are the costly input for trimming a path. In the first row the final "x"
  // stops the trim at once and the path still starts with "/wallet/"; in the second the trim walks
  // back over the whole run to "/wallet".
  test.each([
    [
      'slashes then a page',
      padded(`${FULL}/`, '/', 'x', MAX_ADDRESS_LENGTH),
      { kind: 'return', outcome: 'done' },
    ],
    [
      'slashes to the end',
      padded(`${FULL}`, '/', '', MAX_ADDRESS_LENGTH),
      { kind: 'return', outcome: 'done' },
    ],
    [
      'slashes on another path',
      padded('https://pay.example.com/', '/', 'x', MAX_ADDRESS_LENGTH),
      { kind: 'load' },
    ],
  ])("an address of the bound's size, %s, is decided", (_name, address, step) => {
    // The bound itself is allowed, since only a greater length is refused.
    expect(address.length).toBe(MAX_ADDRESS_LENGTH);
    // Splitting gives one piece more than there are slashes, which proves that the row really is
    // mostly slashes.
    expect(address.split('/').length).toBeGreaterThan(60_000);
    expect(paymentStep(address, rules)).toEqual(step);
  });
});
