/*
 * Runs the KYC gate on faked dependencies that write their visible effects into one list, so a
 * case checks both what happened and in which order. `gate` wraps the checker around a single
 * prepared answer or error. Each table case first compares the effects of the check, then presses
 * the dialog button and compares what that adds.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';

import { CheckKyc, KYC_STATUS_PATH, KycGateTexts, type CheckKycDeps } from './CheckKyc';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

function gate(answer: JsonMap | Error) {
  const calls: string[] = [];
  const sent: [string, JsonMap][] = [];
  // Set only when a dialog is shown. Cases without a dialog can still call `press`, which then
  // does nothing.
  let press: (() => void) | null = null;
  const deps: CheckKycDeps = {
    makeApi: async () => ({
      getAddress: async () => ADDRESS,
      encryptAndSendData: async (path: string, payload: JsonMap) => {
        sent.push([path, payload]);
        // Throwing here sends the gate into its catch branch, whatever the kind of error.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    toast: (message) => calls.push(`toast ${message}`),
    dialog: (message, buttonText, onPress) => {
      calls.push(`dialog ${message} [${buttonText}]`);
      press = onPress;
    },
    closeRoute: (key) => calls.push(`close ${key}`),
    openKycIntro: () => calls.push('intro'),
  };
  return { check: new CheckKyc(deps), calls, sent, press: () => press?.() };
}

/**
 * `kyc` is `unknown` so that a case can pass the number 1, which the gate must not take for the
 * text "1".
 */
const needed = (kyc: unknown) => ({ success: true, kycRequired: true, kyc, statusResult: 'Do your KYC' });

describe('the KYC gate', () => {
  // The columns are the case name, whether the caller is blocked, the answer, the effects of the
  // check, and the effects of pressing the button afterwards.
  test.each<[string, boolean, JsonMap | Error, string[], string[]]>([
    ['done', false, needed('1'), [], []],
    ['not required', false, { success: true, kycRequired: false, kyc: '0' }, [], []],
    ['neither required nor not', true, { success: true, kyc: '1' }, [], []],
    [
      'under review',
      true,
      needed('4'),
      ['close caller', 'dialog Do your KYC [Submit KYC]'],
      [`toast ${KycGateTexts.underReview}`],
    ],
    ['not submitted', true, needed('0'), ['close caller', 'dialog Do your KYC [Submit KYC]'], ['intro']],
    ['rejected', true, needed('2'), ['close caller', 'dialog Do your KYC [Submit KYC]'], ['intro']],
    [
      'done as a number is not the text "1"',
      true,
      needed(1),
      ['close caller', 'dialog Do your KYC [Submit KYC]'],
      ['intro'],
    ],
    ['refused', true, { success: false, message: 'no' }, [], []],
    ['without success', true, { kycRequired: true, kyc: '0' }, [], []],
    [
      'lost in transport',
      true,
      new HttpError('Please check your internet connection.'),
      [`toast ${KycGateTexts.offline}`],
      [],
    ],
    ['failing to decode', true, new SyntaxError('bad'), [`toast ${KycGateTexts.offline}`], []],
  ])('%s: blocks %s', async (_name, blocks, answer, shown, afterPress) => {
    const { check, calls, press } = gate(answer);
    await expect(check.checkKYCStatus({ routeKey: 'caller' })).resolves.toBe(blocks);
    // Order matters: the caller's route is closed before the dialog opens.
    expect(calls).toEqual(shown);
    // Emptied so that the next comparison sees only what the press adds.
    calls.length = 0;
    press();
    expect(calls).toEqual(afterPress);
  });

  test('asks with the leading "/" path and the wallet address only', async () => {
    const { check, sent } = gate(needed('1'));
    await check.checkKYCStatus({ routeKey: 'caller' });
    // Comparing the whole list also proves that one check sends one request.
    expect(sent).toEqual([[KYC_STATUS_PATH, { user_addrs: ADDRESS }]]);
    // The path is spelled out because the comparison above uses the constant and would still pass
    // if its value changed.
    expect(KYC_STATUS_PATH).toBe('/user/kyc/status');
  });
});
